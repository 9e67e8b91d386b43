/*
 * Drives the dev server over HTTP and checks its "__test" routes: the request log, the faults put
 * on a resource, the reset and a booking made as a client. A test first posts a control and then
 * sends ordinary requests to see its effect. The server, its store and its log are shared by the
 * tests, and a reset runs before each of them, so none relies on what another left behind.
 * Requests that must stay unanswered are turned into words such as "held" or "dropped", which can
 * be compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, signIn, useServer } from './helpers';

describe('test controls', () => {
  // Call server() inside a test, since the server starts in a "before" hook and there is nothing
  // to return while the suite is being declared.
  const server = useServer();

  it('logs requests with the raw query as sent, without the controls and preflights', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    // Parsing and rebuilding this query would change it, for example "%20" into "+" and the plain
    // comma into "%2C", so equality below shows that the text was kept as sent.
    const raw = 'company_id=1&param=mobile-history&datetime_search=28.12.2026,%2009:05:00&x=a+b';
    await call(base, 'GET', `order-bronarea-adm?${raw}`, { token });
    // Sent with fetch because call() adds the app's own headers, which a preflight does not carry.
    await fetch(`${base}/cities`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'GET' },
    });
    await call(base, 'PUT', 'company-adm', { token, body: { id: 1, name: 'Renamed' } });
    const log = (await call(base, 'GET', '__test/requests')).body as {
      method: string;
      path: string;
      query: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    // The sign-in is itself a logged request, so the order list is log[1] and the rename log[2].
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path}`),
      ['GET /user-leader-adm', 'GET /order-bronarea-adm', 'PUT /company-adm'],
    );
    assert.equal(log[1].query, raw);
    assert.equal(log[1].headers.authorization, token);
    assert.equal(log[1].body, null);
    assert.deepEqual(log[2].body, { id: 1, name: 'Renamed' });
    await call(base, 'POST', '__test/reset');
    assert.deepEqual((await call(base, 'GET', '__test/requests')).body, []);
  });

  it('fails the next requests of a resource as asked, then answers normally', async () => {
    const { base } = server();
    // A fault is used up by the requests it hits: with count 2, two answers are 503 and the third
    // is normal again.
    await call(base, 'POST', '__test/fault', { body: { resource: 'cities', count: 2, status: 503 } });
    assert.equal((await call(base, 'GET', 'cities')).status, 503);
    assert.equal((await call(base, 'GET', 'cities')).status, 503);
    assert.equal((await call(base, 'GET', 'cities')).status, 200);

    // Without a status the answer stays 200. The text is compared because call() leaves body
    // undefined when the JSON does not parse.
    await call(base, 'POST', '__test/fault', { body: { resource: 'cities', count: 1, body: 'not json' } });
    const broken = await call(base, 'GET', 'cities');
    assert.equal(broken.status, 200);
    assert.equal(broken.text, 'not json');

    await call(base, 'POST', '__test/fault', { body: { resource: 'cities', count: 1, hang: true } });
    // Both outcomes become values, so the drop caused by the reset is not an unhandled rejection.
    const hanging = fetch(`${base}/cities`).then(
      () => 'answered',
      () => 'dropped',
    );
    const first = await Promise.race([hanging, new Promise((r) => setTimeout(() => r('hanging'), 300))]);
    assert.equal(first, 'hanging');
    await call(base, 'POST', '__test/reset');
    assert.equal(await hanging, 'dropped');
  });

  it('takes a fault meant for one method only from that method, before a fault for any method', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    // The general fault is older, yet the POST must take the 503 and leave the 502 for the GET.
    // The lower-case "post" has to match as well.
    await call(base, 'POST', '__test/fault', { body: { resource: 'cities', count: 1, status: 502 } });
    await call(base, 'POST', '__test/fault', { body: { resource: 'cities', method: 'post', count: 1, status: 503 } });
    assert.equal((await call(base, 'POST', 'cities', { token, body: {} })).status, 503);
    assert.equal((await call(base, 'GET', 'cities')).status, 502);
    assert.equal((await call(base, 'GET', 'cities')).status, 200);

    await call(base, 'POST', '__test/fault', { body: { resource: 'cities', method: 'PUT', status: 503 } });
    assert.equal((await call(base, 'GET', 'cities')).status, 200);
    assert.equal(
      (await call(base, 'POST', '__test/fault', { body: { resource: 'cities', method: 'GO' } })).status,
      400,
    );
  });

  it('carries out a request whose answer is lost: dropped, or held until the reset', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    // Unlike call(), this does not throw when the connection is cut. Reading the text makes a cut
    // in the middle of the body count as dropped too.
    const rename = (name: string) =>
      fetch(`${base}/company-adm`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: token, 'Is-Mobile': 'is_mobile' },
        body: JSON.stringify({ id: 1, name }),
      })
        .then((res) => res.text())
        .then(
          () => 'answered',
          () => 'dropped',
        );
    // Looks into the store of the in-process server, so the check sends no request that a fault
    // could catch.
    const storedName = () => server().server.ctx.store.company(1)?.name;

    await call(base, 'POST', '__test/fault', { body: { resource: 'company-adm', method: 'PUT', lose: true } });
    assert.equal(await rename('Lost Answer'), 'dropped');
    assert.equal(storedName(), 'Lost Answer');

    await call(base, 'POST', '__test/fault', {
      body: { resource: 'company-adm', method: 'PUT', lose: true, hang: true },
    });
    const held = rename('Held Answer');
    const first = await Promise.race([held, new Promise((r) => setTimeout(() => r('held'), 300))]);
    assert.equal(first, 'held');
    // The new name is stored while the answer is still held, so the work is done before the answer
    // is withheld.
    assert.equal(storedName(), 'Held Answer');
    await call(base, 'POST', '__test/reset');
    assert.equal(await held, 'dropped');
    assert.equal(await rename('Answered'), 'answered');
  });

  it('books as a client at a free time, unconfirmed, among the current bookings', async () => {
    const { base } = server();
    const booking = (await call(base, 'POST', '__test/client-booking', { body: { company_id: 1 } })).body as {
      id: number;
      is_confirmed: boolean;
      date_time: string;
    };
    assert.equal(booking.is_confirmed, false);
    assert.ok(Date.parse(booking.date_time) > Date.now());
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    // Found by id, as the list may hold other bookings too.
    const current = (await call(base, 'GET', 'order-bronarea-adm?company_id=1&param=current-orders', { token }))
      .body as { id: number }[];
    assert.ok(current.some((o) => o.id === booking.id));
  });
});
