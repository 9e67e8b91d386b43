import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from './__ionic/alert.controller';
import { NavController, Platform } from '@ionic/angular/common';
import { EMPTY } from 'rxjs';
import { PhoneStorage } from './__providers/save-local/phone-storage';
import { PrefetchedAnswers, prefetchKey } from './__providers/prefetch/prefetched-answers';

import { FakeSocket } from './__providers/fake-socket.testing';
import { MemoryStorage } from './__providers/save-local/memory-storage.testing';
import { settle } from './__providers/settle.testing';
import { FakeAlerts } from './__providers/verification/fake-alerts.testing';
import { AppComponent } from './app.component';
import { User } from './__models/user.model';
import { EventsService } from './__providers/events/events.service';
import { InterceptorService } from './__providers/interceptor.service';
import { LanguageProvider } from './__providers/language/language.provider';
import { LocalNotificationsService } from './__providers/native/local-notifications.service';
import { SplashScreenService } from './__providers/native/splash-screen.service';
import { StatusBarService } from './__providers/native/status-bar.service';
import { SOCKET_CLIENT } from './__providers/socket-client.factory';
import { StatesProvider } from './__providers/states/states.provider';
import { FirstScreen } from './first-screen';
import { LanguageQuestionGate } from './language-question.gate';
import { sideMenuBadge } from './side-menu-badge';
import { SideMenuElements } from './side-menu-elements';
import { SIGNED_IN_LOADERS } from './signed-in-screens';

const HOST = 'http://127.0.0.1:3000/';
const USER_KEY = 'KeyStatesProviderAdm';
const LANGUAGE_KEY = 'LanguageCorvane';

interface Setup {
  fixture: ComponentFixture<AppComponent>;
  app: AppComponent;
  states: StatesProvider;
  storage: MemoryStorage;
  alerts: FakeAlerts;
  http: HttpTestingController;
  paths: string[];
  roots: string[];
  statusBar: { setColor: ReturnType<typeof vi.fn> };
  splash: { hide: ReturnType<typeof vi.fn> };
  text: (key: string) => string;
  /** The first screen is on the phone and the page is idle. */
  showFirstScreen: () => void;
  /** What fetches the code of the screens a stored sign-in leads to. */
  loaders: Record<'companies' | 'tabs' | 'desk', ReturnType<typeof vi.fn>>;
}

/** The app at start, with `stored` on the phone. The start sequence has not run yet. */
function create(
  stored: Record<string, unknown> = { [LANGUAGE_KEY]: 'en' },
  menuElements: () => Promise<void> = () => Promise.resolve(),
): Setup {
  const storage = new MemoryStorage(stored);
  const alerts = new FakeAlerts();
  const roots: string[] = [];
  const statusBar = { setColor: vi.fn().mockResolvedValue(undefined) };
  const splash = { hide: vi.fn().mockResolvedValue(undefined) };
  let showFirstScreen!: () => void;
  const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
  const loaders = {
    companies: vi.fn().mockResolvedValue(undefined),
    tabs: vi.fn().mockResolvedValue(undefined),
    desk: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    // The root screen's Ionic elements stay undefined here: the test reads its own markup.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PhoneStorage, useValue: storage },
      { provide: SOCKET_CLIENT, useValue: new FakeSocket() },
      { provide: LocalNotificationsService, useValue: { schedule: () => undefined } },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NavController, useValue: { navigateRoot: (url: string) => roots.push(url) } },
      { provide: StatusBarService, useValue: statusBar },
      { provide: SplashScreenService, useValue: splash },
      // The menu's elements stay undefined, as the rest; their code is asked for as in the app.
      { provide: SideMenuElements, useValue: { define: menuElements } },
      { provide: FirstScreen, useValue: { whenShown: () => shown } },
      { provide: SIGNED_IN_LOADERS, useValue: loaders },
    ],
  });
  const paths: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    paths.push(String(url));
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(AppComponent);
  const language = TestBed.inject(LanguageProvider);
  return {
    fixture,
    app: fixture.componentInstance,
    states: TestBed.inject(StatesProvider),
    storage,
    alerts,
    http: TestBed.inject(HttpTestingController),
    paths,
    roots,
    statusBar,
    splash,
    text: (key) => language.getValueForKey(key),
    showFirstScreen,
    loaders,
  };
}

/** Shows the root screen (which starts the sequence) and lets the storage answer. */
async function start(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  await settle();
}

function revalidation(http: HttpTestingController): TestRequest {
  return http.expectOne((r) => r.url === HOST + 'user-leader-adm' && r.params.has('special'));
}

/**
 * Answers what a start on a remembered company sends beside its desk: the company list with `cards`,
 * the company's record, and the desk's own first loads with empty lists.
 */
function answerDeskStart(http: HttpTestingController, cards: object[], record: object | string | null): void {
  for (const req of http.match(() => true)) {
    const param = req.request.params.get('param');
    req.flush(param === 'short-companies' ? cards : param === 'one-company' ? record : []);
  }
}

const storedUser: User = { id: 5, name: 'Ana', lastname: 'Pop', versionp: 3, mobile_token: 'tok', status: 'blocked' };

/** The side menu's entries: the menu itself stays in the page, disabled and empty, while signed out. */
function menu(s: Setup): HTMLElement | null {
  s.fixture.detectChanges();
  return (s.fixture.nativeElement as HTMLElement).querySelector('ion-menu .menu-column');
}

describe('AppComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('colours the status bar and hides the splash screen once the platform is ready', async () => {
    const s = create();
    await start(s);
    expect(s.statusBar.setColor).toHaveBeenCalledWith('#41A6C0');
    expect(s.splash.hide).toHaveBeenCalled();
  });

  describe('start sequence', () => {
    it('with nothing stored: no request, the sign-in screen, no side menu', async () => {
      const s = create();
      await start(s);
      s.http.expectNone(() => true);
      expect(s.paths.every((p) => p === '/login')).toBe(true);
      expect(s.paths.length).toBeGreaterThan(0);
      expect(menu(s)).toBeNull();
    });

    it('sends the revalidation with the stored id and version, and an empty token', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      await start(s);
      const req = revalidation(s.http);
      expect(req.request.params.get('special')).toBe('5-3');
      expect(req.request.headers.get('Authorization')).toBe('');
      req.flush({ ...storedUser, status: 'active' });
      await settle();
    });

    type Outcome = {
      user: User | null;
      blocked: boolean;
      stored: 'answer' | 'unchanged' | 'removed';
      last: '/companies' | '/login';
      alert?: 'exit_401_message' | 'error_403';
    };
    const answer: User = { ...storedUser, name: 'Ana-new', status: 'active' };
    const rows: Array<[string, (req: TestRequest) => void, Outcome]> = [
      [
        'an answer with an id replaces the stored record',
        (req) => req.flush(answer),
        { user: answer, blocked: false, stored: 'answer', last: '/companies' },
      ],
      [
        'an answer whose status says blocked sets the flag',
        (req) => req.flush({ ...answer, status: 'blocked' }),
        { user: { ...answer, status: 'blocked' }, blocked: true, stored: 'answer', last: '/companies' },
      ],
      [
        'an answer without an id signs out',
        (req) => req.flush({ status: 'unknown' }),
        { user: null, blocked: false, stored: 'removed', last: '/login' },
      ],
      [
        'an empty answer signs out',
        (req) => req.flush(null),
        { user: null, blocked: false, stored: 'removed', last: '/login' },
      ],
      [
        'no connection keeps the stored user, not blocked whatever his stored status',
        (req) => req.error(new ProgressEvent('error'), { status: 0 }),
        { user: storedUser, blocked: false, stored: 'unchanged', last: '/companies' },
      ],
      [
        'a server error keeps the stored user',
        (req) => req.flush('down', { status: 500, statusText: 'Server Error' }),
        { user: storedUser, blocked: false, stored: 'unchanged', last: '/companies' },
      ],
      [
        '403 keeps the stored user, blocked, with the blocked alert',
        (req) => req.flush('no', { status: 403, statusText: 'Forbidden' }),
        { user: storedUser, blocked: true, stored: 'unchanged', last: '/companies', alert: 'error_403' },
      ],
      [
        '401 signs out with the logged-out alert',
        (req) => req.flush('no', { status: 401, statusText: 'Unauthorized' }),
        { user: null, blocked: false, stored: 'removed', last: '/login', alert: 'exit_401_message' },
      ],
    ];

    it.each(rows)('%s', async (_name, respond, outcome) => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      await start(s);
      // The sign-in screen shows while the server is asked.
      expect(s.paths).toEqual(['/login']);
      respond(revalidation(s.http));
      await settle();

      expect(s.paths.at(-1)).toBe(outcome.last);
      s.showFirstScreen();
      await settle();
      if (outcome.user) {
        expect(s.states.user).toEqual(outcome.user);
        expect(menu(s)).not.toBeNull();
      } else {
        expect(s.states.user.id).toBeUndefined();
        expect(menu(s)).toBeNull();
      }
      expect(s.states.isBlokedUser).toBe(outcome.blocked);
      expect(s.storage.data.get(USER_KEY)).toEqual(
        { answer: outcome.user, unchanged: storedUser, removed: undefined }[outcome.stored],
      );
      const messages = s.alerts.created.map((a) => a.options.message);
      expect(messages).toEqual(outcome.alert ? [s.text(outcome.alert)] : []);
    });

    it.each([
      ['without a remembered company, the company list’s', {}, ['companies']],
      [
        'with a remembered company, also the tab frame’s and the desk’s',
        { CompaniesPage: 2 },
        ['companies', 'tabs', 'desk'],
      ],
    ])('while a stored user is revalidated, fetches %s code', async (_case, remembered, fetched) => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser, ...remembered });
      await start(s);
      const req = revalidation(s.http);
      const called = () => Object.entries(s.loaders).flatMap(([name, load]) => (load.mock.calls.length ? [name] : []));
      expect(called()).toEqual(fetched);
      req.flush({ ...storedUser });
      await settle();
      expect(s.loaders.companies).toHaveBeenCalledTimes(1);
      answerDeskStart(s.http, [], null);
      await settle();
    });

    describe('with a remembered company', () => {
      const remembered = { [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser, CompaniesPage: 2 };

      it('sends the company list and record with the desk’s first loads together, then opens the desk', async () => {
        const s = create(remembered);
        let passed = false;
        void TestBed.inject(LanguageQuestionGate)
          .passed()
          .then(() => (passed = true));
        await start(s);
        revalidation(s.http).flush({ ...storedUser });
        await settle();
        const reqs = s.http.match(() => true);
        const asked = (url: string, param: string | null) =>
          reqs.filter(
            ({ request: r }) =>
              r.url === HOST + url && r.params.get('param') === param && r.headers.get('Authorization') === 'tok',
          );
        const one = (url: string, param: string | null) => {
          expect(asked(url, param)).toHaveLength(1);
          return asked(url, param)[0];
        };
        const list = one('company-adm', 'short-companies');
        const record = one('company-adm', 'one-company');
        expect(record.request.params.get('company_id')).toBe('2');
        const desk = [
          one('company-resources-adm', null),
          one('order-bronarea-adm', 'current-orders'),
          one('order-bronarea-adm', 'mobile-history'),
        ];
        expect(desk.map((r) => r.request.params.get('company_id'))).toEqual(['2', '2', '2']);
        expect(reqs).toHaveLength(5);
        list.flush([{ id: 1 }, { id: 2, chats: [{ id: 9 }] }]);
        await settle();
        expect(passed).toBe(false);
        record.flush({ id: 2, name: 'Bella' });
        await settle();
        expect(s.roots).toEqual(['/tabs/tab1']);
        expect(s.paths).not.toContain('/companies');
        expect(s.states.company).toMatchObject({ id: 2, name: 'Bella', chats: [{ id: 9 }] });
        expect(passed).toBe(true);
        // The desk's own loads take what was sent ahead: nothing is asked twice.
        const prefetched = TestBed.inject(PrefetchedAnswers);
        const again = vi.fn(() => EMPTY);
        prefetched.take(prefetchKey.workers(2), again).subscribe();
        prefetched.take(prefetchKey.currentBookings(2), again).subscribe();
        prefetched.take(prefetchKey.day(2, new Date()), again).subscribe();
        expect(again).not.toHaveBeenCalled();
        desk.forEach((r) => r.flush([]));
      });

      it.each([
        ['the company is no longer in the list', [{ id: 3 }], { id: 2 }],
        ['its record does not load', [{ id: 2 }], 'Nothing found'],
      ])('goes to the company list when %s, and forgets what was sent ahead', async (_case, cards, record) => {
        const s = create(remembered);
        await start(s);
        revalidation(s.http).flush({ ...storedUser });
        await settle();
        answerDeskStart(s.http, cards, record);
        await settle();
        expect(s.roots).toEqual([]);
        expect(s.paths.at(-1)).toBe('/companies');
        const again = vi.fn(() => EMPTY);
        TestBed.inject(PrefetchedAnswers).take(prefetchKey.workers(2), again).subscribe();
        expect(again).toHaveBeenCalled();
      });

      it('the way back to the list forgets the company although no list was built', async () => {
        const s = create(remembered);
        await start(s);
        revalidation(s.http).flush({ ...storedUser });
        await settle();
        answerDeskStart(s.http, [{ id: 2 }], { id: 2 });
        await settle();
        expect(s.roots).toEqual(['/tabs/tab1']);
        s.app.backToCompanies();
        await settle();
        expect(s.storage.data.has('CompaniesPage')).toBe(false);
        expect(s.paths.at(-1)).toBe('/companies');
      });
    });

    it('fetches no screen’s code without a stored user', async () => {
      const s = create();
      await start(s);
      expect(Object.values(s.loaders).some((load) => load.mock.calls.length > 0)).toBe(false);
    });

    it('goes on to the company list when that code cannot be fetched ahead', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser, CompaniesPage: 2 });
      Object.values(s.loaders).forEach((load) => load.mockRejectedValue(new Error('offline')));
      await start(s);
      revalidation(s.http).flush({ ...storedUser });
      await settle();
      // The remembered company is no longer the user's.
      answerDeskStart(s.http, [{ id: 3 }], null);
      await settle();
      expect(s.paths.at(-1)).toBe('/companies');
      expect(s.loaders.desk).toHaveBeenCalled();
    });

    it('holds the sign-in screen back while a stored user is revalidated, and lets it go after', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      let passed = false;
      void TestBed.inject(LanguageQuestionGate)
        .passed()
        .then(() => (passed = true));
      await start(s);
      expect(passed).toBe(false);
      revalidation(s.http).flush({ ...storedUser, status: 'active' });
      await settle();
      expect(s.paths.at(-1)).toBe('/companies');
      expect(passed).toBe(true);
    });

    it('a storage that cannot be read ends the sequence on the sign-in screen, without the chooser', async () => {
      const s = create();
      s.storage.failReads = true;
      await start(s);
      expect(s.paths).toEqual(['/login']);
      expect(s.alerts.created).toEqual([]);
    });

    it('a sign-in that completes while the revalidation runs is not undone by its late answer', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      await start(s);
      const req = revalidation(s.http);
      const fresh: User = { id: 5, name: 'Ana', mobile_token: 'fresh' };
      s.states.rewriteUserStorage(fresh);
      req.flush({ status: 'unknown' });
      await settle();
      expect(s.states.user).toEqual(fresh);
      expect(s.paths.at(-1)).toBe('/companies');
    });

    it('every later sign-out leads to the sign-in screen', async () => {
      const s = create();
      await start(s);
      s.states.rewriteUserStorage({ id: 7, mobile_token: 'x' });
      s.paths.length = 0;
      s.states.clearUser();
      expect(s.paths).toEqual(['/login']);
    });

    it('"EVENT_next" has exactly the root screen’s handler, which opens the company list', async () => {
      const s = create();
      const events = TestBed.inject(EventsService);
      const stale = vi.fn();
      events.subscribe('EVENT_next', stale);
      await start(s);
      s.paths.length = 0;
      events.publish('EVENT_next');
      events.publish('EVENT_next');
      expect(stale).not.toHaveBeenCalled();
      expect(s.paths).toEqual(['/companies', '/companies']);
    });
  });

  describe('first-start language chooser', () => {
    it('asks for the language in the iOS look, one button per code, none to cancel', async () => {
      const s = create({});
      await start(s);
      const chooser = s.alerts.withHeader('Languages')!;
      expect(chooser.options.mode).toBe('ios');
      expect(chooser.buttons.map((b) => b.text)).toEqual(['ru', 'ro', 'en']);
      expect(chooser.buttons.some((b) => b.role === 'cancel')).toBe(false);
      expect(chooser.options.message).toBeUndefined();
    });

    it('a chosen code becomes the language at once and is stored, so the next start asks no more', async () => {
      const s = create({});
      await start(s);
      s.alerts.withHeader('Languages')!.tap('ro');
      const language = TestBed.inject(LanguageProvider);
      expect(language.langCurrent).toBe('ro');
      await settle();
      expect(s.storage.data.get(LANGUAGE_KEY)).toBe('ro');
    });

    it('closed by a tap outside, it stores nothing and the language stays English', async () => {
      const s = create({});
      await start(s);
      s.alerts.withHeader('Languages')!.tapOutside();
      await settle();
      expect(s.storage.data.has(LANGUAGE_KEY)).toBe(false);
      expect(TestBed.inject(LanguageProvider).langCurrent).toBe('en');
    });

    it.each([['en'], ['ro']])('with "%s" stored it does not ask', async (code) => {
      const s = create({ [LANGUAGE_KEY]: code });
      await start(s);
      expect(s.alerts.withHeader('Languages')).toBeUndefined();
    });

    it('a stored empty text counts as nothing stored', async () => {
      const s = create({ [LANGUAGE_KEY]: '' });
      await start(s);
      expect(s.alerts.withHeader('Languages')).toBeDefined();
    });

    it.each([
      ['the question is on screen', {}, false],
      ['a language is stored', { [LANGUAGE_KEY]: 'ro' }, false],
      ['the store cannot be read', {}, true],
    ])('lets the sign-in screen be drawn once %s', async (_name, stored, failReads) => {
      const s = create(stored);
      s.storage.failReads = failReads;
      const gate = TestBed.inject(LanguageQuestionGate);
      let passed = false;
      void gate.passed().then(() => (passed = true));
      await start(s);
      expect(passed).toBe(true);
      const question = s.alerts.withHeader('Languages');
      expect(question?.open ?? false).toBe(!failReads && !(LANGUAGE_KEY in stored));
    });
  });

  describe('app-wide alerts', () => {
    it('shows one alert of a kind at a time; after "Ok" the next event shows it again', async () => {
      const s = create();
      await start(s);
      s.states.error_info.emit('401');
      s.states.error_info.emit('401');
      await settle();
      expect(s.alerts.created).toHaveLength(1);
      const first = s.alerts.created[0];
      expect(first.options.header).toBe(s.text('exit_401_header'));
      expect(first.options.message).toBe(s.text('exit_401_message'));
      expect(first.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
      first.tap('Ok');
      await settle();
      s.states.error_info.emit('401');
      await settle();
      expect(s.alerts.created).toHaveLength(2);
    });

    it('a tap outside also frees the kind for its next event', async () => {
      const s = create();
      await start(s);
      s.states.error_info.emit('limit_error');
      await settle();
      s.alerts.created[0].tapOutside();
      await settle();
      s.states.error_info.emit('limit_error');
      await settle();
      expect(s.alerts.created).toHaveLength(2);
    });

    it('alerts of different kinds show together; other texts are ignored', async () => {
      const s = create();
      await start(s);
      for (const kind of ['401', '403', 'limit_error', 'something', '500']) {
        s.states.error_info.emit(kind);
      }
      await settle();
      expect(s.alerts.open().map((a) => [a.options.header, a.options.message])).toEqual([
        [s.text('exit_401_header'), s.text('exit_401_message')],
        [undefined, s.text('error_403')],
        [undefined, s.text('limitError_message')],
      ]);
    });
  });

  describe('side menu', () => {
    async function signedIn(
      user: User = { id: 5, name: 'Ana', lastname: 'Pop', phone: '061111111', image: 'imgs/a.jpg' },
    ) {
      const s = create();
      await start(s);
      s.states.rewriteUserStorage(user);
      s.showFirstScreen();
      await settle();
      return s;
    }

    const root = (s: Setup) => s.fixture.nativeElement as HTMLElement;
    const visible = (shown: boolean) => new CustomEvent('ionSplitPaneVisible', { detail: { visible: shown } });

    it.each([
      [0, null],
      [1, '1'],
      [98, '98'],
      [99, '+99'],
      [150, '+99'],
    ])('with %i unread administration messages the badge reads %s', async (count, text) => {
      expect(sideMenuBadge(count)).toBe(text);
      const s = await signedIn();
      s.states.user.suChats = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
      s.app.didOpen();
      s.fixture.detectChanges();
      const badge = root(s).querySelector('.messages-main');
      expect(badge?.textContent?.trim() ?? null).toBe(text);
    });

    it("shows its entries only once the menu's elements are defined, fetched again after a failure", async () => {
      let fail = true;
      const define = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
      const s = create({ [LANGUAGE_KEY]: 'en' }, define);
      await start(s);
      // The content is wanted (the menu opens), so that only the elements hold it back.
      s.app.wantMenu();
      s.states.rewriteUserStorage({ id: 5, name: 'Ana' });
      await settle();
      expect(menu(s)).toBeNull();
      s.states.clearUser();
      fail = false;
      s.states.rewriteUserStorage({ id: 5, name: 'Ana' });
      await settle();
      expect(menu(s)).not.toBeNull();
      expect(define).toHaveBeenCalledTimes(2);
    });

    it.each<[string, (s: Setup) => void]>([
      ['the first screen is shown', (s) => s.showFirstScreen()],
      ['the menu starts to open', (s) => s.app.didOpen()],
      ['the split pane shows it beside the page', (s) => s.app.splitPaneChanged(visible(true))],
    ])('builds its content with the sign-in only once %s', async (_case, trigger) => {
      const s = create();
      await start(s);
      s.states.rewriteUserStorage({ id: 5, name: 'Ana' });
      s.app.splitPaneChanged(visible(false));
      await settle();
      expect(menu(s)).toBeNull();
      trigger(s);
      await settle();
      expect(menu(s)).not.toBeNull();
    });

    it('counts the markers only when the menu starts to open; a missing list counts none', async () => {
      const s = await signedIn();
      s.states.user.suChats = [{ id: 1 }, { id: 2 }];
      s.app.didOpen();
      s.states.user.suChats.push({ id: 3 });
      expect(s.app.messageCount).toBe(2);
      delete s.states.user.suChats;
      s.app.didOpen();
      expect(s.app.messageCount).toBe(0);
    });

    it('shows the user’s picture, name and phone, and the blocked warning only while blocked', async () => {
      const s = await signedIn();
      menu(s);
      expect(root(s).querySelector('.wr-client img')?.getAttribute('src')).toBe(HOST + 'imgs/a.jpg');
      expect(root(s).querySelector('.user-name')?.textContent?.trim()).toBe('Ana Pop');
      expect(root(s).querySelector('.user-phone')?.textContent?.trim()).toBe('061111111');
      expect(root(s).querySelector('.blocked-warning')).toBeNull();
      s.states.isBlokedUser = true;
      menu(s);
      expect(root(s).querySelector('.blocked-warning')?.textContent?.trim()).toBe(s.text('error_403'));
    });

    it('its items lead to the company list, the administration chat, the account screen and logout', async () => {
      const s = await signedIn();
      const events = TestBed.inject(EventsService);
      let pathsWhenPublished: string[] | undefined;
      events.subscribe('LoginPage+back', () => (pathsWhenPublished = [...s.paths]));
      menu(s);
      const items = Array.from(root(s).querySelectorAll<HTMLElement>('ion-item.item-side-menu'));
      expect(items.map((i) => i.querySelector('ion-label')?.textContent?.trim())).toEqual(
        ['my_company', 'message_adm', 'profil_info', 'exit'].map(s.text),
      );
      s.paths.length = 0;
      items[0].click();
      // Published before the company list is shown again.
      expect(pathsWhenPublished).toEqual([]);
      expect(s.paths).toEqual(['/companies']);
      items[1].click();
      items[2].click();
      expect(s.roots).toEqual(['/tabs/settings/chat-superadmin', '/user-settings']);
      items[3].click();
      await settle();
      expect(s.alerts.created.at(-1)!.options.message).toBe(s.text('exitAccountQuestion'));
    });

    it('links the help site’s home page and the maker’s site', async () => {
      const s = await signedIn();
      menu(s);
      const links = Array.from(root(s).querySelectorAll<HTMLAnchorElement>('a'));
      expect(links.map((a) => a.getAttribute('href'))).toEqual([
        'http://127.0.0.1:3000/help/home',
        'http://127.0.0.1:3000/maker',
        'http://127.0.0.1:3000/help/home',
      ]);
    });

    it('logout confirmed removes the stored user, opens the sign-in screen and removes the menu', async () => {
      const s = await signedIn();
      s.states.isBlokedUser = true;
      await settle();
      expect(s.storage.data.has(USER_KEY)).toBe(true);
      await s.app.exitAccountQuestion();
      const question = s.alerts.created.at(-1)!;
      expect(question.options.cssClass).toBe('client-alert');
      expect(question.options.header).toBeUndefined();
      expect(question.buttons.map((b) => [b.text, b.cssClass])).toEqual([
        ['Ok', 'btn-alert'],
        [s.text('cancel'), 'btn-alert'],
      ]);
      s.paths.length = 0;
      question.tap('Ok');
      await settle();
      expect(s.storage.data.has(USER_KEY)).toBe(false);
      expect(s.paths).toEqual(['/login']);
      expect(menu(s)).toBeNull();
      // The next account does not inherit the blocked warning of the one that left.
      s.states.user = { id: 6, name: 'Next' };
      menu(s);
      expect(root(s).querySelector('.blocked-warning')).toBeNull();
    });

    it.each([['cancel'], ['outside']])('logout refused (%s) keeps the user signed in', async (how) => {
      const s = await signedIn();
      await s.app.exitAccountQuestion();
      const question = s.alerts.created.at(-1)!;
      if (how === 'cancel') {
        question.tap(s.text('cancel'));
      } else {
        question.tapOutside();
      }
      await settle();
      expect(s.states.user.id).toBe(5);
      expect(menu(s)).not.toBeNull();
    });
  });
});
