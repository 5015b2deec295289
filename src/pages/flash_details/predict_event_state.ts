import { action, makeObservable, observable, observableRef } from 'mobx';
import { unawaited } from '@/framework/async';
import type { PredictEventModel } from '@/model/predict_event_model';
import { AppLogger } from '@/utils/app_logger';
import type { JsonNumber } from '@/utils/json';

/** The spinner turns for at least this long, so a quick answer still reads as a refresh. */
export const MIN_SPIN_MS = 500;

export interface PredictEventSource {
  getPredictEventSnapshot(id: JsonNumber): Promise<PredictEventModel | null>;
  getPredictEvent(slug: string): Promise<PredictEventModel>;
}

/**
 * The prediction card's state: the event as published, the event as fetched on request, and which
 * one shows. Results that come after `dispose` (the card left the screen) change nothing.
 */
export class PredictEventCardState {
  snapshot: PredictEventModel | null = null;
  live: PredictEventModel | null = null;
  liveFetchedAt: Date | null = null;
  showLatest = false;
  loading = true;
  /** A live fetch is under way; the refresh icon turns meanwhile. */
  toggling = false;
  expanded = false;
  /** The first load failed: the card stays hidden. */
  failed = false;
  private disposed = false;
  private started = false;

  constructor(
    readonly slug: string,
    readonly newsflashId: JsonNumber,
    /** Epoch milliseconds; 0 when the newsflash has none. */
    readonly publishTime: number,
    private readonly source: PredictEventSource,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<PredictEventCardState, 'set'>(this, {
      snapshot: observableRef,
      live: observableRef,
      liveFetchedAt: observableRef,
      showLatest: observable,
      loading: observable,
      toggling: observable,
      expanded: observable,
      failed: observable,
      set: action,
      toggleExpanded: action,
    });
  }

  /** The event the card shows: the live one in the latest view, else the published one. */
  get current(): PredictEventModel | null {
    return this.showLatest ? this.live : this.snapshot;
  }

  /** When the shown figures were taken. */
  get fetchedAt(): Date | null {
    return this.showLatest ? this.liveFetchedAt : new Date(this.publishTime);
  }

  private set(values: Partial<Pick<PredictEventCardState, WritableKey>>): void {
    if (!this.disposed) Object.assign(this, values);
  }

  /** The snapshot by newsflash id, else the event by slug as it is now. */
  async fetchInitialData(): Promise<void> {
    try {
      let event = await this.source.getPredictEventSnapshot(this.newsflashId);
      event ??= await this.source.getPredictEvent(this.slug);
      this.set({ snapshot: event, failed: false });
    } catch (error) {
      AppLogger.e(`[PredictEventCard] init fetch error: ${String(error)}`);
      this.set({ failed: true });
    } finally {
      this.set({ loading: false });
    }
  }

  /** Back to the published view at once, or to a freshly fetched live one; ignored while a fetch runs. */
  async toggleView(): Promise<void> {
    if (this.toggling) return;
    if (this.showLatest) {
      this.set({ showLatest: false });
      return;
    }
    this.set({ toggling: true });
    const startedAt = this.now();
    try {
      const event = await this.source.getPredictEvent(this.slug);
      this.set({ live: event, liveFetchedAt: new Date(this.now()), showLatest: true });
    } catch (error) {
      AppLogger.e(`[PredictEventCard] live fetch error: ${String(error)}`);
    }
    const elapsed = this.now() - startedAt;
    // A clock set back waits the whole time.
    const rest = elapsed < 0 ? MIN_SPIN_MS : Math.max(0, MIN_SPIN_MS - elapsed);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    this.set({ toggling: false });
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  /** The card is on screen: the first load starts once, however often the card is mounted again. */
  mount(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    unawaited(this.fetchInitialData(), 'prediction card');
  }

  dispose(): void {
    this.disposed = true;
  }
}

type WritableKey = 'snapshot' | 'live' | 'liveFetchedAt' | 'showLatest' | 'loading' | 'toggling' | 'failed';
