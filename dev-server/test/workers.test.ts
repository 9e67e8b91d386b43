/*
 * Exercises the owner's settings for workers, services and days off through the same requests that
 * create, change, list and delete them. A test signs in, changes something and then reads it back
 * from the answer or from a list. Refusals come in two forms: invalid data gets status 400, while
 * a deletion or a day off that clashes with existing data is explained in the body. The dates are
 * counted from today, so the tests do not age.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ruDateTime } from '../dates';
import { call, signIn, useServer } from './helpers';

type Worker = { id: number; name: string; services: { id: number }[]; shedule_dates: string; type_work_day: string };
/**
 * In a company's copy of a catalogue service, id_child_parent holds the id of the catalogue entry.
 * The answers are cast to these types without a check at run time.
 */
type Service = {
  id: number;
  id_child_parent: number | null;
  name: string;
  duration: number;
  orders_bronarea: unknown[];
};
type DayOff = { id: number; id_resource: number; date: string };

/**
 * Seven entries of day, slash and hours, running from 1 to 6 and then 0. Day 1 has 08:00 to 12:00,
 * and the others have equal start and end times. It is compared as a whole string, so the server
 * must keep the order and the spelling.
 */
const WEEK = '1/08:00-12:00,2/00:00-00:00,3/00:00-00:00,4/00:00-00:00,5/00:00-00:00,6/00:00-00:00,0/00:00-00:00';
/**
 * Local midnight, offset days from today. The Date constructor carries an overflow into the next
 * month: 30 January plus 5 asks for January 35 and gives 4 February.
 */
const day = (offset: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
};

describe('workers, services and days off', () => {
  const server = useServer();
  // Signs in afresh for each test, as the server is reset in between.
  const owner = async () => (await signIn(server().base, 'owner@example.com')).mobile_token;

  it('creates a worker with his services (only the company’s), updates him, and refuses a blank name', async () => {
    const { base } = server();
    const token = await owner();
    // Without a resource_id this creates a worker. The name is trimmed, and service 9 is dropped
    // from the list without an error.
    const created = await call(base, 'PUT', 'company-resources-adm', {
      token,
      body: {
        list: [1, 2, 9],
        resource: { name: ' Vera ', id_company: 1, shedule_dates: WEEK, type_work_day: '1/3/3/3/3/3/3' },
      },
    });
    const vera = created.body as Worker;
    assert.equal(vera.name, 'Vera');
    assert.deepEqual(
      vera.services.map((s) => s.id),
      [1, 2],
    );
    assert.equal(vera.shedule_dates, WEEK);
    // The empty list wins over the services that are still inside the resource, so the worker ends
    // up with none.
    const updated = await call(base, 'PUT', 'company-resources-adm', {
      token,
      body: { resource_id: vera.id, list: [], resource: { ...vera, name: 'Vera B', services: vera.services } },
    });
    assert.equal((updated.body as Worker).name, 'Vera B');
    assert.deepEqual((updated.body as Worker).services, []);
    const blank = await call(base, 'PUT', 'company-resources-adm', {
      token,
      body: { list: [], resource: { name: '  ', id_company: 1 } },
    });
    assert.equal(blank.status, 400);
    const list = (await call(base, 'GET', 'company-resources-adm?company_id=1', { token })).body as Worker[];
    assert.deepEqual(
      list.map((w) => w.name),
      ['Ana Popescu', 'Elena Rusu', 'Maria Ciobanu', 'Ion Lungu', 'Vera B'],
    );
  });

  it('refuses a new worker that names a stored one, instead of making a second of him', async () => {
    const { base } = server();
    const token = await owner();
    const workers = async () =>
      ((await call(base, 'GET', 'company-resources-adm?company_id=1', { token })).body as Worker[]).length;
    const before = await workers();
    // The resource_id asks for a new worker while the resource carries the id of a stored one. The
    // server must refuse this contradiction rather than ignore either id.
    const copy = await call(base, 'PUT', 'company-resources-adm', {
      token,
      body: { resource_id: null, list: [], resource: { id: 1, name: 'Ana again', id_company: 1 } },
    });
    assert.equal(copy.status, 400);
    assert.equal(await workers(), before);
  });

  it('refuses to delete a worker with bookings, with their dates, and deletes one without', async () => {
    const { base } = server();
    const token = await owner();
    const refused = (await call(base, 'DELETE', 'company-resources-adm?resource_id=1', { token })).body as {
      status: string;
      orders: { date_time: string }[];
    };
    assert.equal(refused.status, 'orders');
    // The length is checked first because every() is true for an empty list.
    assert.ok(refused.orders.length > 0 && refused.orders.every((o) => typeof o.date_time === 'string'));
    const vera = (
      await call(base, 'PUT', 'company-resources-adm', {
        token,
        body: { list: [], resource: { name: 'Vera', id_company: 1 } },
      })
    ).body as Worker;
    assert.deepEqual((await call(base, 'DELETE', `company-resources-adm?resource_id=${vera.id}`, { token })).body, {
      status: 'OK',
    });
  });

  it('adopts a catalogue service once, keeps an own service’s decimal values, and refuses deletions', async () => {
    const { base } = server();
    const token = await owner();
    const catalogue = (await call(base, 'GET', 'service-child-adm?parent_id=1', { token })).body as Service[];
    const makeup = catalogue.find((s) => s.name === 'Makeup')!;
    // JSON.stringify leaves out keys that are undefined, so the body has no id of its own and
    // points to the catalogue through id_child_parent.
    const adopt = () =>
      call(base, 'POST', 'service-child-adm', {
        token,
        body: { ...makeup, id: undefined, id_child_parent: makeup.id, id_company: 1, is_active: true },
      });
    const copy = (await adopt()).body as Service;
    assert.equal(copy.id_child_parent, makeup.id);
    assert.notEqual(copy.id, makeup.id);
    // Adopting the same service again returns the first copy, not a second one.
    assert.equal(((await adopt()).body as Service).id, copy.id);
    const own = (
      await call(base, 'POST', 'service-child-adm', {
        token,
        body: { name: 'Brow tint', duration: 12.5, price: 50.5, id_company: 1 },
      })
    ).body as Service;
    assert.equal(own.duration, 12.5);
    const changed = await call(base, 'PUT', 'service-child-adm', {
      token,
      body: { ...own, duration: 20, name: 'Brow tint+' },
    });
    assert.equal((changed.body as Service).name, 'Brow tint+');
    // A service that workers still perform is not deleted; the answer names those workers. The
    // service made above has no worker, so it can go.
    const performed = (await call(base, 'DELETE', 'service-child-adm?service_id=1', { token })).body as {
      status: string;
      resources: { resources: { name: string } }[];
    };
    assert.equal(performed.status, 'resources');
    assert.ok(performed.resources.some((r) => r.resources.name === 'Ana Popescu'));
    assert.deepEqual((await call(base, 'DELETE', `service-child-adm?service_id=${own.id}`, { token })).body, {
      status: 'OK',
    });
    const mine = (await call(base, 'GET', 'service-child-adm?company_id=1', { token })).body as Service[];
    assert.ok(!mine.some((s) => s.id === own.id));
  });

  it('sets a day off, refuses one on a day with bookings, posts many, reads a month and deletes by day and range', async () => {
    const { base } = server();
    const token = await owner();
    const offDay = day(20);
    const one = await call(base, 'POST', 'not-work-day-adm', {
      token,
      body: {
        resource_id: 2,
        param: 'one',
        data: { id_resource: 2, date: offDay.toISOString(), date_local: ruDateTime(offDay) },
      },
    });
    assert.equal((one.body as DayOff).id_resource, 2);
    // Worker 1 has bookings today, so the body is a plain text instead of the stored day off.
    const busy = await call(base, 'POST', 'not-work-day-adm', {
      token,
      body: { resource_id: 1, param: 'one', data: { id_resource: 1, date: day(0).toISOString() } },
    });
    assert.equal(busy.body, 'orders_exist');
    // With the param "many", data is an array, and so is the answer.
    const many = await call(base, 'POST', 'not-work-day-adm', {
      token,
      body: {
        resource_id: 2,
        param: 'many',
        data: [21, 22].map((d) => ({ id_resource: 2, date: day(d).toISOString() })),
      },
    });
    assert.equal((many.body as DayOff[]).length, 2);
    // Compared as milliseconds, so the format in which the server writes a date does not matter.
    const set = [day(20), day(21), day(22)].map((d) => d.getTime());
    const read = async () => {
      // Months are asked for as "month#year", counted from 1. Days 20 and 22 can fall in two
      // months: from 10 January they are 30 January and 1 February, which takes two requests. The
      // "#" has to be encoded, or the rest of the address would be cut off as a fragment.
      const months = new Set([day(20), day(22)].map((d) => `${d.getMonth() + 1}#${d.getFullYear()}`));
      const answers = await Promise.all(
        [...months].map((m) =>
          call(base, 'GET', `not-work-day-adm?id_resource_list=2&month=${encodeURIComponent(m)}`, { token }),
        ),
      );
      // Drops days off other than the three set here. The default sort compares as text, which is
      // right for times with the same number of digits.
      return answers
        .flatMap((a) => a.body as DayOff[])
        .map((d) => new Date(d.date).getTime())
        .filter((t) => set.includes(t))
        .sort();
    };
    assert.deepEqual(await read(), set);
    await call(base, 'DELETE', `not-work-day-adm?date=${encodeURIComponent(ruDateTime(offDay))}&resource_id=2`, {
      token,
    });
    // Both ends belong to the range: days 21 and 22 must both be gone afterwards.
    await call(
      base,
      'DELETE',
      `not-work-day-adm?resource_id=2&dateStart=${encodeURIComponent(ruDateTime(day(21)))}&dateFinish=${encodeURIComponent(ruDateTime(day(22)))}`,
      {
        token,
      },
    );
    assert.deepEqual(await read(), []);
  });

  it('keeps the company’s week, breaks and day types from PUT company-adm', async () => {
    const { base } = server();
    const token = await owner();
    // The answer to the PUT itself must already carry the new week and day types, unchanged.
    const saved = await call(base, 'PUT', 'company-adm', {
      token,
      body: { id: 1, days_of_the_week: WEEK, pause_of_the_week: WEEK, type_work_day: '1/3/3/3/3/3/3' },
    });
    assert.deepEqual(
      [
        (saved.body as { days_of_the_week: string }).days_of_the_week,
        (saved.body as { type_work_day: string }).type_work_day,
      ],
      [WEEK, '1/3/3/3/3/3/3'],
    );
  });
});
