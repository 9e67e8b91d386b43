/*
 * Tests the screen that marks a worker's days off, one by one or as a repeating pattern over a
 * range. Each test starts from a fresh page that has loaded December 2026, with worker 2 as the
 * one being edited. Queued server answers decide the outcome, and the checks read the posted
 * bodies, the drawn cells, the toasts and the worker's list in `kit.states`. The clock has to be
 * set before `today` is taken, as the expected days are counted from it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, Subject, throwError } from 'rxjs';

import { NotWorkDay } from '../../__models/not-work-day.model';
import { ruDate } from '../../__models/ru-date';
import { failure, fakeServer as serverWith } from '../../../testing/fake-server.testing';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { DatePickerService } from '../../__providers/native/date-picker.service';
import { settle } from '../../../testing/settle.testing';
import { company, GENERIC_ERROR, settingsKit } from '../../../testing/settings.testing';
import { addDays, startOfDay } from './celendar.rules';
import { CelendarPage } from './celendar.page';
import { buildScreen, destroyScreen } from '../../../testing/screen.testing';

// A day in the middle of a month, so that a range of a few days stays in its month.
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so this is 10 December 2026, 9:30. Only `Date` is faked: real timers and
// promises go on, which the waits in `settle` may need.
vi.setSystemTime(new Date(2026, 11, 10, 9, 30));
afterAll(() => vi.useRealTimers());

/**
 * Taken once while the file loads, after the clock is fixed; earlier it would be the real day and
 * the cells looked up would not match.
 */
const today = startOfDay(new Date());

/**
 * The default for a post is one record, as for a single marked day. Tests that post a pattern
 * queue a list instead.
 */
function fakeServer() {
  return serverWith({
    get_NotWorkDay_ResourcesList: () => of([] as NotWorkDay[]),
    post_NotWorkDay: () => of({ id: 70, id_resource: 2, date: new Date().toISOString() } as NotWorkDay),
    delete_NotWorkDay_byId: () => of(true),
    delete_NotWorkDay_byDates: () => of(true),
  });
}

describe('CelendarPage', () => {
  let server: ReturnType<typeof fakeServer>;
  let kit: ReturnType<typeof settingsKit>;
  let language: Subject<string>;
  let page: CelendarPage;

  // The company and the workers are in place before the page is built and entered, because
  // entering already asks for the month. The wait lets that first load end, so each test begins
  // with nothing pending.
  beforeEach(async () => {
    server = fakeServer();
    kit = settingsKit(server, { resource_times: { id: 2, name: 'Elena' } });
    kit.states.company = company({ type_work_day: '1/1/1/1/1/1/1' });
    kit.states.resources = [{ id: 1 }, { id: 2, name: 'Elena' }];
    language = new Subject<string>();
    // The subject lets a test announce a change of language; the page starts in English.
    const languages = { ...kit.languages, langCurrent: 'en', LanguageEvent: language };
    page = buildScreen(CelendarPage, [
      ...kit.providers,
      { provide: LanguageProvider, useValue: languages },
      { provide: DatePickerService, useValue: { show: async () => null } },
    ]);
    page.ionViewDidEnter();
    await settle();
  });

  // Finds a cell by its day number alone, so it suits only dates in the month being shown.
  const cell = (date: Date) => page.month.flat().find((c) => c.nr === date.getDate())!;
  // Looks the worker up at each call, because some tests replace the whole `resources` array.
  const cache = () => kit.states.resources[1].notWorkDays ?? [];
  // With the fixed clock this is 11 December; the fallback to today keeps the day in the shown
  // month on any other clock.
  const laterThisMonth = () => {
    const day = addDays(today, 1);
    return day.getMonth() === today.getMonth() ? day : today;
  };

  it('draws the shown month after loading the workers’ days off', () => {
    expect(server.get_NotWorkDay_ResourcesList).toHaveBeenCalledTimes(1);
    // Cells that fill up the weeks have no positive number and are left out. Day 0 of the next
    // month is the last day of this one, so 31 cells are expected for December.
    expect(page.month.flat().filter((c) => c.nr > 0)).toHaveLength(
      new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate(),
    );
    expect(page.weekDaysMain[0]).toBe('Mon');
  });

  it('follows a change of language in the week-day heads', () => {
    language.next('ru');
    expect(page.weekDaysMain[0]).toBe('Пн');
    // For `ro` the heads are expected in English, as at the start.
    language.next('ro');
    expect(page.weekDaysMain[0]).toBe('Mon');
  });

  it('follows the language no more once closed', () => {
    // The subject outlives the page, so a subscription left open would still turn the heads into
    // Russian here.
    destroyScreen(page);
    language.next('ru');
    expect(page.weekDaysMain[0]).toBe('Mon');
  });

  it('marks a free day once however often it is tapped while the answer is out', () => {
    const day = laterThisMonth();
    // Holding the answer back keeps the first request open while the second tap comes.
    const answer = new Subject<NotWorkDay>();
    server.post_NotWorkDay.answers.push(answer);
    page.selectDay(cell(day));
    page.selectDay(cell(day));
    expect(server.post_NotWorkDay).toHaveBeenCalledTimes(1);
    // The day goes out twice: as a `Date`, and as local text, here `11.12.2026, 00:00:00`.
    expect(server.post_NotWorkDay.mock.calls[0][0]).toEqual({
      resource_id: 2,
      param: 'one',
      data: { id_resource: 2, date: day, date_local: `${ruDate(day)}, 00:00:00` },
    });
    answer.next({ id: 70, id_resource: 2, date: day.toISOString() });
    expect(cache().map((d) => d.id)).toEqual([70]);
    // The answer carries the date as ISO text; the worker's list must hold it as a `Date`.
    expect(cache()[0].date).toBeInstanceOf(Date);
    expect(page.kind(cell(day))).toBe('busy');
  });

  it('a day refused for bookings stays free and says "Error exist order"', () => {
    // This text has a message of its own, unlike other refusals, which show the generic error.
    server.post_NotWorkDay.answers.push(of('orders_exist'));
    page.selectDay(cell(today));
    expect(kit.toasts).toEqual(['Error exist order']);
    expect(page.kind(cell(today))).toBe('free');
  });

  it('unmarks a day off; a failed request shows the error toast and changes nothing', () => {
    kit.states.resources[1].notWorkDays = [{ id: 3, id_resource: 2, date: today }];
    page.generateMonthDays();
    // The day off was put in without a load, so the page is handed the list and draws again before
    // the taps.
    page.dateFromServer = cache();
    page.generateMonthDays();
    server.delete_NotWorkDay_byId.answers.push(throwError(() => new Error('down')));
    page.selectDay(cell(today));
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(cache()).toHaveLength(1);
    // The failure is used up, so this tap gets the default `true` and the day off goes.
    page.selectDay(cell(today));
    expect(server.delete_NotWorkDay_byId).toHaveBeenLastCalledWith(today, 2);
    expect(cache()).toEqual([]);
  });

  it('SET clears the range, then posts the pattern; a second press waits', () => {
    const cleared = new Subject<boolean>();
    // While the deletion is unanswered, the second press must not start another and no pattern may
    // be posted yet.
    server.delete_NotWorkDay_byDates.answers.push(cleared);
    // Two days of work and one off from 10 to 15 December: work on 10 and 11, off on 12, work on
    // 13 and 14, off on 15. The last day belongs to the range.
    page.dataAutoMode = { dateStart: today, dateFinish: addDays(today, 5), daysWork: 2, daysNotWork: 1 };
    page.autoSelectMode();
    page.autoSelectMode();
    expect(server.delete_NotWorkDay_byDates).toHaveBeenCalledTimes(1);
    expect(server.post_NotWorkDay).not.toHaveBeenCalled();
    server.post_NotWorkDay.answers.push(of([]));
    cleared.next(true);
    const body = server.post_NotWorkDay.mock.calls[0][0] as { param: string; data: NotWorkDay[] };
    expect(body.param).toBe('many');
    expect(body.data.map((d) => ruDate(d.date as Date))).toEqual([
      ruDate(addDays(today, 2)),
      ruDate(addDays(today, 5)),
    ]);
  });

  it('a failed pattern post is told, puts the cleared days off back, and reads the months again', async () => {
    const kept: NotWorkDay = { id: 9, id_resource: 2, date: addDays(today, 1) };
    kit.states.resources[1].notWorkDays = [kept];
    page.dataAutoMode = { dateStart: today, dateFinish: addDays(today, 3), daysWork: 1, daysNotWork: 1 };
    // The first answer refuses the pattern, the second accepts the post that puts the cleared days
    // back.
    server.post_NotWorkDay.answers.push(
      throwError(() => new Error('down')),
      of([]),
    );
    server.get_NotWorkDay_ResourcesList.answers.push(of([{ ...kept, date: kept.date.toString() }] as NotWorkDay[]));
    page.autoSelectMode();
    await settle();
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    const restore = server.post_NotWorkDay.mock.calls[1][0] as { param: string; data: NotWorkDay[] };
    expect(restore.param).toBe('many');
    // The restoring post holds 11 December alone. The pattern would also have had 13 December, so
    // the two posts cannot be confused.
    expect(restore.data.map((d) => ruDate(d.date as Date))).toEqual([ruDate(addDays(today, 1))]);
    // One load came from entering the page, the other follows the failure.
    expect(server.get_NotWorkDay_ResourcesList).toHaveBeenCalledTimes(2);
    expect(page.isRangeBusy).toBe(false);
  });

  it('a failed range deletion stops SET and is told', () => {
    server.delete_NotWorkDay_byDates.answers.push(throwError(() => new Error('down')));
    page.autoSelectMode();
    // A pattern posted now would mix with days off that were not cleared.
    expect(server.post_NotWorkDay).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(page.isRangeBusy).toBe(false);
  });

  it('a failed month load is told and keeps the last drawing', () => {
    const drawn = page.month;
    // A new record of the worker has loaded no month.
    kit.states.resources = [{ id: 1 }, { id: 2, name: 'Elena' }];
    server.get_NotWorkDay_ResourcesList.answers.push(throwError(() => new Error('down')) as Observable<never>);
    page.getNotWorkDays();
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    // `toBe` asks for the same array, so even an equal month drawn again would fail.
    expect(page.month).toBe(drawn);
    expect(page.pending).toBe(0);
  });

  // `RootAlerts` already opens an alert for these two statuses, so a toast would tell the user
  // twice. The actions are functions because `server` and `kit` exist only once `beforeEach` has
  // run.
  it.each<[string, () => void]>([
    [
      'a day off',
      () => {
        server.post_NotWorkDay.answers.push(failure(403));
        page.selectDay(cell(today));
      },
    ],
    [
      'a shift pattern',
      () => {
        server.post_NotWorkDay.answers.push(failure(401), of([]));
        page.autoSelectMode();
      },
    ],
    [
      'a range deletion',
      () => {
        server.delete_NotWorkDay_byDates.answers.push(failure(403));
        page.autoSelectMode();
      },
    ],
    [
      'a month load',
      () => {
        kit.states.resources = [{ id: 1 }, { id: 2, name: 'Elena' }];
        server.get_NotWorkDay_ResourcesList.answers.push(failure(401));
        page.getNotWorkDays();
      },
    ],
  ])('%s answered 401 or 403 leaves the message to the root screen’s alert', async (_case, act) => {
    act();
    await settle();
    expect(kit.toasts).toEqual([]);
    expect(page.pending).toBe(0);
  });

  describe('a range that reaches into a month not loaded yet', () => {
    // Month 0 falls in 2027 and any other in 2026, so `day(11, 28)` and `day(0, 3)` are six days
    // apart.
    const day = (month: number, date: number) => new Date(month === 0 ? 2027 : 2026, month, date);
    // Dates are given as ISO text, in the form of a server's answer.
    const record = (id: number, date: Date): NotWorkDay => ({ id, id_resource: 2, date: date.toISOString() });
    // Every second day is off from 28 December to 3 January: 29 and 31 December and 2 January.
    const range = { dateStart: day(11, 28), dateFinish: day(0, 3), daysWork: 1, daysNotWork: 1 };
    // `call` counts the posts from 0: the pattern comes first, a restoring post second.
    const postedDays = (call: number) =>
      (server.post_NotWorkDay.mock.calls[call][0] as { data: NotWorkDay[] }).data.map((d) => ruDate(d.date as Date));

    it('loads that month before the range is cleared, so that it later shows every day off the server holds', async () => {
      // 6 January lies outside the range, so the clearing must not touch it and it has to show up
      // at the end.
      server.get_NotWorkDay_ResourcesList.answers.push(of([record(60, day(0, 6))]));
      server.post_NotWorkDay.answers.push(
        of([record(61, day(11, 29)), record(62, day(11, 31)), record(63, day(0, 2))]),
      );
      page.dataAutoMode = range;
      page.autoSelectMode();
      await settle();
      // Only the worker's id and the month are asked for; the month is written from 1, then the
      // year.
      expect(server.get_NotWorkDay_ResourcesList).toHaveBeenLastCalledWith('2', '1#2027');
      // `invocationCallOrder` numbers the calls across all mocks, so the load and the deletion can
      // be compared.
      const loadedAt = server.get_NotWorkDay_ResourcesList.mock.invocationCallOrder.at(-1)!;
      expect(loadedAt).toBeLessThan(server.delete_NotWorkDay_byDates.mock.invocationCallOrder[0]);
      expect(postedDays(0)).toEqual(['29.12.2026', '31.12.2026', '02.01.2027']);

      page.dateSelected = day(0, 10);
      page.getNotWorkDays();
      await settle();
      // January is loaded for Elena alone: the other worker's January is read now.
      expect(server.get_NotWorkDay_ResourcesList).toHaveBeenLastCalledWith('1', '1#2027');
      const busy = page.month.flat().filter((c) => page.kind(c) === 'busy');
      // 2 January comes from the pattern and 6 January from the load made before the clearing.
      expect(busy.map((c) => c.nr)).toEqual([2, 6]);
    });

    it('a refused pattern puts back every day off the clearing removed, those of that month included', async () => {
      // 30 December is known already and 1 January arrives with the load. Neither is in the
      // pattern, so the second post can have them only from the days that were cleared.
      kit.states.resources[1].notWorkDays = [{ id: 50, id_resource: 2, date: day(11, 30) }];
      server.get_NotWorkDay_ResourcesList.answers.push(of([record(51, day(0, 1))]));
      server.post_NotWorkDay.answers.push(
        throwError(() => new Error('down')),
        of([]),
      );
      page.dataAutoMode = range;
      page.autoSelectMode();
      await settle();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      expect(postedDays(1)).toEqual(['30.12.2026', '01.01.2027']);
    });

    it('a failed load of that month stops SET before anything is deleted, and says so', async () => {
      server.get_NotWorkDay_ResourcesList.answers.push(throwError(() => new Error('down')) as Observable<never>);
      page.dataAutoMode = range;
      page.autoSelectMode();
      await settle();
      // Without January's list the page could not put its days off back after a failure, so
      // nothing may be deleted.
      expect(server.delete_NotWorkDay_byDates).not.toHaveBeenCalled();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      expect(page.isRangeBusy).toBe(false);
      expect(page.pending).toBe(0);
    });
  });

  describe('refusals', () => {
    // A refusal comes as a text where the client types a record.
    const refused = <T>() => of('refused' as unknown as T);
    // Each entry queues its refusal only when the test runs it, after `beforeEach` has made the
    // server.
    const refusedWrites: Array<[string, () => void]> = [
      [
        'unmarking a day off',
        () => {
          server.delete_NotWorkDay_byId.answers.push(refused());
          page.selectDay(cell(today));
        },
      ],
      [
        'clearing a range',
        () => {
          server.delete_NotWorkDay_byDates.answers.push(refused());
          page.deleteDaysList(today, addDays(today, 1));
        },
      ],
    ];

    // A marked day needs both an id and a date to be kept; if either is missing, the day must not
    // look taken.
    it.each([
      ['a record without id', { date: today.toISOString() }],
      ['a record without a date', { id: 71, id_resource: 2 }],
      ['true', true],
    ])('marking a day off answered by %s is told and leaves the day free', async (_case, reply) => {
      // Answers off the record's shape, as a faulty server sends them.
      server.post_NotWorkDay.answers.push(of(reply as unknown as NotWorkDay));
      page.selectDay(cell(today));
      await settle();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      expect(page.kind(cell(today))).toBe('free');
      expect(cache()).toEqual([]);
    });

    it('a 403 to marking a day off is left to the root screen’s alert', async () => {
      server.post_NotWorkDay.answers.push(throwError(() => new HttpErrorResponse({ status: 403 })));
      page.selectDay(cell(today));
      await settle();
      expect(kit.toasts).toEqual([]);
      expect(page.pending).toBe(0);
    });

    it.each(refusedWrites)('a text in answer to %s is told and keeps the day off', async (_case, act) => {
      kit.states.resources[1].notWorkDays = [{ id: 3, id_resource: 2, date: today }];
      // The page must know today as a day off first, or the tap would mark the day instead of
      // unmarking it.
      page.dateFromServer = cache();
      page.generateMonthDays();
      act();
      await settle();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      expect(cache().map((d) => d.id)).toEqual([3]);
      expect(page.pending).toBe(0);
    });

    it('a month whose answer is not a list is told, not drawn as a month without days off', async () => {
      // New worker records have no month loaded, so `getNotWorkDays` really asks the server again.
      kit.states.resources = [
        { id: 1 },
        { id: 2, name: 'Elena', notWorkDays: [{ id: 3, id_resource: 2, date: today }] },
      ];
      page.dateFromServer = cache();
      page.generateMonthDays();
      server.get_NotWorkDay_ResourcesList.answers.push(refused());
      page.getNotWorkDays();
      await settle();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      // Had the text been taken for an empty list, today would be drawn as free.
      expect(page.kind(cell(today))).toBe('busy');
    });
  });
});
