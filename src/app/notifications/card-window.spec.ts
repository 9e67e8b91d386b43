/*
 * Checks which entries CardWindow turns into cards and how much room it leaves for the others.
 * Each test starts from a new window over plain numbers that are their own keys, so no measured
 * height passes from one test to the next.
 */
import { CARD_HEIGHT_GUESS, CardWindow, WINDOW_MARGIN_PX } from './card-window';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const windowOf = () => new CardWindow<number>((id) => id);
const H = CARD_HEIGHT_GUESS;

describe('CardWindow', () => {
  it('makes every card while there is no view to follow, or nothing to list', () => {
    expect(windowOf().range(list(100), 1, null)).toEqual({ start: 0, end: 100, above: 0, below: 0 });
    expect(windowOf().range([], 3, { top: 0, bottom: 700 })).toEqual({ start: 0, end: 0, above: 0, below: 0 });
  });

  // Scrolled to 5000 px in one column, the margins reach from 4400 to 6300. Row 23 is the first to
  // end beyond 4400 (24 * 190 = 4560), and row 34 the first to start at or after 6300 (34 * 190 =
  // 6460).
  it.each`
    case                             | columns | top     | start | end
    ${'at the top'}                  | ${1}    | ${0}    | ${0}  | ${7}
    ${'scrolled down'}               | ${1}    | ${5000} | ${23} | ${34}
    ${'at the top, three a row'}     | ${3}    | ${0}    | ${0}  | ${21}
    ${'scrolled down, three a row'}  | ${3}    | ${2000} | ${21} | ${54}
    ${'past the end of a short one'} | ${1}    | ${9e4}  | ${99} | ${100}
  `('makes the rows near the view $case, with room for the others', ({ columns, top, start, end }) => {
    const range = windowOf().range(list(100), columns, { top, bottom: top + 700 });
    expect(range).toMatchObject({ start, end });
    const rows = Math.ceil(100 / columns);
    expect(range.above).toBe((start / columns) * H);
    expect(range.below).toBe((rows - Math.ceil(end / columns)) * H);
    // The rows made cover the view and its margins, whole rows only.
    expect(start % columns).toBe(0);
    if (end < 100) {
      expect((end / columns) * H).toBeGreaterThanOrEqual(top + 700 + WINDOW_MARGIN_PX);
    }
  });

  it("keeps each measured card's height, a row taking its highest card's", () => {
    const cards = windowOf();
    // The first row's second card is the high one; cards of other lists do not count.
    cards.measured(2, 400);
    cards.measured(3, 100);
    // A height of 0 is not kept, so the third row still counts as 190 px.
    cards.measured(7, 0);
    const range = cards.range(list(30), 3, { top: 1000, bottom: 1300 });
    // Rows: 400, then 190 each; the view's margin starts at 400 px.
    expect(range).toMatchObject({ start: 3, above: 400 });
    // The margin now starts at 900 px; the fourth row is the first to end beyond it, at 400 + 3 *
    // 190 = 970.
    const scrolled = cards.range(list(30), 3, { top: 1500, bottom: 1800 });
    expect(scrolled).toMatchObject({ start: 9, above: 400 + 2 * H });
  });
});
