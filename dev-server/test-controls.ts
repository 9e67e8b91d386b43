// Test controls under "/__test/", JSON in and out, always on: reset, the log of requests, faults,
// and what clients and the administration do on the platform outside the app (with the live events
// that the real server sends for them).
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { FRESH_BOOKING_FLAGS, announceClientBooking, findFreeTime, lengthOf } from './bookings';
import { asObject, bInt, bOptInt, bStr, HttpError, METHODS, type Body, type Ctx } from './http';
import type { ChatMessage, Order, SuMessage } from './store';
import { messageView, orderView, suMessageView } from './views';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query string as sent, without "?". */
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  count: number;
  status?: number;
  body?: string;
  hang?: boolean;
  /** The request is carried out, and then its answer is dropped (or held, with `hang`). */
  lose?: boolean;
}

/** A fault's key: one method's requests to a path ("POST /order-bronarea-adm"), or any method's ("* /cities"). */
export const faultKey = (method: string | undefined, path: string) => `${method ?? '*'} ${path}`;

/** What the test controls keep besides the store. */
export interface Controls {
  requests: LoggedRequest[];
  /** By `faultKey`: a method's own fault is taken before the path's fault for any method. */
  faults: Map<string, Fault>;
  /** Requests held by a "hang" fault: destroyed at reset and at close. */
  hung: Set<ServerResponse>;
}

export function newControls(): Controls {
  return { requests: [], faults: new Map(), hung: new Set() };
}

export function releaseHung(controls: Controls): void {
  for (const res of controls.hung) {
    res.destroy();
  }
  controls.hung.clear();
}

export function registerTestControls(app: FastifyInstance, ctx: Ctx, controls: Controls): void {
  const { store, live } = ctx;
  const post = (path: string, handler: (body: Body) => unknown) =>
    app.post(`/__test/${path}`, async (req) =>
      handler(req.body === undefined || req.body === null ? {} : asObject(req.body)),
    );

  post('reset', () => {
    store.reset(ctx.now());
    controls.requests.length = 0;
    controls.faults.clear();
    releaseHung(controls);
    live.dropStale();
    return { ok: true };
  });

  app.get('/__test/requests', async () => controls.requests);

  /**
   * {resource, method?, count, and one of status, body (sent as is), hang, lose (carried out, the
   * answer dropped; with hang, held instead)}.
   */
  post('fault', (body) => {
    const resource = (bStr(body, 'resource') ?? '').replace(/^\/+/, '');
    const method = bStr(body, 'method')?.toUpperCase();
    const count = bOptInt(body, 'count') ?? 1;
    const status = bOptInt(body, 'status') ?? undefined;
    if (!resource || count < 1 || (status !== undefined && (status < 200 || status > 599))) {
      throw new HttpError(400, 'a fault needs a resource, a count of at least 1 and a status of 200 to 599');
    }
    if (method !== undefined && !(METHODS as readonly string[]).includes(method)) {
      throw new HttpError(400, `field "method" must be one of ${METHODS.join(', ')}`);
    }
    if (body.body !== undefined && typeof body.body !== 'string') {
      throw new HttpError(400, 'field "body" must be a text, sent as is');
    }
    const lose = body.lose === true;
    if (lose && (status !== undefined || body.body !== undefined)) {
      throw new HttpError(400, 'a lost answer has no status or body of its own');
    }
    controls.faults.set(faultKey(method, `/${resource}`), {
      count,
      status,
      body: body.body as string | undefined,
      hang: body.hang === true,
      lose,
    });
    return { ok: true };
  });

  /** {orderly?: true}: as a lost connection, or as a server restart (a server-side disconnect). */
  post('drop-live', (body) =>
    body.orderly === true ? { dropped: live.dropAll(true), orderly: true } : { dropped: live.dropAll() },
  );

  /** Another client of the platform writes a company's description: {company_id, info}, stored as given. */
  post('company-info', (body) => {
    const company = store.company(bInt(body, 'company_id'));
    if (!company) {
      throw new HttpError(404, 'no such company');
    }
    company.info = bStr(body, 'info') ?? null;
    return { ok: true };
  });

  app.get<{ Querystring: { phone?: string } }>('/__test/sms-code', async (req) => {
    const phone = req.query.phone ?? '';
    const code = store.sms.codes.get(phone);
    return code === undefined ? null : { phone, code };
  });

  /**
   * A client books: {company_id, resource_id?, service_id?, date_time?, user_id?}. What is left out
   * is chosen: a worker who performs the service, one of his active services, a client of the
   * company who is not blocked, and the earliest free time from now on.
   */
  post('client-booking', (body) => {
    const company = store.company(bInt(body, 'company_id'));
    if (!company) {
      throw new HttpError(404, 'no such company');
    }
    const workers = store.data.workers.filter((w) => w.id_company === company.id && !w.deleted && !w.is_block);
    const resourceId = bOptInt(body, 'resource_id');
    const serviceId = bOptInt(body, 'service_id');
    const service = serviceId === null ? undefined : store.service(serviceId);
    if (serviceId !== null && (!service || service.id_company !== company.id || service.deleted)) {
      throw new HttpError(404, `service ${serviceId} is not one of company ${company.id}`);
    }
    const pool = workers.filter(
      (w) => (resourceId === null || w.id === resourceId) && (!service || w.service_ids.includes(service.id)),
    );
    if (pool.length === 0) {
      throw new HttpError(404, 'no worker of the company fits');
    }
    const serviceFor = (workerServices: number[]) =>
      service ??
      workerServices.map((id) => store.service(id)).find((s) => s && !s.deleted && s.is_active) ??
      store.data.services.find((s) => s.id_company === company.id && !s.deleted && s.is_active);

    let worker = pool[0];
    let at: Date;
    if (body.date_time !== undefined) {
      const time = typeof body.date_time === 'string' ? Date.parse(body.date_time) : NaN;
      if (Number.isNaN(time)) {
        throw new HttpError(400, 'field "date_time" must be an ISO date-time');
      }
      at = new Date(time);
    } else {
      const free = findFreeTime(store, pool, (w) => lengthOf(store, serviceFor(w.service_ids)?.id ?? null), ctx.now());
      if (!free) {
        throw new HttpError(409, 'no free time in the next 14 days');
      }
      ({ worker, at } = free);
    }
    const chosenService = service ?? serviceFor(worker.service_ids);
    const userId = bOptInt(body, 'user_id');
    const clientRecords = store.data.userCompanies.filter((uc) => uc.id_company === company.id && !uc.is_blocked);
    const client = store.client(
      userId ?? clientRecords[store.data.orders.length % Math.max(1, clientRecords.length)]?.id_user ?? 1001,
    );
    if (!client) {
      throw new HttpError(404, `client ${userId} not found`);
    }
    linkClient(company.id, client.id);
    const order: Order = {
      id: store.nextId('orders'),
      date_time: at.toISOString(),
      id_company: company.id,
      id_resource: worker.id,
      id_service_child: chosenService?.id ?? null,
      id_user: client.id,
      name_client: `${client.name} ${client.lastname}`,
      phone_client: client.phone,
      description: bStr(body, 'description') ?? '',
      is_confirmed: false,
      ...FRESH_BOOKING_FLAGS,
      by_client: true,
      date_created: ctx.now().toISOString(),
    };
    store.data.orders.push(order);
    announceClientBooking(ctx, order, 'create');
    return orderView(store, order);
  });

  /** A client moves his booking: {order_id, date_time?} (an hour later when left out). */
  post('client-change', (body) => {
    const order = clientOrder(bInt(body, 'order_id'));
    const time =
      typeof body.date_time === 'string' ? Date.parse(body.date_time) : new Date(order.date_time).getTime() + 3600000;
    if (Number.isNaN(time)) {
      throw new HttpError(400, 'field "date_time" must be an ISO date-time');
    }
    Object.assign(order, { date_time: new Date(time).toISOString(), is_confirmed: false, is_change_client: true });
    announceClientBooking(ctx, order, 'change');
    return orderView(store, order);
  });

  /** A client cancels his booking: {order_id}. */
  post('client-cancel', (body) => {
    const order = clientOrder(bInt(body, 'order_id'));
    Object.assign(order, { is_canceled: true, is_change_client: true });
    announceClientBooking(ctx, order, 'cancel');
    return orderView(store, order);
  });

  /** A client writes to the company: {company_id, user_id?, content?}; "new_message" to the owner. */
  post('client-message', (body) => {
    const company = store.company(bInt(body, 'company_id'));
    if (!company) {
      throw new HttpError(404, 'no such company');
    }
    const userId =
      bOptInt(body, 'user_id') ?? store.data.userCompanies.find((uc) => uc.id_company === company.id)?.id_user ?? 1001;
    const client = store.client(userId);
    if (!client) {
      throw new HttpError(404, `client ${userId} not found`);
    }
    linkClient(company.id, client.id);
    const message: ChatMessage = {
      id: store.nextId('chatMessages'),
      content: bStr(body, 'content') ?? 'Hello! Is there a free time tomorrow?',
      type_content: 'text',
      sender: 'user',
      date_create: ctx.now().toISOString(),
      is_view: false,
      id_admin: company.id,
      id_user: client.id,
    };
    store.data.chatMessages.push(message);
    live.toUser(company.id_leader, { type_change: 'new_message', ...messageView(message) });
    return messageView(message);
  });

  /**
   * A long conversation of a company with a client: {company_id, user_id, count}; `count` messages
   * before the chat's oldest one, a minute apart, both sides in turn, without live events.
   */
  post('chat-history', (body) => {
    const company = store.company(bInt(body, 'company_id'));
    const client = store.client(bInt(body, 'user_id'));
    const count = bInt(body, 'count');
    if (!company || !client || count < 1 || count > 10000) {
      throw new HttpError(400, 'a company, one of its clients and a count of 1 to 10000 are needed');
    }
    linkClient(company.id, client.id);
    const chat = store.data.chatMessages.filter((m) => m.id_admin === company.id && m.id_user === client.id);
    const oldest = Math.min(ctx.now().getTime(), ...chat.map((m) => Date.parse(m.date_create)));
    let id = store.nextId('chatMessages');
    for (let i = 1; i <= count; i++) {
      store.data.chatMessages.push({
        id: id++,
        content: `Message ${count - i + 1} of the history`,
        type_content: 'text',
        sender: i % 2 === 0 ? 'admin' : 'user',
        date_create: new Date(oldest - i * 60000).toISOString(),
        is_view: true,
        id_admin: company.id,
        id_user: client.id,
      });
    }
    return { added: count };
  });

  /** The administration writes to a business user: {user_id, content?}; "new_message_su". */
  post('admin-message', (body) => {
    const user = store.leader(bInt(body, 'user_id'));
    if (!user) {
      throw new HttpError(404, 'no such user');
    }
    const message: SuMessage = {
      id: store.nextId('suMessages'),
      content: bStr(body, 'content') ?? 'Hello from the administration!',
      type_content: 'text',
      sender: 'su',
      date_create: ctx.now().toISOString(),
      is_view: false,
      id_user: user.id,
      typeChat: 'admin',
    };
    store.data.suMessages.push(message);
    live.toUser(user.id, { type_change: 'new_message_su', ...suMessageView(message) });
    return suMessageView(message);
  });

  /**
   * A message is deleted on the platform: {message_id, chat: "client" (default) or "admin"};
   * "delete_message" or "delete_message_su" with the deleted message's fields.
   */
  post('delete-message', (body) => {
    const id = bInt(body, 'message_id');
    const { data } = store;
    if (body.chat === 'admin') {
      const message = data.suMessages.find((m) => m.id === id);
      if (!message) {
        throw new HttpError(404, 'no such message');
      }
      data.suMessages = data.suMessages.filter((m) => m !== message);
      live.toUser(message.id_user, { type_change: 'delete_message_su', ...suMessageView(message) });
      return suMessageView(message);
    }
    const message = data.chatMessages.find((m) => m.id === id);
    const owner = message && store.company(message.id_admin)?.id_leader;
    if (!message || owner === undefined) {
      throw new HttpError(404, 'no such message');
    }
    data.chatMessages = data.chatMessages.filter((m) => m !== message);
    live.toUser(owner, { type_change: 'delete_message', ...messageView(message) });
    return messageView(message);
  });

  function clientOrder(id: number): Order {
    const order = store.order(id);
    if (!order || order.is_canceled || order.is_deleted_admin) {
      throw new HttpError(404, 'no such active booking');
    }
    return order;
  }

  function linkClient(companyId: number, clientId: number): void {
    if (!store.data.userCompanies.some((uc) => uc.id_company === companyId && uc.id_user === clientId)) {
      store.data.userCompanies.push({
        id: store.nextId('userCompanies'),
        id_company: companyId,
        id_user: clientId,
        is_blocked: false,
      });
    }
  }
}
