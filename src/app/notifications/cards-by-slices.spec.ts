/*
 * Checks how a growing list is drawn in slices: each call of next keeps the entries already drawn
 * and adds at most one slice of new ones.
 */
import { CardsBySlices } from './cards-by-slices';

/**
 * Entries are their own keys, and a slice is 3.
 */
const slices = () => new CardsBySlices<number>((n) => n, 3);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('CardsBySlices', () => {
  it('draws a long list a slice at a time, in its order, until every entry is drawn', () => {
    const cards = slices();
    const list = range(1, 8);
    expect(cards.next(list)).toEqual({ shown: [1, 2, 3], more: true });
    expect(cards.next(list)).toEqual({ shown: [1, 2, 3, 4, 5, 6], more: true });
    expect(cards.next(list)).toEqual({ shown: list, more: false });
    expect(cards.next(list)).toEqual({ shown: list, more: false });
  });

  // With 1 and 2 drawn, the first row adds 10, 11 and 12, while 13 waits for another call.
  it.each([
    ['new entries ahead of the drawn ones', [10, 11, 12, 13, 1, 2], [10, 11, 12, 1, 2]],
    ['a drawn entry that left the list', [2], [2]],
    ['the drawn entries in another order', [2, 1], [2, 1]],
  ])('keeps the drawn cards with %s', (_case, list, shown) => {
    const cards = slices();
    cards.next([1, 2]);
    expect(cards.next(list).shown).toEqual(shown);
  });

  it('forgets an entry that left the list: back again, it counts as new', () => {
    const cards = slices();
    cards.next([1, 2, 3]);
    // Only 4 stays drawn, so the next call adds 1, 2 and 3 as new, and 5 has to wait.
    cards.next([4]);
    expect(cards.next([1, 2, 3, 4, 5])).toEqual({ shown: [1, 2, 3, 4], more: true });
  });
});
