import { action, makeObservable, observable } from 'mobx';

/** An observable list that refuses an item whose key it already holds. */
export class DistinctRxList<T, K> {
  readonly items = observable.array<T>([], { deep: false });
  readonly keys = observable.set<K>();

  constructor(readonly keyOf: (item: T) => K) {
    makeObservable(this, { add: action, clear: action });
  }

  /** Appends the item unless its key is already held; a repeat is dropped silently. */
  add(item: T): void {
    const key = this.keyOf(item);
    if (this.keys.has(key)) return;
    this.keys.add(key);
    this.items.push(item);
  }

  clear(): void {
    this.keys.clear();
    this.items.clear();
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }
}
