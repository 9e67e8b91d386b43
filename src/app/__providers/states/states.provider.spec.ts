/*
 * Checks the app's shared state over an in-memory phone storage and Angular's HTTP test backend,
 * with the real interceptor in the chain, so that a 401 or 403 acts on the state by the same path
 * as in the app. The setup records what the state's events send, and a test then compares that
 * record with the state and the stored data. The groups go from signing in and out, through parsed
 * schedules and days off, to restoring the stored user at start-up. Storage is written
 * asynchronously, so tests await `settle` before looking there.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { PhoneStorage } from '../save-local/phone-storage';
import { environment } from '../../../environments/environment';
import { Company } from '../../__models/company.model';
import { DayTimes } from '../../__models/day-times.model';
import { NotWorkDay } from '../../__models/not-work-day.model';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { ruDate, toDate } from '../../__models/ru-date';
import { User } from '../../__models/user.model';
import { WorkModel } from '../../__models/work.model';
import { InterceptorService } from '../interceptor.service';
import { MemoryStorage } from '../../../testing/memory-storage.testing';
import { SaveLocalProvider } from '../save-local/save-local.provider';
import { settle } from '../../../testing/settle.testing';
import { StatesProvider } from './states.provider';

/**
 * The storage key of the user record. Tests read and write it directly, so it has to equal the
 * text the provider uses, or a restore would find nothing.
 */
const KEY = 'KeyStatesProviderAdm';
/**
 * One entry per weekday, as number/start-finish, from Monday as 1 to Sunday as 0 at the end.
 * Saturday, at index 5, has hours of its own, which tells a right order from a shifted one.
 */
const WEEK = '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/10:00-14:00,0/00:00-00:00';

describe('StatesProvider', () => {
  let states: StatesProvider;
  let storage: MemoryStorage;
  let saveLocal: SaveLocalProvider;
  let http: HttpTestingController;
  let announced: boolean[];
  let errors: string[];

  // The interceptor is registered as a class under HTTP_INTERCEPTORS, which the client consults
  // because of `withInterceptorsFromDi`. Without that feature the 401 and 403 cases would bypass
  // it.
  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: PhoneStorage, useValue: storage },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
      ],
    });
    states = TestBed.inject(StatesProvider);
    saveLocal = TestBed.inject(SaveLocalProvider);
    http = TestBed.inject(HttpTestingController);
    announced = [];
    errors = [];
    // `isUserSubscribe` replays its current value, so `announced` starts as [false]; `error_info`
    // replays nothing, so `errors` starts empty.
    states.isUserSubscribe.subscribe((v) => announced.push(v));
    states.error_info.subscribe((e) => errors.push(e));
  });

  // Fails a test that sent a request no expectation has claimed. A test that expects silence is
  // covered by this, and one that provokes a last request has to claim it.
  afterEach(() => http.verify());

  describe('sign-in state', () => {
    it('starts signed out and hands false to a new listener at once', () => {
      expect(announced).toEqual([false]);
      expect(states.user).toEqual(new User());
      expect(states.orderBronarea).toEqual(new OrderBronarea());
      expect(states.resources).toEqual([]);
      expect(states.isBlokedUser).toBe(false);
    });

    it('announces true for every user with an id, nothing for one without', () => {
      states.user = { name: 'no id' };
      states.user = { id: 5 };
      states.user = { id: 5 };
      // The record without an id adds nothing, and the same id set twice is announced twice: the
      // setter does not compare with the previous user.
      expect(announced).toEqual([false, true, true]);
    });

    it('runs the listeners inside the setter, seeing the new user', () => {
      const seen: (number | undefined)[] = [];
      states.isUserSubscribe.subscribe(() => seen.push(states.user.id));
      states.user = { id: 9 };
      // The first entry comes from the replay at subscription, the second from inside the
      // assignment; 9 there means that the new user is in place before the listeners run.
      expect(seen).toEqual([undefined, 9]);
    });

    it.each([
      ['blocked', true],
      ['is block now', true],
      ['BLOCKED', false],
      ['active', false],
      [undefined, false],
    ])('rewriteUserStorage with status %j sets the blocked flag to %s', (status, blocked) => {
      // Starts from the opposite value, so a method that left the flag alone would fail in the
      // false rows as well as in the true ones.
      states.isBlokedUser = !blocked;
      states.rewriteUserStorage({ id: 1, status });
      expect(states.isBlokedUser).toBe(blocked);
    });

    it('rewriteUserStorage signs in, announces before storing, and stores the record whole', async () => {
      const order: string[] = [];
      states.isUserSubscribe.subscribe((v) => v && order.push('announced'));
      // The original is bound before the spy replaces it, so the spy can note the call and still
      // store the record.
      const setDate = saveLocal.setDate.bind(saveLocal);
      vi.spyOn(saveLocal, 'setDate').mockImplementation((k: string, v: unknown) => {
        order.push('stored');
        setDate(k, v);
      });
      const record = { id: 3, mobile_token: 't', unknown_field: 'kept' } as User;
      states.rewriteUserStorage(record);
      // The state holds the very object it was given, including the field that the model does not
      // know.
      expect(states.user).toBe(record);
      await settle();
      expect(storage.data.get(KEY)).toEqual(record);
      expect(order).toEqual(['announced', 'stored']);
    });

    it("clearUser signs out: fresh records, no workers, blocked flag cleared, the user's keys removed", async () => {
      states.resources = [{ id: 1 }];
      states.rewriteUserStorage({ id: 3, status: 'blocked' });
      states.company = { id: 8 };
      states.orderBronarea.description = 'half-filled';
      // Two keys that go with the account and one, the language, that outlives it. Company 8 is
      // the one chosen above, and its number ends the key of the stored workers.
      storage.data.set('CompaniesPage', 8);
      storage.data.set('CompanyResources8', [{ id: 1 }]);
      storage.data.set('LanguageCorvane', 'ro');
      const seen: unknown[] = [];
      states.isUserSubscribe.subscribe((v) => seen.push([v, states.user.id, states.company.id, states.isBlokedUser]));
      // Drops the value replayed on subscribing, leaving just what `clearUser` announces to
      // compare.
      seen.length = 0;

      states.clearUser();

      // One announcement, and by then user, company and flag are already cleared. A listener that
      // reads the state while handling false does not meet the old account.
      expect(seen).toEqual([[false, undefined, undefined, false]]);
      await settle();
      expect([...storage.data.keys()]).toEqual(['LanguageCorvane']);
      expect(states.orderBronarea).toEqual(new OrderBronarea());
      expect(states.resources).toEqual([]);
    });

    it('clearUser announces false even when nobody was signed in', () => {
      states.clearUser();
      // `clearUser` does not ask whether anyone was signed in, so listeners must bear a repeated
      // false. The live-event channel does so by closing only what is open.
      expect(announced).toEqual([false, false]);
    });

    it.each([
      [{ id: 1 }, true],
      [{ id: 0 }, true],
      [{}, false],
      [{ id: null }, false],
    ])('isUserNotNull with %j runs the %s branch', (user, signedIn) => {
      // Written past the setter, which would announce the user. Id 0 counts as signed in and null
      // does not, so the check is for a missing id, not for a falsy one.
      (states as unknown as { _user: unknown })._user = user;
      const ran: string[] = [];
      states.isUserNotNull(
        () => ran.push('true'),
        () => ran.push('false'),
      );
      expect(ran).toEqual([String(signedIn)]);
      // In the signed-out rows this call lacks the callback for its branch, which shows that the
      // second argument may be left out.
      expect(() => states.isUserNotNull(() => undefined)).not.toThrow();
    });
  });

  describe('events', () => {
    it('error_info delivers inside the emitting call, in subscription order, keeping nothing', () => {
      const order: string[] = [];
      states.error_info.subscribe((e) => order.push(`a:${e}`));
      states.error_info.subscribe((e) => order.push(`b:${e}`));
      states.reportError('limit_error');
      // Compared right after the call, without waiting, which only a synchronous delivery passes.
      // The late listener below gets nothing, unlike one of `isUserSubscribe`.
      expect(order).toEqual(['a:limit_error', 'b:limit_error']);
      const late: string[] = [];
      states.error_info.subscribe((e) => late.push(e));
      expect(late).toEqual([]);
    });

    // Checked in two ways: an expected type error that does not occur is itself reported by the
    // compiler, and the assertion shows that `next` is absent at run time too, so a cast would not
    // bring it back.
    it('lets no listener raise an event of the state', () => {
      // @ts-expect-error an error is raised through reportError only
      expect(states.error_info.next).toBeUndefined();
      // @ts-expect-error only the resources setter announces workers
      expect(states.resourcesEvent.next).toBeUndefined();
    });
  });

  describe('company and workers', () => {
    it('parses the company week texts in the record itself and keeps type_work_day a text', () => {
      const company: Company = { id: 2, days_of_the_week: WEEK, type_work_day: '1/1/1/1/1/2/3' };
      states.company = company;
      expect(states.company).toBe(company);
      // Index 5 is the sixth entry of the week text, 6/10:00-14:00, cut into its number, a name
      // key and two times.
      expect((company.days_of_the_week as DayTimes[])[5]).toEqual({
        nr: 6,
        name: 'week_saturday',
        timeStart: '10:00',
        timeFinish: '14:00',
      });
      // The record has no pause text at all, and still seven days come out, each starting at
      // 00:00.
      expect((company.pause_of_the_week as DayTimes[]).map((d) => d.timeStart)).toEqual(Array(7).fill('00:00'));
      expect(company.type_work_day).toBe('1/1/1/1/1/2/3');
    });

    it.each([null, undefined, 'not a record'])('takes %j as a company without failing', (value) => {
      // Whatever is not a record ends as a company without an id, so reading `states.company.id`
      // afterwards does not throw.
      expect(() => (states.company = value as unknown as Company)).not.toThrow();
      expect(states.company.id).toBeUndefined();
    });

    it('parses each worker in place, holds the same list and announces it once', () => {
      const emitted: WorkModel[][] = [];
      states.resourcesEvent.subscribe((l) => emitted.push(l));
      // Worker 2 has neither text, and his dinner times must still come out as seven days.
      const list: WorkModel[] = [{ id: 1, shedule_dates: WEEK, dinner_dates: '' }, { id: 2 }];
      states.resources = list;
      expect(states.resources).toBe(list);
      expect(emitted).toEqual([list]);
      // The comparison above would accept a copy; this one insists on the assigned list itself,
      // whose records were parsed in place.
      expect(emitted[0]).toBe(list);
      expect((list[0].shedule_dates as DayTimes[])[0].timeFinish).toBe('18:00');
      expect(list[1].dinner_dates).toHaveLength(7);
    });

    it('lets a parsed (cached) list through unchanged and still announces it', () => {
      // An already parsed week, used for both fields. The setter has to recognise that it is no
      // longer text and leave the same array in the record.
      const parsed = states.daysOfWeekArray(WEEK);
      const cached: WorkModel[] = [{ id: 1, shedule_dates: parsed, dinner_dates: parsed }];
      let count = 0;
      states.resourcesEvent.subscribe(() => count++);
      states.resources = cached;
      expect(cached[0].shedule_dates).toBe(parsed);
      expect(count).toBe(1);
    });

    it('takes an answer that is not a list as no workers', () => {
      // Null becomes an empty list, so code that goes over `resources` needs no check of its own.
      states.resources = null as unknown as WorkModel[];
      expect(states.resources).toEqual([]);
    });
  });

  describe('day test', () => {
    // 2020-08-04 was a Tuesday, 2020-08-09 a Sunday.
    const tuesday = new Date(2020, 7, 4, 15, 30);
    const sunday = new Date(2020, 7, 9, 10, 0);

    beforeEach(() => {
      // `type_work_day` runs from Monday to Sunday, and 3 closes a day: worker 1 is closed on
      // Tuesday, the second place, and worker 2 on Sunday, the seventh. `getDay` gives 0 for
      // Sunday, so a lookup using it directly as a position would miss that last place.
      states.resources = [
        { id: 1, type_work_day: '1/3/1/1/1/1/1', notWorkDays: [{ id_resource: 1, date: new Date(2020, 7, 6, 0, 0) }] },
        { id: 2, type_work_day: '1/1/1/1/1/1/3' },
        { id: 3 },
      ];
    });

    // A day off covers its whole local day: stored at 00:00 on 6 August, it holds at 23:59 that
    // day, but neither at 23:59 on the 5th nor at 00:00 on the 7th. An unknown worker, and one
    // without any schedule, count as not being off.
    it.each([
      ['an unknown worker', 99, tuesday, false],
      ['a closed weekday', 1, tuesday, true],
      ['the next, open weekday', 1, new Date(2020, 7, 5, 9, 0), false],
      ['any time of a day off stored at local midnight', 1, new Date(2020, 7, 6, 23, 59), true],
      ['the evening before that day off', 1, new Date(2020, 7, 5, 23, 59), false],
      ['the morning after it', 1, new Date(2020, 7, 7, 0, 0), false],
      ['a closed Sunday', 2, sunday, true],
      ['the Saturday before', 2, new Date(2020, 7, 8, 10, 0), false],
      ['a worker without type_work_day or days off', 3, sunday, false],
      ['an id given as text', '2', sunday, true],
    ])('%s → %s', (_case, id, date, off) => {
      expect(states.isNotWorkDaysExist_Day(id, date)).toBe(off);
    });
  });

  describe('days off', () => {
    // Any day of the month will do: the request carries it as 8#2020, with the month counted from
    // 1, while the Date constructor counts from 0.
    const month = new Date(2020, 7, 15);
    const url = `${environment.host}not-work-day-adm`;
    // Claims exactly one open request by its bare address and throws on none or several. The
    // parameters are left to the tests that care about them.
    const expectLoad = (): TestRequest => http.expectOne((r) => r.url === url);

    it('asks once for every worker that has not loaded the month, spreads the answer and then completes', () => {
      // Worker 3 has no list yet, worker 5 holds a day in August and worker 7 one in July. None of
      // them has been through a load, so all three ids go into the one request.
      states.resources = [
        { id: 3 },
        { id: 5, notWorkDays: [{ id_resource: 5, date: new Date(2020, 7, 2) }] },
        { id: 7, notWorkDays: [{ id_resource: 7, date: new Date(2020, 6, 31) }] },
      ];
      const done = vi.fn();
      states.setNotWorkDays(month, done);
      const req = expectLoad();
      expect(req.request.method).toBe('GET');
      // A day off that a write put into August makes no August loaded: worker 5 is asked for too.
      expect(req.request.urlWithParams).toBe(`${url}?id_resource_list=3%2C5%2C7&month=8%232020`);
      expect(done).not.toHaveBeenCalled();

      // The answer is mixed: worker 42 is not in the list and is passed over, and 2 August comes
      // for worker 5 although he already holds that day.
      req.flush([
        { id: 1, id_resource: 7, date: '2020-08-10T00:00:00.000Z' },
        { id: 2, id_resource: 3, date: '2020-08-11T00:00:00.000Z' },
        { id: 3, id_resource: 42, date: '2020-08-12T00:00:00.000Z' },
        { id: 4, id_resource: 5, date: new Date(2020, 7, 2).toISOString() },
        { id: 5, id_resource: 5, date: new Date(2020, 7, 6).toISOString() },
      ]);

      expect(done).toHaveBeenCalledTimes(1);
      const [w3, w5, w7] = states.resources;
      expect(w3.notWorkDays!.map((d) => d.id)).toEqual([2]);
      expect(w3.notWorkDays![0].date).toBeInstanceOf(Date);
      // 2 August stands once, though it was held and then answered again. Both dates were made
      // from local midnights, so comparing them by local day holds in whatever time zone the test
      // runs.
      expect(w5.notWorkDays!.map((d) => ruDate(toDate(d.date)))).toEqual(['02.08.2020', '06.08.2020']);
      // The July day, which has no id, stays and the August one follows it: a load adds a month
      // without dropping the others.
      expect(w7.notWorkDays!.map((d) => d.id)).toEqual([undefined, 1]);
    });

    it('completes at once, before returning, when every worker has loaded the month, even without days off', () => {
      states.resources = [{ id: 1 }, { id: 2 }];
      states.setNotWorkDays(month);
      expectLoad().flush([{ id: 9, id_resource: 2, date: '2020-08-03T00:00:00.000Z' }]);
      // Worker 1 was not in the answer and gets an empty list. Having been asked for is what makes
      // a month loaded, not having days in it; otherwise a worker without days off would be
      // requested at each call.
      expect(states.resources.map((w) => w.notWorkDays!.length)).toEqual([0, 1]);
      const done = vi.fn();
      states.setNotWorkDays(month, done);
      // `done` has already run when the call returns, so a caller must not rely on code placed
      // after the call running first.
      expect(done).toHaveBeenCalledTimes(1);
      http.expectNone((r) => r.url === url);
    });

    it('asks again for a new record of a worker, and for the months forgotten', () => {
      states.resources = [{ id: 1 }];
      states.setNotWorkDays(month);
      expectLoad().flush([{ id: 9, id_resource: 1, date: '2020-08-03T00:00:00.000Z' }]);
      // Forgetting takes away both the month's days and the note that it was loaded, so the next
      // call asks the server anew.
      states.forgetNotWorkMonths(1, ['8#2020']);
      expect(states.resources[0].notWorkDays).toEqual([]);
      states.setNotWorkDays(month);
      expectLoad().flush([]);
      // A new object with the old id: the loaded months belong to the record, so a list that was
      // fetched again starts without any.
      states.resources = [{ id: 1 }];
      states.setNotWorkDays(month);
      expect(expectLoad().request.params.get('id_resource_list')).toBe('1');
    });

    it('loads every month of a range that the worker lacks, and completes once all are in', () => {
      states.resources = [{ id: 1 }, { id: 2 }];
      const done = vi.fn();
      // The range crosses a year, which the keys keep apart. Each month is a request of its own,
      // for worker 2 alone although two workers are present.
      states.loadNotWorkMonths(['12#2026', '1#2027'], [2], done);
      const [december, january] = http.match((r) => r.url === url);
      expect([december, january].map((r) => r.request.urlWithParams)).toEqual([
        `${url}?id_resource_list=2&month=12%232026`,
        `${url}?id_resource_list=2&month=1%232027`,
      ]);
      // Answered in reverse order, to show that `done` waits for both months and not just for the
      // one requested last.
      january.flush([{ id: 6, id_resource: 2, date: new Date(2027, 0, 6).toISOString() }]);
      expect(done).not.toHaveBeenCalled();
      december.flush([]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(states.resources[1].notWorkDays!.map((d) => d.id)).toEqual([6]);
      // Worker 1 was not among the ids and stays without a list, which differs from an empty one:
      // nothing was asked for him.
      expect(states.resources[0].notWorkDays).toBeUndefined();
    });

    // The last two are successful responses and still count as failures, because only a list can
    // be spread over the workers. Taking null for an empty month would mark it as loaded and show
    // days off as working days.
    it.each([
      ['a failure', (req: TestRequest) => req.flush('boom', { status: 500, statusText: 'Server Error' })],
      ['an answer that is not a list', (req: TestRequest) => req.flush('refused')],
      ['an empty answer', (req: TestRequest) => req.flush(null)],
    ])('on %s changes nothing, fails once instead of completing, and asks again next time', (_case, answer) => {
      states.resources = [{ id: 1 }];
      const done = vi.fn();
      const failed = vi.fn();
      states.setNotWorkDays(month, done, failed);
      answer(expectLoad());
      expect(done).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(states.resources[0].notWorkDays).toBeUndefined();
      // The failure left no note of a loaded month, so the request goes out again and is claimed
      // here.
      states.setNotWorkDays(month);
      expectLoad().flush([]);
    });

    it('adds records without de-duplicating them', () => {
      states.resources = [{ id: 1 }];
      const record: NotWorkDay = { id: 4, id_resource: 1, date: new Date(2020, 7, 3) };
      // Appends what it is given, whereas a load shows a repeated day once. The same record passed
      // twice therefore stands twice, and a caller must not repeat the call.
      states.setNotWorkDays_inResources([record]);
      states.setNotWorkDays_inResources([record]);
      expect(states.resources[0].notWorkDays).toEqual([record, record]);
    });
  });

  describe('start-up restore', () => {
    const url = `${environment.host}user-leader-adm`;
    // The status 'blocked' tells the paths apart: where the flag is computed from this record it
    // turns true, and where the record is merely taken over it stays false.
    const stored: User = { id: 7, versionp: 3, name: 'Stored', status: 'blocked', mobile_token: 'tok' };

    /** Runs while the revalidation is under way. */
    let whileRevalidating: ReturnType<typeof vi.fn<() => void>>;
    beforeEach(() => (whileRevalidating = vi.fn<() => void>()));

    /** Starts the restore with `record` stored and hands back its pending result and request. */
    async function startRestore(record: User = stored): Promise<{ done: Promise<void>; req: TestRequest }> {
      storage.data.set(KEY, record);
      const done = states.getUserStorageAsync(whileRevalidating);
      // The request goes out only after the stored record has been read, which is asynchronous;
      // `waitFor` repeats the expectation until it stops throwing.
      const req = await vi.waitFor(() => http.expectOne((r) => r.url === url));
      // `done` is wrapped in an object because an async function returning the promise itself
      // would wait for it, and it cannot settle before the caller has answered `req`.
      return { done, req };
    }

    it('revalidates by "special" alone, with an empty Authorization, running the hook once meanwhile', async () => {
      const { done, req } = await startRestore();
      expect(req.request.urlWithParams).toBe(`${url}?special=7-3`);
      expect(req.request.headers.get('Authorization')).toBe('');
      // Counted while the request is still open; the second count, after the answer, shows that
      // the hook is not run again.
      expect(whileRevalidating).toHaveBeenCalledTimes(1);
      req.flush(null);
      await done;
      expect(whileRevalidating).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['nothing stored', undefined],
      ['a record without id', { name: 'x' }],
    ])('with %s sends nothing, changes nothing and runs no hook', async (_case, record) => {
      if (record) storage.data.set(KEY, record);
      // Awaited without any answer being given, so the restore has to end by itself when there is
      // no user to revalidate.
      await states.getUserStorageAsync(whileRevalidating);
      expect(announced).toEqual([false]);
      expect(states.user.id).toBeUndefined();
      expect(whileRevalidating).not.toHaveBeenCalled();
    });

    it('an answer with an id replaces the stored record and sets the flag from its status', async () => {
      const { done, req } = await startRestore();
      req.flush({ id: 7, status: 'active', mobile_token: 'new' });
      await done;
      expect(states.user.mobile_token).toBe('new');
      expect(states.isBlokedUser).toBe(false);
      await settle();
      // The answer replaces the record whole: `name` and `versionp` are gone, not merged in.
      expect(storage.data.get(KEY)).toEqual({ id: 7, status: 'active', mobile_token: 'new' });
      expect(announced).toEqual([false, true]);
    });

    it('an answer that repeats the stored record signs him in without writing it, nor opening the store', async () => {
      const { done, req } = await startRestore();
      // A copy with equal fields, so recognising it as unchanged has to go by content and not by
      // reference.
      req.flush({ ...stored });
      await done;
      expect(states.user).toEqual(stored);
      expect(states.isBlokedUser).toBe(true);
      expect(announced).toEqual([false, true]);
      await settle();
      expect(storage.writes).toEqual([]);
      expect(storage.created).toBe(0);
    });

    it.each([
      ['a record without id', {}],
      ['an empty answer', null],
    ])('%s signs the user out', async (_case, body) => {
      const { done, req } = await startRestore();
      req.flush(body);
      await done;
      expect(states.user.id).toBeUndefined();
      await settle();
      expect(storage.data.has(KEY)).toBe(false);
      // The second false is the sign-out itself; the stored user was not announced while the
      // answer was pending.
      expect(announced).toEqual([false, false]);
    });

    it('a 401 leaves the user signed out by the interceptor, once, with the record removed', async () => {
      const { done, req } = await startRestore();
      req.flush('', { status: 401, statusText: 'Unauthorized' });
      await done;
      expect(states.user.id).toBeUndefined();
      await settle();
      expect(storage.data.has(KEY)).toBe(false);
      expect(errors).toEqual(['401']);
      // One false beyond the initial one: after the interceptor's sign-out the restore neither
      // signs out again nor falls back to the stored record, as it does for other errors.
      expect(announced).toEqual([false, false]);
    });

    it('a 403 signs in the stored record with the blocked flag set by the interceptor', async () => {
      // With the stored status changed to 'active', a true flag cannot come from the record: the
      // interceptor set it, and signing in the stored user must not reset it.
      const { done, req } = await startRestore({ ...stored, status: 'active' });
      req.flush('', { status: 403, statusText: 'Forbidden' });
      await done;
      expect(states.user.id).toBe(7);
      expect(states.isBlokedUser).toBe(true);
      expect(errors).toEqual(['403']);
      expect(announced).toEqual([false, true]);
    });

    it.each([
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a server error', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
    ])('%s signs in the stored record without recomputing the blocked flag', async (_case, fail) => {
      const { done, req } = await startRestore();
      fail(req);
      await done;
      expect(states.user).toEqual(stored);
      // The stored status is 'blocked', yet the flag keeps its initial false: without an answer
      // the record is taken over and its status is not evaluated.
      expect(states.isBlokedUser).toBe(false);
      await settle();
      expect(storage.data.get(KEY)).toEqual(stored);
      expect(announced).toEqual([false, true]);
    });

    it('fails its pending result when the storage read fails, leaving the state unchanged', async () => {
      storage.failReads = true;
      // The storage error reaches the caller, who has to handle it.
      await expect(states.getUserStorageAsync()).rejects.toThrow('storage read failed');
      expect(announced).toEqual([false]);
    });

    it('a sign-in that completes while the stored record is read sends no revalidation and stands', async () => {
      let readDone!: (record: User) => void;
      // Holds one read open. The promise's executor runs inside `getUserStorageAsync`, so
      // `readDone` is set by the time that call returns.
      vi.spyOn(saveLocal, 'getDate').mockImplementationOnce(() => new Promise((resolve) => (readDone = resolve)));
      const done = states.getUserStorageAsync(whileRevalidating);
      const fresh = { id: 11, mobile_token: 'fresh' };
      states.rewriteUserStorage(fresh);
      readDone(stored);
      // A turn of the event loop lets the promise callbacks waiting on the read run, so an
      // unwanted request would be there for the next line to find.
      await new Promise((settled) => setTimeout(settled));
      http.expectNone((r) => r.url === url);
      await done;
      expect(whileRevalidating).not.toHaveBeenCalled();
      expect(states.user).toBe(fresh);
      expect(announced).toEqual([false, true]);
    });

    it.each([
      ['answers without an id', (r: TestRequest) => r.flush({})],
      ['fails', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['answers with the stored user', (r: TestRequest) => r.flush({ id: 7, mobile_token: 'old' })],
    ])('a revalidation that %s after a fresh sign-in leaves that sign-in standing', async (_case, answer) => {
      const { done, req } = await startRestore();
      const fresh = { id: 11, mobile_token: 'fresh' };
      // User 11 signs in while the request for user 7 is open. Applied blindly, the three answers
      // would sign him out, put the stored record back, or overwrite him with user 7.
      states.rewriteUserStorage(fresh);
      answer(req);
      await done;
      expect(states.user).toBe(fresh);
      await settle();
      expect(storage.data.get(KEY)).toEqual(fresh);
      // No further announcement: the late answer is dropped in the state, in the storage and in
      // the events alike.
      expect(announced).toEqual([false, true]);
    });
  });
});
