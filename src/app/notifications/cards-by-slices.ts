/** New cards drawn in one frame at most: a long list that arrives at once is drawn over several frames. */
export const CARDS_PER_FRAME = 12;

/**
 * Which entries of a list have their cards drawn: every entry already drawn keeps its card, and at
 * most `perFrame` others get one at each call, in list order. A thousand bookings arriving at once
 * cost a frame per slice, not one frame for all.
 */
export class CardsBySlices<T> {
  private drawn = new Set<unknown>();

  constructor(
    private readonly key: (entry: T) => unknown,
    private readonly perFrame = CARDS_PER_FRAME,
  ) {}

  /** The entries to draw now, and whether some still wait for a later frame. */
  next(list: readonly T[]): { shown: T[]; more: boolean } {
    const drawn = new Set<unknown>();
    const shown: T[] = [];
    let fresh = 0;
    let more = false;
    for (const entry of list) {
      const key = this.key(entry);
      if (this.drawn.has(key) || fresh < this.perFrame) {
        fresh += this.drawn.has(key) ? 0 : 1;
        drawn.add(key);
        shown.push(entry);
      } else {
        more = true;
      }
    }
    this.drawn = drawn;
    return { shown, more };
  }
}
