import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import { AppPagedList } from '@/utils/app_list_page_state';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { type JsonNumber, jsonNumberValue, jsonTextForm } from '@/utils/json';

/** One page of a personal list as the server sends it. */
export interface PersonalPage<T> {
  list?: T[];
  total?: JsonNumber;
  hasMore?: boolean;
}

/** A paged personal list, ten a page, to the server's end; `onPage` sees every answer taken. */
export class PersonalListState<T> extends AppPagedList<T> {
  constructor(
    fetch: (page: number, size: number) => Promise<PersonalPage<T>>,
    onPage: (answer: PersonalPage<T>) => void = () => {},
  ) {
    super(async (page, size) => {
      const answer = await fetch(page, size);
      onPage(answer);
      return answer;
    });
    this.pageSize = 10;
  }

  /** Empties the list in place (the page state stays). */
  clear(): void {
    runInAction(() => this.items.clear());
  }
}

/**
 * The controller of a personal list: the loading, empty and failure views of its first load, then the paged rows.
 * Later reloads leave the page state as it is. Lists with a header keep the server's `total`.
 */
export abstract class PersonalListLogic<T> extends AppPageStateMixin(Controller) {
  readonly list: PersonalListState<T>;
  total = 0;

  constructor(fetch: (logic: PersonalListLogic<T>, page: number, size: number) => Promise<PersonalPage<T>>) {
    super();
    makeObservable(this, { total: observable, setTotal: action });
    // A total from a page answer that a later refresh overtook is harmless: the later one sets it again.
    this.list = new PersonalListState<T>(
      (page, size) => fetch(this, page, size),
      (answer) => this.setTotal(answer.total === undefined ? 0 : Math.trunc(jsonNumberValue(answer.total))),
    );
  }

  override onInit(): void {
    void this.initData();
  }

  override async getFutureData(): Promise<boolean> {
    await this.list.onRefreshList();
    return this.list.items.length > 0;
  }

  setTotal(total: number): void {
    this.total = Math.max(0, total);
  }
}

/**
 * The collect or like toggle of the rows: a flag flips only when its request succeeded, one request per row at a
 * time, and the header total follows (one less when undone, one more when redone).
 */
export class RowToggle<T extends object> {
  /** Rows whose mark was undone. */
  private readonly off = observable.set<T>();
  private readonly pending = new Set<T>();

  constructor(
    private readonly requests: { set: (item: T) => Promise<unknown>; clear: (item: T) => Promise<unknown> },
    private readonly onChange: (item: T, on: boolean) => void,
  ) {}

  isOn(item: T): boolean {
    return !this.off.has(item);
  }

  async toggle(item: T): Promise<void> {
    if (this.pending.has(item)) return;
    this.pending.add(item);
    const on = this.isOn(item);
    try {
      await (on ? this.requests.clear(item) : this.requests.set(item));
    } catch (error) {
      // The client has shown the server's message; nothing changes.
      AppLogger.e('toggle failed', { error });
      return;
    } finally {
      this.pending.delete(item);
    }
    runInAction(() => {
      if (on) this.off.add(item);
      else this.off.delete(item);
      this.onChange(item, !on);
    });
  }
}

/** An item's entity type as the decimal text the detail router and the toggles take. */
export function entityTypeText(type: JsonNumber | undefined): string {
  return type === undefined ? 'null' : jsonTextForm(type);
}
