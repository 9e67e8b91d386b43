/*
 * Pins down the desk's scheduling and display rules with fixed sample data. Two week strings are
 * parsed into a default worker, and each case overrides only the fields it is about. Days are
 * counted as offsets from one fixed Monday, so the tables of cases can name weekdays and don't
 * depend on today's date. The first cases read one worker on one day; the later ones filter,
 * reorder and gradually draw a list of workers, and the last cover picker dates and service names.
 */
import { WorkModel } from '../__models/work.model';
import { parseWeekTimes } from '../__models/week-times';
import {
  boardPickerBounds,
  breakEntry,
  deskBoard,
  DeskWorker,
  hasHours,
  isMasterLen,
  isSheduleResourceExist,
  resourceTimeConfig,
  rowsToDraw,
  serviceName,
  sortResources,
  sortResourcesMain,
  withDay,
} from './desk.rules';

/**
 * Entries are keyed by weekday number with Sunday as 0. Wednesday finishes before it starts and
 * Saturday is all zeros on purpose: the cases below need days that have an entry but no usable
 * hours.
 */
const WEEK = '1/09:00-18:00,2/09:00-18:00,3/18:00-09:00,4/09:00-18:00,5/09:30-17:30,6/00:00-00:00,0/10:00-15:00';
/**
 * Sunday has no entry while Wednesday has an empty one, because the two give different results:
 * null against a break of length 0.
 */
const BREAK = '1/13:00-14:00,2/13:00-14:00,3/00:00-00:00,4/13:00-14:00,5/13:00-13:30,6/00:00-00:00';

// 2026-12-28 is a Monday.
const monday = new Date(2026, 11, 28, 10, 17, 42);
/**
 * Offsets past the month's end roll over: 4 gives day 32 of December, which is Friday 1 January
 * 2027.
 */
const day = (offset: number) => new Date(2026, 11, 28 + offset, 10, 17, 42);

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the case
 * without day types relies on that.
 */
const worker = (fields: Partial<WorkModel> = {}): WorkModel => ({
  id: 1,
  name: 'Ana',
  shedule_dates: parseWeekTimes(WEEK),
  dinner_dates: parseWeekTimes(BREAK),
  type_work_day: '1/1/1/1/1/1/3',
  ...fields,
});

describe('a worker on a day', () => {
  it.each([
    ['Monday', 0, { min: '09:00', max: '18:00' }],
    ['Friday', 4, { min: '09:30', max: '17:30' }],
    ['Saturday', 5, { min: '00:00', max: '00:00' }],
  ])('has the hours of his %s', (_, offset, config) => {
    expect(resourceTimeConfig(worker(), day(offset))).toEqual(config);
  });

  it('has no hours without a schedule', () => {
    expect(resourceTimeConfig(worker({ shedule_dates: null }), monday)).toEqual({ min: '00:00', max: '00:00' });
    expect(resourceTimeConfig(null, monday)).toEqual({ min: '00:00', max: '00:00' });
  });

  it.each([
    ['09:00', '18:00', true],
    ['00:00', '23:59', true],
    ['00:00', '00:00', false],
    ['18:00', '09:00', false],
    ['12:00', '12:00', false],
  ])('%s-%s counts as hours: %s', (min, max, expected) => {
    expect(hasHours({ min, max })).toBe(expected);
  });

  // A day needs both usable hours and an open code. Codes run from Monday, so Sunday reads the
  // seventh one although its key in the week string is 0; code 3 closes the day, 1 and 2 leave it
  // open.
  it.each([
    ['Monday with hours', 0, '1/1/1/1/1/1/3', true],
    ['Wednesday whose finish is before the start', 2, '1/1/1/1/1/1/3', false],
    ['Saturday without hours', 5, '1/1/1/1/1/1/1', false],
    ['Sunday closed by its seventh code though it has hours', 6, '1/1/1/1/1/1/3', false],
    ['Sunday open by code 2', 6, '1/1/1/1/1/1/2', true],
    ['Monday closed by a text code 3', 0, '3/1/1/1/1/1/1', false],
    ['Sunday without day types', 6, undefined, true],
  ])('works on a %s: %s', (_, offset, types, expected) => {
    expect(isSheduleResourceExist(worker({ type_work_day: types }), day(offset))).toBe(expected);
  });

  // The length is in minutes, 13:00-13:30 giving 30, and the id is whatever the caller passes as
  // third argument.
  it.each([
    ['Monday', 0, { id: 0, t: '13:00', w: 60 }],
    ['Friday', 4, { id: 0, t: '13:00', w: 30 }],
    ['Wednesday, unset', 2, { id: 0, t: '00:00', w: 0 }],
    ['Sunday, without an entry', 6, null],
  ])('has the break of his %s', (_, offset, entry) => {
    expect(breakEntry(worker(), day(offset), 0)).toEqual(entry);
  });
});

describe('the board lists', () => {
  const a = worker({ id: 1 });
  const b = worker({ id: 2 });
  const c = worker({ id: 3 });
  const d = worker({ id: 4 });
  const off = new Set([2, 4]);
  const isOff = (w: WorkModel) => off.has(w.id!);

  it('shows every worker, or only the working ones, in their order', () => {
    expect(sortResourcesMain([a, b, c, d], true, isOff)).toEqual([a, b, c, d]);
    expect(sortResourcesMain([a, b, c, d], false, isOff)).toEqual([a, c]);
  });

  // Only the selected worker moves and the others keep their order; an id given as text matches a
  // numeric one.
  it.each([
    ['the third', 3, [3, 1, 2, 4]],
    ['the first', 1, [1, 2, 3, 4]],
    ['one given as text', '4', [4, 1, 2, 3]],
    ['none', undefined, [1, 2, 3, 4]],
    ['one not listed', 9, [1, 2, 3, 4]],
  ])('puts %s selected worker first in the rows', (_, id, order) => {
    expect(sortResources([a, b, c, d], id).map((w) => w.id)).toEqual(order);
  });

  describe('worked out once for the template', () => {
    const board = (showAll: boolean, selectedId: unknown) =>
      deskBoard([a, b, c], {
        showAll,
        selectedId,
        isNotWorking: isOff,
        config: (w) => resourceTimeConfig(w, monday),
        avatar: (w) => `/logo/${w.id}`,
        list: (w) => (w.id === 3 ? [{ id: 7, t: '10:0', w: 30 }] : []),
      });

    it('gives the strip and the rows the same workers, the selected one first in the rows', () => {
      const { masters, rows } = board(true, '3');
      expect(masters.map((m) => [m.worker.id, m.notWorking, m.selected, m.avatar])).toEqual([
        [1, false, false, '/logo/1'],
        [2, true, false, '/logo/2'],
        [3, false, true, '/logo/3'],
      ]);
      expect(rows.map((r) => r.worker.id)).toEqual([3, 1, 2]);
      // One record per worker, read by both.
      expect(rows[0]).toBe(masters[2]);
      expect(rows[0].config).toEqual({ min: '09:00', max: '18:00' });
      expect(rows[0].list.map((e) => e.id)).toEqual([7]);
    });

    it('leaves the workers who do not work out of both when so filtered', () => {
      // The selected worker 2 is off, so the filter removes him and nobody is moved to the front.
      const { masters, rows } = board(false, 2);
      expect(masters.map((m) => m.worker.id)).toEqual([1, 3]);
      expect(rows.map((r) => r.worker.id)).toEqual([1, 3]);
    });
  });

  describe('rows drawn over several tasks', () => {
    const rows = [1, 2, 3, 4, 5].map((id) => ({ worker: { id } }) as DeskWorker);
    // Columns are the ids already drawn, how many to add, the ids expected and whether any remain.
    // With 4 drawn and two more, 1 and 2 are added, giving 1, 2, 4.
    it.each([
      ['none drawn, none more', [], 0, [], true],
      ['none drawn, two more', [], 2, [1, 2], true],
      ['the first two drawn, two more', [1, 2], 2, [1, 2, 3, 4], true],
      ['a later one drawn, two more: in the board order', [4], 2, [1, 2, 4], true],
      ['all drawn', [1, 2, 3, 4, 5], 0, [1, 2, 3, 4, 5], false],
      ['workers drawn but gone: never counted', [8, 9], 5, [1, 2, 3, 4, 5], false],
    ])('%s', (_, drawn, more, ids, left) => {
      const next = rowsToDraw(rows, new Set(drawn as number[]), more as number);
      expect(next.rows.map((r) => r.worker.id)).toEqual(ids);
      expect(next.left).toBe(left);
    });
  });

  it.each([
    [4, true],
    [5, false],
    [0, true],
  ])('with %d workers uses big avatars: %s', (count, expected) => {
    expect(isMasterLen(Array.from({ length: count }, () => worker()))).toBe(expected);
  });
});

describe('dates', () => {
  it('takes the picked day at the previous hour and minute, seconds 0', () => {
    // Midnight of the picked day takes 10:17 from the previous moment, whose 42 seconds are
    // dropped.
    expect(withDay(new Date(2027, 0, 1, 0, 0, 0), monday)).toEqual(new Date(2027, 0, 1, 10, 17, 0));
  });

  it('offers the board 1 January of this year to 1 January of the next', () => {
    expect(boardPickerBounds(monday)).toEqual({
      minDate: new Date(2026, 0, 1).getTime(),
      maxDate: new Date(2027, 0, 1).getTime(),
    });
  });
});

describe('serviceName', () => {
  // The empty Romanian text makes that language fall back to the plain name.
  const service = { name: 'Haircut', name_lng: { ru: 'Стрижка', ro: '', en: 'Haircut EN' } };
  it.each([
    ['ru', 'Стрижка'],
    ['ro', 'Haircut'],
    ['en', 'Haircut EN'],
  ])('in %s is %s', (lang, name) => {
    expect(serviceName(service, lang)).toBe(name);
  });

  it('without texts per language is the name', () => {
    expect(serviceName({ name: 'Haircut' }, 'ru')).toBe('Haircut');
    expect(serviceName(undefined, 'ru')).toBe('');
  });
});
