// "service-child-adm": the platform's catalogue services of a category (`parent_id`) and the
// companies' services, their own and those adopted from the catalogue (`id_child_parent`).
import { ownCompany, ownService } from '../auth';
import { asObject, bBool, bInt, bOptInt, bStr, has, HttpError, qInt, type Call, type Resource } from '../http';
import type { ServiceChild } from '../store';
import { serviceView, upcoming, workerView } from '../views';

export const serviceChildAdm: Resource = {
  name: 'service-child-adm',
  handlers: {
    GET: (call) => {
      const { store } = call.ctx;
      const view = (s: ServiceChild) => serviceView(store, s, call.ctx.now());
      if (has(call.query, 'parent_id')) {
        const parent = qInt(call.query, 'parent_id');
        return store.data.services.filter((s) => s.id_company === null && s.id_service_parent === parent).map(view);
      }
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      return store.data.services.filter((s) => s.id_company === company.id && !s.deleted).map(view);
    },
    /**
     * post_DServiceChild: a service of the company's own, or the adoption of a catalogue service
     * (`id_child_parent`), which takes the catalogue's name and values where the body has none.
     * Adopting a service that the company has adopted already answers the existing copy.
     */
    POST: (call) => {
      const body = asObject(call.body);
      const company = ownCompany(call, bInt(body, 'id_company'));
      const { store } = call.ctx;
      const parentId = bOptInt(body, 'id_child_parent');
      const parent = parentId === null ? undefined : store.service(parentId);
      if (parentId !== null && (!parent || parent.id_company !== null)) {
        throw new HttpError(404, `catalogue service ${parentId} not found`);
      }
      const adopted = store.data.services.find(
        (s) => s.id_company === company.id && !s.deleted && s.id_child_parent === parentId,
      );
      if (parent && adopted) {
        return serviceView(store, adopted, call.ctx.now());
      }
      const name = (bStr(body, 'name') ?? parent?.name ?? '').trim();
      if (!name) {
        throw new HttpError(400, 'a service needs a name');
      }
      const service: ServiceChild = {
        id: store.nextId('services'),
        id_company: company.id,
        id_service_parent: null,
        id_child_parent: parent?.id ?? null,
        name,
        name_lng: parent ? { ...parent.name_lng } : { ru: name, ro: name, en: name },
        description: parent?.description ?? '',
        duration: parent?.duration ?? 60,
        price: parent?.price ?? 0,
        is_active: true,
        deleted: false,
      };
      applyService(service, body);
      store.data.services.push(service);
      return serviceView(store, service, call.ctx.now());
    },
    /** put_DServiceChild: the whole service; an adopted service keeps the catalogue's name. */
    PUT: (call) => {
      const body = asObject(call.body);
      const service = ownService(call, bInt(body, 'id'));
      applyService(service, body);
      return serviceView(call.ctx.store, service, call.ctx.now());
    },
    /**
     * delete_DServiceChild: {status "OK"}, or {status "resources", resources: one entry per worker
     * who still performs it, the worker under `resources`}, or {status "orders", orders} while it has
     * bookings from today on.
     */
    DELETE: (call: Call) => {
      const service = ownService(call, qInt(call.query, 'service_id'));
      const { store } = call.ctx;
      const workers = store.data.workers.filter((w) => !w.deleted && w.service_ids.includes(service.id));
      if (workers.length > 0) {
        return {
          status: 'resources',
          resources: workers.map((w) => ({
            id: w.id,
            id_resource: w.id,
            id_service: service.id,
            resources: workerView(store, w, call.ctx.now()),
          })),
        };
      }
      const orders = store.data.orders.filter((o) => o.id_service_child === service.id && upcoming(o, call.ctx.now()));
      if (orders.length > 0) {
        return { status: 'orders', orders: orders.map((o) => ({ id: o.id, date_time: o.date_time })) };
      }
      // Kept for the bookings of the past that name it.
      service.deleted = true;
      return { status: 'OK' };
    },
  },
};

function applyService(service: ServiceChild, body: Record<string, unknown>): void {
  const name = bStr(body, 'name')?.trim();
  if (name && service.id_child_parent === null) {
    service.name = name;
    service.name_lng = { ru: name, ro: name, en: name };
  }
  service.description = bStr(body, 'description') ?? service.description;
  // Minutes may hold a decimal part, as the service editor accepts them.
  if (body.duration !== undefined && body.duration !== null && body.duration !== '') {
    const duration = Number(body.duration);
    if (!Number.isFinite(duration) || duration <= 0 || duration > 24 * 60) {
      throw new HttpError(400, 'field "duration" must be more than 0 and at most 1440 minutes');
    }
    service.duration = duration;
  }
  if (body.price !== undefined && body.price !== null && body.price !== '') {
    const price = Number(body.price);
    if (!Number.isFinite(price) || price < 0) {
      throw new HttpError(400, 'field "price" must be a number of at least 0');
    }
    service.price = price;
  }
  service.is_active = bBool(body, 'is_active') ?? service.is_active;
}
