// "not-work-day-adm": the workers' days off.
import { ownWorker } from '../auth';
import { parseMonthKey, parseRuDateTime, ruDateTime, sameDay, startOfDay } from '../dates';
import { asObject, bDate, bInt, has, HttpError, qInt, qStr, type Call, type Resource } from '../http';
import type { NotWorkDay, Worker } from '../store';
import { isActive } from '../views';

/**
 * Days off belong to a worker, so each handler reaches them through ownWorker. Days are compared
 * as calendar days, whatever the time in the stored date, and POST refuses or skips days with
 * active bookings.
 */
export const notWorkDayAdm: Resource = {
  name: 'not-work-day-adm',
  handlers: {
    /** get_NotWorkDay_ResourcesList: the days off of the listed workers in one month. */
    GET: (call) => {
      // Blank parts are dropped first because Number('') is 0, which would be looked up as a
      // worker: "5,,7" gives 5 and 7. An empty list answers no days.
      const ids = qStr(call.query, 'id_resource_list')
        .split(',')
        .filter((x) => x.trim() !== '')
        .map((x) => ownWorker(call, Number(x)).id);
      const month = parseMonthKey(call.query.month);
      if (!month) {
        throw new HttpError(400, 'query key "month" must be a MonthKey such as 8#2020');
      }
      return call.ctx.store.data.notWorkDays
        .filter((d) => {
          const date = new Date(d.date);
          // getMonth counts from 0, hence the + 1: a day in August gives 7 + 1 = 8 and matches the
          // key 8#2020. Month and year are taken in the server's local time.
          return (
            ids.includes(d.id_resource) && date.getMonth() + 1 === month.month && date.getFullYear() === month.year
          );
        })
        .map((d) => ({ ...d }));
    },
    /**
     * post_NotWorkDay: `param` "one" with one day off in `data` (answered by the stored record, or
     * "orders_exist" when the worker has bookings that day), or "many" with a list (answered by the
     * records stored; days with bookings and days already off are left out).
     */
    POST: (call) => {
      const body = asObject(call.body);
      const worker = ownWorker(call, bInt(body, 'resource_id'));
      if (body.param === 'one') {
        const date = bDate(asObject(body.data), 'date');
        // Bookings are tested before existing days off, so a day that has both answers
        // "orders_exist".
        if (hasBookings(call, worker, date)) {
          return 'orders_exist';
        }
        // Asking again for a day already off answers the stored record; addDayOff runs only when
        // there is none, which avoids a second record for the day.
        return { ...(dayOff(call, worker, date) ?? addDayOff(call, worker, date)) };
      }
      if (body.param === 'many') {
        if (!Array.isArray(body.data)) {
          throw new HttpError(400, 'field "data" must be a list of days off');
        }
        // All entries are read before the first is stored, so one that bDate refuses leaves the
        // whole list unstored.
        const dates = body.data.map((d) => bDate(asObject(d), 'date'));
        return dates
          .filter((date) => !hasBookings(call, worker, date) && !dayOff(call, worker, date))
          .map((date) => ({ ...addDayOff(call, worker, date) }));
      }
      throw new HttpError(400, 'field "param" must be "one" or "many"');
    },
    /** delete_NotWorkDay_byId (`date`) or delete_NotWorkDay_byDates (`dateStart` to `dateFinish`). */
    DELETE: (call) => {
      const worker = ownWorker(call, qInt(call.query, 'resource_id'));
      const day = (key: string) => {
        const d = parseRuDateTime(call.query[key]);
        if (!d) {
          throw new HttpError(400, `query key "${key}" must be a RuDateTime`);
        }
        return startOfDay(d).getTime();
      };
      // A single `date` becomes a range with equal ends and wins over `dateStart` and `dateFinish`
      // when both forms are sent.
      const [from, to] = has(call.query, 'date') ? [day('date'), day('date')] : [day('dateStart'), day('dateFinish')];
      const { data } = call.ctx.store;
      data.notWorkDays = data.notWorkDays.filter((d) => {
        const t = startOfDay(new Date(d.date)).getTime();
        // Keeps other workers' days and those outside the range. Both ends are inclusive: the 3rd
        // to the 5th removes the 3rd, 4th and 5th. A start after the finish removes nothing, and
        // the answer is still true.
        return d.id_resource !== worker.id || t < from || t > to;
      });
      return true;
    },
  },
};

/**
 * Only bookings that isActive accepts count, so an inactive one does not stop a day from being
 * taken off.
 */
function hasBookings(call: Call, worker: Worker, date: string): boolean {
  return call.ctx.store.data.orders.some(
    (o) => o.id_resource === worker.id && isActive(o) && sameDay(o.date_time, date),
  );
}

/**
 * Gives the stored record itself, not a copy; POST spreads it before answering.
 */
function dayOff(call: Call, worker: Worker, date: string): NotWorkDay | undefined {
  return call.ctx.store.data.notWorkDays.find((d) => d.id_resource === worker.id && sameDay(d.date, date));
}

/**
 * Adds without checking: the caller must already have ruled out bookings and an existing day off.
 * `date` is stored as received, and `date_local` is the same moment written by ruDateTime.
 */
function addDayOff(call: Call, worker: Worker, date: string): NotWorkDay {
  const { store } = call.ctx;
  const record = {
    id: store.nextId('notWorkDays'),
    id_resource: worker.id,
    date,
    date_local: ruDateTime(new Date(date)),
  };
  store.data.notWorkDays.push(record);
  return record;
}
