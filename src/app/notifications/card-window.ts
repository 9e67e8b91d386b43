/** A card not measured yet is taken to be as high as a drawn card of a booking with worker and service. */
export const CARD_HEIGHT_GUESS = 190;

/** How far beyond the visible part of the list the cards are made, so that a scroll finds them made. */
export const WINDOW_MARGIN_PX = 600;

/** The part of the list in view, in pixels from the list's top. */
export interface ListView {
  top: number;
  bottom: number;
}

/**
 * The entries whose cards exist, from `start` up to `end` (whole rows), and the heights of the
 * rows above and below them, which stand in for the cards not made.
 */
export interface CardRange {
  start: number;
  end: number;
  above: number;
  below: number;
}

/**
 * Which cards of a long list exist: those of the rows near the view. A list of a thousand
 * bookings then costs the phone a screenful of cards, in change detection, style, layout and
 * paint alike, however many arrive. Each card's height is kept once measured, so that the rows
 * above the view take the room they took when they were drawn, and the view does not jump.
 */
export class CardWindow<T> {
  private readonly heights = new Map<string, number>();

  constructor(private readonly key: (entry: T) => unknown) {}

  measured(key: unknown, height: number): void {
    if (height > 0) {
      this.heights.set(String(key), height);
    }
  }

  /** The whole list when there is no view to follow (the screen not laid out yet). */
  range(list: readonly T[], columns: number, view: ListView | null): CardRange {
    if (!view || list.length === 0) {
      return { start: 0, end: list.length, above: 0, below: 0 };
    }
    const from = view.top - WINDOW_MARGIN_PX;
    const to = view.bottom + WINDOW_MARGIN_PX;
    let top = 0;
    let start = -1;
    let end = list.length;
    let above = 0;
    let below = 0;
    for (let row = 0; row * columns < list.length; row++) {
      const first = row * columns;
      const height = this.rowHeight(list, first, Math.min(first + columns, list.length));
      if (start < 0 && top + height > from) {
        start = first;
        above = top;
      }
      if (start >= 0 && end === list.length && top >= to) {
        end = first;
      }
      if (end !== list.length) {
        below += height;
      }
      top += height;
    }
    if (start < 0) {
      // Scrolled past every row (the list has just grown shorter): its last rows are drawn.
      start = Math.max(0, (Math.ceil(list.length / columns) - 1) * columns);
      end = list.length;
      above = 0;
      for (let i = 0; i < start; i += columns) {
        above += this.rowHeight(list, i, i + columns);
      }
      below = 0;
    }
    return { start, end, above, below };
  }

  private rowHeight(list: readonly T[], from: number, to: number): number {
    let height = 0;
    for (let i = from; i < to; i++) {
      height = Math.max(height, this.heights.get(String(this.key(list[i]))) ?? CARD_HEIGHT_GUESS);
    }
    return height;
  }
}
