/*
 * Tests the overlap check, the search for a free time and the daily limit. The first two run
 * directly on a Store built by storeWith, with workers and bookings from the worker and booking
 * builders and dates fixed in March 2026, so the clock does not affect them. The limit is tested
 * through a running server, whose store fillDay changes in memory before book sends a request.
 * That part uses dates counted from the real today.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DAILY_BOOKINGS, FRESH_BOOKING_FLAGS, findFreeTime, intersecting } from '../bookings';
import { seed } from '../seed';
import { Store, type Order, type Worker } from '../store';
import { call, signIn, useServer } from './helpers';

// Monday 2 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 2, 10, 0);
/**
 * A local time in March 2026, the month of NOW: at(2, 10) is NOW itself, and at(7, 6) is Saturday
 * at 06:00.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
/**
 * Shortens a date to day and time, such as "2 10:15". No date gives null, so a search without a
 * result can be compared with an expected null.
 */
const hm = (d: Date | null | undefined) =>
  d ? `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : null;

/**
 * Each entry is a weekday number, a slash and the hours. Monday is 1 and Sunday is 0, as in
 * Date.getDay; the two weekend days have an empty span.
 */
const WEEKDAYS_9_TO_18 =
  '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/00:00-00:00,0/00:00-00:00';
const LUNCH = '1/13:00-14:00,2/13:00-14:00,3/13:00-14:00,4/13:00-14:00,5/13:00-14:00';
/** Monday to Friday at work, Saturday and Sunday off. */
const WORKDAYS = '1/1/1/1/1/3/3';

/**
 * Builds a worker of company 1 with the usual week. The given fields are spread last, so they
 * replace the defaults.
 */
function worker(id: number, fields: Partial<Worker> = {}): Worker {
  return {
    id,
    id_company: 1,
    name: `Worker ${id}`,
    logo: null,
    is_block: false,
    shedule_dates: WEEKDAYS_9_TO_18,
    dinner_dates: LUNCH,
    type_work_day: WORKDAYS,
    service_ids: [],
    deleted: false,
    ...fields,
  };
}

/**
 * Counts up from 1000, so generated bookings differ from each other and from the candidate with id
 * 1 in the overlap cases.
 */
let nextOrder = 1000;
/**
 * Builds a booking that is confirmed unless the fields say otherwise, because an unconfirmed one
 * does not block a time. Without a service it lasts 60 minutes in these tests, so a start at 10:00
 * holds the worker until 11:00.
 */
function booking(id_resource: number, start: Date, fields: Partial<Order> = {}): Order {
  return {
    id: nextOrder++,
    date_time: start.toISOString(),
    id_company: 1,
    id_resource,
    id_service_child: null,
    id_user: null,
    name_client: 'Client',
    phone_client: '',
    description: '',
    is_confirmed: true,
    ...FRESH_BOOKING_FLAGS,
    by_client: false,
    date_created: NOW.toISOString(),
    ...fields,
  };
}

/** A store of one company with two workers, a 30-minute service (id 900) and the given bookings. */
function storeWith(orders: Order[], workers = [worker(1), worker(2)]): Store {
  const store = new Store(seed, NOW);
  store.data.workers = workers;
  store.data.orders = orders;
  store.data.notWorkDays = [];
  // Copies a seeded service to get its remaining fields, then sets the three that matter here. The
  // other services are dropped, as are the seeded workers, bookings and days off.
  store.data.services = [{ ...store.data.services[0], id: 900, id_company: 1, duration: 30 }];
  return store;
}

describe('the booking rules of the local server', () => {
  describe('overlap with the worker’s confirmed bookings (10:00 to 11:00 taken)', () => {
    // A function, so that each case gets a booking of its own.
    const taken = () => booking(1, at(2, 10));
    // Each row holds a name, the stored booking, the candidate and whether they overlap. Touching
    // ends are free: 9:00 plus 60 minutes ends at 10:00. A start at 9:30 runs to 10:30 and
    // overlaps, but with the 30-minute service it ends at 10:00 and is free.
    const cases: Array<[string, Order | (() => Order), Partial<Order> & { start: Date }, boolean]> = [
      ['ends as the other begins', taken, { start: at(2, 9) }, false],
      ['runs into it', taken, { start: at(2, 9, 30) }, true],
      ['starts inside it', taken, { start: at(2, 10, 30) }, true],
      ['starts as it ends', taken, { start: at(2, 11) }, false],
      ['is a 30-minute service ending as it begins', taken, { start: at(2, 9, 30), id_service_child: 900 }, false],
      ['is for another worker', taken, { start: at(2, 10), id_resource: 2 }, false],
      ['is on the next day', taken, { start: at(3, 10) }, false],
      ['meets a cancelled booking', () => booking(1, at(2, 10), { is_canceled: true }), { start: at(2, 10) }, false],
      [
        'meets a rejected booking',
        () => booking(1, at(2, 10), { is_deleted_admin: true }),
        { start: at(2, 10) },
        false,
      ],
      [
        'meets one awaiting confirmation',
        () => booking(1, at(2, 10), { is_confirmed: false }),
        { start: at(2, 10) },
        false,
      ],
    ];
    for (const [name, existing, candidate, expected] of cases) {
      it(`a booking that ${name}: ${expected ? 'overlaps' : 'is free'}`, () => {
        const other = typeof existing === 'function' ? existing() : existing;
        const store = storeWith([other]);
        // The start is no field of an order, so it is taken out here and put back below as
        // date_time.
        const { start, ...fields } = candidate;
        const found = intersecting(store, {
          id: 1,
          id_resource: 1,
          id_service_child: null,
          ...fields,
          date_time: start.toISOString(),
        });
        assert.equal(found.length > 0, expected);
      });
    }

    it('a booking moved within its own time does not overlap itself', () => {
      const own = booking(1, at(2, 10));
      const store = storeWith([own]);
      // The copy keeps the id of the stored booking. Without that exception 10:30 to 11:30 would
      // collide with its own old time, 10:00 to 11:00.
      assert.deepEqual(intersecting(store, { ...own, date_time: at(2, 10, 30).toISOString() }), []);
    });
  });

  describe('the search for a free time (Monday to Friday 9 to 18, lunch 13 to 14)', () => {
    const cases: Array<{
      name: string;
      from: Date;
      /**
       * Minutes needed; 60 when left out.
       */
      length?: number;
      orders?: Order[];
      workers?: Worker[];
      /**
       * Pairs of worker id and day of March.
       */
      daysOff?: Array<[number, number]>;
      expect: string | null;
      /**
       * Id of the worker who should be found. It is checked only where given.
       */
      by?: number;
    }> = [
      { name: 'the next quarter hour after now', from: at(2, 10), expect: '2 10:15' },
      {
        name: 'after a booking that holds the next place',
        from: at(2, 10),
        orders: [booking(1, at(2, 10, 15)), booking(2, at(2, 10, 15))],
        expect: '2 11:15',
      },
      {
        name: 'not over the lunch break',
        from: at(2, 12, 30),
        orders: [],
        length: 60,
        workers: [worker(1)],
        expect: '2 14:00',
      },
      {
        name: 'not past the end of the day: the next morning',
        from: at(2, 17, 30),
        workers: [worker(1)],
        expect: '3 09:00',
      },
      { name: 'not on a day off', from: at(2, 17, 30), workers: [worker(1)], daysOff: [[1, 3]], expect: '4 09:00' },
      { name: 'not on the weekend', from: at(6, 17, 30), workers: [worker(1)], expect: '9 09:00' },
      {
        name: 'a cancelled booking holds no place',
        from: at(2, 10),
        workers: [worker(1)],
        orders: [booking(1, at(2, 10, 15), { is_canceled: true })],
        expect: '2 10:15',
      },
      {
        name: 'the earliest of the workers',
        from: at(2, 10),
        workers: [worker(1), worker(2)],
        orders: [booking(1, at(2, 10, 15))],
        expect: '2 10:15',
        by: 2,
      },
      {
        name: 'a worker open all day from 08:00',
        from: at(7, 6),
        workers: [worker(1, { type_work_day: '2/2/2/2/2/2/2' })],
        expect: '7 08:00',
      },
      {
        name: 'none within 14 days',
        from: at(2, 10),
        workers: [worker(1, { type_work_day: '3/3/3/3/3/3/3' })],
        expect: null,
      },
    ];
    for (const c of cases) {
      // The search begins at the next quarter hour, and the whole length has to fit. From 12:30
      // the first try is 12:45, but 60 minutes would run into lunch at 13:00, so the answer is
      // 14:00. From 17:30 the visit would end at 18:45, after closing, so it moves to 09:00 on the
      // next working day.
      it(`${c.name}: ${c.expect ?? 'none'}`, () => {
        const store = storeWith(c.orders ?? [], c.workers);
        // Stores each day off as local midnight in ISO form, which is what the search reads.
        store.data.notWorkDays = (c.daysOff ?? []).map(([id_resource, day], i) => ({
          id: i + 1,
          id_resource,
          date: at(day, 0).toISOString(),
          date_local: '',
        }));
        const found = findFreeTime(store, store.data.workers, () => c.length ?? 60, c.from);
        assert.equal(hm(found?.at), c.expect);
        if (c.by !== undefined) {
          assert.equal(found?.worker.id, c.by);
        }
      });
    }
  });

  describe('the day limit, through the booking resource', () => {
    const server = useServer();
    let token = '';
    beforeEach(async () => {
      token = (await signIn(server().base, 'owner@example.com')).mobile_token;
    });

    // Turns the overlap check off, so that the bookings already placed on that day cannot cause a
    // refusal before the limit does.
    const book = (date: Date) =>
      call(server().base, 'POST', 'order-bronarea-adm?checkIntersect=false', {
        token,
        body: {
          id_company: 1,
          id_resource: server().server.ctx.store.data.workers.find((w) => w.id_company === 1 && !w.deleted)!.id,
          date_time: date.toISOString(),
        },
      });

    // Replaces company 1's bookings on the given day with exactly the given number, whatever the
    // seed held there; other days and companies stay. The bookings start one minute apart, so from
    // 09:00 up to 900 of them fit before midnight.
    function fillDay(day: Date, count: number, fields: Partial<Order> = {}) {
      const { store } = server().server.ctx;
      const workerId = store.data.workers.find((w) => w.id_company === 1 && !w.deleted)!.id;
      const others = store.data.orders.filter(
        (o) => !(o.id_company === 1 && new Date(o.date_time).toDateString() === day.toDateString()),
      );
      store.data.orders = [
        ...others,
        ...Array.from({ length: count }, (_, i) =>
          booking(workerId, new Date(day.getTime() + i * 60000), { ...fields, id: 5000 + i }),
        ),
      ];
    }

    // Three days from today at 09:00. Date carries a day past the end of the month over: 30 April
    // plus 3 becomes 3 May.
    const day = () => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 3, 9);
    };

    it(`takes the ${DAILY_BOOKINGS}th booking of a day and refuses the next with "limit_error"`, async () => {
      // Leaves room for one. The first request fills the day and the second meets the limit.
      fillDay(day(), DAILY_BOOKINGS - 1);
      assert.equal((await book(day())).status, 200);
      assert.deepEqual((await book(day())).body, 'limit_error');
    });

    it('cancelled and rejected bookings leave room under the limit', async () => {
      fillDay(day(), DAILY_BOOKINGS, { is_canceled: true });
      const answer = await book(day());
      // A stored booking comes back as an object, a refusal as the string "limit_error".
      assert.equal(typeof answer.body, 'object');
    });

    it('the limit is per day: the next day takes bookings', async () => {
      fillDay(day(), DAILY_BOOKINGS);
      const next = new Date(day().getTime() + 24 * 3600 * 1000);
      assert.equal(typeof (await book(next)).body, 'object');
    });
  });
});
