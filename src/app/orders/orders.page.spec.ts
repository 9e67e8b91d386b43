/*
 * Exercises the orders page as a user would: enter with a booking, pick a worker, date or time,
 * save, go back. `setup` builds the page with the real `BookingOperationsProvider` and
 * `EventsService` over fakes for the server, alerts, pickers and navigation, and returns those
 * fakes as the record of what the page did. Answers to a day load are held until a test releases
 * them, so late and failed answers can be played in any order. A save that raises a question stays
 * pending until the test answers the alert.
 */
import { sameId } from '../__models/checks';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { OrderBronarea } from '../__models/order-bronarea.model';
import { WorkModel } from '../__models/work.model';
import { EventsService } from '../__providers/events/events.service';
import { fakeServer, offShape } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { DatePickerService } from '../__providers/native/date-picker.service';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { settle } from '../../testing/settle.testing';
import { AlertController } from '../__ionic/alert.controller';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { OrdersPage } from './orders.page';
import { BookingOperationsProvider } from '../__providers/bookings/booking-operations.provider';
import { buildScreen } from '../../testing/screen.testing';

/**
 * Every weekday has the same hours, so tests built on tomorrow's date give the same result
 * whatever day they run.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6].map((nr) => ({ nr, name: '', timeStart: '09:00', timeFinish: '18:00' }));
/**
 * The break lasts one hour, which the grid shows as an entry at 13:00 with a width of 60.
 */
const BREAK = [0, 1, 2, 3, 4, 5, 6].map((nr) => ({ nr, name: '', timeStart: '13:00', timeFinish: '14:00' }));

/** Tomorrow at the hour. */
const tomorrow = (h: number, m = 0) => {
  // Tomorrow keeps the booking in the future, so it can be saved, and puts the earliest start at
  // the opening hour and not at the present time. The Date constructor carries a day past the
  // month's end into the next month.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, m);
};

/**
 * The given state takes the place of the navigation state, and the page has already been entered
 * on return: the first day load is waiting and the toast list is empty.
 */
function setup(state: Record<string, unknown>) {
  const server = fakeServer({ put_OrderBronarea: () => offShape({ id: 5 }) });
  const alerts = new FakeAlerts();
  const toasts: string[] = [];
  // `requestFailed` is the real method, borrowed from the prototype and run with this object as
  // `this`, so what it reads and calls has to be present here.
  const service = {
    messageToast: (text: string) => toasts.push(text),
    // The prefix lets a test tell a notice in the middle of the screen from an ordinary toast.
    messageToastMiddle: (text: string) => toasts.push(`middle:${text}`),
    messages: { errors: { 1: 'error' } },
    requestFailed: ServiceProvider.prototype.requestFailed,
    getFullImgPath: (v: string | null | undefined) => v || null,
    currentTimesOfWeek: (item: WorkModel | null, date: Date, field: 'dinner_dates') =>
      (item?.[field] as typeof BREAK | undefined)?.find((d) => d.nr === date.getDay()) ?? null,
  };
  // Texts come back as their keys, so the expectations name keys and not translations.
  const languages = { getValueForKey: (key: string) => key, langCurrent: 'en' };
  // Three cases for service 7: Ana offers it and holds the booking under test (5) beside another
  // (6), Ion offers it and is free, and Dan offers nothing and so cannot be chosen.
  const workers: WorkModel[] = [
    {
      id: 1,
      name: 'Ana',
      services: [{ id: 7 }],
      shedule_dates: WEEK,
      dinner_dates: BREAK,
      orders: [
        { id: 5, t: '10:0', w: 60 },
        { id: 6, t: '15:0', w: 60 },
      ],
    },
    { id: 2, name: 'Ion', services: [{ id: 7 }], shedule_dates: WEEK, dinner_dates: BREAK, orders: [] },
    { id: 3, name: 'Dan', services: [], shedule_dates: WEEK, orders: [] },
  ];
  const states = {
    resources: workers,
    durationNewOrder: 60,
    isNotWorkDaysExist_Day: () => false,
  };
  const removed: OrderBronarea[] = [];
  // One entry per load in the order asked: index 0 is the load on entry, and each date change adds
  // the next.
  const dayLoads: Array<() => void> = [];
  const dayFailures: Array<(error: unknown) => void> = [];
  const provider = {
    notifications: [] as OrderBronarea[],
    // Only a booking that was really listed is recorded as removed, so an empty `removed` can also
    // mean that the id was not found.
    dropBooking: (id: unknown) => {
      const found = provider.notifications.find((b) => sameId(b.id, id));
      provider.notifications = provider.notifications.filter((b) => !sameId(b.id, id));
      if (found) {
        removed.push(found);
      }
    },
    // Neither callback is run here. The test calls them itself, which is how an answer can arrive
    // after the date has changed again.
    addOrdersForResorces: (_date: Date, done?: () => void, failed?: (error: unknown) => void) => {
      if (done) {
        dayLoads.push(done);
      }
      if (failed) {
        dayFailures.push(failed);
      }
    },
  };
  const events = new EventsService();
  const published: unknown[] = [];
  // The topic is written out and not taken from the page's constant, so a change of its value
  // shows up as a missing event.
  events.subscribe('reloadDetails', (m) => published.push(m));
  const navigations: string[] = [];
  // By default the dialog is dismissed with null, which leaves the date alone; a test queues a
  // date for each opening it expects.
  const picker = { show: vi.fn(async (_options: object): Promise<Date | null> => null) };
  const page = buildScreen(OrdersPage, [
    BookingOperationsProvider,
    { provide: StatesProvider, useValue: states },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: AlertController, useValue: alerts },
    { provide: NotificationProvider, useValue: provider },
    { provide: EventsService, useValue: events },
    { provide: LanguageProvider, useValue: languages },
    { provide: ServiceProvider, useValue: service },
    { provide: DatePickerService, useValue: picker },
    { provide: Router, useValue: { navigateByUrl: async (url: string) => navigations.push(url) } },
  ]);
  // The state must be in place before the page is entered, because `ionViewWillEnter` reads the
  // booking from `history.state`.
  history.replaceState(state, '');
  page.ionViewWillEnter();
  return {
    page,
    put: server.put_OrderBronarea,
    alerts,
    toasts,
    provider,
    removed,
    published,
    navigations,
    picker,
    dayLoads,
    dayFailures,
    workers,
  };
}

const booking = (extra: Partial<OrderBronarea> = {}): OrderBronarea => ({
  ...new OrderBronarea(),
  id: 5,
  date_time: tomorrow(10),
  id_resource: 1,
  service_child: { id: 7, name: 'Cut', duration: 60 },
  ...extra,
});

describe('OrdersPage', () => {
  it.each([
    ['a failure', 500, ['error']],
    ['a 401, which the root screen tells', 401, []],
  ])('says when the day cannot be loaded after %s, and keeps the grid', (_case, status, said) => {
    const s = setup({ order: booking() });
    s.dayLoads[0]();
    // Taken as text, since a second reference to the same worker would also show any change made
    // in place.
    const drawn = JSON.stringify(s.page.selectedResouce);
    s.dayFailures[0](new HttpErrorResponse({ status }));
    expect(s.toasts).toEqual(said);
    expect(JSON.stringify(s.page.selectedResouce)).toBe(drawn);
  });

  it('enters with the booking, its worker, the bar and the other bookings with the break', () => {
    const s = setup({ order: booking() });
    expect(s.page.selectedResouce?.id).toBe(1);
    // The start is written without leading zeros, so 10:00 becomes 10:0. Booking 5 is the bar
    // itself and is therefore left out of the list below.
    expect(s.page.order1).toEqual({ t: '10:0', w: 60 });
    expect(s.page.list).toEqual([
      { id: 6, t: '15:0', w: 60 },
      { id: 0, t: '13:00', w: 60 },
    ]);
    expect(s.page.isHistory).toBe(false);
    expect(s.page.canSave).toBe(true);
  });

  it('saves a reschedule to another worker and time, confirmed, then leaves for the list', async () => {
    const s = setup({ order: booking() });
    // A separate object with the same id, which shows that the listed booking is found by id and
    // not by reference.
    const listed = booking();
    s.provider.notifications = [listed];
    s.page.tapResource(s.workers[1]);
    // From 16:30 the hour ends at 17:30, inside Ion's hours and clear of his break, so the save
    // asks nothing and no alert has to be answered.
    s.page.setDateTime(tomorrow(16, 30), 'time');
    await s.page.confirmationOrder();
    // The fake's calls are typed by its fallback, which takes no arguments.
    const [body, check] = s.put.mock.calls[0] as unknown as [Record<string, unknown>, boolean];
    expect(body).toMatchObject({ id: 5, id_resource: 2, is_confirmed: true, is_canceled: false });
    expect(new Date(body['date_time'] as string)).toEqual(tomorrow(16, 30));
    expect(check).toBe(false);
    expect(s.published).toEqual([{ id: 5 }]);
    expect(s.removed).toEqual([listed]);
    expect(s.provider.notifications).toEqual([]);
    expect(s.navigations).toEqual(['/tabs/notifications']);
  });

  it('asks before saving over another booking, the overlap taken for the time being saved', async () => {
    const s = setup({ order: booking() });
    // The grid reports no overlap, yet the question must still come: the save compares 15:30 to
    // 16:30 with booking 6, from 15:00 to 16:00, on its own.
    s.page.onIsIntersection(false);
    s.page.setDateTime(tomorrow(15, 30), 'time');
    const saving = s.page.confirmationOrder();
    // The save cannot be awaited yet, because it ends only once the alert is answered; settling
    // gives the alert time to open.
    await settle();
    expect(s.alerts.last().message).toBe('order_intersect');
    s.alerts.cancel();
    await saving;
    expect(s.put).not.toHaveBeenCalled();
    // A refused question also clears `isSaving`, otherwise this second attempt would return at
    // once.
    const again = s.page.confirmationOrder();
    await settle();
    s.alerts.confirm();
    await again;
    expect(s.put).toHaveBeenCalledTimes(1);
  });

  it('asks before saving a time outside the hours; a disabled worker cannot be picked', async () => {
    const s = setup({ order: booking() });
    // Dan does not offer service 7, so the tap is ignored and Ana stays selected.
    s.page.tapResource(s.workers[2]);
    expect(s.page.selectedResouce?.id).toBe(1);
    s.page.setDateTime(tomorrow(20), 'time');
    // 20:00 is past the 18:00 close, so there is no bar. A bar of width 0 overlaps nothing, which
    // is why one confirmation below is enough.
    expect(s.page.order1).toEqual({ t: '00:00', w: 0 });
    const saving = s.page.confirmationOrder();
    await settle();
    expect(s.alerts.last().message).toBe('orderOutsideHours');
    s.alerts.confirm();
    await saving;
    expect(s.put).toHaveBeenCalledTimes(1);
  });

  it('a second press while the save is out sends nothing; a text answer stays on the screen', async () => {
    // The booking can be saved although it came under the history key: `isHistory` depends on the
    // start time, and the key only decides where the back arrow leads.
    const s = setup({ history: booking() });
    const reply = new Subject<unknown>();
    // Whatever the platform answers, a text included.
    s.put.answers.push(reply as unknown as Observable<never>);
    const first = s.page.confirmationOrder();
    // `isSaving` is set before the first await, so the second call returns while the reply is
    // still open.
    void s.page.confirmationOrder();
    expect(s.put).toHaveBeenCalledTimes(1);
    reply.next('canceled');
    reply.complete();
    await first;
    expect(s.toasts).toEqual(['orderSentError']);
    expect(s.navigations).toEqual([]);
    expect(s.page.isSaving).toBe(false);
  });

  it.each`
    state                                        | back
    ${{ order: booking() }}                      | ${'/tabs/notifications'}
    ${{ order: booking(), status: 'tags' }}      | ${'/tabs/tab1'}
    ${{ history: booking(), status: 'history' }} | ${'/tabs/tab2'}
  `('the back arrow from $state leads to $back and lowers no badge', ({ state, back }) => {
    // The history entry goes to its own tab whatever the status says. The listed booking must
    // survive, since only a completed save drops it.
    const s = setup(state);
    s.provider.notifications = [booking()];
    s.page.backDirect();
    expect(s.navigations).toEqual([back]);
    expect(s.removed).toEqual([]);
  });

  it('offers no save for a booking that has passed, been cancelled or rejected', () => {
    // One minute in the past is enough, as the start is compared with the clock on entry. The
    // other two bookings start tomorrow and are refused for their flags alone.
    expect(setup({ order: booking({ date_time: new Date(Date.now() - 60000) }) }).page.canSave).toBe(false);
    expect(setup({ order: booking({ is_canceled: true }) }).page.canSave).toBe(false);
    expect(setup({ history: booking({ is_deleted_admin: true }) }).page.canSave).toBe(false);
  });

  it('a date change keeps the time and rebuilds the day only from the answer for the chosen day', async () => {
    const s = setup({ order: booking() });
    s.picker.show.mockResolvedValueOnce(tomorrow(0));
    // Two days after the first pick, so the two loads belong to different days.
    const later = new Date(tomorrow(0).getTime() + 2 * 86400000);
    s.picker.show.mockResolvedValueOnce(later);
    await s.page.openDatePicker();
    await s.page.openDatePicker();
    expect(s.page.dateSelected.getHours()).toBe(10);
    expect(s.page.dateSelected.getDate()).toBe(later.getDate());
    s.workers[0].orders = [{ id: 9, t: '11:0', w: 30 }];
    // The answer for the first pick comes after the second pick. It is ignored, so the list keeps
    // booking 6 even though the worker's orders have already changed.
    s.dayLoads[1]();
    expect(s.page.list.map((e) => e.id)).toEqual([6, 0]);
    // This answer is for the chosen day: the list is rebuilt with booking 9, and the break (id 0)
    // is added again.
    s.dayLoads[2]();
    expect(s.page.list.map((e) => e.id)).toEqual([9, 0]);
  });

  it('a picked time before the earliest start is moved to it with the notice', async () => {
    const s = setup({ order: booking() });
    // 08:00 lies before the 09:00 opening, so the time is first set as picked and then moved to
    // 09:00 with one notice.
    s.picker.show.mockResolvedValueOnce(tomorrow(8));
    await s.page.openTimePicker();
    expect(s.toasts).toEqual(['middle:notOrderNotif']);
    expect(s.page.dateSelected).toEqual(tomorrow(9));
    expect(s.picker.show).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'time', minuteInterval: 5, is24Hour: true }),
    );
  });
});
