/*
 * Exercises the booking desk's day board against day loads that each test answers or fails by
 * hand, so it decides which answer comes first and what the board shows meanwhile. The shared
 * setup gives the board a real state store and records the loads it asks for in the order asked. A
 * test then enters the board, picks a day or sets a worker list, settles a recorded load and reads
 * the board's fields. Rows are drawn from the change check, which the drawing tests call
 * themselves before stepping through the queued tasks under fake timers.
 */
import { realStates } from '../../testing/real-states.testing';
import { Router } from '@angular/router';

import { parseWeekTimes } from '../__models/week-times';
import { ruDate } from '../__models/ru-date';
import { WorkModel } from '../__models/work.model';
import { fakeServer } from '../../testing/fake-server.testing';
import { DatePickerService } from '../__providers/native/date-picker.service';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { serviceWithToasts } from '../../testing/fake-toasts.testing';
import { ROWS_PER_TASK, Tab1Page } from './tab1.page';
import { StatesProvider } from '../__providers/states/states.provider';
import { buildScreen, destroyScreen } from '../../testing/screen.testing';
import { ServiceProvider } from '../__providers/service/service.provider';

/**
 * The same hours on all seven weekdays, with Sunday as 0, so a test that runs on today's date gets
 * the same result whatever the weekday.
 */
const WEEK = (d: string) => parseWeekTimes(`1/${d},2/${d},3/${d},4/${d},5/${d},6/${d},0/${d}`);

/**
 * One day load as the board asked for it. Nothing settles until the test calls one of the two
 * callbacks, which lets loads finish late, out of order or not at all.
 */
interface DayLoad {
  date: Date;
  ok?: (workers: WorkModel[]) => void;
  fail?: (error: unknown) => void;
}

/**
 * Builds the board over `count` workers with ids from 1. They all work 09:00-18:00 with a break at
 * 13:00-14:00, so a worker without bookings still has one entry in his list.
 */
function setup(count = 2) {
  const states = realStates(fakeServer({}).asProvider()).states;
  const workers: WorkModel[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `W${i + 1}`,
    shedule_dates: WEEK('09:00-18:00'),
    dinner_dates: WEEK('13:00-14:00'),
  }));
  // Set before the board exists, so its subscription to new lists does not see this one and
  // `loads` starts empty. The tests that count loads or index into them rely on that.
  states.resources = workers;
  // A date pick also asks for the month's days off. The stub keeps that request out of the tests
  // while still recording the date it was called with.
  vi.spyOn(states, 'setNotWorkDays').mockImplementation(() => undefined);
  const loads: DayLoad[] = [];
  const notifications = {
    addOrdersForResorces: (date: Date, ok?: DayLoad['ok'], fail?: DayLoad['fail']) => loads.push({ date, ok, fail }),
  };
  const { service, toasts } = serviceWithToasts();
  let picked: Date | null = null;
  const picker = { show: vi.fn(async () => picked) };
  const board = buildScreen(Tab1Page, [
    { provide: StatesProvider, useValue: states },
    { provide: NotificationProvider, useValue: notifications },
    { provide: ServiceProvider, useValue: service },
    { provide: DatePickerService, useValue: picker },
    { provide: Router, useValue: {} },
  ]);
  // Answers a load as the provider would: bookings go into the shared worker records first, then
  // the callback runs. Orders are replaced, not extended, because the board appends the break to
  // whatever it finds there; leftover orders would show the break twice. The list is passed as a
  // copy, so the board sees a new array.
  const answer = (load: DayLoad, bookings: Record<number, { id: number; t: string; w: number }[]> = {}) => {
    for (const worker of states.resources) {
      worker.orders = bookings[worker.id!] ?? [];
    }
    load.ok!([...states.resources]);
  };
  // Resolves once the board has handled the choice, so the load for the picked day is already the
  // last one in `loads` when the caller goes on.
  const pickDay = async (day: Date) => {
    picked = day;
    await board.openDatePicker();
  };
  return { board, states, workers, loads, toasts, answer, pickDay, picker };
}

describe('Tab1Page', () => {
  it('on each entry loads the day and gives every worker his bookings and one break', () => {
    const { board, workers, loads, answer } = setup();
    board.ionViewWillEnter();
    expect(board.isPreloader).toBe(true);
    answer(loads[0], { 1: [{ id: 7, t: '10:0', w: 60 }] });
    expect(board.isPreloader).toBe(false);
    expect(board.resourses_local).toEqual(workers);
    // Id 0 is the break, which the board puts after the bookings whatever its time.
    expect(board.getList(workers[0]).map((e) => e.id)).toEqual([7, 0]);
    board.ionViewWillEnter();
    answer(loads[1], { 1: [{ id: 7, t: '10:0', w: 60 }] });
    expect(board.getList(workers[0]).map((e) => e.id)).toEqual([7, 0]);
    expect(board.getList(workers[1])).toEqual([{ id: 0, t: '13:00', w: 60 }]);
  });

  it('a new worker list loads the day without raising the spinner', () => {
    const { board, states, loads, answer } = setup();
    // The constructor raises the spinner itself, so it is lowered here to show that a list
    // arriving later leaves it alone.
    board.isPreloader = false;
    states.resources = [{ id: 9, name: 'New', shedule_dates: WEEK('09:00-18:00') }];
    expect(loads).toHaveLength(1);
    expect(board.isPreloader).toBe(false);
    answer(loads[0]);
    expect(board.resourses_local.map((w) => w.id)).toEqual([9]);
  });

  it('a closed desk loads nothing for a later worker list', () => {
    const { board, states, loads } = setup();
    destroyScreen(board);
    states.resources = [{ id: 9, name: 'New', shedule_dates: WEEK('09:00-18:00') }];
    expect(loads).toHaveLength(0);
  });

  it('a day drawn for a list set before the first entry is not asked for again by that entry; later entries ask', () => {
    const { board, states, loads, answer } = setup();
    // Assigning the list, even with the same workers, announces it and starts a load before any
    // entry. The answer then records company and date, and the first entry compares them with its
    // own to skip a second request.
    states.resources = [...states.resources];
    answer(loads[0], { 1: [{ id: 7, t: '10:0', w: 60 }] });
    board.ionViewWillEnter();
    expect(loads).toHaveLength(1);
    expect(board.isPreloader).toBe(false);
    expect(board.getList(board.resourses_local[0]).map((e) => e.id)).toEqual([7, 0]);
    board.ionViewWillEnter();
    expect(loads).toHaveLength(2);
  });

  it('the first entry still loads when the list set before it was of another company', () => {
    const { board, states, loads, answer } = setup();
    states.company = { id: 1 };
    states.resources = [...states.resources];
    answer(loads[0]);
    // The recorded key holds the company id as well as the date, so the same day under company 2
    // does not match and the entry loads again.
    states.company = { id: 2 };
    board.ionViewWillEnter();
    expect(loads).toHaveLength(2);
    expect(board.isPreloader).toBe(true);
  });

  it('shows a picked day once its bookings are in, at the former time of day, and loads its month’s days off', async () => {
    const { board, states, loads, answer, pickDay, picker } = setup();
    board.ionViewWillEnter();
    answer(loads[0]);
    const before = board.dateSelected;
    await pickDay(new Date(2027, 0, 1, 0, 0));
    expect(picker.show).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date' }));
    expect(board.dateSelected).toEqual(new Date(2027, 0, 1, before.getHours(), before.getMinutes(), 0));
    // The header reads the day shown, which still is the former one, while `dateSelected` has
    // already moved to the pick.
    expect(board.dateText).toBe(ruDate(before));
    expect(board.isPreloader).toBe(true);
    answer(loads[1]);
    expect(board.dateText).toBe('01.01.2027');
    expect(states.setNotWorkDays).toHaveBeenCalledWith(board.dateSelected);
  });

  it('a failed load of a picked day keeps the day shown, hides the spinner and says so', async () => {
    const { board, loads, answer, pickDay, toasts } = setup();
    board.ionViewWillEnter();
    answer(loads[0], { 1: [{ id: 7, t: '10:0', w: 60 }] });
    const shown = board.dateText;
    await pickDay(new Date(2027, 0, 1));
    loads[1].fail!(new Error('down'));
    expect(board.isPreloader).toBe(false);
    expect(board.dateText).toBe(shown);
    // The failure puts `dateSelected` back to the day shown, so a later retry or entry asks for
    // the day on screen and not for the one that failed.
    expect(ruDate(board.dateSelected)).toBe(shown);
    expect(board.getList(board.resourses_local[0]).map((e) => e.id)).toEqual([7, 0]);
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
  });

  it('offers to try again, not "no employees", when the first day load fails, and the retry loads it', () => {
    const { board, loads, toasts, answer } = setup();
    board.ionViewWillEnter();
    loads[0].fail!(new Error('offline'));
    expect(board.isFailed).toBe(true);
    expect(board.showsCompany).toBe(false);
    expect(toasts.messages).toHaveLength(1);
    board.retry();
    expect(board.isWaiting).toBe(true);
    answer(loads[1]);
    expect(board.isFailed).toBe(false);
    expect(board.showsCompany).toBe(true);
  });

  it('offers to try again when the day of a list that came after an empty one fails', () => {
    const { board, states, loads, answer } = setup();
    const workers = states.resources;
    states.resources = [];
    board.ionViewWillEnter();
    // Setting the empty list has already started a load and the entry starts another, so the
    // newest is taken from the end of `loads`. Its answer marks the company as shown with no
    // workers, and that empty list is what makes the next failure offer a retry.
    answer(loads[loads.length - 1]);
    states.resources = workers;
    loads[loads.length - 1].fail!(new Error('offline'));
    expect(board.isFailed).toBe(true);
  });

  it('offers to try again when the workers failed and none are shown; the retry asks the frame for them', () => {
    const { board, states, loads, answer } = setup();
    const retried = vi.fn();
    states.resourcesRetried.subscribe(retried);
    states.resources = [];
    states.resourcesLoad = 'loading';
    board.ionViewWillEnter();
    answer(loads[loads.length - 1]);
    expect(board.isWaiting).toBe(true);
    // The day itself loaded well here. The failed state comes from the workers' own load together
    // with an empty list, so the retry goes to the workers, whose new list then loads the day.
    states.resourcesLoad = 'failed';
    expect(board.isFailed).toBe(true);
    board.retry();
    expect(retried).toHaveBeenCalledTimes(1);
  });

  it("hides the rows of the company shown before until the chosen company's day is in", () => {
    const { board, states, loads, answer } = setup();
    states.company = { id: 1 };
    board.ionViewWillEnter();
    answer(loads[0]);
    expect(board.showsCompany).toBe(true);
    states.company = { id: 2 };
    expect(board.showsCompany).toBe(false);
    board.ionViewWillEnter();
    // The two workers of company 1 are still held by the board, but they do not count as something
    // to show under company 2, so the failure offers a retry.
    loads[1].fail!(new Error('offline'));
    expect(board.isFailed).toBe(true);
  });

  it('drops an answer for a day no longer asked for', async () => {
    const { board, loads, answer, pickDay } = setup();
    board.ionViewWillEnter();
    await pickDay(new Date(2027, 0, 1));
    // The entry's load of the former day answers last.
    answer(loads[1], { 1: [{ id: 8, t: '9:0', w: 30 }] });
    // This late answer overwrites the shared records with booking 7. The board keeps booking 8
    // because it holds the order arrays of the last accepted load and does not read the records
    // again.
    answer(loads[0], { 1: [{ id: 7, t: '10:0', w: 60 }] });
    expect(board.dateText).toBe('01.01.2027');
    // A date pick does not take the worker list and the entry's answer was dropped, so the local
    // list is still empty and a bare id stands in for the lookup.
    expect(board.getList(board.resourses_local[0] ?? { id: 1 }).map((e) => e.id)).toEqual([8, 0]);
  });

  it('a cancelled picker changes nothing', async () => {
    const { board, loads, pickDay } = setup();
    const before = board.dateSelected;
    // A picker closed without a choice gives nothing.
    await pickDay(null as unknown as Date);
    expect(board.dateSelected).toBe(before);
    expect(loads).toHaveLength(0);
  });

  describe('drawing the rows', () => {
    // Without a browser scheduler each batch of rows waits on a zero timeout, so fake timers let a
    // test run one batch at a time and count those pending.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const shownIds = (board: Tab1Page) => board.shownRows.map((row) => row.worker.id);

    it('draws a new list a few rows a task, in order, and a new day of the same rows at once', async () => {
      // Two full batches and one row over: with 5 rows a task that is 11 rows, drawn as 5, 10 and
      // 11. The third task leaves nothing over and queues no further one.
      const count = 2 * ROWS_PER_TASK + 1;
      const { board, loads, answer, pickDay } = setup(count);
      board.ionViewWillEnter();
      answer(loads[0]);
      board.ngDoCheck();
      // The answer's own task draws no row: it has read the whole day.
      expect(board.shownRows).toEqual([]);
      const drawn: number[] = [];
      for (let task = 0; task < 3; task++) {
        vi.advanceTimersToNextTimer();
        drawn.push(board.shownRows.length);
      }
      expect(drawn).toEqual([ROWS_PER_TASK, 2 * ROWS_PER_TASK, count]);
      expect(shownIds(board)).toEqual(board.board.rows.map((row) => row.worker.id));
      expect(vi.getTimerCount()).toBe(0);
      await pickDay(new Date(2027, 0, 4));
      answer(loads[1], { 3: [{ id: 9, t: '11:0', w: 30 }] });
      board.ngDoCheck();
      // Never a row of the former day under the new date.
      expect(board.shownRows.find((row) => row.worker.id === 3)?.list.map((e) => e.id)).toEqual([9, 0]);
      // All 11 workers were drawn before, so the check draws their rows for the new day itself,
      // without a task.
      expect(board.shownRows).toHaveLength(count);
    });

    it('follows what changes after the load: the selection, the filter and days off that come later', () => {
      const { board, states, loads, answer } = setup(3);
      board.ionViewWillEnter();
      answer(loads[0]);
      board.ngDoCheck();
      vi.runAllTimers();
      expect(shownIds(board)).toEqual([1, 2, 3]);
      board.selectResource(board.resourses_local[2]);
      board.ngDoCheck();
      // Only the rows move the selected worker to the front. The avatar strip keeps its order,
      // which is why the selected mark below is on the third avatar.
      expect(shownIds(board)).toEqual([3, 1, 2]);
      expect(board.board.masters.map((m) => m.selected)).toEqual([false, false, true]);
      // The month's days off arrive on their own, as a new list of the worker's.
      states.resources[1].notWorkDays = [{ id_resource: 2, date: board.dateShown }];
      board.ngDoCheck();
      expect(board.board.masters.map((m) => m.notWorking)).toEqual([false, true, false]);
      board.showHideResources();
      board.ngDoCheck();
      // The filter drops worker 2, now off that day, and the selected worker 3 stays ahead of
      // worker 1.
      expect(shownIds(board)).toEqual([3, 1]);
    });

    it("puts the rows' tasks ahead of the page's ordinary ones where the browser can, and drops them when closed", () => {
      const tasks: { run: () => void; priority: string; signal: AbortSignal }[] = [];
      const scheduler = {
        postTask: (run: () => void, { priority, signal }: { priority: string; signal: AbortSignal }) => {
          tasks.push({ run, priority, signal });
          // Never settles, since the test runs the tasks itself and the board only attaches a
          // catch to the promise.
          return new Promise(() => undefined);
        },
      };
      vi.stubGlobal('scheduler', scheduler);
      try {
        const { board, loads, answer } = setup(3 * ROWS_PER_TASK);
        board.ionViewWillEnter();
        answer(loads[0]);
        board.ngDoCheck();
        expect(tasks.map((t) => t.priority)).toEqual(['user-blocking']);
        tasks[0].run();
        expect(board.shownRows).toHaveLength(ROWS_PER_TASK);
        // The first task drew 5 of 15 rows and queued the next, so one task is pending when the
        // desk closes.
        expect(tasks).toHaveLength(2);
        destroyScreen(board);
        expect(tasks[1].signal.aborted).toBe(true);
      } finally {
        // The stub has to go even when an expectation fails: the next test counts timers, and with
        // a scheduler present the board would set none.
        vi.unstubAllGlobals();
      }
    });

    it('a closed desk draws no more rows', () => {
      const { board, loads, answer } = setup(2 * ROWS_PER_TASK);
      board.ionViewWillEnter();
      answer(loads[0]);
      board.ngDoCheck();
      destroyScreen(board);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  // The limit is fewer than 5 workers, so 4 and 5 are the two sides of it. The entry works it out
  // from the shared list, before its load is answered.
  it.each([
    [4, true],
    [5, false],
  ])('with %d workers uses big avatars: %s', (count, big) => {
    const { board } = setup(count);
    board.ionViewWillEnter();
    expect(board.masterLen).toBe(big);
  });
});
