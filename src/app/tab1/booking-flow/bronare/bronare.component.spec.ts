/*
 * Tests the booking form against a fixed clock, with real app state and fakes for the day's
 * bookings, the picker, the alerts and the router. Each test builds the form through setup, mostly
 * enters it with ionViewWillEnter, and then acts as the user would. Day loads are recorded and
 * stay open until a test answers them by hand, which lets it choose late or failed answers. The
 * expected times follow from one default worker: hours 09:00-18:00, a break at 13:00 and a service
 * of 60 minutes.
 */
import { realStates } from '../../../../testing/real-states.testing';
import { Router } from '@angular/router';

import { parseWeekTimes } from '../../../__models/week-times';
import { OrderBronarea } from '../../../__models/order-bronarea.model';
import { ServiceChildModel } from '../../../__models/service-child.model';
import { WorkModel } from '../../../__models/work.model';
import { fakeServer } from '../../../../testing/fake-server.testing';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { DatePickerService } from '../../../__providers/native/date-picker.service';
import { NotificationProvider } from '../../../__providers/notification/notification.provider';
import { serviceWithToasts } from '../../../../testing/fake-toasts.testing';
import { FakeAlerts } from '../../../../testing/fake-alerts.testing';
import { BronareComponent } from './bronare.component';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { buildScreen } from '../../../../testing/screen.testing';
import { AlertController } from '../../../__ionic/alert.controller';
import { ServiceProvider } from '../../../__providers/service/service.provider';

// 2026-12-28 is a Monday.
const MONDAY = (h: number, m = 0, s = 0) => new Date(2026, 11, 28, h, m, s);
/**
 * A day other than the clock's, so the form-open minute is no lower bound. Its noon does not
 * matter: a date pick keeps the form's own hour and minute.
 */
const TUESDAY = new Date(2026, 11, 29, 12, 0);
/**
 * The given span for weekdays 1 to 5, and 00:00-00:00, which means no hours, for 6 and 0.
 */
const HOURS = (day: string) =>
  parseWeekTimes(`1/${day},2/${day},3/${day},4/${day},5/${day},6/00:00-00:00,0/00:00-00:00`);
/**
 * The 60 minutes set the latest start: with hours to 18:00 it is 17:00.
 */
const SERVICE: ServiceChildModel = { id: 5, name: 'Manicure', duration: 60, price: 200 };

/**
 * A worker offers the service by having its id 5 in his list; the others get 9. `fields` is spread
 * last, so a test can replace any default.
 */
function worker(id: number, offers: boolean, fields: Partial<WorkModel> = {}): WorkModel {
  return {
    id,
    name: `W${id}`,
    services: offers ? [{ id: 5 }] : [{ id: 9 }],
    shedule_dates: HOURS('09:00-18:00'),
    dinner_dates: HOURS('13:00-14:00'),
    type_work_day: '1/1/1/1/1/1/1',
    ...fields,
  };
}

/**
 * One recorded request for a day's bookings. A test ends it by calling `ok` or `fail`, in whatever
 * order it likes.
 */
interface DayLoad {
  date: Date;
  /**
   * The form's callback takes no argument and reads the chosen worker's own `orders`, so a test
   * must set those before it calls this.
   */
  ok?: (workers: WorkModel[]) => void;
  fail?: (error: unknown) => void;
}

/**
 * Builds the form as if opened at `openedAt`. A null service stands for a navigation that carried
 * no state. The form is not entered yet; the test does that.
 */
function setup(workers: WorkModel[], openedAt: Date, service: ServiceChildModel | null = SERVICE) {
  // Only Date is faked, so setTimeout and promises still run. The clock must be set before
  // buildScreen, because the form takes its start and its earliest moment from `new Date()` while
  // it is constructed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(openedAt);
  const server = fakeServer({});
  const states = realStates(server.asProvider()).states;
  states.resources = workers;
  states.orderBronarea = new OrderBronarea();
  vi.spyOn(states, 'setNotWorkDays').mockImplementation(() => undefined);
  const loads: DayLoad[] = [];
  const notifications = {
    addOrdersForResorces: (date: Date, ok?: DayLoad['ok'], fail?: DayLoad['fail']) => loads.push({ date, ok, fail }),
  };
  const { service: helpers, toasts } = serviceWithToasts();
  const language = {
    langCurrent: 'en',
    // Texts come back as their keys, so the toast checks look for 'notOrderNotif' and not for a
    // translation.
    getValueForKey: (key: string) => key,
    formatDate: (d: Date) => d.toISOString(),
  };
  // Read when the picker is shown, not when it is made, so `pick` can set it just before opening.
  // Null is a cancelled picker, which leaves the start alone.
  let picked: Date | null = null;
  const picker = { show: vi.fn(async () => picked) };
  const alerts = new FakeAlerts();
  const navigations: Array<{ url: string; state: unknown }> = [];
  const router = {
    getCurrentNavigation: () => ({ extras: { state: service ? { service } : undefined } }),
    navigateByUrl: async (url: string, extras?: { state?: unknown }) => navigations.push({ url, state: extras?.state }),
  };
  const form = buildScreen(BronareComponent, [
    { provide: StatesProvider, useValue: states },
    { provide: NotificationProvider, useValue: notifications },
    { provide: ServiceProvider, useValue: helpers },
    { provide: LanguageProvider, useValue: language },
    { provide: DatePickerService, useValue: picker },
    { provide: AlertController, useValue: alerts },
    { provide: Router, useValue: router },
  ]);
  const pick = async (value: Date, what: 'date' | 'time') => {
    picked = value;
    await (what === 'date' ? form.openDatePicker() : form.openTimePicker());
  };
  return { form, states, loads, toasts, alerts, navigations, pick };
}

/**
 * Hour without a leading zero, minute with one: 9:00. The grid's own form of the same time is 9:0.
 */
const hm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

afterEach(() => vi.useRealTimers());

describe('BronareComponent', () => {
  // Offering workers 2 and 4 move ahead of 1 and 3, and each pair keeps its former order.
  it('puts the workers who offer the service first, in the shared list, and chooses the first', () => {
    const [a, b, c, d] = [worker(1, false), worker(2, true), worker(3, false), worker(4, true)];
    const { form, states } = setup([a, b, c, d], MONDAY(10));
    form.ionViewWillEnter();
    expect(states.resources.map((w) => w.id)).toEqual([2, 4, 1, 3]);
    // The same array, not an equal one: the sorting splices in place, so whatever else reads the
    // shared list sees the new order too.
    expect(form.resources).toBe(states.resources);
    expect(form.selectedResouce).toBe(b);
    expect(states.orderBronarea.id_service_child).toBe(5);
  });

  // A new form gets both ngOnInit and ionViewWillEnter. The first entry after creation must not
  // load again, while a later one, such as coming back from the confirmation, must.
  it('asks for the day once as the form is made, not again as it comes into view, and again on each return', () => {
    const { form, loads } = setup([worker(1, true)], MONDAY(10));
    form.ngOnInit();
    expect(loads).toHaveLength(1);
    expect(form.selectedResouce.id).toBe(1);
    form.ionViewWillEnter();
    expect(loads).toHaveLength(1);
    form.ionViewWillEnter();
    expect(loads).toHaveLength(2);
  });

  // In the last case the day's bounds cross. The latest start is 18:00 less 60 minutes, 17:00, but
  // the earliest is the opening minute, 17:30. The start moves to 17:00, is then too early, and so
  // Reserve stays off. The second check is quiet, hence one notice.
  it.each([
    ['opened inside the hours: the start stays, silently', MONDAY(10, 17, 42), '10:17', 0, false],
    ['opened before the hours: the start moves to the opening', MONDAY(7), '9:00', 1, false],
    ['opened after the latest start: moved, still outside, Reserve off', MONDAY(17, 30, 5), '17:00', 1, true],
  ])('%s', (_, openedAt, start, toastCount, disabled) => {
    const { form, toasts } = setup([worker(1, true)], openedAt);
    form.ionViewWillEnter();
    expect(hm(form.dateSelected)).toBe(start);
    expect(toasts.messages.filter((m) => m === 'notOrderNotif')).toHaveLength(toastCount);
    expect(form.isDisabledBronarea).toBe(disabled);
    // The grid wants the time without leading zeros, so 9:00 is expected as 9:0, while 10:17 stays
    // as it is.
    expect(form.order).toEqual({ t: start.replace(':00', ':0'), w: 60 });
  });

  // The 42 seconds are cut from the earliest start; otherwise 10:17:00 would count as before it.
  it('on the current day takes the form-open minute as the earliest start', () => {
    const { form } = setup([worker(1, true)], MONDAY(10, 17, 42));
    form.ionViewWillEnter();
    expect(form.min_Time).toEqual(MONDAY(10, 17, 0));
    expect(form.max_Time).toEqual(MONDAY(17));
  });

  // Both bounds are allowed starts: 17:00 passes without a notice, while 17:30 is pulled back to
  // it with one.
  it.each([
    ['08:00', '9:00', 1],
    ['17:30', '17:00', 1],
    ['17:00', '17:00', 0],
    ['11:05', '11:05', 0],
  ])('on another day a picked %s becomes %s with %d notice', async (time, start, toastCount) => {
    const { form, toasts, pick } = setup([worker(1, true)], MONDAY(10));
    form.ionViewWillEnter();
    await pick(TUESDAY, 'date');
    // Leaves only the notices of the time pick to count.
    toasts.shown.length = 0;
    const [h, m] = time.split(':').map(Number);
    await pick(new Date(2026, 11, 29, h, m), 'time');
    expect(hm(form.dateSelected)).toBe(start);
    expect(form.dateSelected.getDate()).toBe(29);
    expect(toasts.messages).toHaveLength(toastCount);
    expect(form.isDisabledBronarea).toBe(false);
  });

  // Closing at 00:00 less 60 minutes gives 23:00 of the day before. Only the hour and minute of
  // that bound are taken over, so the start becomes 23:00 on Monday, which is still too late, and
  // Reserve stays off.
  it('a worker without hours that day shows the box, moves the start to 23:00 and keeps Reserve off', () => {
    const idle = worker(1, true, { shedule_dates: HOURS('00:00-00:00') });
    const { form, toasts } = setup([idle], MONDAY(10));
    form.ionViewWillEnter();
    expect(form.isWorking).toBe(false);
    expect(hm(form.dateSelected)).toBe('23:00');
    expect(toasts.messages).toContain('notOrderNotif');
    expect(form.isDisabledBronarea).toBe(true);
  });

  // Three separate reasons for the same mark. The worker is still the chosen one, since the choice
  // depends on offering the service and not on working that day.
  it.each([
    ['a recorded day off', { notWorkDays: [{ id: 1, id_resource: 1, date: MONDAY(0) }] }],
    ['a closed weekday', { type_work_day: '3/1/1/1/1/1/1' }],
    ['hours that end before they start', { shedule_dates: HOURS('18:00-09:00') }],
  ])('a worker off the day by %s is marked and cannot be reserved', (_, fields) => {
    const off = worker(1, true, fields as Partial<WorkModel>);
    const { form } = setup([off], MONDAY(10));
    form.ionViewWillEnter();
    expect(form.isNotWorking(off)).toBe(true);
    expect(form.isWorking).toBe(false);
    expect(form.isDisabledBronarea).toBe(true);
  });

  it('with no worker offering the service chooses none, takes picks silently and keeps Reserve off', async () => {
    const { form, toasts, pick } = setup([worker(1, false), worker(2, false)], MONDAY(10));
    form.ionViewWillEnter();
    expect(form.hasWorker).toBe(false);
    // A tap on a worker who does not offer the service is ignored.
    form.selectResource(form.resources[0]);
    expect(form.hasWorker).toBe(false);
    // Without a chosen worker there are no bounds to check, so 6:00 is taken as it is.
    await pick(new Date(2026, 11, 28, 6, 0), 'time');
    expect(hm(form.dateSelected)).toBe('6:00');
    expect(toasts.messages).toEqual([]);
    expect(form.isDisabledBronarea).toBe(true);
  });

  // Id 0 is a break that another screen put among the bookings. It is filtered out, and the
  // worker's 13:00-14:00 break is added once with id -2.
  it('draws the worker’s bookings of the loaded day with his break once, and drops the breaks of others', () => {
    const ana = worker(1, true);
    const { form, loads } = setup([ana], MONDAY(10));
    form.ionViewWillEnter();
    ana.orders = [
      { id: 7, t: '11:0', w: 60 },
      { id: 0, t: '13:00', w: 60 },
    ];
    loads[0].ok!([ana]);
    expect(form.list).toEqual([
      { id: 7, t: '11:0', w: 60 },
      { id: -2, t: '13:00', w: 60 },
    ]);
    // The list is a filtered copy; the worker's own entries, break included, are left untouched.
    expect(ana.orders).toHaveLength(2);
  });

  it('a date change keeps the hour and minute, loads the new day and its month’s days off, drops a late day', async () => {
    const ana = worker(1, true);
    const { form, loads, states, pick } = setup([ana], MONDAY(11, 5));
    form.ionViewWillEnter();
    await pick(TUESDAY, 'date');
    expect(form.dateSelected).toEqual(new Date(2026, 11, 29, 11, 5, 0));
    expect(loads.map((l) => l.date.getDate())).toEqual([28, 29]);
    ana.orders = [{ id: 9, t: '9:0', w: 30 }];
    // The entry's load for Monday answers after Tuesday was chosen: it is not Tuesday's.
    loads[0].ok!([ana]);
    // The worker already holds booking 9, so the list would show it had Monday's answer been
    // taken. It still has just the break from the entry.
    expect(form.list.map((e) => e.id)).toEqual([-2]);
    loads[1].ok!([ana]);
    expect(form.list.map((e) => e.id)).toEqual([9, -2]);
    expect(states.setNotWorkDays).toHaveBeenLastCalledWith(form.dateSelected);
  });

  it('a failed day load says so and leaves the list as it was', () => {
    const { form, loads, toasts } = setup([worker(1, true)], MONDAY(10));
    form.ionViewWillEnter();
    const before = form.list;
    loads[0].fail!(new Error('down'));
    // Compared by identity: a failure must not even rebuild the list.
    expect(form.list).toBe(before);
    expect(form.isLoading).toBe(false);
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
  });

  // The flag is set in a setTimeout, so it is still false right after the call and true one timer
  // turn later. This works here because the timers are real.
  it('takes the grid’s conflict flag after the grid has drawn', async () => {
    const { form } = setup([worker(1, true)], MONDAY(10));
    form.onIsIntersection(true);
    expect(form.isIntersection).toBe(false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.isIntersection).toBe(true);
  });

  it('asks before going on with a conflicting time: no stays, yes goes on with the start', async () => {
    const { form, alerts, navigations, states } = setup([worker(1, true)], MONDAY(10));
    form.ionViewWillEnter();
    form.isIntersection = true;
    const asking = form.openPageConfirm();
    // Two promise turns let the call get past creating and presenting the alert, so that it is
    // waiting for an answer.
    await Promise.resolve();
    await Promise.resolve();
    // A second tap while the question is open asks nothing more.
    await form.openPageConfirm();
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last().message).toBe('order_intersect');
    alerts.lastAlert().tap('no');
    await asking;
    expect(navigations).toEqual([]);
    // Asking again also shows that 'no' released the guard against a second question.
    const again = form.openPageConfirm();
    await Promise.resolve();
    await Promise.resolve();
    alerts.lastAlert().tap('yes');
    await again;
    expect(states.orderBronarea.date_time).toEqual(form.dateSelected);
    expect(navigations).toEqual([
      {
        url: '/tabs/tab1/services/bronare/confirm',
        state: { selectedResouce: form.selectedResouce, selectedService: SERVICE },
      },
    ]);
  });

  // The kept worker is found by id, not by object, because a fresh list brings new objects.
  // Offering the service is checked again on each entry.
  it('back from the confirmation keeps the chosen worker while he still offers the service', () => {
    const [b, d] = [worker(2, true), worker(4, true)];
    const { form, states } = setup([b, d], MONDAY(10));
    form.ionViewWillEnter();
    form.selectResource(d);
    form.ionViewWillEnter();
    expect(form.selectedResouce).toBe(d);
    // The worker list came anew and d no longer offers the service: the first offering one is chosen.
    states.resources = [worker(2, true), worker(4, false)];
    form.ionViewWillEnter();
    expect(form.selectedResouce.id).toBe(2);
  });

  // With no service id nothing can match, and the id in the pending booking is left unset instead
  // of being overwritten with undefined.
  it('without a service offers no worker and writes nothing into the pending booking', () => {
    const { form, states } = setup([worker(1, true)], MONDAY(10), null);
    form.ionViewWillEnter();
    expect(form.hasWorker).toBe(false);
    expect(states.orderBronarea.id_service_child).toBeUndefined();
    expect(form.isDisabledBronarea).toBe(true);
  });
});
