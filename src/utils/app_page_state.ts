import { action, makeObservable, observable } from 'mobx';
import { AppLogger } from './app_logger';

/** The state of a page that loads once: in this order. */
export enum AppPageStateEnum {
  loading = 0,
  empty = 1,
  error = 2,
  success = 3,
}

/** "AppPageStateEnum.loading" and so on. */
export function appPageStateText(state: AppPageStateEnum): string {
  return `AppPageStateEnum.${AppPageStateEnum[state]}`;
}

/** What the page-state view needs of its holder. */
export interface AppPageStateController {
  readonly pageState: AppPageStateEnum;
  initData(): Promise<void>;
  getFutureData(): Promise<boolean>;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin base takes any constructor arguments
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Adds the page-state members to a base class: `class HomeLogic extends AppPageStateMixin(Controller)`.
 * The subclass supplies `getFutureData`, which loads into its own observables and answers whether
 * there is anything to show.
 */
export function AppPageStateMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithPageState extends Base implements AppPageStateController {
    pageState: AppPageStateEnum = AppPageStateEnum.loading;
    /** Bumped by every run; only the newest run may set the final state. */
    private pageStateRun = 0;

    // biome-ignore lint/suspicious/noExplicitAny: forwarded as given
    constructor(...args: any[]) {
      super(...args);
      makeObservable<WithPageState, 'setPageState'>(this, {
        pageState: observable,
        setPageState: action,
      });
    }

    abstract getFutureData(): Promise<boolean>;

    /** One load: loading first, then success, empty or error. Never fails. */
    async initData(): Promise<void> {
      const run = ++this.pageStateRun;
      this.setPageState(AppPageStateEnum.loading);
      let next: AppPageStateEnum;
      try {
        next = (await this.getFutureData()) ? AppPageStateEnum.success : AppPageStateEnum.empty;
      } catch (error) {
        AppLogger.e('page load failed', { error });
        next = AppPageStateEnum.error;
      }
      // A retry started while this run was under way has the last word, however the two finish.
      if (run === this.pageStateRun) this.setPageState(next);
    }

    private setPageState(state: AppPageStateEnum): void {
      this.pageState = state;
    }
  }
  return WithPageState;
}

/**
 * A page-state holder around a loader function, for a view component to own
 * (`useState(() => new AppPageStateHolder(load))`).
 */
export class AppPageStateHolder extends AppPageStateMixin(Object) {
  constructor(private readonly load: () => Promise<boolean>) {
    super();
  }

  override getFutureData(): Promise<boolean> {
    return this.load();
  }
}
