/*
 * Tests the confirmation screen, which sends the pending booking, and the two rules that read the
 * server's answer. The fake client hands out a Subject for each request, so a test decides when a
 * create request or a day lookup is answered, and with what. The outcome is then read from the
 * toasts, the alerts, the navigations and whether the pending booking in the app state was
 * replaced. After an answer, most tests call `settle` before they check.
 */
import { realStates } from '../../../../testing/real-states.testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { OrderBronarea } from '../../../__models/order-bronarea.model';
import { UserCompany } from '../../../__models/user-company.model';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { serviceWithToasts } from '../../../../testing/fake-toasts.testing';
import { settle } from '../../../../testing/settle.testing';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { FakeAlerts } from '../../../../testing/fake-alerts.testing';
import { pickClient } from '../add-clients-order/add-clients-order.rules';
import { ConfirmOrderComponent } from './confirm-order.component';
import { limitText, sendingOutcome } from './confirm-order.rules';
import { buildScreen } from '../../../../testing/screen.testing';
import { AlertController } from '../../../__ionic/alert.controller';
import { ServiceProvider } from '../../../__providers/service/service.provider';

/**
 * The texts whose wording the tests compare; any other key comes back as itself. The '#' is where
 * the limit goes.
 */
const TEXTS: Record<string, string> = {
  orderSentError: 'Attention! Record not saved.',
  limit_orders: 'You can make no more than # orders per day.',
  cancelBtn: 'Cancel',
};

/**
 * Builds and enters the screen with service 5 and worker 2 chosen for 7 August 2026, 09:05 local
 * time. Nothing has been sent when it returns.
 */
function setup() {
  const posts: Array<{ body: OrderBronarea; answer: Subject<unknown> }> = [];
  const days: Array<{ company: unknown; day: string; answer: Subject<unknown> }> = [];
  // Only the two requests the screen sends; the app state below takes a whole client.
  const http = {
    post_OrderBronarea: (body: OrderBronarea) => {
      const answer = new Subject<unknown>();
      // A clone keeps the body as it was when sent, so later changes to the pending booking cannot
      // alter what the test compares.
      posts.push({ body: structuredClone(body), answer });
      // A Subject does not replay values, so a test must answer after the screen has sent the
      // request.
      return answer;
    },
    // The lookup of a day's bookings, recorded with its arguments and answered by hand like the
    // create requests.
    get_OrdersHistory: (company: unknown, day: string) => {
      const answer = new Subject<unknown>();
      days.push({ company, day, answer });
      return answer;
    },
  } as unknown as HttpQueriesProvider;
  const states = realStates(http).states;
  states.company = { id: 1 } as StatesProvider['company'];
  // Tests hold on to this very object: while the app state still points to it, the booking was
  // kept, and once it does not, a new one was begun.
  const pending = new OrderBronarea();
  pending.id_service_child = 5;
  pending.date_time = new Date(2026, 7, 7, 9, 5);
  states.orderBronarea = pending;
  const { service, toasts } = serviceWithToasts();
  const language = { langCurrent: 'en', getValueForKey: (key: string) => TEXTS[key] ?? key } as LanguageProvider;
  const alerts = new FakeAlerts();
  const navigations: string[] = [];
  // A plain object, so that a test can change `url` while a request is on its way, as if the user
  // had moved to another screen.
  const router = {
    getCurrentNavigation: () => ({
      extras: { state: { selectedResouce: { id: 2, name: 'Elena' }, selectedService: { id: 5, name: 'Manicure' } } },
    }),
    url: '/tabs/tab1/services/bronare/confirm',
    navigateByUrl: async (url: string) => navigations.push(url),
  };
  const page = buildScreen(ConfirmOrderComponent, [
    { provide: StatesProvider, useValue: states },
    { provide: HttpQueriesProvider, useValue: http },
    { provide: ServiceProvider, useValue: service },
    { provide: LanguageProvider, useValue: language },
    { provide: AlertController, useValue: alerts },
    { provide: Router, useValue: router },
  ]);
  page.ionViewWillEnter();
  return {
    page,
    states,
    pending,
    posts,
    days,
    toasts,
    alerts,
    navigations,
    router,
  };
}

describe('ConfirmOrderComponent', () => {
  // The first request has no answer yet, so the second tap must do nothing. The worker comes from
  // the navigation state and the company from the app state.
  it('sends the pending booking once, however often Confirm is tapped while it is on its way', () => {
    const { page, posts } = setup();
    page.sendToServer();
    page.sendToServer();
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ id_resource: 2, id_company: 1, is_confirmed: true, id_service_child: 5 });
    // Checks that the key itself is absent. A clone keeps a key whose value is undefined, so an
    // unset client sent as undefined would fail here.
    expect('id_user' in posts[0].body).toBe(false);
  });

  it('a saved booking shows the success, starts a new pending booking and opens the board', async () => {
    const { page, states, pending, posts, toasts, navigations } = setup();
    page.sendToServer();
    posts[0].answer.next({ id: 77 });
    await settle();
    expect(toasts.messages).toEqual(['Your files were successfully saved']);
    // A new object, and below it equal to a fresh one, so nothing of the saved booking leaks into
    // the next.
    expect(states.orderBronarea).not.toBe(pending);
    expect({ ...states.orderBronarea }).toEqual({ ...new OrderBronarea() });
    expect(navigations).toEqual(['/tabs/tab1']);
  });

  // An answer without a usable id is no success, even though the request itself went through. The
  // limit text must match exactly: another case or a trailing blank is an ordinary refusal, with
  // the toast but no alert.
  it.each([
    ['a refusal text', 'intersect', false],
    ['"limit_error" in another case', 'Limit_error', false],
    ['"limit_error" with a blank', 'limit_error ', false],
    ['a record without an id', { error: 'x' }, false],
    ['null', null, false],
    ['"limit_error"', 'limit_error', true],
  ])('%s keeps everything, says the booking was not saved, and may be sent again', async (_, answer, limit) => {
    const { page, states, pending, posts, toasts, alerts, navigations } = setup();
    // What the user typed has to survive a refusal, since he may correct the booking and send it
    // again.
    pending.name_client = 'Lilia';
    page.sendToServer();
    posts[0].answer.next(answer);
    await settle();
    expect(toasts.messages).toEqual(['Attention! Record not saved.']);
    expect(states.orderBronarea).toBe(pending);
    expect(pending.name_client).toBe('Lilia');
    expect(navigations).toEqual([]);
    expect(alerts.created.map((a) => a.options.message)).toEqual(
      limit ? ['You can make no more than 150 orders per day.'] : [],
    );
    if (limit) {
      expect(alerts.lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel']);
    }
    // The refusal also has to release the guard against double sending.
    page.sendToServer();
    expect(posts).toHaveLength(2);
  });

  // The screen shows no toast of its own for a 403, yet it must still leave the sending state, or
  // Confirm would stay dead.
  it('a refused sign-in (403) leaves the telling to the root screen, and Confirm works again', async () => {
    const { page, posts, toasts } = setup();
    page.sendToServer();
    posts[0].answer.error(new HttpErrorResponse({ status: 403 }));
    await settle();
    expect(toasts.messages).toEqual([]);
    expect(page.isSending).toBe(false);
  });

  it('a failed request says so and lets the user send again', async () => {
    const { page, posts, toasts, navigations } = setup();
    page.sendToServer();
    posts[0].answer.error(new Error('offline'));
    await settle();
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
    expect(page.isSending).toBe(false);
    expect(navigations).toEqual([]);
    page.sendToServer();
    expect(posts).toHaveLength(2);
  });

  describe('a create request that got no answer', () => {
    // Status 0 means that no response came. The server may or may not have stored the booking, so
    // simply sending it again could book it twice.
    const LOST = new HttpErrorResponse({ status: 0, statusText: 'Time limit' });
    const SAVED = 'Your files were successfully saved';
    const ERROR = 'Sorry, ERROR! Try again, pleace!';
    /** The day's bookings as the server lists them: the sent one among them when it was stored. */
    const day = (stored: boolean) => [
      { id: 40, id_resource: 2, date_time: '2026-08-07T06:05:00.000Z', name_client: 'Other', description: '' },
      ...(stored
        ? [
            {
              id: 41,
              id_resource: 2,
              date_time: new Date(2026, 7, 7, 9, 5).toISOString(),
              name_client: '',
              description: '',
            },
          ]
        : []),
    ];

    // The lookup asks for the company and the booking's own start, and the screen counts as
    // sending until the answer is in, which keeps Confirm blocked meanwhile.
    it("is looked for on the worker's day: found, it is the success, and nothing is sent again", async () => {
      const { page, posts, days, toasts, navigations } = setup();
      page.sendToServer();
      posts[0].answer.error(LOST);
      expect(days.map((d) => [d.company, d.day])).toEqual([[1, '07.08.2026, 09:05:00']]);
      expect(page.isSending).toBe(true);
      days[0].answer.next(day(true));
      await settle();
      expect(toasts.messages).toEqual([SAVED]);
      expect(navigations).toEqual(['/tabs/tab1']);
      expect(posts).toHaveLength(1);
    });

    // Booking 40 has the same worker but another client name, so it must not pass for the sent
    // one.
    it('not found, it says so, and Confirm sends it again', async () => {
      const { page, posts, days, toasts } = setup();
      page.sendToServer();
      posts[0].answer.error(LOST);
      days[0].answer.next(day(false));
      await settle();
      expect(toasts.messages).toEqual([ERROR]);
      expect(page.isSending).toBe(false);
      page.sendToServer();
      // The lookup has settled that nothing was stored, so the second Confirm sends at once: two
      // create requests and still one lookup.
      expect([posts.length, days.length]).toEqual([2, 1]);
    });

    // Here it stays unknown whether the booking exists, after an error or an answer that is text
    // and not a list. The next Confirm therefore starts with a second lookup, giving one create
    // request and two lookups. That lookup finds booking 41, so nothing more is sent.
    it.each([
      ['fails', (answer: Subject<unknown>) => answer.error(new HttpErrorResponse({ status: 500 }))],
      ['is refused', (answer: Subject<unknown>) => answer.next('refused')],
    ])('while the day %s, it says so, and the next Confirm looks again before it sends', async (_case, fail) => {
      const { page, posts, days, toasts, navigations } = setup();
      page.sendToServer();
      posts[0].answer.error(LOST);
      fail(days[0].answer);
      await settle();
      expect(toasts.messages).toEqual([ERROR]);
      expect(page.isSending).toBe(false);
      page.sendToServer();
      expect([posts.length, days.length]).toEqual([1, 2]);
      days[1].answer.next(day(true));
      await settle();
      expect(posts).toHaveLength(1);
      expect(toasts.messages).toEqual([ERROR, SAVED]);
      expect(navigations).toEqual(['/tabs/tab1']);
    });
  });

  // The user may leave by destroying the screen or by switching tabs, which leaves it alive but
  // changes the url. Neither may pull him back to the board, but the saved booking must still be
  // replaced by a new one.
  it.each([
    ['went back', (page: ConfirmOrderComponent) => page.ngOnDestroy()],
    ['opened another tab', (_: ConfirmOrderComponent, router: { url: string }) => (router.url = '/tabs/tab2')],
  ])('a booking saved after the user %s does not move him to the board', async (_, leave) => {
    const { page, states, pending, posts, navigations, router } = setup();
    page.sendToServer();
    leave(page, router);
    posts[0].answer.next({ id: 77 });
    await settle();
    expect(navigations).toEqual([]);
    expect(states.orderBronarea).not.toBe(pending);
  });

  // The picker lies on top of the confirmation and belongs to the same booking, so its url does
  // not count as leaving.
  it('a booking saved while the client picker lies above still returns to the board', async () => {
    const { page, posts, navigations, router } = setup();
    page.sendToServer();
    router.url = '/tabs/tab1/services/bronare/clients';
    posts[0].answer.next({ id: 77 });
    await settle();
    expect(navigations).toEqual(['/tabs/tab1']);
  });

  it('the clear button empties the client and lets the user type one', () => {
    const { page, pending } = setup();
    const client: UserCompany = {
      id: 12,
      is_blocked: true,
      user: { id: 1012, name: 'Pavel', lastname: 'Roșca', phone: '069' },
    };
    pending.name_client = 'typed';
    // Picking replaces the typed name with the client's full name. The id taken is the user's
    // 1012, not the company record's 12.
    pickClient(pending, client);
    expect(pending).toMatchObject({
      id_user: 1012,
      user: client.user,
      phone_client: '069',
      name_client: 'Pavel Roșca',
    });
    expect(page.hasClient).toBe(true);
    page.clearUser();
    // The fields are set to null, not left undefined, and the name is emptied along with the
    // client.
    expect(pending).toMatchObject({ id_user: null, user: null, phone_client: null, name_client: null });
    expect(page.hasClient).toBe(false);
  });
});

// An object with an id counts as saved, whether the id is a number or text. Id 0 does not, nor
// does an array, even one that holds a saved record.
describe('confirmation rules', () => {
  it.each([
    [{ id: 1 }, 'saved'],
    [{ id: '1' }, 'saved'],
    [{ id: 0 }, 'refused'],
    [[{ id: 1 }], 'refused'],
    ['limit_error', 'limit'],
    ['LIMIT_ERROR', 'refused'],
    [undefined, 'refused'],
  ])('an answer %j is %s', (answer, outcome) => {
    expect(sendingOutcome(answer)).toBe(outcome);
  });

  // One number fills one place, so a second '#' stays as text.
  it('puts the number in place of the first "#"', () => {
    expect(limitText('no more than # orders (#)', 150)).toBe('no more than 150 orders (#)');
  });
});
