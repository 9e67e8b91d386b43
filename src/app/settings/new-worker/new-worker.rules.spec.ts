/*
 * Pins the rules behind the worker editor: the blank name test, the change test, the body of the
 * save request and the upkeep of the workers list. The fixtures pair a company with a stored
 * worker whose day types differ from the company's, so the tests can tell which source a value
 * came from. The change tests copy the worker the way the editor does on opening, apply one edit
 * and compare. The body tests feed in parsed weeks and expect the original texts back.
 */
import { Company } from '../../__models/company.model';
import { parseWeekTimes } from '../../__models/week-times';
import { WorkModel } from '../../__models/work.model';
import {
  bookingDays,
  isBlankName,
  isWorkerChanged,
  workerSaveBody,
  workersAfterDelete,
  workersAfterSave,
} from './new-worker.rules';

/**
 * The weeks are compared as exact strings after being parsed and written again, so the order of
 * the entries, with 0 last, matters here.
 */
const WEEK = '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/00:00-00:00,0/00:00-00:00';
const PAUSE = '1/13:00-14:00,2/13:00-14:00,3/13:00-14:00,4/13:00-14:00,5/13:00-14:00,6/00:00-00:00,0/00:00-00:00';
const company: Company = {
  id: 3,
  days_of_the_week: parseWeekTimes(WEEK),
  pause_of_the_week: parseWeekTimes(PAUSE),
  type_work_day: '1/1/1/1/1/3/3',
};

/**
 * Builds a new object on each call, so a test may alter its worker without affecting the others.
 * notWorkDays and orders are filled in on purpose: they must be absent from the request and
 * ignored by the change test.
 */
function stored(): WorkModel {
  return {
    id: 9,
    id_company: 3,
    name: 'Ana',
    logo: 'img/ana.jpg',
    is_block: false,
    services: [{ id: 1, name: 'Cut', name_lng: { en: 'Cut' } }],
    shedule_dates: parseWeekTimes(WEEK),
    dinner_dates: parseWeekTimes(PAUSE),
    type_work_day: '1/1/1/1/1/1/3',
    notWorkDays: [{ id: 1, id_resource: 9, date: new Date(2020, 7, 6) }],
    orders: [],
  };
}

describe('worker editor rules', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['   ', true],
    [' Ana ', false],
  ])('isBlankName(%j) is %s', (name, blank) => {
    expect(isBlankName(name)).toBe(blank);
  });

  describe('the change test', () => {
    // Mirrors the editor's opening: record and snapshot are separate shallow copies of one worker,
    // and so are the two service arrays.
    const open = () => {
      const worker = stored();
      return {
        resource: { ...worker },
        clone: { ...worker },
        services: [...worker.services!],
        cloneServices: [...worker.services!],
      };
    };

    it('a new worker always counts as changed', () => {
      expect(isWorkerChanged(new WorkModel(), null, [], null)).toBe(true);
    });

    // Each row applies one edit to the opened editor. Hours parsed again are a new object with
    // equal content and count as unchanged, so the comparison goes by value. A service picked
    // again as { id, name } lacks the received name_lng and counts as changed. Days off belong to
    // the app's own lists, so replacing them changes nothing.
    it.each<[string, (e: ReturnType<typeof open>) => void, boolean]>([
      ['nothing done', () => undefined, false],
      ['a name typed and typed back', (e) => ((e.resource.name = 'Anna'), (e.resource.name = 'Ana')), false],
      [
        'the block toggle on and off again over a stored false',
        (e) => ((e.resource.is_block = true), (e.resource.is_block = false)),
        false,
      ],
      ['a new photo', (e) => (e.resource.logo = 'data:image/jpeg;base64,AAAA'), true],
      ['hours handed back unchanged', (e) => (e.resource.shedule_dates = parseWeekTimes(WEEK)), false],
      [
        'hours handed back changed',
        (e) => (e.resource.shedule_dates = parseWeekTimes(WEEK.replace('1/09:00', '1/10:00'))),
        true,
      ],
      ['a service removed', (e) => (e.services = []), true],
      ['a service removed and picked again (fewer fields)', (e) => (e.services = [{ id: 1, name: 'Cut' }]), true],
      ['days off loaded by the calendar', (e) => (e.resource.notWorkDays = []), false],
    ])('%s: changed is %s', (_name, act, changed) => {
      const editor = open();
      act(editor);
      expect(isWorkerChanged(editor.resource, editor.clone, editor.services, editor.cloneServices)).toBe(changed);
    });

    // Serialised text tells a missing key from a false one: the snapshot has no is_block, the
    // record has is_block: false, and the two texts differ.
    it('the toggle switched on and off over a record without the flag counts as changed', () => {
      const worker = stored();
      delete worker.is_block;
      const resource = { ...worker, is_block: false };
      expect(isWorkerChanged(resource, { ...worker }, [], [])).toBe(true);
    });
  });

  describe('the worker write', () => {
    // The chosen services travel in list, in the order given (4, then 1), while the record's own
    // services field still holds the received entry. The day types stay the worker's, not the
    // company's.
    it('a stored worker: its id, the chosen ids, the weeks as texts, the name trimmed, no app lists', () => {
      const resource = { ...stored(), name: '  Ana Maria ' };
      const body = workerSaveBody(
        resource,
        [
          { id: 4, name: 'Nails' },
          { id: 1, name: 'Cut' },
        ],
        company,
      );
      expect(body.resource_id).toBe(9);
      expect(body.list).toEqual([4, 1]);
      expect(body.resource).toEqual({
        id: 9,
        id_company: 3,
        name: 'Ana Maria',
        logo: 'img/ana.jpg',
        is_block: false,
        services: [{ id: 1, name: 'Cut', name_lng: { en: 'Cut' } }],
        shedule_dates: WEEK,
        dinner_dates: PAUSE,
        type_work_day: '1/1/1/1/1/1/3',
      });
      // The passed record must come out unaltered, since the editor goes on using it if the
      // request fails.
      expect(resource.name).toBe('  Ana Maria ');
      expect(resource.shedule_dates).toEqual(parseWeekTimes(WEEK));
    });

    it('a new worker: no resource_id, only the fields set, the company’s weeks where it has none', () => {
      const body = workerSaveBody({ name: 'Ion ', type_work_day: '1/1/1/1/1/3/3' }, [], company);
      // Checked apart because toEqual treats a key holding undefined like a missing one; the key
      // itself must not be there.
      expect('resource_id' in body).toBe(false);
      expect(body).toEqual({
        list: [],
        resource: {
          name: 'Ion',
          id_company: 3,
          shedule_dates: WEEK,
          dinner_dates: PAUSE,
          type_work_day: '1/1/1/1/1/3/3',
        },
      });
    });
  });

  // Saving 1 in the list 1, 2, 3 moves it to the end, and saving the unknown 4 appends it. The
  // deletion passes the text "2" and still removes the numeric id 2.
  it('puts a saved worker at the end of the list in place of its former record; a deletion removes it', () => {
    const list: WorkModel[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(workersAfterSave(list, { id: 1, name: 'new' }).map((w) => w.id)).toEqual([2, 3, 1]);
    expect(workersAfterSave(list, { id: 4 }).map((w) => w.id)).toEqual([1, 2, 3, 4]);
    expect(workersAfterDelete(list, '2').map((w) => w.id)).toEqual([1, 3]);
  });

  it('names the days of the bookings that hold a worker, a day twice for two bookings', () => {
    // Months count from 0 in the Date constructor, so 7 is August and 8 is September. The hours 10
    // and 15 give two bookings on one day, which is then named twice.
    const days = bookingDays([
      { date_time: new Date(2020, 7, 5, 10).toISOString() },
      { date_time: new Date(2020, 7, 5, 15).toISOString() },
      { date_time: new Date(2020, 8, 1, 9).toISOString() },
    ]);
    expect(days).toBe('05.08.2020, 05.08.2020, 01.09.2020');
  });
});
