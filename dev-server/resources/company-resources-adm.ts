// "company-resources-adm": the workers of a company.
import { ownCompany, ownWorker } from '../auth';
import { weekTimesText } from '../dates';
import { asObject, bBool, bOptInt, bStr, HttpError, qInt, type Call, type Resource } from '../http';
import { storeImage } from '../images';
import type { Worker } from '../store';
import { orderView, upcoming, workerView } from '../views';

/**
 * Workers are never taken out of the list here: deletion sets a flag, and the listing skips
 * flagged ones. PUT both creates and changes, and both paths go through applyWorker, so the same
 * checks hold for new and stored workers.
 */
export const companyResourcesAdm: Resource = {
  name: 'company-resources-adm',
  handlers: {
    /** get_CompanyResources_forCompany */
    GET: (call) => {
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      const { store } = call.ctx;
      return store.data.workers
        .filter((w) => w.id_company === company.id && !w.deleted)
        .map((w) => workerView(store, w, call.ctx.now()));
    },
    /** put_CompanyResources: {resource_id (absent for a new worker), list of service ids, resource}. */
    PUT: (call) => {
      const body = asObject(call.body);
      const input = asObject(body.resource);
      // Null here means a new worker; the same test decides further down whether the record is
      // added to the store.
      const id = bOptInt(body, 'resource_id');
      const { store } = call.ctx;
      let worker: Worker;
      if (id !== null) {
        worker = ownWorker(call, id);
      } else if (bOptInt(input, 'id') !== null && store.worker(bOptInt(input, 'id')!)) {
        // A stored worker is changed by his id in "resource_id": never copied into a second one.
        throw new HttpError(400, `worker ${String(input.id)} exists: his change needs "resource_id"`);
      } else {
        // Without an `id_company` the lookup gets NaN, which equals no id, not even itself.
        const company = ownCompany(call, bOptInt(input, 'id_company') ?? NaN);
        // A draft, not yet stored. The working week, breaks and type of day start as the company's
        // and stay so unless the input brings its own. They are copied once: a later change of the
        // company's week does not reach this worker.
        worker = {
          id: store.nextId('workers'),
          id_company: company.id,
          name: '',
          logo: null,
          is_block: false,
          shedule_dates: company.days_of_the_week,
          dinner_dates: company.pause_of_the_week,
          type_work_day: company.type_work_day,
          service_ids: [],
          deleted: false,
        };
      }
      // Runs before the push, so a new worker refused for his name, picture or list never enters
      // the store.
      applyWorker(call, worker, input, body.list);
      if (id === null) {
        store.data.workers.push(worker);
      }
      return workerView(store, worker, call.ctx.now());
    },
    /** delete_CompanyResources: refused while the worker has bookings from today on. */
    DELETE: (call) => {
      const worker = ownWorker(call, qInt(call.query, 'resource_id'));
      const { store } = call.ctx;
      // Finding one such booking is enough to refuse; the answer lists them all and the worker
      // stays unchanged.
      const orders = store.data.orders.filter((o) => o.id_resource === worker.id && upcoming(o, call.ctx.now()));
      if (orders.length > 0) {
        return { status: 'orders', orders: orders.map((o) => orderView(store, o)) };
      }
      // The record stays, so older bookings that hold his id in `id_resource` still have a worker
      // to refer to. His days off are really removed.
      worker.deleted = true;
      store.data.notWorkDays = store.data.notWorkDays.filter((d) => d.id_resource !== worker.id);
      return { status: 'OK' };
    },
  },
};

function applyWorker(call: Call, worker: Worker, input: Record<string, unknown>, list: unknown): void {
  const name = bStr(input, 'name');
  // Without a name in the input the present one counts: a stored worker keeps his, but a new one
  // starts with '' and is refused. A name of blanks is refused for both.
  if ((name !== undefined ? name.trim() : worker.name) === '') {
    throw new HttpError(400, 'a worker needs a name');
  }
  // Before any change, so that a refused picture leaves the worker as he was.
  if ('logo' in input) {
    worker.logo = storeImage(call.ctx, input.logo);
  }
  if (name !== undefined) {
    worker.name = name.trim();
  }
  worker.is_block = bBool(input, 'is_block') ?? worker.is_block;
  worker.shedule_dates = weekTimesText(input.shedule_dates) ?? worker.shedule_dates;
  worker.dinner_dates = weekTimesText(input.dinner_dates) ?? worker.dinner_dates;
  worker.type_work_day = bStr(input, 'type_work_day') ?? worker.type_work_day;
  // A missing list keeps the services; an empty one takes them all away.
  if (list !== undefined) {
    if (!Array.isArray(list)) {
      throw new HttpError(400, 'field "list" must be a list of service ids');
    }
    // Only services of the worker's own company can be his.
    const own = new Set(
      call.ctx.store.data.services.filter((s) => s.id_company === worker.id_company && !s.deleted).map((s) => s.id),
    );
    // Numbers are made before duplicates are dropped, so "3" and 3 count as one. With own services
    // 3 and 4, the list ["3", 3, 9] gives [3]; the foreign id 9 is left out without an error.
    worker.service_ids = [...new Set(list.map(Number))].filter((id) => own.has(id));
  }
}
