/*
 * Checks the booking history screen: which days it asks for, what it keeps on failure, and how
 * confirming, rejecting and editing change a card. The server is a fake whose methods take replies
 * from an `answers` queue, in call order, and fall back to the default given in setup when the
 * queue is empty. Tests therefore queue replies before the action that uses them. Where the order
 * of events matters, a Subject stands for a reply that the test releases itself.
 */
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { FakeRouter } from '../../testing/navigation.testing';

import { OrderBronarea } from '../__models/order-bronarea.model';
import { AlertController } from '../__ionic/alert.controller';
import { answer, failure, fakeServer, offShape } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { DatePickerService } from '../__providers/native/date-picker.service';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { settle } from '../../testing/settle.testing';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { Tab2Page, historyTime } from './tab2.page';
import { BookingOperationsProvider } from '../__providers/bookings/booking-operations.provider';
import { buildScreen } from '../../testing/screen.testing';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';

/**
 * An ISO time relative to now; a negative number gives a past start, so ahead(-2) is two hours
 * ago. Relative times matter because the screen treats past and coming bookings differently.
 */
const ahead = (hours: number) => new Date(Date.now() + hours * 3600 * 1000).toISOString();

/**
 * The start is given as text, and the page is expected to turn it into a Date. `extra` is spread
 * last, so it overrides the defaults.
 */
function record(id: number, at: string, extra: Partial<OrderBronarea> = {}): OrderBronarea {
  return {
    ...new OrderBronarea(),
    id,
    date_time: at,
    id_resource: 1,
    user: { id: 100, name: 'Ana', lastname: 'Rusu' },
    resource: { name: 'Ion' },
    ...extra,
  };
}

/**
 * Builds the page without running ngOnInit, so no history request has been made when a test
 * begins.
 */
function setup() {
  const server = fakeServer({
    get_OrdersHistory: () => answer([]),
    put_OrderBronarea: () => offShape({ id: 1 }),
    delete_OrderBronarea: () => answer(true),
  });
  const history = server.get_OrdersHistory;
  const put = server.put_OrderBronarea;
  const del = server.delete_OrderBronarea;
  const alerts = new FakeAlerts();
  const toasts: string[] = [];
  // requestFailed is the real method borrowed from ServiceProvider. Called on this object it uses
  // the messages and messageToast given here, which is why failures show up in `toasts` as
  // 'error'.
  const service = {
    messageToast: (text: string) => toasts.push(text),
    messages: { errors: { 1: 'error' } },
    requestFailed: ServiceProvider.prototype.requestFailed,
    getFullImgPath: (v: string | null | undefined) => v || null,
    currentTimesOfWeek: () => ({ nr: 1, name: 'week_monday', timeStart: '09:00', timeFinish: '18:00' }),
  };
  // Returns the key itself, so no test depends on translated text.
  const languages = { getValueForKey: (key: string) => key, langCurrent: 'en' };
  const states = { company: { id: 12, logo: 'logo.jpg' }, resources: [{ id: 1 }], isBlokedUser: false };
  const router = new FakeRouter();
  const navigations = router.navigated;
  // Null is the default choice, the same as a picker closed without one; a test that needs a day
  // queues it with mockResolvedValueOnce.
  const picker = { show: vi.fn(async (_options: object): Promise<Date | null> => null) };
  // BookingOperationsProvider is the real one, so confirming and rejecting run through its code
  // down to the fake server and the fake alerts.
  const page = buildScreen(Tab2Page, [
    BookingOperationsProvider,
    { provide: StatesProvider, useValue: states },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: AlertController, useValue: alerts },
    { provide: LanguageProvider, useValue: languages },
    { provide: ServiceProvider, useValue: service },
    { provide: Router, useValue: router },
    { provide: DatePickerService, useValue: picker },
  ]);
  return { page, history, put, del, alerts, toasts, navigations, picker };
}

describe('Tab2Page', () => {
  it('loads the chosen day with cancelled bookings, the latest start first', () => {
    const s = setup();
    // The starts lie 1, 3 and 2 hours ahead, so the latest first gives ids 2, 3, 1 and differs
    // from the order received.
    s.history.answers.push(answer([record(1, ahead(1)), record(2, ahead(3)), record(3, ahead(2))]));
    s.page.ionViewWillEnter();
    const [company, day, without] = s.history.mock.calls[0];
    expect(company).toBe(12);
    expect(day).toMatch(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/);
    // The third argument is left out when cancelled bookings are wanted too.
    expect(without).toBeUndefined();
    expect(s.page.ordersHistory.map((b) => b.id)).toEqual([2, 3, 1]);
    expect(s.page.ordersHistory[0].date_time).toBeInstanceOf(Date);
  });

  it('the first entry loads once, already as the screen is made; each later entry loads again', () => {
    const s = setup();
    s.page.ngOnInit();
    expect(s.history).toHaveBeenCalledTimes(1);
    // The load begun by ngOnInit serves this entry as well; a second request here would fetch the
    // same day twice.
    s.page.ionViewWillEnter();
    expect(s.history).toHaveBeenCalledTimes(1);
    s.page.ionViewWillEnter();
    expect(s.history).toHaveBeenCalledTimes(2);
  });

  it('shows the day in the title at once and drops the answer of an earlier pick', () => {
    const s = setup();
    // Two open replies let the test answer the second request before the first.
    const first = new Subject<OrderBronarea[]>();
    const second = new Subject<OrderBronarea[]>();
    s.history.answers.push(first, second);
    // Months count from 0 in Date, so 4 is May.
    s.page.setDateTime(new Date(2030, 4, 6, 9));
    expect(s.page.title).toBe('06.05.2030');
    s.page.setDateTime(new Date(2030, 4, 7, 9));
    second.next([record(7, '2030-05-07T10:00:00')]);
    // The answer for 6 May arrives last; if it were taken, the list would hold booking 6 under the
    // title of 7 May.
    first.next([record(6, '2030-05-06T10:00:00')]);
    expect(s.page.title).toBe('07.05.2030');
    expect(s.page.ordersHistory.map((b) => b.id)).toEqual([7]);
  });

  it('a picked day loads; a closed picker changes nothing', async () => {
    const s = setup();
    s.page.currentDate = new Date(2030, 4, 6, 9);
    await s.page.openDatePicker();
    expect(s.page.title).toBe('06.05.2030');
    expect(s.history).not.toHaveBeenCalled();
    expect(s.picker.show).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date', is24Hour: true }));
    // No lower bound is passed, so past days can be chosen from the history.
    expect(s.picker.show.mock.calls[0][0]).not.toHaveProperty('minDate');
    s.picker.show.mockResolvedValueOnce(new Date(2030, 4, 9, 12));
    await s.page.openDatePicker();
    expect(s.page.title).toBe('09.05.2030');
    // The request carries the picked time of day as well as the date.
    expect(s.history).toHaveBeenCalledWith(12, '09.05.2030, 12:00:00');
  });

  it('a failed load keeps the list and says so', () => {
    const s = setup();
    // The first load succeeds and the second fails, so there is a list to keep.
    s.history.answers.push(answer([record(1, ahead(1))]), failure(0));
    s.page.updateHistory();
    s.page.updateHistory();
    expect(s.page.ordersHistory.map((b) => b.id)).toEqual([1]);
    expect(s.toasts).toEqual(['error']);
  });

  // A text in place of a list counts as a failed load, just like an error status or a missing
  // answer.
  it.each([
    ['a failure', failure(500)],
    ['no answer in time', failure(0)],
    ['a refusal text', offShape('refused')],
  ])("after %s for a new day keeps the former day's title with its cards, and says so", (_case, refusal) => {
    const s = setup();
    s.history.answers.push(answer([record(1, '2030-05-07T10:00:00')]), refusal);
    s.page.setDateTime(new Date(2030, 4, 7, 9));
    // The title moves to 6 May when asked and must return to 7 May on the failure, or the old
    // cards would stand under the wrong day.
    s.page.setDateTime(new Date(2030, 4, 6, 9));
    expect(s.page.title).toBe('07.05.2030');
    expect(s.page.ordersHistory.map((b) => b.id)).toEqual([1]);
    expect(s.page.isLoading).toBe(false);
    expect(s.toasts).toEqual(['error']);
  });

  it('offers to try again, not "no bookings", when the first load fails or is refused', () => {
    const s = setup();
    s.history.answers.push(offShape('refused'));
    s.page.updateHistory();
    expect(s.page.showsFailure).toBe(true);
    expect(s.page.showsEmpty).toBe(false);
    expect(s.toasts).toEqual(['error']);
    // The queue is empty now, so the default empty list comes back: a successful load without
    // bookings shows the empty state, not the failure.
    s.page.updateHistory();
    expect(s.page.showsFailure).toBe(false);
    expect(s.page.showsEmpty).toBe(true);
  });

  it('a confirm shows the booking confirmed at once and keeps the fields its answer lacks', async () => {
    const s = setup();
    s.history.answers.push(answer([record(1, ahead(2), { description: 'note' })]));
    s.page.updateHistory();
    const shown = s.page.ordersHistory[0];
    // Holding the reply back makes it possible to see the card between the press and the answer.
    const reply = new Subject<unknown>();
    // Whatever the platform answers, a text included.
    s.put.answers.push(reply as unknown as Observable<never>);
    const done = s.page.confirmationOrder(shown);
    expect(shown.is_confirmed).toBe(true);
    // The reply has no user or description. The shown record must be merged with it, not replaced,
    // or the card would lose both.
    reply.next({ id: 1, is_confirmed: true, date_time: shown.date_time });
    reply.complete();
    await done;
    expect(shown.user).toEqual({ id: 100, name: 'Ana', lastname: 'Rusu' });
    expect(shown.description).toBe('note');
    expect(shown.date_time).toBeInstanceOf(Date);
  });

  // `press` is the button chosen in the question that 'intersect' raises; null means no button is
  // pressed. The card is marked confirmed before the reply, so the rows ending in false check that
  // the mark is taken back.
  it.each`
    reply                  | press    | confirmed
    ${answer('intersect')} | ${'no'}  | ${false}
    ${answer('intersect')} | ${'yes'} | ${true}
    ${answer('canceled')}  | ${null}  | ${false}
    ${failure(0)}          | ${null}  | ${false}
  `('a confirm answered $reply, then $press, leaves it confirmed: $confirmed', async ({ reply, press, confirmed }) => {
    const s = setup();
    s.history.answers.push(answer([record(1, ahead(2))]));
    s.page.updateHistory();
    const shown = s.page.ordersHistory[0];
    s.put.answers.push(reply);
    const done = s.page.confirmationOrder(shown);
    // Lets the reply be handled and the question open; pressing a button earlier would find no
    // alert to answer.
    await settle();
    if (press === 'yes') s.alerts.confirm();
    if (press === 'no') s.alerts.cancel();
    await done;
    await settle();
    expect(shown.is_confirmed).toBe(confirmed);
    // Agreeing sends the booking a second time, now with false as the second argument.
    if (press === 'yes') expect(s.put.mock.calls[1][1]).toBe(false);
  });

  // Only a reply of true changes the card: it becomes rejected and loses its confirmation. After
  // false or a failure it stays confirmed.
  it.each`
    reply            | rejected | confirmed
    ${answer(true)}  | ${true}  | ${false}
    ${answer(false)} | ${false} | ${true}
    ${failure(0)}    | ${false} | ${true}
  `('a reject answered $reply leaves rejected $rejected', async ({ reply, rejected, confirmed }) => {
    const s = setup();
    s.history.answers.push(answer([record(1, ahead(2), { is_confirmed: true })]));
    s.page.updateHistory();
    const shown = s.page.ordersHistory[0];
    s.del.answers.push(reply);
    const done = s.page.deleteOrderServer(shown);
    await settle();
    // The request is sent only after the question is accepted, so `done` cannot be awaited before
    // this press.
    s.alerts.confirm();
    await done;
    expect(shown.is_deleted_admin).toBe(rejected);
    expect(shown.is_confirmed).toBe(confirmed);
    // A rejected booking stays in the list, since the history also shows cancelled ones.
    expect(s.page.ordersHistory).toHaveLength(1);
  });

  it('edit opens the booking under "history" with its worker hours; past bookings open nothing', () => {
    const s = setup();
    s.history.answers.push(answer([record(1, ahead(2)), record(2, ahead(-2))]));
    s.page.updateHistory();
    // The latest start comes first, so index 1 is the booking of two hours ago and index 0 the
    // coming one. The single navigation expected below belongs to the second call.
    s.page.redactOrder(s.page.ordersHistory[1]);
    s.page.redactOrder(s.page.ordersHistory[0]);
    expect(s.navigations).toEqual([
      {
        url: '/tabs/notifications/orders',
        state: {
          status: 'history',
          history: s.page.ordersHistory[0],
          config_spiner: { nr: 1, name: 'week_monday', timeStart: '09:00', timeFinish: '18:00' },
        },
      },
    ]);
  });

  it('writes the start as hours and minutes, "not found" without a start', () => {
    // Hours and minutes are padded to two digits, 9 and 5 giving 09:05. The pattern is not
    // anchored, so other text around the time is accepted.
    expect(historyTime(new Date(2030, 0, 1, 9, 5))).toMatch(/09:05/);
    expect(historyTime(undefined)).toBe('not found');
  });
});
