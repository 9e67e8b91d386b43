/*
 * Drives NotificationProvider from outside: a fake socket emits live messages, the HTTP testing
 * controller answers the requests, and the tests read the list, the two event streams and the
 * raised notices. A shared setup wires these together and records what comes out; a test then
 * usually chooses a company, sends a load or a message, answers the request and compares. Bookings
 * travel with text dates, so reading them into Date values is part of the path under test. After a
 * test no unmatched request may be left, so an unexpected one fails even where no line asks about
 * it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhoneStorage } from '../save-local/phone-storage';

import { FakeSocket } from '../../../testing/fake-socket.testing';
import { MemoryStorage } from '../../../testing/memory-storage.testing';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { WorkModel } from '../../__models/work.model';
import { LocalNotice, LocalNotificationsService } from '../native/local-notifications.service';
import { SOCKET_CLIENT } from '../socket-client.factory';
import { SocketConnectionService } from '../socket-connection.service';
import { StatesProvider } from '../states/states.provider';
import { FRAME_FALLBACK_MS } from '../frames';
import {
  BURST_FETCHES,
  BURST_LOAD_PAUSE_MS,
  LIVE_FETCH_FIRST_MS,
  LIVE_FETCH_RETRIES,
  NotificationProvider,
} from './notification.provider';

/**
 * Requests are matched by their full address, so this has to equal the host the app is set up with
 * under test. The notice tests also expect it in front of a client's picture path.
 */
const HOST = 'http://127.0.0.1:3000/';

/** With `started` false, the live channel is left to the test to start. */
function setup({ started = true } = {}) {
  const socket = new FakeSocket();
  const notices: LocalNotice[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PhoneStorage, useValue: new MemoryStorage() },
      { provide: SOCKET_CLIENT, useValue: socket },
      { provide: LocalNotificationsService, useValue: { schedule: (n: LocalNotice) => notices.push(n) } },
    ],
  });
  const states = TestBed.inject(StatesProvider);
  const channel = TestBed.inject(SocketConnectionService);
  const provider = TestBed.inject(NotificationProvider);
  const http = TestBed.inject(HttpTestingController);
  const added: OrderBronarea[] = [];
  const removed: OrderBronarea[] = [];
  // Subscribed before the channel starts or a test can act, so the first announcement is recorded
  // as well.
  provider.notificationsEvent.subscribe((b) => added.push(b));
  provider.notificationsEventDelete.subscribe((b) => removed.push(b));
  states.user = { id: 5, mobile_token: 't' };
  if (started) {
    // No company is chosen yet at this point, so the connection coming up sends no list request. A
    // test that wants that first load passes `started` false, chooses the company and starts the
    // channel itself.
    channel.start(5);
    // The 12 is the company whose messages arrive as `company_orders12`. It matches the default id
    // of `signInCompany`; a test that switches to 13 still gets its messages on this name.
    channel.startOrders(12);
  }
  return { socket, states, channel, provider, http, added, removed, notices };
}

type Setup = ReturnType<typeof setup>;

function signInCompany(states: StatesProvider, id = 12): void {
  states.company = { id };
}

/** A booking as the server sends it: `date_time` still a text. */
function booking(id: number, at: string, extra: Partial<OrderBronarea> = {}): OrderBronarea {
  // `extra` is spread last and can replace any field before it, such as `is_confirmed`. Each call
  // makes a new object, so sending "the same" booking twice gives two equal records that are not
  // identical, which the test of kept records needs.
  return { ...new OrderBronarea(), id, date_time: at, id_resource: 1, is_confirmed: true, ...extra };
}

function expectOne(http: HttpTestingController, param: string): TestRequest {
  // The list, single-booking and day loads go to one address and differ in the `param` parameter.
  // `expectOne` fails on no match and also on two, so a call proves at the same time that the
  // request was not sent twice.
  return http.expectOne((r) => r.url === HOST + 'order-bronarea-adm' && r.params.get('param') === param);
}

const ids = (list: OrderBronarea[]) => list.map((b) => b.id);

describe('NotificationProvider', () => {
  // Requests count as handled once a test has matched them, answered or not. What is still
  // unmatched here fails the test, so several tests below rely on this line to prove that no
  // further load went out.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('load of the current bookings', () => {
    it('orders the answer latest start first and announces each booking in that order', () => {
      const { states, provider, http, added } = setup();
      signInCompany(states);
      provider.initialization();
      const req = expectOne(http, 'current-orders');
      expect(req.request.params.get('company_id')).toBe('12');
      req.flush([
        booking(1, '2020-08-05T10:00:00'),
        booking(2, '2020-08-05T12:00:00'),
        booking(3, '2020-08-05T11:00:00'),
      ]);
      // The starts are 10:00, 12:00 and 11:00, so the order by latest start is 2, 3, 1.
      expect(ids(provider.notifications)).toEqual([2, 3, 1]);
      expect(ids(added)).toEqual([2, 3, 1]);
      expect(provider.notifications[0].date_time).toBeInstanceOf(Date);
    });

    it('leaves out a booking whose start cannot be read, as a list and as a live booking', () => {
      // Silences the console and counts the calls: two unreadable bookings come in below, one in
      // the list and one live, and two warnings are expected in all.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { states, provider, http, socket } = setup();
      signInCompany(states);
      provider.initialization();
      expectOne(http, 'current-orders').flush([
        booking(1, '2020-08-05T10:00:00'),
        booking(2, 'tomorrow at ten'),
        booking(3, '2020-08-05T11:00:00'),
      ]);
      expect(ids(provider.notifications)).toEqual([3, 1]);
      socket.serverEmit('company_orders12', { type_change: 'create', id: 4 });
      // The live path is separate from the list path, so it needs its own check: the fetch
      // succeeds, yet its text date cannot be read and booking 4 must not be appended.
      expectOne(http, 'one-order').flush(booking(4, 'never'));
      expect(ids(provider.notifications)).toEqual([3, 1]);
      expect(warn).toHaveBeenCalledTimes(2);
      warn.mockRestore();
    });

    it('an empty answer leaves the list; an empty list empties it; a failure changes nothing', () => {
      const { states, provider, http, added } = setup();
      signInCompany(states);
      // Putting the list in place directly announces nothing, which is why `added` can still be
      // empty at the end.
      provider.notifications = [booking(1, '2020-08-05T10:00:00')];
      provider.initialization();
      // A null body says nothing about the bookings, so booking 1 stays. The empty list further
      // down is a real answer, "there are none", and clears it.
      expectOne(http, 'current-orders').flush(null);
      expect(ids(provider.notifications)).toEqual([1]);
      provider.initialization();
      expectOne(http, 'current-orders').flush('boom', { status: 500, statusText: 'Server Error' });
      expect(ids(provider.notifications)).toEqual([1]);
      provider.initialization();
      expectOne(http, 'current-orders').flush([]);
      expect(provider.notifications).toEqual([]);
      expect(added).toEqual([]);
    });

    it('keeps the record of a booking that the server sends again unchanged, and takes a changed one', () => {
      const { states, provider, http } = setup();
      signInCompany(states);
      provider.initialization();
      expectOne(http, 'current-orders').flush([booking(1, '2020-08-05T10:00:00'), booking(2, '2020-08-05T11:00:00')]);
      // The names follow the ids, not the positions: booking 2 starts at 11:00 and therefore
      // stands first.
      const [second, first] = provider.notifications;
      provider.initialization();
      expectOne(http, 'current-orders').flush([
        booking(1, '2020-08-05T10:00:00'),
        booking(2, '2020-08-05T11:00:00', { description: 'later' }),
      ]);
      // `toBe` asks for the very same object, though the second answer carried a new one. The
      // record held already has a Date where the answer has a text, and it must still count as
      // unchanged. Replacing it would make an untouched booking look new to whoever compares by
      // reference.
      expect(provider.notifications[1]).toBe(first);
      expect(provider.notifications[0]).not.toBe(second);
      expect(provider.notifications[0]).toMatchObject({ id: 2, description: 'later' });
      expect(provider.notifications[0].date_time).toBeInstanceOf(Date);
    });

    it('a booking handled on a screen leaves the list once, announced; an id not listed changes nothing', () => {
      const { states, provider, http, removed } = setup();
      signInCompany(states);
      provider.initialization();
      expectOne(http, 'current-orders').flush([booking(1, '2020-08-05T10:00:00'), booking(2, '2020-08-05T11:00:00')]);
      // The text '1' has to find the booking with the number 1. The second call then finds nothing
      // left and 99 was never listed, so one removal is announced for three calls.
      provider.dropBooking('1');
      provider.dropBooking(1);
      provider.dropBooking(99);
      expect(ids(provider.notifications)).toEqual([2]);
      expect(ids(removed)).toEqual([1]);
    });

    it('a handled booking that a load no longer listed still leaves the badge', () => {
      const { states, provider, http, removed } = setup();
      signInCompany(states);
      provider.initialization();
      expectOne(http, 'current-orders').flush([booking(1, '2020-08-05T10:00:00')]);
      // Kept because the next load takes the booking out of the list, and after that the provider
      // has no record of its own to announce.
      const shown = provider.notifications[0];
      provider.updateOrders();
      expectOne(http, 'current-orders').flush([]);
      // A booking that merely disappears from a later answer is not announced as removed. The
      // announcement comes when it is handled, with the record passed in as second argument.
      expect(removed).toEqual([]);
      provider.dropBooking(1, shown);
      expect(removed).toEqual([shown]);
    });

    it('does nothing while no company is chosen', () => {
      const { provider, http } = setup();
      provider.initialization();
      // The predicate accepts every request, so this excludes a load of any kind, not just the
      // current bookings.
      http.expectNone(() => true);
    });

    it('drops an answer that arrives after another company was chosen, or after a later load', () => {
      const { states, provider, http, added } = setup();
      signInCompany(states, 12);
      provider.initialization();
      const forOld = expectOne(http, 'current-orders');
      signInCompany(states, 13);
      provider.initialization();
      const forNew = expectOne(http, 'current-orders');
      forNew.flush([booking(20, '2020-08-05T10:00:00')]);
      // The answers come in reverse order: the one for company 12 arrives last and would overwrite
      // [20] if the provider took whatever came in latest. `flush` throws on a cancelled request,
      // so the outdated load has to stay open and have its answer ignored.
      forOld.flush([booking(10, '2020-08-05T10:00:00')]);
      expect(ids(provider.notifications)).toEqual([20]);
      expect(ids(added)).toEqual([20]);
    });

    it.each<[string, (req: TestRequest) => void, number[]]>([
      ['a failure', (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }), []],
      ['its list', (req) => req.flush([booking(5, '2020-08-05T10:00:00')]), [5]],
    ])(
      "empties another company's bookings, announcing each, before the new company's load ends in %s",
      (_case, answer, after) => {
        const { states, provider, http, removed } = setup();
        signInCompany(states, 12);
        provider.initialization();
        expectOne(http, 'current-orders').flush([booking(1, '2020-08-05T10:00:00'), booking(2, '2020-08-05T11:00:00')]);
        signInCompany(states, 13);
        provider.initialization();
        const req = expectOne(http, 'current-orders');
        // Looked at before the request is answered: the old company's bookings have to go when the
        // load is asked for. If they waited for the answer, the failing case would leave them on
        // show under the new company.
        expect(provider.notifications).toEqual([]);
        // Sorted because the order of the two removals does not matter here.
        expect(ids(removed).sort()).toEqual([1, 2]);
        answer(req);
        expect(ids(provider.notifications)).toEqual(after);
      },
    );

    it('is loaded again when the live connection comes back after a drop', () => {
      const { socket, states, provider, http } = setup();
      signInCompany(states);
      // `initialization` is never called in this test, so the load below can come from nothing but
      // the return of the connection.
      socket.drop();
      socket.reconnect();
      expectOne(http, 'current-orders').flush([booking(4, '2020-08-05T10:00:00')]);
      expect(ids(provider.notifications)).toEqual([4]);
    });

    it('sign-out empties the list without announcing anything, and a load still under way is dropped', () => {
      const { states, provider, http, added, removed } = setup();
      signInCompany(states);
      provider.initialization();
      const pending = expectOne(http, 'current-orders');
      provider.notifications = [booking(1, '2020-08-05T10:00:00')];
      // Sign-out comes while the load is open and the list is filled. Unlike a change of company,
      // which announces each removed booking, it empties the list silently.
      states.clearUser();
      // The request must still be open here, since flushing a cancelled one throws; the late
      // answer has to be discarded on arrival.
      pending.flush([booking(2, '2020-08-05T10:00:00')]);
      expect(provider.notifications).toEqual([]);
      expect(added).toEqual([]);
      expect(removed).toEqual([]);
    });
  });

  describe('live bookings', () => {
    // Sends one message and answers the single fetch it must cause, returning the request so that
    // a test can read its parameters. It does not fit messages that cause no fetch, nor a burst,
    // because `expectOne` would fail.
    function live(s: Setup, message: Record<string, unknown>, answer: object | null) {
      s.socket.serverEmit('company_orders12', message);
      const req = expectOne(s.http, 'one-order');
      req.flush(answer);
      return req;
    }

    it('"create" fetches the booking by its id and the chosen company, appends it and raises a notice', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.notifications = [booking(1, '2020-08-05T10:00:00')];
      const req = live(
        s,
        { type_change: 'create', id: 7 },
        booking(7, '2020-08-05T14:30:00', { user: { name: 'Ana', lastname: 'Pop', image: 'imgs/ana.jpg' } }),
      );
      expect(req.request.params.get('order_id')).toBe('7');
      expect(req.request.params.get('company_id')).toBe('12');
      // A live booking goes to the end, whereas a load sorts by latest start. By time, 7 at 14:30
      // would stand before 1 at 10:00.
      expect(ids(s.provider.notifications)).toEqual([1, 7]);
      expect(ids(s.added)).toEqual([7]);
      expect(s.notices).toHaveLength(1);
      // The start appears without its seconds, and the relative picture path is completed with the
      // host.
      expect(s.notices[0]).toMatchObject({
        title: 'Ana Pop',
        body: 'Record from 05.08.2020, 14:30 was create.',
        icon: HOST + 'imgs/ana.jpg',
        sound: 'res://platform_default',
      });
    });

    it('announces a live booking inside Angular, so that the screens that show it are redrawn', () => {
      const s = setup();
      signInCompany(s.states);
      const inAngular: boolean[] = [];
      s.provider.notificationsEvent.subscribe(() => inAngular.push(NgZone.isInAngularZone()));
      // The message is emitted inside Angular's zone, but the answer on the next line is flushed
      // outside it. The recorded value is therefore true only if the code between the answer and
      // the announcement enters the zone again.
      TestBed.inject(NgZone).run(() => s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 }));
      expectOne(s.http, 'one-order').flush(booking(7, '2020-08-05T10:00:00'));
      expect(inAngular).toEqual([true]);
    });

    it('"create" of a listed booking leaves one entry for it, now at the end, announced again', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.notifications = [booking(7, '2020-08-05T10:00:00'), booking(8, '2020-08-05T09:00:00')];
      live(s, { type_change: 'create', id: 7 }, booking(7, '2020-08-05T10:00:00'));
      // From [7, 8] the booking is taken out and put back at the end. A plain append would give
      // [7, 8, 7].
      expect(ids(s.provider.notifications)).toEqual([8, 7]);
      expect(ids(s.added)).toEqual([7]);
    });

    it('"change" of a booking not in the list appends it, with the status "changed"', () => {
      const s = setup();
      signInCompany(s.states);
      live(
        s,
        { type_change: 'change', id: 9 },
        booking(9, '2020-08-05T09:05:00', { user: { name: 'Ion', lastname: 'Rus' } }),
      );
      // "change" does not need a listed booking: it goes through the same append and the same
      // announcement as "create", and just the wording of the notice differs.
      expect(ids(s.provider.notifications)).toEqual([9]);
      expect(ids(s.added)).toEqual([9]);
      expect(s.notices[0].body).toBe('Record from 05.08.2020, 09:05 was changed.');
      // This client has no picture, so the icon is null; the bare host would be an address without
      // an image.
      expect(s.notices[0].icon).toBeNull();
    });

    it('"cancel" fetches by order_id, removes the booking and announces the removal', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.notifications = [booking(7, '2020-08-05T10:00:00'), booking(8, '2020-08-05T09:00:00')];
      // A cancel names its booking in `order_id`, while create and change use `id`. Reading the
      // wrong field would ask the server for no booking at all.
      const req = live(
        s,
        { type_change: 'cancel', order_id: 7 },
        booking(7, '2020-08-05T10:00:00', { user: { name: 'A', lastname: 'B' } }),
      );
      expect(req.request.params.get('order_id')).toBe('7');
      expect(ids(s.provider.notifications)).toEqual([8]);
      expect(ids(s.removed)).toEqual([7]);
      // The fetched record arrives like that of any other message, so this guards against a
      // cancelled booking also being announced as an added one.
      expect(s.added).toEqual([]);
      expect(s.notices[0].body).toBe('Record from 05.08.2020, 10:00 was canceled.');
    });

    it('"cancel" of a booking not in the list still announces the removal and raises the notice', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.notifications = [booking(8, '2020-08-05T09:00:00')];
      live(
        s,
        { type_change: 'cancel', order_id: 7 },
        booking(7, '2020-08-05T10:00:00', { user: { name: 'A', lastname: 'B' } }),
      );
      expect(ids(s.provider.notifications)).toEqual([8]);
      // The removal is announced from the fetched record, as the list has none for booking 7.
      // Listeners hear of it even when they learnt of the booking some other way.
      expect(ids(s.removed)).toEqual([7]);
      expect(s.notices).toHaveLength(1);
    });

    it('two notices raised in the same millisecond get ids of their own', () => {
      const s = setup();
      signInCompany(s.states);
      // The clock stands still, so an id made from the time alone would be the same for both
      // notices.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const client = { user: { name: 'A', lastname: 'B' } };
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 8 });
      // Both fetches are open before either is answered; `match` takes them in the order they were
      // sent.
      const [first, second] = s.http.match((r) => r.params.get('param') === 'one-order');
      first.flush(booking(7, '2020-08-05T10:00:00', client));
      second.flush(booking(8, '2020-08-05T11:00:00', client));
      // Undone before the expectations, so that a failing one does not leave the frozen clock to
      // later tests.
      vi.restoreAllMocks();
      expect(s.notices.map((n) => n.id)).toHaveLength(2);
      expect(new Set(s.notices.map((n) => n.id)).size).toBe(2);
    });

    it('a booking whose client was typed in by hand is listed but raises no notice', () => {
      const s = setup();
      signInCompany(s.states);
      live(
        s,
        { type_change: 'create', id: 7 },
        booking(7, '2020-08-05T10:00:00', { user: null, name_client: 'Typed' }),
      );
      // Listing and notifying are decided separately: without a platform client there is nobody to
      // name in a title, but the booking still belongs in the list.
      expect(ids(s.provider.notifications)).toEqual([7]);
      expect(s.notices).toEqual([]);
    });

    it.each([
      ['an answer without id', {}],
      ['an empty answer', null],
    ])('%s is ignored', (_name, answer) => {
      const s = setup();
      signInCompany(s.states);
      // The fetch itself must still go out, since `live` expects it. Both answers carry no id, and
      // taking one in would append an entry that nothing could find or remove later.
      live(s, { type_change: 'create', id: 7 }, answer);
      expect(s.provider.notifications).toEqual([]);
      expect(s.added).toEqual([]);
      expect(s.notices).toEqual([]);
    });

    it('sends no request for a booking message while no company is chosen, nor for other kinds', () => {
      const s = setup();
      // The channel already listens for company 12 here, so the missing company in the app's state
      // is the sole reason for silence. The two later messages have a company and an id, so there
      // the kind decides.
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      signInCompany(s.states);
      s.socket.serverEmit('company_orders12', { type_change: 'new_order', id: 7, id_company: 12 });
      s.socket.serverEmit('company_orders12', { type_change: 'new_message', id: 7, id_admin: 12 });
      s.http.expectNone(() => true);
    });

    it('drops a fetched booking when another company was chosen meanwhile', () => {
      const s = setup();
      signInCompany(s.states, 12);
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      const req = expectOne(s.http, 'one-order');
      signInCompany(s.states, 13);
      // The message belonged to company 12 and 13 is chosen when the record arrives. The request
      // was sent properly, so the check has to be made again on the answer.
      req.flush(booking(7, '2020-08-05T10:00:00', { user: { name: 'A', lastname: 'B' } }));
      expect(s.provider.notifications).toEqual([]);
      expect(s.notices).toEqual([]);
    });
  });

  describe('live bookings that must not be lost', () => {
    // A 500 counts as a passing failure and is asked again; the 401 further down is not.
    const fail = (req: TestRequest) => req.flush('', { status: 500, statusText: 'Error' });
    const client = { user: { name: 'Ana', lastname: 'Pop' } };

    // Installed before `setup` runs, so that every wait the provider starts is under the test's
    // control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks again for a record whose fetch failed, a little later each time', () => {
      const s = setup();
      signInCompany(s.states);
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      fail(expectOne(s.http, 'one-order'));
      // One millisecond short of the first wait nothing may have been sent, and the next
      // millisecond sends it. The same pair of steps below pins the second wait at twice the
      // first.
      vi.advanceTimersByTime(LIVE_FETCH_FIRST_MS - 1);
      s.http.expectNone(() => true);
      vi.advanceTimersByTime(1);
      fail(expectOne(s.http, 'one-order'));
      vi.advanceTimersByTime(2 * LIVE_FETCH_FIRST_MS - 1);
      s.http.expectNone(() => true);
      vi.advanceTimersByTime(1);
      expectOne(s.http, 'one-order').flush(booking(7, '2020-08-05T10:00:00', client));
      expect(ids(s.provider.notifications)).toEqual([7]);
      expect(s.notices).toHaveLength(1);
    });

    it('after the last failed fetch loads the current bookings, which bring it in with its notice', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.initialization();
      expectOne(s.http, 'current-orders').flush([booking(1, '2020-08-05T09:00:00', client)]);
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      // The loop runs once for the first fetch and once for each retry, hence `<=`. The waits
      // double: attempt 0 waits the first delay, attempt 1 twice that, attempt 2 four times. After
      // the last failure no single fetch follows; the list load below takes its place.
      for (let attempt = 0; attempt <= LIVE_FETCH_RETRIES; attempt++) {
        fail(expectOne(s.http, 'one-order'));
        vi.advanceTimersByTime(LIVE_FETCH_FIRST_MS * 2 ** attempt);
      }
      expectOne(s.http, 'current-orders').flush([
        booking(1, '2020-08-05T09:00:00', client),
        booking(7, '2020-08-05T10:00:00', client),
      ]);
      expect(ids(s.provider.notifications)).toEqual([7, 1]);
      // One title means one notice: booking 1 was known from the first load and stays quiet. Both
      // bookings have the same client, so the title alone does not tell them apart.
      expect(s.notices.map((n) => n.title)).toEqual(['Ana Pop']);
    });

    it('takes a cancelled booking off the list even when its record cannot be fetched', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.notifications = [booking(7, '2020-08-05T10:00:00'), booking(8, '2020-08-05T09:00:00')];
      s.socket.serverEmit('company_orders12', { type_change: 'cancel', order_id: 7 });
      for (let attempt = 0; attempt <= LIVE_FETCH_RETRIES; attempt++) {
        fail(expectOne(s.http, 'one-order'));
        vi.advanceTimersByTime(LIVE_FETCH_FIRST_MS * 2 ** attempt);
      }
      // The message alone is enough to take the booking off. No list load is matched in this test,
      // so the check after each test also proves that a failed cancel does not fall back to one,
      // as a failed create does.
      expect(ids(s.provider.notifications)).toEqual([8]);
      expect(ids(s.removed)).toEqual([7]);
    });

    it('gives up at once on a 401, and when another company was chosen meanwhile', () => {
      const s = setup();
      signInCompany(s.states);
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      expectOne(s.http, 'one-order').flush('', { status: 401, statusText: 'Unauthorized' });
      // User and company are set again so that the second half starts signed in, whatever the 401
      // did to that state.
      s.states.user = { id: 5, mobile_token: 't' };
      signInCompany(s.states);
      s.socket.serverEmit('company_orders12', { type_change: 'create', id: 8 });
      signInCompany(s.states, 13);
      fail(expectOne(s.http, 'one-order'));
      // Ten first delays cover the first three waits, 1 + 2 + 4 = 7, so a retry for booking 7 or 8
      // would have shown up by now.
      vi.advanceTimersByTime(10 * LIVE_FETCH_FIRST_MS);
      s.http.expectNone(() => true);
    });

    it('loads again once the first connection is up: bookings made before it are listed and announced', () => {
      const { states, channel, provider, http, notices } = setup({ started: false });
      // A restart onto a remembered company: the list loads while the live client is still on its way.
      signInCompany(states);
      provider.initialization();
      expectOne(http, 'current-orders').flush([booking(1, '2020-08-05T09:00:00', client)]);
      // Starting the channel brings up the first connection, which asks for the list a second time
      // without a call to `initialization`. Booking 2, made between the two loads, would otherwise
      // stay unseen until some later load.
      channel.start(5);
      expectOne(http, 'current-orders').flush([
        booking(1, '2020-08-05T09:00:00', client),
        booking(2, '2020-08-05T10:00:00', client),
      ]);
      expect(ids(provider.notifications)).toEqual([2, 1]);
      // Booking 1 was in the first answer and is not announced again; the one notice is for
      // booking 2.
      expect(notices).toHaveLength(1);
    });

    it('raises, after the catch-up of a lost connection, one notice for each booking that came meanwhile', () => {
      const s = setup();
      signInCompany(s.states);
      s.provider.initialization();
      expectOne(s.http, 'current-orders').flush([booking(1, '2020-08-05T09:00:00', client)]);
      const caughtUp = [
        booking(1, '2020-08-05T09:00:00', client),
        booking(2, '2020-08-05T10:00:00', client),
        booking(3, '2020-08-05T11:00:00', { user: { name: 'Ion' } }),
      ];
      s.socket.drop();
      s.socket.reconnect();
      expectOne(s.http, 'current-orders').flush(caughtUp);
      // Sorted because the order of the two notices is left open. Ion has no last name, and the
      // title shows no trace of that.
      expect(s.notices.map((n) => n.title).sort()).toEqual(['Ana Pop', 'Ion']);
      // Another loss and return: nothing new came, nothing is announced twice.
      s.socket.drop();
      s.socket.reconnect();
      expectOne(s.http, 'current-orders').flush(caughtUp);
      // The second catch-up lists the same three bookings, all known by now, so the count stays at
      // 2.
      expect(s.notices).toHaveLength(2);
    });
  });

  describe('a burst of live bookings', () => {
    const client = (name: string) => ({ user: { name, lastname: 'Pop' } });
    const create = (s: Setup, id: number) => s.socket.serverEmit('company_orders12', { type_change: 'create', id });
    // `match` takes the requests it finds off the open list and accepts none at all. A second call
    // therefore gives just what was sent since the first, and an empty result means nothing new
    // went out.
    const oneOrders = (s: Setup) => s.http.match((r) => r.params.get('param') === 'one-order');
    const currentOrders = (s: Setup) => s.http.match((r) => r.params.get('param') === 'current-orders');
    /** A burst's answer is applied after the next frame, and its next load waits a pause. */
    const applied = () => vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
    const paused = () => vi.advanceTimersByTimeAsync(BURST_LOAD_PAUSE_MS);

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** The list before the burst, and `BURST_FETCHES` fetches waiting: the next message makes a burst. */
    function waitingFetches() {
      // The first load makes booking 1 a known one, so the counts in the later notices leave it
      // out.
      const s = setup();
      signInCompany(s.states);
      s.provider.initialization();
      expectOne(s.http, 'current-orders').flush([booking(1, '2020-08-05T08:00:00', client('Old'))]);
      // The fetches are left unanswered on purpose: while they wait, a further message is handled
      // by a list load. Their ids start at 10 to keep clear of booking 1 and of the ids from 20 on
      // that the tests add.
      for (let id = 10; id < 10 + BURST_FETCHES; id++) {
        create(s, id);
      }
      const fetches = oneOrders(s);
      expect(fetches).toHaveLength(BURST_FETCHES);
      return { ...s, fetches };
    }

    it('loads the current bookings once instead of one fetch each, again for what came during the load', async () => {
      const s = waitingFetches();
      // One message past the limit starts the load and the next one adds neither a second load nor
      // a fetch of its own.
      create(s, 20);
      create(s, 21);
      const [first] = currentOrders(s);
      expect(oneOrders(s)).toEqual([]);
      // Messages while the load is on its way ask for one more load after it, not one each.
      create(s, 22);
      create(s, 23);
      expect(currentOrders(s)).toEqual([]);
      // The hour is 10 plus the last digit of the id, so it always has two digits: booking 12
      // starts at 12:00, booking 20 at 10:00. Five of the six are new, all but 1, which gives the
      // "Records: 5" of the first notice.
      const listed = [1, 10, 11, 12, 20, 21].map((id) =>
        booking(id, `2020-08-05T${10 + (id % 10)}:00:00`, client('C')),
      );
      first.flush(listed);
      await applied();
      await paused();
      const [second] = currentOrders(s);
      // Bookings 22 and 23 came during the first load and are the two that the second notice
      // counts. Number 23 is given no client here and is counted all the same.
      second.flush([...listed, booking(22, '2020-08-06T10:00:00', client('C')), booking(23, '2020-08-06T11:00:00')]);
      await applied();
      // The slow fetches end last, for bookings the load has already brought in. They may move
      // their entries but must neither double them nor raise a notice.
      s.fetches.forEach((req) => req.flush(booking(Number(req.request.params.get('order_id')), '2020-08-05T10:00:00')));
      expect(currentOrders(s)).toEqual([]);
      const listedIds = ids(s.provider.notifications);
      expect([...listedIds].sort((a, b) => a! - b!)).toEqual([1, 10, 11, 12, 20, 21, 22, 23]);
      // A set drops repeated ids, so equal sizes mean that no booking is listed twice.
      expect(new Set(listedIds).size).toBe(listedIds.length);
      // One notice says how many came; the fetches that ended after it add none of their own.
      expect(s.notices.map((n) => [n.title, n.body])).toEqual([
        ['New posts', 'Records: 5'],
        ['New posts', 'Records: 2'],
      ]);
    });

    it('applies a load after the next frame, and sends the next one only after a pause', async () => {
      const s = waitingFetches();
      create(s, 20);
      create(s, 21);
      currentOrders(s)[0].flush([booking(1, '2020-08-05T08:00:00'), booking(20, '2020-08-05T09:00:00')]);
      // Reading the answer and drawing its bookings are not one task.
      expect(ids(s.provider.notifications)).toEqual([1]);
      await applied();
      expect(ids(s.provider.notifications)).toEqual([20, 1]);
      // The message that came meanwhile waits out the pause, joined by those that come during it.
      create(s, 22);
      // Message 21 came during the load and already asks for another one. Message 22 joins that
      // request instead of sending a load ahead of the pause.
      expect(currentOrders(s)).toEqual([]);
      await paused();
      const [next] = currentOrders(s);
      next.flush([booking(20, '2020-08-05T09:00:00'), booking(21, '2020-08-05T10:00:00')]);
      await applied();
      await paused();
      // After the second load nothing is owed any more, although two messages had asked for it. A
      // third load here would mean that 21 and 22 were counted separately.
      expect(currentOrders(s)).toEqual([]);
      expect(ids(s.provider.notifications)).toEqual([21, 20]);
      // An answer without a booking changes nothing, so this ends the waiting fetches without
      // touching the list.
      s.fetches.forEach((req) => req.flush(null));
    });

    it('names the count in the notice, and a single new booking in a load is announced as itself', async () => {
      const s = waitingFetches();
      create(s, 20);
      // One message came, but the answer holds two bookings not seen before. The count in the
      // notice is taken from the list, not from the number of messages.
      currentOrders(s)[0].flush([
        booking(1, '2020-08-05T08:00:00', client('Old')),
        booking(20, '2020-08-05T09:00:00', client('Ana')),
        booking(21, '2020-08-05T09:30:00', client('Ion')),
      ]);
      await applied();
      expect(s.notices.map((n) => [n.title, n.body])).toEqual([['New posts', 'Records: 2']]);
      // The earlier load is done and no other is waiting for its pause, so this message sends one
      // at once. It is a list load and not a single fetch because the first fetches are still
      // open.
      create(s, 22);
      currentOrders(s)[0].flush([booking(22, '2020-08-05T14:30:00', client('Dan'))]);
      await applied();
      // With exactly one new booking the notice has the client's name and the start, as for a
      // single live booking.
      expect(s.notices.at(-1)).toMatchObject({ title: 'Dan Pop', body: 'Record from 05.08.2020, 14:30 was create.' });
      s.fetches.forEach((req) => req.flush(null));
    });

    it('still fetches a "cancel" and takes its card off, also out of a load that was on its way', async () => {
      const s = waitingFetches();
      create(s, 20);
      const [load] = currentOrders(s);
      s.socket.serverEmit('company_orders12', { type_change: 'cancel', order_id: 1 });
      // A cancel is fetched by itself even in a burst, because a list load would not say which
      // booking was called off. The parameter is a text, hence '1'.
      const cancel = oneOrders(s).find((req) => req.request.params.get('order_id') === '1')!;
      cancel.flush(booking(1, '2020-08-05T08:00:00', { ...client('Old'), is_canceled: true }));
      expect(ids(s.removed)).toEqual([1]);
      // The load left the server before the cancel: its answer still lists the booking.
      load.flush([booking(1, '2020-08-05T08:00:00', client('Old')), booking(20, '2020-08-05T09:00:00')]);
      await applied();
      // Booking 1 is in the answer yet stays out: the cancel seen while the load was on its way
      // outweighs the older list. Without that memory the card would come back.
      expect(ids(s.provider.notifications)).toEqual([20]);
      s.fetches.forEach((req) => req.flush(null));
    });

    it('is over once its loads have answered: the next booking is fetched by itself', async () => {
      const s = waitingFetches();
      // Answering the waiting fetches frees their places, so the next message gets a fetch of its
      // own again.
      s.fetches.forEach((req) => req.flush(booking(Number(req.request.params.get('order_id')), '2020-08-05T10:00:00')));
      create(s, 20);
      expect(currentOrders(s)).toEqual([]);
      expectOne(s.http, 'one-order').flush(booking(20, '2020-08-05T10:00:00'));
      // Four messages have to exceed the limit for the list load below to exist. Should
      // `BURST_FETCHES` be raised to 4, all of them would be fetched singly and this test would
      // need more messages.
      create(s, 21);
      create(s, 22);
      create(s, 23);
      create(s, 24);
      currentOrders(s)[0].flush([]);
      await applied();
      // Both the load and the single fetches must have ended before message 25; an open one of
      // either kind could keep the burst going.
      oneOrders(s).forEach((req) => req.flush(null));
      create(s, 25);
      expect(currentOrders(s)).toEqual([]);
      expectOne(s.http, 'one-order').flush(null);
    });
  });

  describe('day load', () => {
    // `resources` is the list of workers that a day load fills, and the company is needed for the
    // request itself.
    function withWorkers(states: StatesProvider, workers: WorkModel[]): void {
      signInCompany(states);
      states.resources = workers;
    }

    function dayRequest(http: HttpTestingController): TestRequest {
      return expectOne(http, 'mobile-history');
    }

    it('asks for the day of the company without cancelled bookings', () => {
      const { states, provider, http } = setup();
      withWorkers(states, [{ id: 1 }]);
      provider.addOrdersForResorces(new Date(2020, 7, 6, 9, 5, 0));
      const req = dayRequest(http);
      expect(req.request.params.get('company_id')).toBe('12');
      // Months count from 0, so 7 is August. The request carries the local date and time with
      // leading zeros and seconds, unlike the time-grid texts such as "9:5".
      expect(req.request.params.get('datetime_search')).toBe('06.08.2020, 09:05:00');
      expect(req.request.params.get('without')).toBe('canceled');
      req.flush([]);
    });

    it('gives each worker its confirmed bookings, latest first, as time-grid entries', () => {
      const { states, provider, http } = setup();
      // Both workers start with an old entry. Ana's must be replaced by her bookings and Ion's
      // must go although he has none that day.
      const ana: WorkModel = { id: 1, orders: [{ id: 0, t: '13:00', w: 60 }] };
      const ion: WorkModel = { id: 2, orders: [{ id: 0, t: '13:00', w: 60 }] };
      withWorkers(states, [ana, ion]);
      let received: WorkModel[] | undefined;
      provider.addOrdersForResorces(new Date(2020, 7, 6), (workers) => (received = workers));
      // The starts are made from local time and sent as UTC text, so the expected local times hold
      // in whatever time zone the tests run. Booking 2 names its worker by a text id; 3 is
      // unconfirmed and 4 belongs to a worker not listed, so both are dropped.
      dayRequest(http).flush([
        booking(1, new Date(2020, 7, 6, 9, 5).toISOString(), { service_child: { duration: 30 } }),
        booking(2, new Date(2020, 7, 6, 11, 0).toISOString(), { id_resource: '1' as unknown as number }),
        booking(3, new Date(2020, 7, 6, 10, 0).toISOString(), { is_confirmed: false }),
        booking(4, new Date(2020, 7, 6, 10, 0).toISOString(), { id_resource: 99 }),
      ]);
      // Booking 1 brings its own length of 30; booking 2 is given no service and gets 60.
      expect(ana.orders!.map(({ id, t, w }) => ({ id, t, w }))).toEqual([
        { id: 2, t: '11:0', w: 60 },
        { id: 1, t: '9:5', w: 30 },
      ]);
      expect(ana.orders![1].data).toMatchObject({ id: 1 });
      expect(ana.orders![1].data!.date_time).toBeInstanceOf(Date);
      expect(ion.orders).toEqual([]);
      expect(received).toEqual([ana, ion]);
      // The receiver gets an array of its own, so sorting or filtering it leaves the shared list
      // alone. The workers inside are the same objects, so a change to one of them is seen
      // everywhere.
      expect(received).not.toBe(states.resources);
      expect(received![0]).toBe(ana);
    });

    it('with no workers answers an empty list at once and sends nothing', () => {
      const { states, provider, http } = setup();
      withWorkers(states, []);
      let received: WorkModel[] | undefined;
      provider.addOrdersForResorces(new Date(2020, 7, 6), (w) => (received = w));
      // Checked right after the call: with nobody to fill, the success callback runs before the
      // method returns.
      expect(received).toEqual([]);
      http.expectNone(() => true);
    });

    it('a failed load keeps the entries and reports the failure instead of the success', () => {
      const { states, provider, http } = setup();
      const ana: WorkModel = { id: 1, orders: [{ id: 0, t: '13:00', w: 60 }] };
      withWorkers(states, [ana]);
      let called = false;
      let failed = 0;
      provider.addOrdersForResorces(
        new Date(2020, 7, 6),
        () => (called = true),
        () => failed++,
      );
      dayRequest(http).flush('no', { status: 500, statusText: 'Server Error' });
      expect(called).toBe(false);
      expect(failed).toBe(1);
      // The old entries are replaced when a usable answer is there, not when the load starts, so a
      // failure leaves the grid as it was.
      expect(ana.orders).toEqual([{ id: 0, t: '13:00', w: 60 }]);
    });

    it.each([
      ['a refusal text', 'refused'],
      ['a record', { error: 'no' }],
      ['no body', null],
    ])('takes %s for a failed day load: the entries stay and the failure is reported', (_case, body) => {
      const { states, provider, http } = setup();
      const ana: WorkModel = { id: 1, orders: [{ id: 0, t: '13:00', w: 60 }] };
      withWorkers(states, [ana]);
      const outcome: string[] = [];
      provider.addOrdersForResorces(
        new Date(2020, 7, 6),
        () => outcome.push('ok'),
        () => outcome.push('failed'),
      );
      // The status is 200 here, so the body's form alone has to reveal the failure. For the
      // current bookings a null body quietly leaves the list; here the caller is waiting and must
      // be told.
      dayRequest(http).flush(body);
      expect(outcome).toEqual(['failed']);
      expect(ana.orders).toEqual([{ id: 0, t: '13:00', w: 60 }]);
    });

    it('a failed load of a day no longer asked for reports nothing', () => {
      const { states, provider, http } = setup();
      withWorkers(states, [{ id: 1 }]);
      const failed: string[] = [];
      // Neither ask names an owner, so the two count as one screen's and the 7th replaces the 6th.
      provider.addOrdersForResorces(new Date(2020, 7, 6), undefined, () => failed.push('6th'));
      provider.addOrdersForResorces(new Date(2020, 7, 7), undefined, () => failed.push('7th'));
      for (const req of http.match((r) => r.params.get('param') === 'mobile-history')) {
        req.flush('no', { status: 500, statusText: 'Server Error' });
      }
      expect(failed).toEqual(['7th']);
    });

    it.each([
      ['the answer for the earlier day arrives last', [0, 1]],
      ['the answer for the earlier day arrives first', [1, 0]],
    ])('of two overlapping loads only the day asked for last is applied (%s)', (_name, order) => {
      const { states, provider, http } = setup();
      const ana: WorkModel = { id: 1 };
      withWorkers(states, [ana]);
      const calls: string[] = [];
      provider.addOrdersForResorces(new Date(2020, 7, 6), () => calls.push('6th'));
      provider.addOrdersForResorces(new Date(2020, 7, 7), () => calls.push('7th'));
      const reqs = http.match((r) => r.params.get('param') === 'mobile-history');
      const answers = [
        [booking(6, new Date(2020, 7, 6, 9, 0).toISOString())],
        [booking(7, new Date(2020, 7, 7, 9, 0).toISOString())],
      ];
      for (const i of order) {
        reqs[i].flush(answers[i]);
      }
      // Whichever answer comes first, Ana ends with the booking of the 7th, and the success
      // callback for the 6th is never called.
      expect(ana.orders!.map((o) => o.id)).toEqual([7]);
      expect(calls).toEqual(['7th']);
    });

    it.each<[string, 'ok' | 'fail', string[]]>([
      ['success', 'ok', ['desk 6th', 'form 7th']],
      ['failure', 'fail', ['desk failed', 'form failed']],
    ])(
      "ends each screen's load in its %s, though another screen asked for another day meanwhile",
      (_c, outcome, want) => {
        const { states, provider, http } = setup();
        withWorkers(states, [{ id: 1 }]);
        // The owners are bare objects, since nothing but their identity matters: the last argument
        // tells whose earlier ask a new one replaces.
        const desk = {};
        const form = {};
        const calls: string[] = [];
        // Gives the success and the failure callback as a pair. `as const` makes it a tuple of
        // fixed length, which TypeScript needs to spread it into two parameters.
        const report = (who: string, day: string) =>
          [() => calls.push(`${who} ${day}`), () => calls.push(`${who} failed`)] as const;
        provider.addOrdersForResorces(new Date(2020, 7, 6), ...report('desk', '6th'), desk);
        provider.addOrdersForResorces(new Date(2020, 7, 7), ...report('form', '7th'), form);
        for (const req of http.match((r) => r.params.get('param') === 'mobile-history')) {
          if (outcome === 'ok') {
            req.flush([]);
          } else {
            req.flush('no', { status: 500, statusText: 'Server Error' });
          }
        }
        // Without owners the desk's load would have been dropped as outdated, as in the test
        // before, and its screen would wait for an end that never comes.
        expect(calls).toEqual(want);
      },
    );

    it("drops a screen's earlier day for that screen alone", () => {
      const { states, provider, http } = setup();
      withWorkers(states, [{ id: 1 }]);
      const desk = {};
      const form = {};
      const calls: string[] = [];
      provider.addOrdersForResorces(new Date(2020, 7, 6), () => calls.push('desk 6th'), undefined, desk);
      provider.addOrdersForResorces(new Date(2020, 7, 6), () => calls.push('form 6th'), undefined, form);
      // The desk moves on to the 8th, which outdates its own ask for the 6th. The form asked for
      // that same 6th and still waits for it.
      provider.addOrdersForResorces(new Date(2020, 7, 8), () => calls.push('desk 8th'), undefined, desk);
      for (const req of http.match((r) => r.params.get('param') === 'mobile-history')) {
        req.flush([]);
      }
      expect(calls).toEqual(['form 6th', 'desk 8th']);
    });

    it('two loads of the same day are both applied', () => {
      const { states, provider, http } = setup();
      withWorkers(states, [{ id: 1 }]);
      const calls: string[] = [];
      provider.addOrdersForResorces(new Date(2020, 7, 6, 9), () => calls.push('desk'));
      // The hours differ, 9 and 15, but the day is the same. Being outdated is judged by the day,
      // so both callbacks run even though no owner is given.
      provider.addOrdersForResorces(new Date(2020, 7, 6, 15), () => calls.push('form'));
      for (const req of http.match((r) => r.params.get('param') === 'mobile-history')) {
        req.flush([]);
      }
      expect(calls).toEqual(['desk', 'form']);
    });

    it('an ask for the day under way joins it: one request, whose answer fills the workers listed when it arrives', () => {
      const { states, provider, http } = setup();
      withWorkers(states, [{ id: 1 }]);
      const calls: WorkModel[][] = [];
      provider.addOrdersForResorces(new Date(2020, 7, 6, 9), (w) => calls.push(w));
      const ana: WorkModel = { id: 1 };
      // The list of workers is exchanged while the request is on its way. Filling the list as it
      // stood at the first ask would put the bookings on workers that are no longer shown.
      states.resources = [ana];
      provider.addOrdersForResorces(new Date(2020, 7, 6, 9), (w) => calls.push(w));
      dayRequest(http).flush([booking(5, new Date(2020, 7, 6, 10, 0).toISOString())]);
      // Both callbacks get the new list with Ana in it, the one registered before the exchange
      // included.
      expect(calls).toEqual([[ana], [ana]]);
      expect(ana.orders!.map((o) => o.id)).toEqual([5]);
      // Once answered, the next ask loads anew.
      provider.addOrdersForResorces(new Date(2020, 7, 6, 9));
      dayRequest(http).flush([]);
    });
  });
});
