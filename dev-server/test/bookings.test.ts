/*
 * Follows a booking from the client's request to its confirmation, change, cancellation or
 * rejection, as the business sees it. The client's side is played through the "__test" paths,
 * which are called without a token, while the business acts through the normal resources with the
 * owner's token. The owner function signs in and hands each test the helpers for both sides.
 * Several refusals arrive as plain strings in the body, such as "intersect" and "canceled", so the
 * tests compare the body and not the status. The last part listens on a socket for the events
 * these actions cause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { io } from 'socket.io-client';

import { call, signIn, useServer } from './helpers';

/**
 * Only the fields that these tests read or send back.
 */
type Booking = {
  id: number;
  date_time: string;
  id_resource: number;
  is_confirmed: boolean;
  is_canceled: boolean;
  is_change_client: boolean;
  is_deleted_admin: boolean;
};

/**
 * Writes local time in the form that the history search takes, with seconds set to 00: 5 March
 * 2026, 9:05 becomes "05.03.2026, 09:05:00".
 */
const ruDateTime = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};

describe('bookings that the business follows up', () => {
  const server = useServer();

  async function owner() {
    const { base } = server();
    const token = (await signIn(base, 'owner@example.com')).mobile_token;
    const as = (method: string, path: string, body?: unknown) => call(base, method, path, { token, body });
    // Books as a client at company 1. Without fields the server picks time and worker; a test that
    // needs two bookings at the same place passes those of the first.
    const clientBooks = async (fields: Record<string, unknown> = {}) =>
      (await call(base, 'POST', '__test/client-booking', { body: { company_id: 1, ...fields } })).body as Booking;
    // Ids of the bookings that still need attention: new ones, and cancellations not yet
    // acknowledged.
    const current = async () =>
      ((await as('GET', 'order-bronarea-adm?company_id=1&param=current-orders')).body as Booking[]).map((b) => b.id);
    // Sends time and worker back unchanged and sets the confirmation. The extra fields come last,
    // so they can move the booking as well.
    const confirmBody = (b: Booking, extra: Record<string, unknown> = {}) => ({
      id: b.id,
      date_time: b.date_time,
      id_resource: b.id_resource,
      is_confirmed: true,
      is_canceled: false,
      is_change_admin: false,
      ...extra,
    });
    return { base, as, clientBooks, current, confirmBody };
  }

  it('confirms a client booking, answering "intersect" first when it overlaps a confirmed one', async () => {
    const { as, clientBooks, current, confirmBody } = await owner();
    const first = await clientBooks();
    const second = await clientBooks({ resource_id: first.id_resource, date_time: first.date_time });
    assert.ok((await current()).includes(first.id));
    // The second booking has the same time and worker but is not confirmed yet, so it does not
    // stand in the way of the first.
    const confirmed = (await as('PUT', 'order-bronarea-adm?checkIntersect=true', confirmBody(first))).body as Booking;
    assert.equal(confirmed.is_confirmed, true);
    assert.ok(!(await current()).includes(first.id));

    // Now the first is confirmed and the same check stops the second. Repeating the request with
    // checkIntersect=false confirms it in spite of the overlap.
    assert.equal((await as('PUT', 'order-bronarea-adm?checkIntersect=true', confirmBody(second))).body, 'intersect');
    const anyway = (await as('PUT', 'order-bronarea-adm?checkIntersect=false', confirmBody(second))).body as Booking;
    assert.equal(anyway.is_confirmed, true);
  });

  it('stores a booking flag only as the request carries it', async () => {
    const { as, clientBooks, confirmBody } = await owner();
    // Five days ahead. Both bookings made below share this time and worker, which works because
    // the overlap check is off.
    const at = new Date(Date.now() + 5 * 86400000).toISOString();
    const made = async (extra: Record<string, unknown>) =>
      (
        await as('POST', 'order-bronarea-adm?checkIntersect=false', {
          id_company: 1,
          id_resource: 1,
          date_time: at,
          ...extra,
        })
      ).body as Booking;
    assert.equal((await made({})).is_confirmed, false);
    assert.equal((await made({ is_confirmed: true })).is_confirmed, true);

    const booking = await clientBooks();
    // Takes the flag out of the body. The booking has to stay unconfirmed, so saving other fields
    // does not confirm it by itself.
    const { is_confirmed: _, ...withoutFlag } = confirmBody(booking, { description: 'moved' });
    const saved = (await as('PUT', 'order-bronarea-adm?checkIntersect=false', withoutFlag)).body as Booking;
    assert.equal(saved.is_confirmed, false);
  });

  it('saves a new time and worker, which confirms the booking', async () => {
    const { as, clientBooks, confirmBody } = await owner();
    const booking = await clientBooks();
    // Two hours after the booked time.
    const at = new Date(new Date(booking.date_time).getTime() + 2 * 3600 * 1000).toISOString();
    const saved = (
      await as(
        'PUT',
        'order-bronarea-adm?checkIntersect=false',
        confirmBody(booking, { date_time: at, id_resource: 2 }),
      )
    ).body as Booking;
    assert.deepEqual([saved.date_time, saved.id_resource, saved.is_confirmed], [at, 2, true]);
  });

  it('refuses to confirm or save a booking that the client cancelled or the business rejected', async () => {
    const { base, as, clientBooks, confirmBody } = await owner();
    const cancelled = await clientBooks();
    await call(base, 'POST', '__test/client-cancel', { body: { order_id: cancelled.id } });
    const rejected = await clientBooks();
    // Rejecting uses DELETE, but the booking is kept and marked with is_deleted_admin, so it can
    // still be read and can still refuse a PUT.
    assert.equal((await as('DELETE', `order-bronarea-adm?order_id=${rejected.id}`)).body, true);
    for (const booking of [cancelled, rejected]) {
      // The answer is the same with and without the overlap check, so the state of the booking
      // counts before the checkIntersect setting.
      for (const check of ['true', 'false']) {
        const answer = await as('PUT', `order-bronarea-adm?checkIntersect=${check}`, confirmBody(booking));
        assert.equal(answer.body, 'canceled');
      }
    }
  });

  it('a cancellation stays current until acknowledged with "is_view"', async () => {
    const { base, as, clientBooks, current } = await owner();
    const booking = await clientBooks();
    await call(base, 'POST', '__test/client-cancel', { body: { order_id: booking.id } });
    assert.ok((await current()).includes(booking.id));
    // This PUT names the booking by order_id, not by id as a confirmation does. It clears
    // is_change_client, and with that the cancellation leaves the current list.
    const seen = (await as('PUT', 'order-bronarea-adm?checkIntersect=true', { param: 'is_view', order_id: booking.id }))
      .body as Booking;
    assert.equal(seen.is_change_client, false);
    assert.ok(!(await current()).includes(booking.id));
  });

  it('the history of a day holds cancelled and rejected bookings unless told to leave them out', async () => {
    const { as, clientBooks } = await owner();
    const kept = await clientBooks();
    const rejected = await clientBooks({ date_time: kept.date_time, resource_id: kept.id_resource });
    await as('DELETE', `order-bronarea-adm?order_id=${rejected.id}`);
    // The value contains a comma and a space, so it is encoded for the query.
    const day = encodeURIComponent(ruDateTime(new Date(kept.date_time)));
    const ids = async (query: string) =>
      (
        (await as('GET', `order-bronarea-adm?company_id=1&param=mobile-history&datetime_search=${day}${query}`))
          .body as Booking[]
      ).map((b) => b.id);
    const all = await ids('');
    assert.ok(all.includes(kept.id) && all.includes(rejected.id));
    // In spite of its name, this filter also leaves out bookings rejected by the business.
    const active = await ids('&without=canceled');
    assert.ok(active.includes(kept.id) && !active.includes(rejected.id));
    const one = (await as('GET', `order-bronarea-adm?company_id=1&order_id=${rejected.id}&param=one-order`))
      .body as Booking;
    assert.equal(one.is_deleted_admin, true);
  });

  it('announces what a client changes and cancels on the company event', async () => {
    const { base, clientBooks } = await owner();
    const token = (await signIn(base, 'owner@example.com')).mobile_token;
    const socket = io(`${base}/notifications`, { auth: { token }, reconnection: false, transports: ['websocket'] });
    // Waits for the connection before booking; an event sent earlier would be missed.
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    const heard: unknown[] = [];
    // The event name ends in the id of the company, here 1.
    socket.on('company_orders1', (change: unknown) => heard.push(change));
    try {
      const booking = await clientBooks();
      await call(base, 'POST', '__test/client-change', { body: { order_id: booking.id } });
      await call(base, 'POST', '__test/client-cancel', { body: { order_id: booking.id } });
      // Events arrive apart from the HTTP answers, so the test looks every 10 ms until it has
      // three, for at most 2 seconds. After that the comparison fails and shows what was heard.
      const until = Date.now() + 2000;
      while (heard.length < 3 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // The order counts. A cancellation names the booking in order_id, the other two changes in
      // id.
      assert.deepEqual(heard, [
        { type_change: 'create', id: booking.id, id_company: 1 },
        { type_change: 'change', id: booking.id, id_company: 1 },
        { type_change: 'cancel', order_id: booking.id, id_company: 1 },
      ]);
    } finally {
      // Runs after a failed comparison too, so no open connection is left behind.
      socket.close();
    }
  });

  it("blocks and unblocks a company's client", async () => {
    const { as } = await owner();
    const clients = (await as('GET', 'user-company-adm?company_id=1')).body as { id: number; is_blocked: boolean }[];
    const record = clients[0];
    assert.equal(
      ((await as('PUT', 'user-company-adm', { id: record.id, is_blocked: true })).body as typeof record).is_blocked,
      true,
    );
    // Reads the list again to prove that the block was stored and not only echoed in the answer.
    const again = (await as('GET', 'user-company-adm?company_id=1')).body as typeof clients;
    assert.equal(again.find((c) => c.id === record.id)?.is_blocked, true);
    assert.equal(
      ((await as('PUT', 'user-company-adm', { id: record.id, is_blocked: false })).body as typeof record).is_blocked,
      false,
    );
    // Without is_blocked there is nothing to set, and the request is refused with 400.
    assert.equal((await as('PUT', 'user-company-adm', { id: record.id })).status, 400);
  });
});
