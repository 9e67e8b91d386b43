/*
 * Drives the live-event channel with a fake socket and a fake network plugin, so connects, drops
 * and server messages happen synchronously inside a test. A test builds its channel through
 * `setup`, calls `start` for the user and, where needed, `startOrders` for the company, then plays
 * the server's part and checks what came out. The socket's counts of connects and disconnects show
 * whether the connection itself was touched. The groups cover the subscriptions, the zone of
 * delivery, the unread-chat markers and the ways back after a loss: the client's own return, a
 * restored network, and a timed wait after the server's close.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhoneStorage } from './save-local/phone-storage';

import { FakeSocket } from '../../testing/fake-socket.testing';
import { FakeNetworkPlugin } from '../../testing/fake-network.testing';
import { IS_NATIVE_PLATFORM } from './native/native-platform';
import { NETWORK_PLUGIN } from './native/network-status.service';
import { MemoryStorage } from '../../testing/memory-storage.testing';
import { Company } from '../__models/company.model';
import { SocketChange } from '../__models/socket-change.model';
import { SOCKET_CLIENT } from './socket-client.factory';
import { RECONNECT_FIRST_MS, RECONNECT_MAX_MS, SocketConnectionService } from './socket-connection.service';
import { StatesProvider } from './states/states.provider';

/**
 * Builds one channel per test. Socket, network plugin and storage have to be provided before the
 * first inject, because the channel takes its socket in a field initialiser and attaches its
 * connection listeners in the constructor. Signing the user in opens nothing: the channel reacts
 * only to the signed-out value, so a test decides itself when to call `start`.
 */
function setup() {
  const socket = new FakeSocket();
  const network = new FakeNetworkPlugin();
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: true },
      { provide: NETWORK_PLUGIN, useValue: network },
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PhoneStorage, useValue: new MemoryStorage() },
      { provide: SOCKET_CLIENT, useValue: socket },
    ],
  });
  const states = TestBed.inject(StatesProvider);
  // Creating the channel already delivers one signed-out value to it, since `isUserSubscribe`
  // hands its current state to a new listener. `stop` then finds no subscription and no open
  // connection and does not disconnect, so a test can count disconnects from here.
  const channel = TestBed.inject(SocketConnectionService);
  const received: SocketChange[] = [];
  channel.get_socket.subscribe((m) => received.push(m));
  states.user = { id: 5, mobile_token: 'token-5', suChats: [] };
  return { socket, network, states, channel, received };
}

/**
 * Sets the company in the state only. The company's event still needs `startOrders`, while the
 * marker step reads `states.company` at the moment a message arrives.
 */
function chooseCompany(states: StatesProvider, company: Company): void {
  states.company = company;
}

describe('SocketConnectionService', () => {
  describe('subscriptions', () => {
    it('start twice with the same user leaves one subscription, and reopens the connection', () => {
      const { socket, channel, received } = setup();
      channel.start(5);
      channel.start(5);
      // The first `start` finds no subscription and goes straight to `connect`; the second closes
      // the old connection before opening the new one, which makes one disconnect.
      expect(socket.disconnects).toBe(1);
      expect(socket.connected).toBe(true);
      socket.serverEmit('admin_notif5', { type_change: 'new_message_su', id: 1 });
      expect(received).toHaveLength(1);
      // Taking a handler off needs the very function that was registered, which is why `listen`
      // keeps it in a closure for `unsubscribe`. A count of 2 would mean doubled messages after a
      // repeated start.
      expect(socket.listenerCount('admin_notif5')).toBe(1);
    });

    it('the company subscription survives the reopening done by start', () => {
      const { socket, states, channel, received } = setup();
      channel.start(5);
      chooseCompany(states, { id: 12 });
      channel.startOrders(12);
      // `start` replaces the user's subscription alone. The company's handler stays registered on
      // the client object, which outlives a single connection, so it need not be attached again.
      channel.start(5);
      socket.serverEmit('company_orders12', { type_change: 'create', id: 77 });
      expect(received.map((m) => m.id)).toEqual([77]);
    });

    it('startOrders with another company stops the former one, without touching the connection', () => {
      const { socket, channel, received } = setup();
      channel.start(5);
      channel.startOrders(12);
      const before = { connects: socket.connects, disconnects: socket.disconnects };
      // The event name differs, so the handler for 12 is taken off and one for 13 is added; the
      // same name would have returned early. Both steps work on the open connection, as the events
      // are told apart by name.
      channel.startOrders(13);
      socket.serverEmit('company_orders12', { type_change: 'create', id: 1 });
      socket.serverEmit('company_orders13', { type_change: 'create', id: 2 });
      expect(received.map((m) => m.id)).toEqual([2]);
      expect({ connects: socket.connects, disconnects: socket.disconnects }).toEqual(before);
      expect(channel.socketEventsOrder?.event).toBe('company_orders13');
    });

    // Logout and the interceptor's 401 both sign out through clearUser.
    it('sign-out ends both subscriptions and closes the connection', () => {
      const { socket, states, channel, received } = setup();
      channel.start(5);
      channel.startOrders(12);
      // `clearUser` announces false, and the channel's listener runs `stop` inside that call, so
      // the outcome can be checked on the next line without waiting.
      states.clearUser();
      expect(channel.socketEvents).toBeNull();
      expect(channel.socketEventsOrder).toBeNull();
      expect(socket.connected).toBe(false);
      // Even were the server to send them on a new connection, nobody listens any more.
      socket.reconnect();
      socket.serverEmit('admin_notif5', { type_change: 'new_message_su', id: 1 });
      socket.serverEmit('company_orders12', { type_change: 'create', id: 2 });
      expect(received).toEqual([]);
    });

    it('the next user after a sign-out hears only his own event', () => {
      const { socket, states, channel, received } = setup();
      channel.start(5);
      // `stop` has emptied `socketEvents`, so `start(6)` takes the path of a first start. Had the
      // handler of user 5 stayed on, id 1 would show up before id 2.
      states.clearUser();
      states.user = { id: 6, mobile_token: 'token-6' };
      channel.start(6);
      expect(socket.connected).toBe(true);
      socket.serverEmit('admin_notif5', { type_change: 'new_message_su', id: 1 });
      socket.serverEmit('admin_notif6', { type_change: 'new_message_su', id: 2 });
      expect(received.map((m) => m.id)).toEqual([2]);
    });

    it('ignores a payload that is not a message', () => {
      const { socket, channel, received } = setup();
      channel.start(5);
      // Text and null both fail the record check, and the handler returns before the marker step.
      // A record would also need a text in `type_change` to pass.
      socket.serverEmit('admin_notif5', 'hello');
      socket.serverEmit('admin_notif5', null);
      expect(received).toEqual([]);
    });
  });

  describe('Angular and the live client', () => {
    it("hands on a booking's message as it comes, and every other message and change of the connection inside Angular", () => {
      const { socket, channel } = setup();
      // Results are keyed by message kind, with 'reconnected' as an extra key for the connection,
      // so one comparison covers all four. The fake emits outside the zone, as the false for
      // 'create' shows; a true therefore comes from the channel's own `zone.run`.
      const inAngular: Record<string, boolean> = {};
      channel.get_socket.subscribe((m) => (inAngular[m.type_change!] = NgZone.isInAngularZone()));
      channel.reconnected.subscribe(() => (inAngular['reconnected'] = NgZone.isInAngularZone()));
      channel.start(5);
      channel.startOrders(12);
      // Without this drop `dropped` would stay false, the next connect would not count as a
      // reconnection, and its key would be missing from the result.
      socket.drop();
      socket.reconnect();
      socket.serverEmit('company_orders12', { type_change: 'create', id: 7 });
      socket.serverEmit('company_orders12', { type_change: 'new_order', id: 7, id_company: 12 });
      socket.serverEmit('admin_notif5', { type_change: 'new_message', id: 1, id_admin: 12, id_user: 3 });
      // 'new_order' travels on the company's event just like 'create', yet arrives inside Angular:
      // the kind decides, not the event that carried it.
      expect(inAngular).toEqual({ reconnected: true, create: false, new_order: true, new_message: true });
    });
  });

  describe('marker step', () => {
    type Case = [string, SocketChange, { chats: unknown[] | undefined; suChats: unknown[] | undefined }];
    // A function rather than a constant, so that each case gets its own objects. Id 3 sits in both
    // lists, so a deletion case can show that just one of them loses it.
    const before = () => ({
      company: { id: 12, chats: [{ id: 3, id_admin: 12, id_user: 40 }] } as Company,
      suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }],
    });
    // The expected markers hold ids and, for the user's own chats, `typeChat`, but no `content` or
    // `is_view`. An `id_admin` that arrives as text matches company 12 by value and is kept as it
    // came.
    const cases: Case[] = [
      [
        'new_message of the chosen company adds its marker',
        { type_change: 'new_message', id: 9, id_admin: 12, id_user: 41, content: 'hi', is_view: false },
        {
          chats: [
            { id: 3, id_admin: 12, id_user: 40 },
            { id: 9, id_admin: 12, id_user: 41 },
          ],
          suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }],
        },
      ],
      [
        'new_message of another company adds nothing to the chosen one',
        { type_change: 'new_message', id: 9, id_admin: 99, id_user: 41 },
        { chats: [{ id: 3, id_admin: 12, id_user: 40 }], suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }] },
      ],
      [
        'an id given as text names the same company',
        { type_change: 'new_message', id: 9, id_admin: '12' as unknown as number, id_user: 41 },
        {
          chats: [
            { id: 3, id_admin: 12, id_user: 40 },
            { id: 9, id_admin: '12', id_user: 41 },
          ],
          suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }],
        },
      ],
      [
        'delete_message removes from chats only, even when suChats has the id',
        { type_change: 'delete_message', id: 3, id_admin: 12, id_user: 40 },
        { chats: [], suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }] },
      ],
      [
        'delete_message with an unknown id changes nothing',
        { type_change: 'delete_message', id: 404, id_admin: 12 },
        { chats: [{ id: 3, id_admin: 12, id_user: 40 }], suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }] },
      ],
      [
        'new_message_su adds to suChats',
        { type_change: 'new_message_su', id: 8, id_user: 5, typeChat: 'admin', content: 'x' },
        {
          chats: [{ id: 3, id_admin: 12, id_user: 40 }],
          suChats: [
            { id: 3, id_user: 5, typeChat: 'admin' },
            { id: 8, id_user: 5, typeChat: 'admin' },
          ],
        },
      ],
      [
        'delete_message_su removes from suChats only, even when chats has the id',
        { type_change: 'delete_message_su', id: 3 },
        { chats: [{ id: 3, id_admin: 12, id_user: 40 }], suChats: [] },
      ],
      ...(['new_order', 'create', 'change', 'cancel', 'something_else'].map((kind) => [
        `${kind} changes no marker`,
        { type_change: kind, id: 3, order_id: 3, id_company: 12, id_admin: 12 },
        { chats: [{ id: 3, id_admin: 12, id_user: 40 }], suChats: [{ id: 3, id_user: 5, typeChat: 'admin' }] },
      ]) as Case[]),
    ];

    it.each(cases)('%s, and the message still goes out', (_name, message, expected) => {
      const { socket, states, channel, received } = setup();
      const start = before();
      chooseCompany(states, start.company);
      states.user.suChats = start.suChats;
      channel.start(5);
      channel.startOrders(12);
      // Even the kinds for the user's own chats are sent on the company's event here. `listen`
      // builds the same handler for both events, so the kind picks the list, whichever event
      // brought the message.
      socket.serverEmit('company_orders12', message);
      expect(states.company.chats).toEqual(expected.chats);
      expect(states.user.suChats).toEqual(expected.suChats);
      expect(received).toEqual([message]);
    });

    it('a listener sees the message after its marker is in place', () => {
      const { socket, states, channel } = setup();
      chooseCompany(states, { id: 12 });
      channel.start(5);
      let seen: unknown;
      // The subject delivers synchronously, so this listener reads the state in the middle of the
      // handler. With the marker step after `next` it would see undefined, as this company starts
      // without a list.
      channel.get_socket.subscribe(() => (seen = states.company.chats?.length));
      socket.serverEmit('admin_notif5', { type_change: 'new_message', id: 9, id_admin: 12, id_user: 41 });
      expect(seen).toBe(1);
    });

    it('missing lists count as empty: an addition starts the list, a removal finds nothing', () => {
      const { socket, states, channel, received } = setup();
      chooseCompany(states, { id: 12 });
      delete states.user.suChats;
      channel.start(5);
      // The removals go first, while both lists are missing, and must leave them undefined rather
      // than create empty ones. The additions then start from nothing and end with one marker
      // each.
      socket.serverEmit('admin_notif5', { type_change: 'delete_message', id: 1, id_admin: 12 });
      socket.serverEmit('admin_notif5', { type_change: 'delete_message_su', id: 1 });
      expect(states.company.chats).toBeUndefined();
      expect(states.user.suChats).toBeUndefined();
      socket.serverEmit('admin_notif5', { type_change: 'new_message', id: 2, id_admin: 12, id_user: 41 });
      socket.serverEmit('admin_notif5', { type_change: 'new_message_su', id: 3, id_user: 5, typeChat: 'admin' });
      expect(states.company.chats).toEqual([{ id: 2, id_admin: 12, id_user: 41 }]);
      expect(states.user.suChats).toEqual([{ id: 3, id_user: 5, typeChat: 'admin' }]);
      // Four messages, four deliveries: a marker step that changes nothing does not hold the
      // message back.
      expect(received).toHaveLength(4);
    });

    it('a client message while no company is chosen marks nothing and still reaches the company list', () => {
      const { socket, states, channel, received } = setup();
      channel.start(5);
      socket.serverEmit('admin_notif5', { type_change: 'new_message', id: 2, id_admin: 12, id_user: 41 });
      expect(states.company.chats).toBeUndefined();
      expect(received).toHaveLength(1);
    });

    it('replaces the marker list instead of changing it in place', () => {
      const { socket, states, channel } = setup();
      // A reference to the first array is kept outside the state. After adding 9 and removing 3 it
      // must still hold id 3 alone, while the state has moved on to a list with 9, so a comparison
      // by reference notices the change.
      const cardList = [{ id: 3, id_admin: 12, id_user: 40 }];
      chooseCompany(states, { id: 12, chats: cardList });
      channel.start(5);
      socket.serverEmit('admin_notif5', { type_change: 'new_message', id: 9, id_admin: 12, id_user: 41 });
      socket.serverEmit('admin_notif5', { type_change: 'delete_message', id: 3, id_admin: 12 });
      expect(cardList).toEqual([{ id: 3, id_admin: 12, id_user: 40 }]);
      expect(states.company.chats).toEqual([{ id: 9, id_admin: 12, id_user: 41 }]);
    });
  });

  describe('reconnection', () => {
    it('announces a connection that comes back after a drop, not the first one', () => {
      const { socket, channel } = setup();
      let announced = 0;
      // Subscribed before `start`, because the connect happens inside that call and the subject
      // keeps nothing for later listeners. The first connect finds `dropped` false and is
      // announced on `joined` instead.
      channel.reconnected.subscribe(() => announced++);
      channel.start(5);
      expect(announced).toBe(0);
      socket.drop();
      socket.reconnect();
      expect(announced).toBe(1);
    });

    it('announces the first connection after each start apart, once', () => {
      const { socket, channel } = setup();
      const heard: string[] = [];
      channel.joined.subscribe(() => heard.push('joined'));
      channel.reconnected.subscribe(() => heard.push('reconnected'));
      channel.start(5);
      socket.drop();
      socket.reconnect();
      // `start(6)` closes the connection itself, which leaves `dropped` false, and it resets
      // `hasJoined`; the connect that follows is therefore a join again.
      channel.start(6);
      expect(heard).toEqual(['joined', 'reconnected', 'joined']);
    });

    it('the subscriptions hear their events again once the connection is back', () => {
      const { socket, channel, received } = setup();
      channel.start(5);
      channel.startOrders(12);
      socket.drop();
      // Sent while the connection is down, id 1 is lost rather than queued. That is the gap
      // `reconnected` tells listeners about.
      socket.serverEmit('company_orders12', { type_change: 'create', id: 1 });
      socket.reconnect();
      socket.serverEmit('company_orders12', { type_change: 'create', id: 2 });
      expect(received.map((m) => m.id)).toEqual([2]);
    });

    type Step = (s: ReturnType<typeof setup>) => void;
    const startFor =
      (id: number): Step =>
      ({ channel }) =>
        channel.start(id);
    const drop: Step = ({ socket }) => socket.drop();
    // On an open connection the close made by `start` has the reason 'io client disconnect', which
    // keeps `dropped` false, hence 0. In the third row the connection is already down, so that
    // close leaves `dropped` set and the connect inside `start` is announced. In the last row the
    // 1 comes from the return, and the later `start` adds none.
    it.each<[string, number, Step[]]>([
      ['start again for the same user', 0, [startFor(5), startFor(5)]],
      ['start for another user', 0, [startFor(5), startFor(6)]],
      ['a drop, then start while still down', 1, [startFor(5), drop, startFor(5)]],
      ['a drop, its return, then start again', 1, [startFor(5), drop, ({ socket }) => socket.reconnect(), startFor(5)]],
    ])('%s: %i reconnection announced', (_name, expected, steps) => {
      const s = setup();
      let announced = 0;
      s.channel.reconnected.subscribe(() => announced++);
      steps.forEach((step) => step(s));
      expect(s.socket.connected).toBe(true);
      expect(announced).toBe(expected);
    });

    it('a sign-out followed by the next sign-in is no reconnection', () => {
      const { socket, states, channel } = setup();
      let announced = 0;
      channel.reconnected.subscribe(() => announced++);
      channel.start(5);
      // `stop` clears `dropped` after disconnecting, and `start(6)` resets `hasJoined`, so the
      // connect for the next user goes out on `joined`.
      states.clearUser();
      states.user = { id: 6, mobile_token: 'token-6' };
      channel.start(6);
      expect(socket.connected).toBe(true);
      expect(announced).toBe(0);
    });
  });

  describe('after a loss of the network', () => {
    it('reopens a connection that still looks up and announces it as a reconnection', () => {
      const { socket, network, channel, received } = setup();
      let announced = 0;
      channel.reconnected.subscribe(() => announced++);
      channel.start(5);
      channel.startOrders(12);
      const connects = socket.connects;
      network.change('none');
      expect(announced).toBe(0);
      // The return of the network triggers `rejoin`, not its loss. The client still counts as
      // connected, so it is closed first; `dropped` is set after that close, which would otherwise
      // have put it back to false, and the connect is then announced.
      network.change('wifi');
      expect(socket.connects).toBe(connects + 1);
      expect(socket.connected).toBe(true);
      expect(announced).toBe(1);
      socket.serverEmit('company_orders12', { type_change: 'create', id: 4 });
      expect(received.map((m) => m.id)).toEqual([4]);
    });

    it('a change between two networks leaves the connection alone', () => {
      const { socket, network, channel } = setup();
      channel.start(5);
      const before = { connects: socket.connects, disconnects: socket.disconnects };
      // No 'none' came before this change, so it does not count as a restored network and `rejoin`
      // is not run.
      network.change('cellular');
      expect({ connects: socket.connects, disconnects: socket.disconnects }).toEqual(before);
    });

    it('touches no connection while nobody is signed in', () => {
      const { socket, network, states, channel } = setup();
      channel.start(5);
      states.clearUser();
      const connects = socket.connects;
      // `rejoin` returns at once without a user subscription. A connection opened here would have
      // no user's token to send.
      network.change('none');
      network.change('wifi');
      expect(socket.connects).toBe(connects);
      expect(socket.connected).toBe(false);
    });

    it('connects at once instead of waiting out the pause after the server ended it', () => {
      vi.useFakeTimers();
      try {
        const { socket, network, channel } = setup();
        let announced = 0;
        channel.reconnected.subscribe(() => announced++);
        channel.start(5);
        // This close schedules a connect in 1000 ms. The network comes back before that, and
        // `rejoin` cancels the wait and connects directly.
        socket.serverDisconnect();
        network.change('none');
        network.change('wifi');
        expect(socket.connected).toBe(true);
        expect(announced).toBe(1);
        const connects = socket.connects;
        // Runs the clock far past the cancelled wait: the count must stand still, or the leftover
        // timer would have opened the connection a second time.
        vi.advanceTimersByTime(RECONNECT_MAX_MS);
        expect(socket.connects).toBe(connects);
      } finally {
        // Gives the real timers back even when an expectation fails, so that a stopped clock does
        // not leak into later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('after the server ended the connection (a restart)', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('connects again after a wait that doubles while the server stays away, and announces it', () => {
      const { socket, channel, received } = setup();
      let announced = 0;
      channel.reconnected.subscribe(() => announced++);
      channel.start(5);
      channel.startOrders(12);
      const connects = socket.connects;
      socket.serverDisconnect();
      // The first wait is 1000 ms: at 999 ms nothing may have happened, and one millisecond more
      // starts the attempt.
      vi.advanceTimersByTime(RECONNECT_FIRST_MS - 1);
      expect(socket.connects).toBe(connects);
      // The server is still down: the attempt fails, and the next one waits twice as long.
      socket.connect = () => void socket.connects++;
      vi.advanceTimersByTime(1);
      expect(socket.connects).toBe(connects + 1);
      // Nothing connected in between, so `reconnectWait` was not reset and this close waits 2000
      // ms: quiet at 1999, connecting at 2000.
      socket.serverDisconnect();
      vi.advanceTimersByTime(2 * RECONNECT_FIRST_MS - 1);
      expect(socket.connects).toBe(connects + 1);
      // The working connect is back before the timer fires; the timer looks the method up on the
      // socket at that moment, not when it was scheduled.
      socket.connect = FakeSocket.prototype.connect;
      vi.advanceTimersByTime(1);
      expect(socket.connected).toBe(true);
      expect(announced).toBe(1);
      socket.serverEmit('company_orders12', { type_change: 'create', id: 3 });
      expect(received.map((m) => m.id)).toEqual([3]);
    });

    it('stays away once signed out, and a connection of its own cancels the wait', () => {
      const { socket, states, channel } = setup();
      channel.start(5);
      socket.serverDisconnect();
      states.clearUser();
      const connects = socket.connects;
      // 30000 ms is the cap on the wait, so a timer that had survived the sign-out would have
      // fired by now.
      vi.advanceTimersByTime(RECONNECT_MAX_MS);
      expect(socket.connects).toBe(connects);

      states.user = { id: 6, mobile_token: 'token-6' };
      channel.start(6);
      socket.serverDisconnect();
      // `start` does not cancel the wait itself: its connect raises the connect event, and the
      // handler of that event clears the timer.
      channel.start(6);
      const afterStart = socket.connects;
      vi.advanceTimersByTime(RECONNECT_MAX_MS);
      expect(socket.connects).toBe(afterStart);
    });
  });
});
