/*
 * Opens real socket.io connections to the "notifications" namespace and checks who receives events
 * and what happens when the server ends a connection. A test signs in over HTTP, connects with
 * that token, starts to wait for an event and then triggers it through a "__test" route. The
 * waiting has to start first, because an event sent before its listener exists is lost to the
 * test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { call, signIn, useServer } from './helpers';

/**
 * Resolves once the server has accepted the token. On a refusal the socket is closed before the
 * promise rejects, so no retry goes on in the background.
 */
function connect(base: string, token: string, reconnection = false): Promise<Socket> {
  const socket = io(`${base}/notifications`, {
    auth: { token },
    reconnection,
    reconnectionDelay: 50,
    transports: ['websocket'],
  });
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', (err) => {
      socket.close();
      reject(err);
    });
  });
}

/**
 * Resolves with "none" on a timeout instead of rejecting, so a test can also assert that nothing
 * came. An event without a payload, such as "connect", gives undefined.
 */
const nextEvent = (socket: Socket, event: string, ms = 1000) =>
  new Promise<unknown>((resolve) => {
    const timer = setTimeout(() => resolve('none'), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

describe('live events', () => {
  const server = useServer();

  it('refuses a connection without a valid token', async () => {
    const { base } = server();
    await assert.rejects(connect(base, 'forged'), /unauthorized/);
    await assert.rejects(connect(base, ''), /unauthorized/);
  });

  it("delivers a company's booking events to its owner only", async () => {
    const { base } = server();
    const owner = await connect(base, (await signIn(base, 'owner@example.com')).mobile_token);
    const other = await connect(base, (await signIn(base, 'blocked@example.com')).mobile_token);
    try {
      const toOwner = nextEvent(owner, 'company_orders1');
      const newOrder = nextEvent(owner, 'admin_notif1');
      // This wait ends by its timer when all is well, hence the shorter 500 ms.
      const toOther = nextEvent(other, 'company_orders1', 500);
      const booking = (await call(base, 'POST', '__test/client-booking', { body: { company_id: 1 } })).body as {
        id: number;
      };
      assert.deepEqual(await toOwner, { type_change: 'create', id: booking.id, id_company: 1 });
      assert.deepEqual(await newOrder, { type_change: 'new_order', id: booking.id, id_company: 1 });
      assert.equal(await toOther, 'none');

      // Set up after the booking's event has arrived, otherwise this listener would catch
      // "new_order" instead of the message.
      const message = nextEvent(owner, 'admin_notif1');
      await call(base, 'POST', '__test/client-message', { body: { company_id: 1, user_id: 1004, content: 'Hi!' } });
      assert.equal(((await message) as { type_change: string; id_admin: number }).type_change, 'new_message');
    } finally {
      owner.close();
      other.close();
    }
  });

  it('drops every connection on request, and the clients come back by themselves', async () => {
    const { base } = server();
    const owner = await connect(base, (await signIn(base, 'owner@example.com')).mobile_token, true);
    try {
      // "reconnect" is an event of the manager behind the socket (owner.io), not of the socket
      // itself.
      const back = new Promise((resolve) => owner.io.once('reconnect', resolve));
      // The count of 1 holds only if the earlier tests closed their sockets, which their "finally"
      // blocks do.
      assert.deepEqual((await call(base, 'POST', '__test/drop-live')).body, { dropped: 1 });
      await back;
      const message = nextEvent(owner, 'admin_notif1');
      await call(base, 'POST', '__test/admin-message', { body: { user_id: 1, content: 'Back?' } });
      assert.equal(((await message) as { type_change: string }).type_change, 'new_message_su');
    } finally {
      owner.close();
    }
  });

  it('ends every connection as a restart does, on request: the clients are not back by themselves', async () => {
    const { base } = server();
    const owner = await connect(base, (await signIn(base, 'owner@example.com')).mobile_token, true);
    try {
      const reason = new Promise((resolve) => owner.once('disconnect', resolve));
      assert.deepEqual((await call(base, 'POST', '__test/drop-live', { body: { orderly: true } })).body, {
        dropped: 1,
        orderly: true,
      });
      // For this reason the socket.io client does not reconnect by itself, even with reconnection
      // on. The 300 ms wait below is several times the 50 ms retry delay.
      assert.equal(await reason, 'io server disconnect');
      assert.equal(await nextEvent(owner, 'connect', 300), 'none');
      owner.connect();
      await nextEvent(owner, 'connect');
      // Proves that the manual connect() worked: one connection is there to be dropped.
      assert.deepEqual((await call(base, 'POST', '__test/drop-live')).body, { dropped: 1 });
    } finally {
      owner.close();
    }
  });
});
