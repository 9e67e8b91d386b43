// "statistics-adm": the bookings of a company, a worker or a service in a day, a month or a year.
import { ownCompany, ownService, ownWorker } from '../auth';
import { parseMonthKey, parseRuDateTime, sameDay } from '../dates';
import { has, HttpError, qInt, type Resource } from '../http';
import type { Order } from '../store';
import { isActive } from '../views';

export const statisticsAdm: Resource = {
  name: 'statistics-adm',
  handlers: {
    /** get_Statistics: a list of {order: the booking's date-time, is_client}. */
    GET: (call) => {
      const q = call.query;
      // The keys are tried in this order and the first one present decides, so a query with both
      // company_id and service_id lists the whole company's bookings. The subject is settled
      // before the period is read.
      let subject: (o: Order) => boolean;
      if (has(q, 'company_id')) {
        const company = ownCompany(call, qInt(q, 'company_id'));
        subject = (o) => o.id_company === company.id;
      } else if (has(q, 'resource_id')) {
        const worker = ownWorker(call, qInt(q, 'resource_id'));
        subject = (o) => o.id_resource === worker.id;
      } else if (has(q, 'service_id')) {
        const service = ownService(call, qInt(q, 'service_id'));
        subject = (o) => o.id_service_child === service.id;
      } else {
        throw new HttpError(400, 'one of the query keys "company_id", "resource_id", "service_id" is required');
      }
      // Without a period key every date passes. When several are given, a day wins over a month,
      // and a month over a year.
      let period: (d: Date) => boolean = () => true;
      if (has(q, 'day')) {
        const day = parseRuDateTime(q.day);
        if (!day) {
          throw new HttpError(400, 'query key "day" must be a RuDateTime');
        }
        period = (d) => sameDay(d, day);
      } else if (has(q, 'month')) {
        const month = parseMonthKey(q.month);
        if (!month) {
          throw new HttpError(400, 'query key "month" must be a MonthKey');
        }
        // getMonth counts from 0, so March gives 2 + 1 = 3 to match the month key. The year must
        // match too, or each March on record would count.
        period = (d) => d.getMonth() + 1 === month.month && d.getFullYear() === month.year;
      } else if (has(q, 'year')) {
        const year = qInt(q, 'year');
        period = (d) => d.getFullYear() === year;
      }
      // filter builds a new array, so the sort leaves the store's own order of bookings untouched.
      return call.ctx.store.data.orders
        .filter((o) => subject(o) && isActive(o) && period(new Date(o.date_time)))
        .sort((a, b) => a.date_time.localeCompare(b.date_time))
        .map((o) => ({ order: o.date_time, is_client: o.by_client }));
    },
  },
};
