/*
 * Exercises the pure functions behind a conversation's day groups: merging pages, adding and
 * removing messages, slicing older pages, splitting days by hour, and small checks on texts,
 * delete answers and markers. The grouping cases start from an empty `groups` array and let
 * `mergePage` fill it, since these functions change the array in place and return only a count or
 * a flag. Object identity is tested as well as content, because the OnPush components redraw when
 * they receive a new reference.
 */
import { ChatMessage } from '../../__models/chat-message.model';
import {
  addMessage,
  DayGroup,
  hourBlocks,
  limitedText,
  meansDeleted,
  mergePage,
  olderSlices,
  removeMessage,
  withoutClientMarks,
} from './chat-day-groups.rules';

/** A message at a local date-time "2026-12-28 09:05". */
const at = (id: number | string, local: string, sender = 'user'): ChatMessage => ({
  id: id as number,
  content: `m${id}`,
  sender,
  date_create: new Date(local.replace(' ', 'T')).toISOString(),
});

/**
 * One string per day, such as "28: 4,5", so a single comparison covers grouping, day order and
 * message order. A text id and a numeric id look the same here.
 */
const layout = (groups: DayGroup[]) => groups.map((g) => `${g.day.getDate()}: ${g.items.map((m) => m.id).join(',')}`);

describe('chat day groups', () => {
  it('groups a page by local calendar day, oldest day and oldest message first, whatever the answer order', () => {
    const groups: DayGroup[] = [];
    // Message 4 comes first, so the group of the 28th is created before that of the 27th; only the
    // sort at the end of the merge puts the 27th in front.
    mergePage(groups, [
      at(4, '2026-12-28 00:05'),
      at(3, '2026-12-27 23:55'),
      at(5, '2026-12-28 09:00'),
      at(2, '2026-12-27 10:00'),
    ]);
    expect(layout(groups)).toEqual(['27: 2,3', '28: 4,5']);
    expect(groups.every((g) => g.items.every((m) => m.date_create instanceof Date))).toBe(true);
  });

  it("writes each bubble's time as the phone's hour and minute, two digits each", () => {
    const groups: DayGroup[] = [];
    mergePage(groups, [at(1, '2026-12-28 00:00'), at(2, '2026-12-28 09:05'), at(3, '2026-12-28 23:59')]);
    // `at` turns local time into a UTC text and `clockTime` reads local hours back, so the
    // expected strings do not depend on the machine's time zone.
    expect(groups[0].items.map((m) => m.time)).toEqual(['00:00', '09:05', '23:59']);
  });

  it('merges an older page above, and a page that overlaps the one shown adds only the new messages', () => {
    const groups: DayGroup[] = [];
    mergePage(groups, [at(10, '2026-12-28 10:00'), at(11, '2026-12-28 11:00')]);
    const added = mergePage(groups, [
      at(8, '2026-12-26 08:00'),
      at(9, '2026-12-28 09:00'),
      at('10', '2026-12-28 10:00'),
    ]);
    // Two, not three: ids are compared as texts during a merge, so '10' matches the shown 10.
    expect(added).toBe(2);
    expect(layout(groups)).toEqual(['26: 8', '28: 9,10,11']);
  });

  it('cuts an older page into slices, its newest messages first, whatever the answer order', () => {
    const page = [
      at(1, '2026-12-27 23:50'),
      at(3, '2026-12-28 00:10'),
      at(2, '2026-12-28 00:05'),
      at(4, '2026-12-28 09:00'),
      at(5, '2026-12-28 09:01'),
    ];
    const ids = (slices: ChatMessage[][]) => slices.map((slice) => slice.map((m) => m.id));
    // With size 2 the cuts start at 0, 2 and 4 of the newest-first list, and the last slice takes
    // the remainder. Slices ignore day borders.
    expect(ids(olderSlices(page, 2))).toEqual([[5, 4], [3, 2], [1]]);
    expect(ids(olderSlices(page))).toEqual([[5, 4, 3, 2, 1]]);
    expect(olderSlices([])).toEqual([]);
  });

  it('gives a new list only to the days that a page, a new message or a removal changed', () => {
    const groups: DayGroup[] = [];
    mergePage(groups, [at(8, '2026-12-26 08:00'), at(10, '2026-12-27 10:00'), at(11, '2026-12-28 11:00')]);
    const [day26, day27, day28] = groups.map((g) => g.items);
    mergePage(groups, [at(9, '2026-12-27 09:00'), at(7, '2026-12-25 07:00')]);
    // The new day 25 sorts to the front, so each earlier day is now one index higher.
    expect(groups[1].items).toBe(day26);
    expect(groups[2].items).not.toBe(day27);
    expect(groups[3].items).toBe(day28);
    addMessage(groups, at(12, '2026-12-28 12:00'));
    expect(groups[1].items).toBe(day26);
    expect(groups[3].items).not.toBe(day28);
    const [, kept26, changed27] = groups.map((g) => g.items);
    removeMessage(groups, 9);
    expect(groups[1].items).toBe(kept26);
    expect(groups[2].items).not.toBe(changed27);
    expect(layout(groups)).toEqual(['25: 7', '26: 8', '27: 10', '28: 11,12']);
  });

  it('splits a day by hour, and keeps the block of each hour whose messages stayed the same', () => {
    const groups: DayGroup[] = [];
    mergePage(groups, [at(3, '2026-12-28 10:05'), at(4, '2026-12-28 10:55'), at(5, '2026-12-28 12:00')]);
    const before = hourBlocks(groups[0].items);
    expect(before.map((b) => b.items.map((m) => m.id))).toEqual([[3, 4], [5]]);
    mergePage(groups, [at(1, '2026-12-28 09:10'), at(2, '2026-12-28 10:00')]);
    const after = hourBlocks(groups[0].items, before);
    expect(after.map((b) => b.items.map((m) => m.id))).toEqual([[1], [2, 3, 4], [5]]);
    // The 10 o'clock hour grew from two messages to three, so its block is rebuilt. The 12 o'clock
    // block is reused because merging copies the list but keeps the message objects, which are
    // compared by reference.
    expect(after[1]).not.toBe(before[0]);
    expect(after[2]).toBe(before[1]);
  });

  it.each`
    case                                      | message                        | added    | result
    ${'a new message of the last day'}        | ${at(3, '2026-12-28 12:00')}   | ${true}  | ${['28: 1,2,3']}
    ${'a new message of a new day'}           | ${at(3, '2026-12-29 00:01')}   | ${true}  | ${['28: 1,2', '29: 3']}
    ${'an echo of a shown message (same id)'} | ${at(2, '2026-12-28 12:00')}   | ${false} | ${['28: 1,2']}
    ${'an echo whose id comes as text'}       | ${at('1', '2026-12-28 12:00')} | ${false} | ${['28: 1,2']}
  `('adds $case: $added', ({ message, added, result }) => {
    const groups: DayGroup[] = [];
    mergePage(groups, [at(1, '2026-12-28 08:00'), at(2, '2026-12-28 09:00')]);
    // `addMessage` does not sort: a new day goes at the end. The echo rows carry a different time,
    // so the id alone decides.
    expect(addMessage(groups, message)).toBe(added);
    expect(layout(groups)).toEqual(result);
  });

  it('a date it cannot read still places the message (as now) without breaking the order', () => {
    const groups: DayGroup[] = [];
    mergePage(groups, [{ id: 1, content: 'x', sender: 'user', date_create: 'not a date' }, at(2, '2020-01-01 10:00')]);
    expect(groups).toHaveLength(2);
    // The unreadable date is replaced by the current time, which sorts after 2020.
    expect(groups[0].items[0].id).toBe(2);
  });

  it('removes a message by id and the day it leaves empty; an unknown id changes nothing', () => {
    const groups: DayGroup[] = [];
    mergePage(groups, [at(1, '2026-12-27 08:00'), at(2, '2026-12-28 09:00'), at(3, '2026-12-28 10:00')]);
    // The text '1' removes the numeric id 1, and the emptied 27th leaves the same array.
    expect(removeMessage(groups, '1')).toBe(true);
    expect(layout(groups)).toEqual(['28: 2,3']);
    expect(removeMessage(groups, 99)).toBe(false);
    expect(layout(groups)).toEqual(['28: 2,3']);
  });

  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [{ id: 1 }, true],
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
  ])('the delete answer %j means deleted: %s', (answer, deleted) => {
    // `ChatScreen` removes the bubble only on true; on false it reports a failed request.
    expect(meansDeleted(answer)).toBe(deleted);
  });

  it.each`
    length | kept   | tooLong
    ${499} | ${499} | ${false}
    ${500} | ${500} | ${false}
    ${501} | ${500} | ${true}
    ${900} | ${500} | ${true}
  `('a text of $length units keeps $kept (too long: $tooLong)', ({ length, kept, tooLong }) => {
    const result = limitedText('x'.repeat(length));
    expect(result.text.length).toBe(kept);
    expect(result.tooLong).toBe(tooLong);
  });

  it('counts UTF-16 units: a cut may fall inside a character made of two', () => {
    // 499 units plus the emoji's two make 501; the cut at 500 keeps only the first half of the
    // pair.
    expect(limitedText('x'.repeat(499) + '😀').text).toHaveLength(501 - 1);
  });

  it('drops the markers of one client only, ids compared by value', () => {
    const marks = [
      { id: 1, id_admin: 1, id_user: 1001 },
      { id: 2, id_admin: 1, id_user: 1004 },
      { id: 3, id_admin: 1, id_user: '1001' as unknown as number },
    ];
    // Markers 1 and 3 both go, one with a numeric `id_user` and one with a text; the shared
    // `id_admin` plays no part.
    expect(withoutClientMarks(marks, 1001).map((m) => m.id)).toEqual([2]);
  });
});
