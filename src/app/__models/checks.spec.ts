/*
 * Pins down the record, id and date checks with tables of inputs and expected results, including
 * the edge values a server may send. The last test also covers logging, which depends on state
 * that the checks module keeps between calls.
 */
import {
  hasId,
  hasUnreadableDate,
  isId,
  isRecord,
  isRecordAnswer,
  isRecordOf,
  readableDate,
  readableOnly,
  recordsOf,
  sameId,
} from './checks';

describe('record checks', () => {
  it.each([
    [7, true],
    ['7', true],
    [-1, true],
    [0, false],
    ['', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [true, false],
    [{ id: 7 }, false],
  ])('isId(%j) is %s', (value, expected) => {
    expect(isId(value)).toBe(expected);
  });

  // Ids are compared as texts, so 7 matches '7' but not '07'. Equal "none" values such as 0 and 0
  // still do not match, because both sides must be ids first.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['12', 12, true],
    [7, 8, false],
    [7, '07', false],
    [0, 0, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [7, null, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The swapped call proves that the order of the arguments does not matter.
    expect(sameId(b, a)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    ['incorrect', false],
    [true, false],
    [5, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [{ id: 3, name: 'A' }, true],
    [{ id: '3' }, true],
    [{ id: 0 }, false],
    [{ id: '' }, false],
    [{ name: 'no id' }, false],
    [[{ id: 3 }], false],
    ['phone exist', false],
    [false, false],
    [null, false],
  ])('hasId and isRecordAnswer(%j) are %s', (value, expected) => {
    // Both names are bound to one function, so a single table holds for both.
    expect(hasId(value)).toBe(expected);
    expect(isRecordAnswer(value)).toBe(expected);
  });

  // Mostly a compile-time check: `answer.name` below type-checks only if the guard removes the
  // text and null from the union.
  it('narrows a client union to its record side', () => {
    const answer = { id: 5, name: 'Ana' } as { id?: number; name?: string } | string | null;
    if (!isRecordAnswer(answer)) {
      throw new Error('a record with an id is the record side');
    }
    expect(answer.name).toBe('Ana');
  });

  it.each([
    [{ id: 4 }, { id: 4 }, true],
    [{ id: '4' }, { id: 4 }, true],
    [{ id: 5 }, { id: 4 }, false],
    [{ id: 4 }, {}, false],
    ['4', { id: 4 }, false],
  ])('isRecordOf(%j, %j) is %s', (answer, record, expected) => {
    expect(isRecordOf(answer, record)).toBe(expected);
  });

  it.each([
    [
      [{ id: 1 }, null, 'x', { id: 2 }, [3]],
      [{ id: 1 }, { id: 2 }],
    ],
    [null, []],
    [undefined, []],
    ['refused', []],
    [{ id: 1 }, []],
  ])('recordsOf(%j) keeps the records of a list only', (answer, expected) => {
    expect(recordsOf(answer as unknown[] | null)).toEqual(expected);
  });

  // The columns are the input, the expected time in milliseconds and whether the value counts as
  // unreadable. Null, undefined and '' mean no date at all, so they give null without being
  // unreadable; 'soon' is present but cannot be parsed.
  it.each([
    ['2026-12-28T09:30:00.000Z', Date.parse('2026-12-28T09:30:00.000Z'), false],
    [Date.parse('2026-12-28T09:30:00.000Z'), Date.parse('2026-12-28T09:30:00.000Z'), false],
    [new Date(0), 0, false],
    ['soon', null, true],
    ['', null, false],
    [null, null, false],
    [undefined, null, false],
    [new Date(NaN), null, true],
    [{}, null, true],
  ])('readableDate(%j) is %j; unreadable while present: %s', (value, time, unreadable) => {
    // `??` keeps the time 0 of `new Date(0)`, which `||` would turn into null.
    expect(readableDate(value)?.getTime() ?? null).toBe(time);
    expect(hasUnreadableDate(value)).toBe(unreadable);
  });

  it('readableOnly leaves out what cannot be read and logs each record once, however often it comes', () => {
    // Silences the console and counts the warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = [
      { id: 1, ok: true },
      { id: 91, ok: false },
      { id: 2, ok: true },
    ];
    const readable = (record: { ok: boolean }) => record.ok;
    expect(readableOnly(answer, readable, 'test record').map((r) => r.id)).toEqual([1, 2]);
    // The second pass filters the same way but adds no warning, since the key made of the label
    // and id 91 is already remembered. That memory outlives this test, so another test expecting a
    // warning needs a different label or id.
    expect(readableOnly(answer, readable, 'test record').map((r) => r.id)).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The second argument of the warning is the rejected record itself.
    expect(warn.mock.calls[0][1]).toEqual({ id: 91, ok: false });
    warn.mockRestore();
  });
});
