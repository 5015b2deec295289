// Small seeded generator (mulberry32): the same seed gives the same fixtures on every run.
export class Random {
  /**
   * Holds an unsigned 32-bit value and moves on with every draw, so adding or dropping one draw
   * changes all results after it.
   */
  private state: number;

  constructor(seed: number) {
    // Keeps the low 32 bits as unsigned: a seed of -1 becomes 4294967295, and a fraction is cut
    // off.
    this.state = seed >>> 0;
  }

  /**
   * Dividing an unsigned 32-bit value by 2^32 keeps the result at 0 or more and below 1, which the
   * index arithmetic in the other methods relies on.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let x = this.state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Both ends are included: for int(1, 6), a draw of 0.99 gives 1 + floor(5.94) = 6.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * An empty list makes the index 0 and the item undefined, hence the throw; an undefined element
   * that is drawn throws too.
   */
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /**
   * Draws without repeats by cutting items out of a copy, so the caller's list stays whole; a
   * count above the list's length returns all the items, shuffled.
   */
  sample<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    const out: T[] = [];
    while (out.length < count && pool.length > 0) {
      out.push(pool.splice(Math.floor(this.next() * pool.length), 1)[0] as T);
    }
    return out;
  }
}

const shanghaiOffsetMs = 8 * 3_600_000;

// Date-time texts as the service writes them: "2025-06-15 10:00:00", Shanghai time.
export function timeText(ms: number): string {
  // Shifts the instant by eight hours and then reads it as UTC: 02:00:00 UTC prints as 10:00:00.
  // The slice drops the milliseconds and the "Z".
  return new Date(ms + shanghaiOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}
