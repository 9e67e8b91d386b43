/*
 * Drives CompaniesPage through its loads, choices and live events over a fake server, storage in
 * memory and subjects that play the sign-in, the socket and the network. The doubles are made anew
 * before each test, and create() builds the page over them, so stored values and first answers
 * must be in place before it is called. The first load starts inside create(), because the sign-in
 * subject already holds true. Answers reach the page through promises, so a test waits for
 * settle(), or moves the fake clock, before it looks at the outcome.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { Company, ShortCompany } from '../__models/company.model';
import { SocketChange } from '../__models/socket-change.model';
import { User } from '../__models/user.model';
import { EventsService } from '../__providers/events/events.service';
import { failure, fakeServer, offShape } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { NetworkStatusService } from '../__providers/native/network-status.service';
import { PrefetchedAnswers, prefetchKey } from '../__providers/prefetch/prefetched-answers';
import { RememberedCompany } from '../__providers/save-local/remembered-company';
import { SaveLocalProvider } from '../__providers/save-local/save-local.provider';
import { FakeToasts, serviceWithToasts } from '../../testing/fake-toasts.testing';
import { SocketConnectionService } from '../__providers/socket-connection.service';
import { StatesProvider } from '../__providers/states/states.provider';
import { MemoryStorage } from '../../testing/memory-storage.testing';
import { settle } from '../../testing/settle.testing';
import { BACK_TO_COMPANIES } from '../__providers/events/topics';
import { CompaniesPage, RESTORE_RETRY_MS } from './companies.page';
import { buildScreen, destroyScreen } from '../../testing/screen.testing';
import { build } from '../../testing/build.testing';
import { PhoneStorage } from '../__providers/save-local/phone-storage';

/** The real store of the app's values, over the test's memory. */
const saveLocalOver = (storage: MemoryStorage) =>
  build(SaveLocalProvider, { provide: PhoneStorage, useValue: storage.asPhoneStorage() });
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../__providers/service/service.provider';

/**
 * Ids start at 1, so companies(3) has the ids 1, 2 and 3. Each call makes new records with their
 * own chats arrays, and a test may change one without touching another answer.
 */
const companies = (count: number): ShortCompany[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Company ${index + 1}`, chats: [] }));

/** The server side of the screen: the list answers from `list`, each company by its id. */
const screenServer = (list: () => Observable<ShortCompany[]> | undefined) =>
  fakeServer({
    // An empty queue makes list() return undefined, and the request then gets two companies. That
    // is why tests that queue nothing see two cards.
    get_UserCompany_All: () => list() ?? of(companies(2)),
    // The record carries no chats, so markers found later on the chosen company can only have come
    // from its card. Number() keeps the id numeric, which matters to the page's strict comparison
    // with the stored id.
    get_UserCompany_OneCompany: (id) => of({ id: Number(id), name: `Company ${id}`, days_of_the_week: '' }),
  });

/** A start that sent nothing ahead: every load asks the server. */
const nothingSentAhead: Pick<PrefetchedAnswers, 'take'> = { take: (_key, request) => request() };

describe('CompaniesPage', () => {
  // Answers for the coming list requests, first in, first out. The automatic load in create()
  // takes the first one, so an answer meant for a later load is pushed after that load has
  // settled.
  let list: Array<Observable<ShortCompany[]>>;
  let http: ReturnType<typeof screenServer>;
  let storage: MemoryStorage;
  let states: {
    user: User;
    company: Company;
    isBlokedUser: boolean;
    /**
     * A BehaviorSubject replays its value to a new subscriber, so ngOnInit gets true at once.
     * Sending true again is not filtered out and causes another load.
     */
    isUserSubscribe: BehaviorSubject<boolean>;
    isUserNotNull: (yes: () => void) => void;
  };
  let socket: {
    start: ReturnType<typeof vi.fn>;
    startOrders: ReturnType<typeof vi.fn>;
    get_socket: Subject<SocketChange>;
    reconnected: Subject<void>;
  };
  // The page reads `online` only after a reload that failed, to decide whether to set a further
  // wait.
  let network: { restored: Subject<void>; online: boolean };
  let toasts: FakeToasts;
  let events: EventsService;
  let remembered: RememberedCompany;
  /** The router's navigations, and the page animation of those that set it. */
  let navigations: Array<{ url: string; state?: unknown; animated?: boolean }>;

  beforeEach(() => {
    list = [];
    http = screenServer(() => list.shift());
    storage = new MemoryStorage();
    states = {
      user: { id: 4, name: 'Ana' },
      company: new Company(),
      isBlokedUser: false,
      isUserSubscribe: new BehaviorSubject(true),
      // Looks at states.user when called, not when set up, so a test signs out by putting in a
      // user without an id; the callback is then skipped.
      isUserNotNull: (yes: () => void) => (states.user.id ? yes() : undefined),
    };
    socket = {
      start: vi.fn(),
      startOrders: vi.fn(),
      get_socket: new Subject<SocketChange>(),
      reconnected: new Subject<void>(),
    };
    network = { restored: new Subject<void>(), online: true };
    events = new EventsService();
    // Made before any page and independent of it, over the same storage and events, so the
    // remembered company can be forgotten while no list screen exists.
    remembered = build(
      RememberedCompany,
      { provide: SaveLocalProvider, useValue: saveLocalOver(storage) },
      { provide: EventsService, useValue: events },
    );
    navigations = [];
  });

  // May be called twice in a test: the second page works over the same storage, events and server,
  // while `toasts` then belongs to the newer page.
  function create(prefetched = nothingSentAhead): CompaniesPage {
    const kit = serviceWithToasts();
    toasts = kit.toasts;
    // Pictures keep the names the tests give them.
    vi.spyOn(kit.service, 'getFullImgPath').mockImplementation((value) => (typeof value === 'string' && value) || null);
    const page = buildScreen(CompaniesPage, [
      { provide: StatesProvider, useValue: states },
      { provide: HttpQueriesProvider, useValue: http.asProvider() },
      { provide: SaveLocalProvider, useValue: saveLocalOver(storage) },
      { provide: SocketConnectionService, useValue: socket },
      { provide: ServiceProvider, useValue: kit.service },
      { provide: LanguageProvider, useValue: { langCurrent: 'en' } },
      { provide: EventsService, useValue: events },
      {
        provide: Router,
        useValue: {
          // Both navigation doubles write to one array in the order of the calls. A tap goes
          // through the router and leaves a `state` key, which toEqual ignores when it is
          // undefined.
          navigateByUrl: async (url: string, extras?: { state?: unknown }) =>
            navigations.push({ url, state: extras?.state }),
        },
      },
      {
        provide: NavController,
        useValue: {
          // A remembered company is restored through this controller, so an entry with `animated:
          // false` tells a restored choice from a tapped one.
          navigateForward: async (url: string, options?: { animated?: boolean }) =>
            navigations.push({ url, animated: options?.animated }),
        },
      },
      { provide: NetworkStatusService, useValue: network },
      { provide: RememberedCompany, useValue: remembered },
      { provide: PrefetchedAnswers, useValue: prefetched },
    ]);
    // ngOnInit subscribes and starts the first load; ionViewWillEnter attaches the listener for
    // live events. Without the second call the cards would not follow the socket.
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  describe('load', () => {
    it('loads at once for a signed-in user, shows the loader until the answer, then opens the user channel', async () => {
      // The open subject holds the request pending, so the state before the answer can be seen.
      const answer = new Subject<ShortCompany[]>();
      list.push(answer);
      const page = create();
      // True without waiting, because getCompanies sets the flag before its first await.
      expect(page.isPreloader).toBe(true);
      answer.next(companies(0));
      answer.complete();
      await settle();
      expect(page.isPreloader).toBe(false);
      expect(page.items).toEqual([]);
      expect(socket.start).toHaveBeenCalledWith(4);
      expect(navigations).toEqual([]);
    });

    it('takes the list that the start sent ahead, once; the next load asks the server', async () => {
      let ahead: Observable<ShortCompany[]> | null = of(companies(3));
      const page = create({
        take: <T>(key: string, request: () => Observable<T>) => {
          const sent = key === prefetchKey.companies() ? ahead : null;
          // Cleared at the first take, so the explicit getCompanies() below finds nothing ahead
          // and falls through to the server. The three companies sent ahead are then replaced by
          // the default two, with one request counted.
          ahead = null;
          // The list sent ahead is of the type the page asks for.
          return (sent as Observable<T> | null) ?? request();
        },
      });
      await settle();
      expect(page.items).toHaveLength(3);
      expect(http.get_UserCompany_All).not.toHaveBeenCalled();
      await page.getCompanies();
      expect(http.get_UserCompany_All).toHaveBeenCalledTimes(1);
      expect(page.items).toHaveLength(2);
    });

    it('shows the first 20 companies and still chooses a remembered one beyond them', async () => {
      // Company 25 is outside the 20 cards shown, yet it is found because the page searches the
      // whole answer before cutting it.
      list.push(of(companies(25)));
      storage.data.set('CompaniesPage', 25);
      const page = create();
      await settle();
      expect(page.items.map((c) => c.id)).toEqual(companies(20).map((c) => c.id));
      expect(http.get_UserCompany_OneCompany).toHaveBeenCalledWith(25);
      expect(states.company.id).toBe(25);
      expect(socket.startOrders).toHaveBeenCalledWith(25);
      await settle();
      expect(storage.data.get('CompaniesPage')).toBe(25);
      expect(navigations).toEqual([{ url: '/tabs/tab1', animated: false }]);
    });

    // The list is searched with sameId, which takes '2' for 2, but the write is decided by a
    // strict comparison: 2 !== '2' stores the number, while 2 against 2 writes nothing. Id 9
    // matches neither of the two default companies, so nothing is chosen.
    it.each`
      case                            | stored       | chosen       | written
      ${'a stored id'}                | ${2}         | ${2}         | ${[]}
      ${'a stored id as text'}        | ${'2'}       | ${2}         | ${[['CompaniesPage', 2]]}
      ${'an id of no listed company'} | ${9}         | ${undefined} | ${[]}
      ${'nothing stored'}             | ${undefined} | ${undefined} | ${[]}
    `(
      'chooses $chosen for $case, storing the id only where the phone holds another form',
      async ({ stored, chosen, written }) => {
        // The row with nothing stored leaves the key absent instead of storing undefined.
        if (stored !== undefined) storage.data.set('CompaniesPage', stored);
        create();
        await settle();
        expect(states.company.id).toBe(chosen);
        expect(navigations).toEqual(chosen ? [{ url: '/tabs/tab1', animated: false }] : []);
        // The stored value was put straight into `data`, so `writes` holds just what the app
        // wrote.
        expect(storage.writes).toEqual(written);
      },
    );

    it('reads the stored choice while the list is still on its way', async () => {
      const answer = new Subject<ShortCompany[]>();
      list.push(answer);
      storage.data.set('CompaniesPage', 1);
      const read = vi.spyOn(storage, 'read');
      const page = create();
      await settle();
      expect(read).toHaveBeenCalledWith('CompaniesPage');
      // Reading the id runs beside the list request, but the company itself has to wait: the id
      // must first be found in the list.
      expect(http.get_UserCompany_OneCompany).not.toHaveBeenCalled();
      answer.next(companies(1));
      answer.complete();
      await settle();
      expect(page.items).toHaveLength(1);
      expect(states.company.id).toBe(1);
    });

    it('keeps the cards, opens no channel and says that the list could not be loaded', async () => {
      const page = create();
      await settle();
      // Queued only after the first load has settled, so the reload fails while two cards are on
      // screen. A failure leaves `items` untouched and ends before socket.start, whose count stays
      // at one.
      list.push(throwError(() => new Error('offline')));
      states.isUserSubscribe.next(true);
      await settle();
      expect(page.items).toHaveLength(2);
      expect(page.isPreloader).toBe(false);
      expect(page.loadFailed).toBe(true);
      expect(socket.start).toHaveBeenCalledTimes(1);
    });

    // The first two answers arrive but are not arrays, and the last two reject; both ways end in
    // listFailed.
    it.each<[string, Observable<ShortCompany[]>]>([
      ['a refusal text', offShape('refused')],
      ['a record', offShape({ error: 'no' })],
      ['a failure', failure(500)],
      ['no answer in time', failure(0)],
    ])('takes %s for a failed load: one toast and "Try again", never the empty list', async (_case, answer) => {
      // Starting from an empty list leaves `loadFailed` as the sign that tells a failure from a
      // user without companies.
      list.push(of(companies(0)));
      const page = create();
      await settle();
      list.push(answer);
      states.isUserSubscribe.next(true);
      await settle();
      expect(page.loadFailed).toBe(true);
      expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
      expect(socket.start).toHaveBeenCalledTimes(1);
      list.push(answer);
      // "Try again" clears `loadFailed` before it loads, so the new failure is announced once more
      // and the toasts go from one to two. An automatic retry leaves the flag set and stays
      // silent.
      page.reloadAfterFailure();
      await settle();
      expect(page.loadFailed).toBe(true);
      expect(toasts.messages).toHaveLength(2);
    });

    it.each<[string, (page: CompaniesPage) => void]>([
      ['"Try again"', (page) => page.reloadAfterFailure()],
      ['the return of the network', () => network.restored.next()],
    ])('loads a list that failed again on %s', async (_case, retry) => {
      list.push(throwError(() => new Error('offline')));
      const page = create();
      await settle();
      expect(page.loadFailed).toBe(true);
      retry(page);
      await settle();
      expect(page.loadFailed).toBe(false);
      expect(page.items).toHaveLength(2);
      // No card was there yet, so even the load at the network's return is a full one and opens
      // the user channel.
      expect(socket.start).toHaveBeenCalledWith(4);
      destroyScreen(page);
    });

    it('after a failed refresh, the return of the network refreshes the list, leaving the user where he is', async () => {
      // With company 1 stored, a full load would navigate a second time. The counts of one below
      // therefore show that the reload was only a refresh, which the page picks because cards are
      // already present.
      storage.data.set('CompaniesPage', 1);
      const page = create();
      await settle();
      list.push(throwError(() => new Error('offline')));
      socket.reconnected.next();
      await settle();
      expect(page.loadFailed).toBe(true);
      list.push(of(companies(3)));
      network.restored.next();
      await settle();
      expect(page.loadFailed).toBe(false);
      expect(page.items).toHaveLength(3);
      expect(navigations).toHaveLength(1);
      expect(socket.start).toHaveBeenCalledTimes(1);
      destroyScreen(page);
    });

    describe('a load that fails right at the return of the network', () => {
      const offline = () => throwError(() => new Error('offline'));
      // The fake clock must be in place before create(), so that the retry timers set by the page
      // run on it.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('is tried again after growing waits until the list is there', async () => {
        list.push(offline());
        const page = create();
        // Moving the clock by zero lets pending promise callbacks run without any retry falling
        // due.
        await vi.advanceTimersByTimeAsync(0);
        // With the first load that makes three failures. Request 2 comes at the network's return,
        // request 3 after 1,000 ms, and request 4 after a further 3,000 ms finds the queue empty
        // and gets the two default companies.
        list.push(offline(), offline());
        network.restored.next();
        await vi.advanceTimersByTimeAsync(0);
        expect(http.get_UserCompany_All).toHaveBeenCalledTimes(2);
        await vi.advanceTimersByTimeAsync(RESTORE_RETRY_MS[0]);
        expect(http.get_UserCompany_All).toHaveBeenCalledTimes(3);
        expect(page.loadFailed).toBe(true);
        await vi.advanceTimersByTimeAsync(RESTORE_RETRY_MS[1]);
        expect(http.get_UserCompany_All).toHaveBeenCalledTimes(4);
        await vi.advanceTimersByTimeAsync(10);
        expect(page.loadFailed).toBe(false);
        expect(page.items).toHaveLength(2);
        // A minute more shows that no timer is left once the list has loaded.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(http.get_UserCompany_All).toHaveBeenCalledTimes(4);
        destroyScreen(page);
      });

      it.each<[string, (page: CompaniesPage) => void]>([
        ['the network is lost again', () => (network.online = false)],
        ['the screen is gone', (page) => destroyScreen(page)],
      ])('is not tried again once %s', async (_case, leave) => {
        list.push(offline());
        const page = create();
        await vi.advanceTimersByTimeAsync(0);
        list.push(offline());
        network.restored.next();
        // Runs while the reload is still under way. The page checks `online` and its destroyed
        // flag after that reload has failed, so no timer is set and the count stays at two.
        leave(page);
        await vi.advanceTimersByTimeAsync(60_000);
        expect(http.get_UserCompany_All).toHaveBeenCalledTimes(2);
        destroyScreen(page);
      });

      it('gives up after the last wait', async () => {
        list.push(offline());
        const page = create();
        await vi.advanceTimersByTimeAsync(0);
        // Ten failures are more than the page can use up, so the default answer never ends the
        // retries early.
        for (let i = 0; i < 10; i++) list.push(offline());
        network.restored.next();
        await vi.advanceTimersByTimeAsync(60_000);
        // One request from create(), one at the network's return and one after each wait: 2 + 3 =
        // 5. The waits add up to 12 seconds, well within the minute, and the attempt after the
        // last finds no wait in the array.
        expect(http.get_UserCompany_All).toHaveBeenCalledTimes(2 + RESTORE_RETRY_MS.length);
        expect(page.loadFailed).toBe(true);
        destroyScreen(page);
      });
    });

    it('brings the counts up to date when the live connection is back, leaving the user where he is', async () => {
      storage.data.set('CompaniesPage', 1);
      const page = create();
      await settle();
      expect(navigations).toHaveLength(1);
      const fresh = companies(2);
      // Index 1 is company 2. The refresh replaces the cards with the new records, which is how
      // the marker appears, and returns before it could restore the stored company 1.
      fresh[1].chats = [{ id: 10, id_admin: 2, id_user: 100 }];
      list.push(of(fresh));
      socket.reconnected.next();
      await settle();
      expect(page.items[1].chats).toHaveLength(1);
      expect(navigations).toHaveLength(1);
      expect(socket.start).toHaveBeenCalledTimes(1);
      destroyScreen(page);
    });

    it('shows nothing of a signed-out user, not even the answer of his load still under way', async () => {
      const page = create();
      await settle();
      expect(page.items).toHaveLength(2);
      const late = new Subject<ShortCompany[]>();
      list.push(late);
      states.isUserSubscribe.next(true);
      // The user is replaced before false is sent, because the page's handler clears the screen
      // and then asks isUserNotNull; with the old user still there it would load again.
      states.user = new User();
      states.isUserSubscribe.next(false);
      // Checked without waiting: the cards are emptied within the announcement itself.
      expect(page.items).toEqual([]);
      states.user = { id: 5 };
      // The new user's load stays open on purpose. The late answer belongs to load 2, the sign-out
      // moved the counter to 3 and this load is 4, so the answer is dropped and the loader of load
      // 4 stays on.
      list.push(new Subject<ShortCompany[]>());
      states.isUserSubscribe.next(true);
      late.next(companies(3));
      late.complete();
      await settle();
      expect(page.items).toEqual([]);
      expect(page.isPreloader).toBe(true);
    });

    it('reloads at each sign-in announcement while signed in, and not after a sign-out', async () => {
      const page = create();
      await settle();
      states.isUserSubscribe.next(true);
      await settle();
      states.user = new User();
      states.isUserSubscribe.next(false);
      await settle();
      // One request from create() and one from the second announcement; the sign-out adds none.
      expect(http.get_UserCompany_All).toHaveBeenCalledTimes(2);
      destroyScreen(page);
      states.user = { id: 4 };
      // The user is signed in again, so only the ended subscription of the destroyed page keeps
      // the count at two.
      states.isUserSubscribe.next(true);
      expect(http.get_UserCompany_All).toHaveBeenCalledTimes(2);
    });
  });

  describe('back to the list', () => {
    it('forgets the remembered company and reloads without choosing it again', async () => {
      storage.data.set('CompaniesPage', 1);
      create();
      await settle();
      expect(navigations).toHaveLength(1);
      // The topic is written out here while the page subscribes through BACK_TO_COMPANIES; the
      // second request below comes only if the two are equal.
      events.publish('LoginPage+back');
      await settle();
      expect(storage.data.has('CompaniesPage')).toBe(false);
      expect(http.get_UserCompany_All).toHaveBeenCalledTimes(2);
      // The reload is a full one and reads the stored choice again. Had company 1 still been
      // remembered, it would be restored and a second navigation would follow.
      expect(navigations).toHaveLength(1);
    });

    it('forgets it too while no list exists, and a later list has one handler only', async () => {
      const first = create();
      await settle();
      destroyScreen(first);
      // Stored after the first page has gone, so that page had nothing to choose.
      storage.data.set('CompaniesPage', 1);
      events.publish('LoginPage+back');
      await settle();
      expect(storage.data.has('CompaniesPage')).toBe(false);
      expect(http.get_UserCompany_All).toHaveBeenCalledTimes(1);

      create();
      await settle();
      events.publish('LoginPage+back');
      await settle();
      // One request from the first page, one from the second and one from the way back to it. The
      // earlier event added none, and a second live handler would make it four.
      expect(http.get_UserCompany_All).toHaveBeenCalledTimes(3);
      expect(navigations).toEqual([]);
    });
  });

  describe('choice', () => {
    it('gives the chosen company the card’s unread markers and its live events', async () => {
      const page = create();
      await settle();
      // Put on the card alone; the server's full record has no chats, so the page must copy them
      // over.
      page.items[0].chats = [{ id: 10, id_admin: 1, id_user: 100 }];
      await page.selectCompany(page.items[0]);
      expect(states.company.chats).toEqual([{ id: 10, id_admin: 1, id_user: 100 }]);
      expect(socket.startOrders).toHaveBeenCalledWith(1);
      // A tap opens the board through the router, with the page animation.
      expect(navigations).toEqual([{ url: '/tabs/tab1', state: undefined }]);
      // The page does not wait for the id to be stored before it navigates, so the storage is
      // looked at after another settle.
      await settle();
      expect(storage.data.get('CompaniesPage')).toBe(1);
    });

    it('opens the chats of a company with its live events and the company as state, and stops following events', async () => {
      const page = create();
      await settle();
      await page.openMessages(page.items[1]);
      expect(socket.startOrders).toHaveBeenCalledWith(2);
      await settle();
      expect(storage.data.get('CompaniesPage')).toBe(2);
      expect(navigations).toEqual([{ url: '/tabs/settings/messages', state: { item: states.company } }]);
      expect(states.company.id).toBe(2);

      // openMessages dropped the listener, so this event reaches no card. The same event counts
      // after ionViewWillEnter has subscribed again.
      socket.get_socket.next({ type_change: 'new_order', id: 500, id_company: 1 });
      expect(page.items[0].new_orders).toBeUndefined();
      page.ionViewWillEnter();
      socket.get_socket.next({ type_change: 'new_order', id: 500, id_company: 1 });
      expect(page.items[0].new_orders).toHaveLength(1);
    });

    it.each`
      case                         | answer
      ${'a failed request'}        | ${throwError(() => new Error('offline'))}
      ${'an answer without an id'} | ${of(null)}
    `('changes nothing after $case, and says so', async ({ answer }) => {
      const page = create();
      await settle();
      // Replaces the answer of the next request only. The failure is caught and the null is
      // refused by isRecordAnswer; in both cases the page returns before it sets the company,
      // stores the id or starts the live events.
      http.get_UserCompany_OneCompany.mockReturnValueOnce(answer);
      await page.selectCompany(page.items[0]);
      await settle();
      expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
      expect(states.company.id).toBeUndefined();
      expect(storage.data.has('CompaniesPage')).toBe(false);
      expect(socket.startOrders).not.toHaveBeenCalled();
      expect(navigations).toEqual([]);
    });

    it.each<[string, (page: CompaniesPage) => Promise<unknown>]>([
      ['another company is tapped', (page) => page.selectCompany(page.items[1])],
      ['the user went back to the list', async () => events.publish(BACK_TO_COMPANIES)],
    ])('drops the answer of a choice that arrives after %s', async (_case, then) => {
      const page = create();
      await settle();
      const late = new Subject<Company>();
      http.get_UserCompany_OneCompany.answers.push(late);
      // Not awaited here, since it cannot finish before `late` answers. Both rows then raise the
      // choice counter, so this choice is out of date when its answer comes.
      const first = page.selectCompany(page.items[0]);
      await then(page);
      // Company 2 in the first row and undefined in the second, so the state is compared with
      // itself before and after the late answer.
      const chosenAfter = states.company.id;
      // A copy, because the doubles keep pushing into the same array.
      const navigationsAfter = [...navigations];
      late.next({ id: 1, name: 'Company 1' });
      late.complete();
      await first;
      await settle();
      expect(states.company.id).toBe(chosenAfter);
      expect(navigations).toEqual(navigationsAfter);
      expect(socket.startOrders).not.toHaveBeenCalledWith(1);
      expect(storage.data.get('CompaniesPage')).not.toBe(1);
      // A choice that was overtaken ends quietly: the page returns null without a toast.
      expect(toasts.messages).toEqual([]);
    });

    it('keeps the cards following the live events after a choice, with one listener however often it is entered', async () => {
      const page = create();
      await settle();
      // A second entry on top of the one in create(). The page drops its old listener before
      // subscribing, which keeps the observers at one.
      page.ionViewWillEnter();
      // Unlike openMessages, selectCompany leaves the listener in place, so both events for
      // company 2 still reach its card.
      await page.selectCompany(page.items[0]);
      socket.get_socket.next({ type_change: 'new_order', id: 500, id_company: 2 });
      socket.get_socket.next({ type_change: 'new_order', id: 501, id_company: 2 });
      expect(page.items[1].new_orders?.map((m) => m.id)).toEqual([500, 501]);
      expect(socket.get_socket.observers).toHaveLength(1);
      destroyScreen(page);
      expect(socket.get_socket.observers).toHaveLength(0);
    });
  });
});
