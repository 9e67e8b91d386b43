/*
 * Plays the app's start-up through with stored data, HTTP answers and alerts under the test's
 * control, and checks which screen the user ends on. Most cases store a sign-in, run the start up
 * to the open revalidation request, answer that request and let pending promises settle before
 * looking at paths, user state, storage and alerts. Requests sent ahead with the stored token are
 * part of this, so a case also has to account for the company list and, with a remembered company,
 * the desk's loads. The later groups cover the first-start language question and a stored language
 * whose texts arrive late.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY, of } from 'rxjs';
import { User } from './__models/user.model';
import { EventsService } from './__providers/events/events.service';
import { LanguageCode } from './__providers/language/dictionary';
import { LANGUAGE_TEXTS, LanguageProvider } from './__providers/language/language.provider';
import { PrefetchedAnswers, prefetchKey } from './__providers/prefetch/prefetched-answers';
import { LanguageQuestionGate } from './language-question.gate';
import { settle } from '../testing/settle.testing';
import {
  HOST,
  Setup,
  USER_KEY,
  LANGUAGE_KEY,
  create,
  start,
  revalidation,
  answerDeskStart,
  storedUser,
  menu,
} from '../testing/root-screen.testing';

/** Whether the sign-in screen's route has been let through so far. */
function gatePassed(): () => boolean {
  // The flag flips in a promise callback, so the returned function can still say false just after
  // the gate opens. Call settle() before reading it.
  let passed = false;
  // TestBed.inject builds the test injector, so any configureTestingModule call has to come before
  // this helper is used.
  void TestBed.inject(LanguageQuestionGate)
    .passed()
    .then(() => (passed = true));
  return () => passed;
}

describe('StartSequence', () => {
  // verify() fails on any request that no test has matched, cancelled ones included. That is why
  // cases which are not about the desk still finish by answering what the start sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('start sequence', () => {
    it('with nothing stored: no request, the sign-in screen, no side menu', async () => {
      const s = create();
      await start(s);
      s.http.expectNone(() => true);
      expect(s.paths.every((p) => p === '/login')).toBe(true);
      // every() is true for an empty array, so without this check a start that navigates nowhere
      // would pass the line above.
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
      answerDeskStart(s.http, [], null);
    });

    // What one answer to the revalidation must lead to. "stored" says what the phone storage then
    // holds: the answered user, the record from before, or nothing. A row without "alert" demands
    // that no alert was made at all.
    type Outcome = {
      user: User | null;
      blocked: boolean;
      stored: 'answer' | 'unchanged' | 'removed';
      last: '/companies' | '/login';
      alert?: 'exit_401_message' | 'error_403';
    };
    // Carries its own name so that the checks can tell a replaced record from one that was kept.
    const answer: User = { ...storedUser, name: 'Ana-new', status: 'active' };
    // Title, way of answering and expected result. An answer without a user id and a 401 end the
    // sign-in; a lost connection, a 500 and a 403 keep it. No row remembers a company, so a kept
    // sign-in ends on the company list and not on a desk.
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
      // The responder gets the open revalidation request. Up to here the stored user has been
      // neither confirmed nor dropped.
      respond(revalidation(s.http));
      await settle();

      // Checked before the first screen is reported as shown, so the route cannot depend on that
      // signal.
      expect(s.paths.at(-1)).toBe(outcome.last);
      s.showFirstScreen();
      await settle();
      if (outcome.user) {
        expect(s.states.user).toEqual(outcome.user);
        expect(menu(s)).not.toBeNull();
      } else {
        // Signed out means a user object without an id, not a null user, which is why the id is
        // looked at here.
        expect(s.states.user.id).toBeUndefined();
        expect(menu(s)).toBeNull();
      }
      expect(s.states.isBlokedUser).toBe(outcome.blocked);
      // Picks the expected record by the row's "stored" word. For the 403 row "unchanged" gives
      // storedUser although the user is now blocked; for the 401 row "removed" gives undefined.
      expect(s.storage.data.get(USER_KEY)).toEqual(
        { answer: outcome.user, unchanged: storedUser, removed: undefined }[outcome.stored],
      );
      const messages = s.alerts.created.map((a) => a.options.message);
      // Compares the whole list, so a second alert for the same failure would fail the row too.
      expect(messages).toEqual(outcome.alert ? [s.text(outcome.alert)] : []);
      // The company list went out beside the revalidation in every row, including those that sign
      // out, and must be dealt with before verify() runs.
      answerDeskStart(s.http, [], null);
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
      // Names of the loaders called at least once, in the order in which s.loaders lists them and
      // not in call order.
      const called = () => Object.entries(s.loaders).flatMap(([name, load]) => (load.mock.calls.length ? [name] : []));
      // Looked at while the revalidation is still open: the code is fetched during the wait, not
      // after it.
      expect(called()).toEqual(fetched);
      req.flush({ ...storedUser });
      await settle();
      // Still one call after the revalidation has answered, so what was fetched ahead is not
      // fetched a second time.
      expect(s.loaders.companies).toHaveBeenCalledTimes(1);
      answerDeskStart(s.http, [], null);
      await settle();
    });

    it('sends the company list beside the revalidation, for the company list to take', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      await start(s);
      // expectOne fails on none and on two, so this also proves that the list is asked for just
      // once.
      const list = s.http.expectOne((r) => r.params.get('param') === 'short-companies');
      expect(list.request.headers.get('Authorization')).toBe('tok');
      revalidation(s.http).flush({ ...storedUser });
      await settle();
      expect(s.paths.at(-1)).toBe('/companies');
      // Stands for the request take() would make if nothing had been sent ahead. A call to it
      // means the prefetched answer was lost.
      const again = vi.fn(() => EMPTY);
      const taken: unknown[] = [];
      // With no remembered company, StartOnDesk.open() returns before it takes the list, so the
      // list is still there for the first taker. It is taken here while unanswered, and the answer
      // flushed below must reach this subscriber.
      TestBed.inject(PrefetchedAnswers)
        .take(prefetchKey.companies(), again)
        .subscribe((answer) => taken.push(answer));
      list.flush([{ id: 1 }]);
      expect(again).not.toHaveBeenCalled();
      expect(taken).toEqual([[{ id: 1 }]]);
    });

    describe('with a remembered company', () => {
      // CompaniesPage is the storage key of the remembered company; the id 2 comes back as
      // company_id in the requests below.
      const remembered = { [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser, CompaniesPage: 2 };

      it('sends the company list and record with the desk’s first loads together, then opens the desk', async () => {
        const s = create(remembered);
        const passed = gatePassed();
        await start(s);
        revalidation(s.http).flush({ ...storedUser });
        await settle();
        // match() removes the requests from the controller, so from here on they can be answered
        // only through reqs.
        const reqs = s.http.match(() => true);
        // A null param means that the request has no such parameter. The token is compared as
        // well, so a request sent without the stored token does not count.
        const asked = (url: string, param: string | null) =>
          reqs.filter(
            ({ request: r }) =>
              r.url === HOST + url && r.params.get('param') === param && r.headers.get('Authorization') === 'tok',
          );
        // Returns the request only after proving that there is exactly one of its kind.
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
        // The list, the record and three desk loads make five. The revalidation was matched
        // earlier and is not among them.
        expect(reqs).toHaveLength(5);
        list.flush([{ id: 1 }, { id: 2, chats: [{ id: 9 }] }]);
        await settle();
        // open() waits for both the list and the record. With only the list answered, the desk is
        // not on its way and the sign-in screen has to stay held back.
        expect(passed()).toBe(false);
        record.flush({ id: 2, name: 'Bella' });
        await settle();
        expect(s.roots).toEqual(['/tabs/tab1']);
        expect(s.paths).not.toContain('/companies');
        // The record's answer has no chats; they are copied from the card with the same id in the
        // list, here the one with id 2.
        expect(s.states.company).toMatchObject({ id: 2, name: 'Bella', chats: [{ id: 9 }] });
        expect(passed()).toBe(true);
        // The desk's own loads take what was sent ahead: nothing is asked twice.
        const prefetched = TestBed.inject(PrefetchedAnswers);
        const again = vi.fn(() => EMPTY);
        prefetched.take(prefetchKey.workers(2), again).subscribe();
        prefetched.take(prefetchKey.currentBookings(2), again).subscribe();
        prefetched.take(prefetchKey.day(2, new Date()), again).subscribe();
        expect(again).not.toHaveBeenCalled();
        // Answered only now, so the three take() calls above were served by requests still under
        // way, not by finished answers.
        desk.forEach((r) => r.flush([]));
      });

      /** What went out beside the revalidation and is still open. */
      const sentAhead = (s: Setup) => s.http.match((r) => !r.params.has('special'));
      // The same refusal serves for what was sent ahead and for the revalidation, which must react
      // differently: only the latter may sign the user out.
      const refuse = (req: TestRequest) => req.flush('no', { status: 401, statusText: 'Unauthorized' });

      it('sends them beside the revalidation with the stored token, and opens nothing before it answers', async () => {
        const s = create(remembered);
        await start(s);
        const req = revalidation(s.http);
        const sent = sentAhead(s);
        expect(
          sent.map(({ request: r }) => [
            r.url.slice(HOST.length),
            r.params.get('param'),
            r.params.get('company_id'),
            r.headers.get('Authorization'),
          ]),
        ).toEqual([
          ['company-adm', 'short-companies', null, 'tok'],
          ['company-adm', 'one-company', '2', 'tok'],
          ['company-resources-adm', null, '2', 'tok'],
          ['order-bronarea-adm', 'current-orders', '2', 'tok'],
          ['order-bronarea-adm', 'mobile-history', '2', 'tok'],
        ]);
        expect(req.request.headers.get('Authorization')).toBe('');
        for (const r of sent) {
          const param = r.request.params.get('param');
          // The list has to contain company 2 and the record has to be a record, otherwise the
          // desk would not open at the end. The other loads can be empty.
          r.flush(param === 'short-companies' ? [{ id: 2 }] : param === 'one-company' ? { id: 2 } : []);
        }
        await settle();
        // Everything the desk needs has arrived, yet nothing opens, because run() reaches open()
        // only after the revalidation has ended.
        expect(s.roots).toEqual([]);
        req.flush({ ...storedUser });
        await settle();
        expect(s.roots).toEqual(['/tabs/tab1']);
        // The answers received before the confirmation are used as they are; none of them is asked
        // for again.
        s.http.expectNone(() => true);
      });

      // The same refused loads, followed by three different ends of the revalidation. Only the
      // revalidation's own answer decides about sign-in, alert and screen.
      it.each([
        [
          'confirms the sign-in: the refused loads are asked again with its token and the desk opens',
          (req: TestRequest) => req.flush({ ...storedUser, mobile_token: 'new' }),
          { roots: ['/tabs/tab1'], alerts: [] as string[], signedIn: true },
        ],
        [
          'refuses it with 401: one alert, the sign-in screen, nothing asked again',
          refuse,
          { roots: [], alerts: ['exit_401_message'], signedIn: false },
        ],
        [
          'no longer knows the user: the sign-in screen without an alert',
          (req: TestRequest) => req.flush({}),
          { roots: [], alerts: [], signedIn: false },
        ],
      ])('a 401 to what was sent ahead signs nobody out; the revalidation %s', async (_case, respond, outcome) => {
        const s = create(remembered);
        await start(s);
        const req = revalidation(s.http);
        // A refused stored token is not re-sent.
        sentAhead(s).forEach(refuse);
        await settle();
        s.http.expectNone((r) => !r.params.has('special'));
        expect(s.alerts.created).toEqual([]);
        // The refused loads must not touch the stored record while the revalidation is still
        // undecided.
        expect(s.storage.data.get(USER_KEY)).toEqual(storedUser);
        respond(req);
        await settle();
        const again = sentAhead(s);
        if (outcome.signedIn) {
          // Only two requests, because open() itself takes just the list and the record. The
          // desk's loads count as sent already, so open() does not send them again; they are
          // repeated when a screen takes them.
          expect(again.map(({ request: r }) => [r.params.get('param'), r.headers.get('Authorization')])).toEqual([
            ['short-companies', 'new'],
            ['one-company', 'new'],
          ]);
          const [list, record] = again;
          list.flush([{ id: 2 }]);
          record.flush({ id: 2 });
          await settle();
          // The desk's own loads are asked again as they are taken.
          const workers = vi.fn(() => of([]));
          TestBed.inject(PrefetchedAnswers).take(prefetchKey.workers(2), workers).subscribe();
          await settle();
          // The prefetched workers request was refused, so take() has to fall back to the request
          // handed to it.
          expect(workers).toHaveBeenCalledTimes(1);
        } else {
          expect(again).toEqual([]);
          expect(s.paths.at(-1)).toBe('/login');
        }
        expect(s.roots).toEqual(outcome.roots);
        expect(s.alerts.created.map((a) => a.options.message)).toEqual(outcome.alerts.map((key) => s.text(key)));
        expect(s.states.user.id !== undefined).toBe(outcome.signedIn);
      });

      // Both ways in which open() gives up after its answers have come. With cards of id 3 only,
      // no card matches the remembered 2; with a text in place of the record, the record check
      // fails.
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
        // The workers request was sent ahead and answered, but giving up clears the prefetched
        // answers, so the screen's own request has to go out.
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
        s.sideMenu.backToCompanies();
        await settle();
        // If the key stayed, the next start would open this desk again although the user had left
        // it.
        expect(s.storage.data.has('CompaniesPage')).toBe(false);
        expect(s.paths.at(-1)).toBe('/companies');
      });
    });

    it('fetches no screen’s code without a stored user', async () => {
      const s = create();
      await start(s);
      // Fetching hangs on the callback that receives the stored user, so with no such user not one
      // loader may run.
      expect(Object.values(s.loaders).some((load) => load.mock.calls.length > 0)).toBe(false);
    });

    it('goes on to the company list when that code cannot be fetched ahead', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser, CompaniesPage: 2 });
      // Has to come after create() and before start(), since the loaders are called during the
      // start.
      Object.values(s.loaders).forEach((load) => load.mockRejectedValue(new Error('offline')));
      await start(s);
      revalidation(s.http).flush({ ...storedUser });
      await settle();
      // The remembered company is no longer the user's.
      answerDeskStart(s.http, [{ id: 3 }], null);
      await settle();
      expect(s.paths.at(-1)).toBe('/companies');
      // Shows that the desk's code was really tried and failed, so the case does not pass merely
      // because nothing was fetched.
      expect(s.loaders.desk).toHaveBeenCalled();
    });

    it('holds the sign-in screen back while a stored user is revalidated, and lets it go after', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      const passed = gatePassed();
      await start(s);
      expect(passed()).toBe(false);
      revalidation(s.http).flush({ ...storedUser, status: 'active' });
      await settle();
      expect(s.paths.at(-1)).toBe('/companies');
      expect(passed()).toBe(true);
      answerDeskStart(s.http, [], null);
    });

    it('a storage that cannot be read ends the sequence on the sign-in screen, without the chooser', async () => {
      const s = create();
      s.storage.failReads = true;
      await start(s);
      // Exactly one entry: toLogin() does not navigate again when the router is at or heading for
      // the sign-in screen.
      expect(s.paths).toEqual(['/login']);
      // The language read fails as well, and firstOpenApplication() then returns before it creates
      // its alert.
      expect(s.alerts.created).toEqual([]);
    });

    it('a sign-in that completes while the revalidation runs is not undone by its late answer', async () => {
      const s = create({ [LANGUAGE_KEY]: 'en', [USER_KEY]: storedUser });
      await start(s);
      const req = revalidation(s.http);
      const fresh: User = { id: 5, name: 'Ana', mobile_token: 'fresh' };
      // A sign-in finishing while the old request is still open. The answer flushed next has no id
      // and would sign the user out if it were applied.
      s.states.rewriteUserStorage(fresh);
      req.flush({ status: 'unknown' });
      await settle();
      expect(s.states.user).toEqual(fresh);
      expect(s.paths.at(-1)).toBe('/companies');
      answerDeskStart(s.http, [], null);
    });

    it('every later sign-out leads to the sign-in screen', async () => {
      const s = create();
      await start(s);
      s.states.rewriteUserStorage({ id: 7, mobile_token: 'x' });
      // Drops the paths recorded so far, so that only the navigation caused by the sign-out is
      // compared.
      s.paths.length = 0;
      s.states.clearUser();
      expect(s.paths).toEqual(['/login']);
    });

    it('"EVENT_next" has exactly the root screen’s handler, which opens the company list', async () => {
      const s = create();
      const events = TestBed.inject(EventsService);
      const stale = vi.fn();
      // Subscribed before the start, because run() first removes the handlers already on this
      // topic and then adds its own.
      events.subscribe('EVENT_next', stale);
      await start(s);
      s.paths.length = 0;
      events.publish('EVENT_next');
      events.publish('EVENT_next');
      expect(stale).not.toHaveBeenCalled();
      // One navigation for each of the two events. A handler registered twice would leave four
      // entries.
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
      // Without a cancel button, a tap outside is the one way past the question that chooses
      // nothing.
      expect(chooser.buttons.some((b) => b.role === 'cancel')).toBe(false);
      expect(chooser.options.message).toBeUndefined();
    });

    it('a chosen code becomes the language at once and is stored, so the next start asks no more', async () => {
      const s = create({});
      await start(s);
      s.alerts.withHeader('Languages')!.tap('ro');
      const language = TestBed.inject(LanguageProvider);
      // Read before settle(), because the language has to change within the tap itself, while the
      // storing may finish later.
      expect(language.langCurrent).toBe('ro');
      await settle();
      expect(s.storage.data.get(LANGUAGE_KEY)).toBe('ro');
    });

    it('closed by a tap outside, it stores nothing and the language stays English', async () => {
      const s = create({});
      await start(s);
      s.alerts.withHeader('Languages')!.tapOutside();
      await settle();
      // With nothing stored, the question comes back at the next start.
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
      const passed = gatePassed();
      await start(s);
      expect(passed()).toBe(true);
      const question = s.alerts.withHeader('Languages');
      // The gate opens in all three rows, but only the first has the question on screen. There it
      // opens although nobody has answered, since firstOpenApplication() waits for the alert to be
      // presented and not for a choice.
      expect(question?.open ?? false).toBe(!failReads && !(LANGUAGE_KEY in stored));
    });
  });

  describe('with a stored language whose texts are still to come', () => {
    // Replaces the language texts by a set that has only English until the returned function is
    // called. Use it before create(), and call the returned function only after a load has begun,
    // because "come" is unset until then.
    function holdTexts(): () => void {
      let come!: () => void;
      const here = new Set<LanguageCode>(['en']);
      const load = () =>
        new Promise<void>((resolve) => {
          come = () => {
            // The text has to count as present before the promise resolves, so that whoever waited
            // for the load finds it at once.
            here.add('ru');
            resolve();
          };
        });
      TestBed.configureTestingModule({
        providers: [{ provide: LANGUAGE_TEXTS, useValue: { has: (code: LanguageCode) => here.has(code), load } }],
      });
      // Wrapped in a function so that "come" is read when called; returned directly, it would
      // still be undefined here.
      return () => come();
    }

    it('draws the sign-in screen only once they have come', async () => {
      const come = holdTexts();
      const s = create({ [LANGUAGE_KEY]: 'ru' });
      const passed = gatePassed();
      await start(s);
      // No question is open here, as a language is stored; what holds the gate is the wait for its
      // texts. That wait also ends by a timer, so the check relies on start() returning sooner.
      expect(passed()).toBe(false);
      come();
      await settle();
      expect(passed()).toBe(true);
      expect(TestBed.inject(LanguageProvider).langCurrent).toBe('ru');
    });

    it('opens the company list of a stored sign-in only once they have come', async () => {
      const come = holdTexts();
      const s = create({ [LANGUAGE_KEY]: 'ru', [USER_KEY]: storedUser });
      await start(s);
      revalidation(s.http).flush({ ...storedUser });
      await settle();
      // The sign-in is already confirmed, but run() waits for the texts before it opens any
      // signed-in screen.
      expect(s.paths).toEqual(['/login']);
      come();
      await settle();
      expect(s.paths.at(-1)).toBe('/companies');
      answerDeskStart(s.http, [], null);
    });
  });
});
