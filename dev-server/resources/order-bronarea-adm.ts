// "order-bronarea-adm": bookings.
//
// Live events: the platform announces what clients do (a new, changed or cancelled booking:
// test-controls.ts). What the business does in the app itself (book a client in, confirm,
// reschedule, acknowledge, reject) is announced to no one of the business: the app updates its own
// lists from the answers, and a "change" for a booking that it has just confirmed would put that
// booking back into its list of current bookings.
import { ownCompany, ownOrder, ownService, ownWorker } from '../auth';
import { DAILY_BOOKINGS, FRESH_BOOKING_FLAGS, bookingsOfDay, intersecting } from '../bookings';
import { parseRuDateTime } from '../dates';
import { asObject, bBool, bDate, bInt, bOptInt, bStr, HttpError, qInt, qStr, type Call, type Resource } from '../http';
import type { Order } from '../store';
import { isActive, isCurrentOrder, orderView } from '../views';

export const orderBronareaAdm: Resource = {
  name: 'order-bronarea-adm',
  handlers: {
    GET: (call) => {
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      const { store } = call.ctx;
      const view = (o: Order) => orderView(store, o);
      switch (call.query.param) {
        case 'one-order': {
          // getOneOrder: null when the company has no such booking.
          const id = qInt(call.query, 'order_id');
          const order = store.data.orders.find((o) => o.id === id && o.id_company === company.id);
          return order ? view(order) : null;
        }
        case 'mobile-history': {
          // get_OrdersHistory: the bookings of one day; "without" "canceled" leaves out the
          // bookings cancelled by the client or rejected by the business.
          const day = parseRuDateTime(qStr(call.query, 'datetime_search'));
          if (!day) {
            throw new HttpError(400, 'query key "datetime_search" must be a RuDateTime');
          }
          const withoutCanceled = call.query.without === 'canceled';
          return bookingsOfDay(store, company.id, day)
            .filter((o) => !withoutCanceled || isActive(o))
            .sort((a, b) => a.date_time.localeCompare(b.date_time))
            .map(view);
        }
        case 'current-orders':
          // get_OrderBronarea_Current: what awaits the business: client bookings to confirm from
          // today on, and changes or cancellations by clients not yet acknowledged.
          return store.data.orders
            .filter((o) => o.id_company === company.id && isCurrentOrder(o, call.ctx.now()))
            .sort((a, b) => b.date_time.localeCompare(a.date_time))
            .map(view);
        default:
          throw new HttpError(400, 'query key "param" must be "one-order", "mobile-history" or "current-orders"');
      }
    },
    /** post_OrderBronarea: a booking that the business makes; "intersect" only with checkIntersect "true". */
    POST: (call) => {
      const body = asObject(call.body);
      const company = ownCompany(call, bInt(body, 'id_company'));
      const worker = ownWorker(call, bInt(body, 'id_resource'));
      if (worker.id_company !== company.id) {
        throw new HttpError(404, `worker ${worker.id} not found in company ${company.id}`);
      }
      const serviceId = bOptInt(body, 'id_service_child');
      if (serviceId !== null && ownService(call, serviceId).id_company !== company.id) {
        throw new HttpError(404, `service ${serviceId} not found in company ${company.id}`);
      }
      const { store } = call.ctx;
      const clientId = bOptInt(body, 'id_user');
      const client = clientId === null ? null : store.client(clientId);
      if (clientId !== null && !client) {
        throw new HttpError(404, `client ${clientId} not found`);
      }
      const order: Order = {
        id: store.nextId('orders'),
        date_time: bDate(body, 'date_time'),
        id_company: company.id,
        id_resource: worker.id,
        id_service_child: serviceId,
        id_user: client?.id ?? null,
        name_client: bStr(body, 'name_client') ?? (client ? `${client.name} ${client.lastname}` : ''),
        phone_client: bStr(body, 'phone_client') ?? client?.phone ?? '',
        description: bStr(body, 'description') ?? '',
        // Not assumed: a booking whose body does not say it is confirmed awaits confirmation.
        is_confirmed: bBool(body, 'is_confirmed') ?? false,
        ...FRESH_BOOKING_FLAGS,
        by_client: false,
        date_created: call.ctx.now().toISOString(),
      };
      if (bookingsOfDay(store, company.id, new Date(order.date_time)).filter(isActive).length >= DAILY_BOOKINGS) {
        return 'limit_error';
      }
      if (call.query.checkIntersect === 'true' && intersecting(store, order).length > 0) {
        return 'intersect';
      }
      store.data.orders.push(order);
      if (client && !store.data.userCompanies.some((uc) => uc.id_company === company.id && uc.id_user === client.id)) {
        store.data.userCompanies.push({
          id: store.nextId('userCompanies'),
          id_company: company.id,
          id_user: client.id,
          is_blocked: false,
        });
      }
      return orderView(store, order);
    },
    /**
     * put_OrderBronarea: an acknowledgement ({param "is_view", order_id}) or a confirmation or
     * reschedule (the booking's id, date_time, id_resource and flags). A booking that the client
     * cancelled or the business rejected is not confirmed again: the text "canceled".
     */
    PUT: (call) => {
      const body = asObject(call.body);
      const { store } = call.ctx;
      if (body.param === 'is_view') {
        const order = ownOrder(call, bInt(body, 'order_id'));
        order.is_change_client = false;
        return orderView(store, order);
      }
      const order = ownOrder(call, bInt(body, 'id'));
      if (!isActive(order)) {
        return 'canceled';
      }
      const next = { ...order };
      if (body.date_time !== undefined) {
        next.date_time = bDate(body, 'date_time');
      }
      const workerId = bOptInt(body, 'id_resource');
      if (workerId !== null && workerId !== order.id_resource) {
        const worker = ownWorker(call, workerId);
        if (worker.id_company !== order.id_company) {
          throw new HttpError(404, `worker ${workerId} not found in company ${order.id_company}`);
        }
        next.id_resource = worker.id;
      }
      // A flag that the body does not carry keeps its value.
      next.is_confirmed = bBool(body, 'is_confirmed') ?? next.is_confirmed;
      next.is_change_admin = bBool(body, 'is_change_admin') ?? next.is_change_admin;
      next.description = bStr(body, 'description') ?? next.description;
      if (next.is_confirmed) {
        // The business has seen the client's change once it confirms the booking.
        next.is_change_client = false;
      }
      if (call.query.checkIntersect === 'true' && next.is_confirmed && intersecting(store, next).length > 0) {
        return 'intersect';
      }
      Object.assign(order, next);
      return orderView(store, order);
    },
    /** delete_OrderBronarea: the business rejects the booking; answers its new is_deleted_admin. */
    DELETE: (call: Call) => {
      const order = ownOrder(call, qInt(call.query, 'order_id'));
      order.is_deleted_admin = true;
      return order.is_deleted_admin;
    },
  },
};
