import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { AppLogger } from '@/utils/app_logger';
import type { JsonNumber } from '@/utils/json';

/** What a card collects: the model's id and its lasting collect flag. */
export interface Collectable {
  id?: JsonNumber;
  isCollection?: boolean;
}

type CollectApi = Pick<AppHttpClient, 'collect' | 'cancelCollect'>;

/**
 * The collect toggle of a card. The flag and icon flip only when the call succeeds; a tap while a
 * call is in flight is ignored, so two quick taps can't send two calls of the same kind.
 */
export class CollectToggle {
  /** Mirrors the model's flag for the icon. */
  collected: boolean;
  /** A call is on its way. */
  busy = false;

  constructor(
    private readonly model: Collectable,
    /** "11" topic, "10" event. */
    private readonly entityType: string,
    private readonly api: CollectApi = appHttpClient,
  ) {
    this.collected = model.isCollection === true;
    makeObservable<CollectToggle, 'settle' | 'setBusy'>(this, {
      collected: observable,
      busy: observable,
      settle: action,
      setBusy: action,
    });
  }

  /** Collects, or cancels when the model is collected; resolves when the call has ended. */
  async toggle(): Promise<void> {
    if (this.busy) return;
    const cancel = this.model.isCollection === true;
    this.setBusy(true);
    try {
      if (cancel) await this.api.cancelCollect(this.model.id, this.entityType);
      else await this.api.collect(this.model.id, this.entityType);
      this.settle(!cancel);
    } catch (error) {
      // The request layer has told the reader; the flag stays as it was.
      AppLogger.e('collect failed', { error });
      this.setBusy(false);
    }
  }

  private settle(collected: boolean): void {
    this.model.isCollection = collected;
    this.collected = collected;
    this.busy = false;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}

/** One toggle per shown model: a new model (the row reused for another item) gets its own. */
export function useCollectToggle(model: Collectable, entityType: string): CollectToggle {
  const [state, setState] = useState(() => ({ model, toggle: new CollectToggle(model, entityType) }));
  if (state.model !== model) {
    const next = { model, toggle: new CollectToggle(model, entityType) };
    setState(next);
    return next.toggle;
  }
  return state.toggle;
}
