import { isId, sameId } from '../../__models/checks';
import { Company } from '../../__models/company.model';
import { WeekTimesField } from '../../__models/day-times.model';
import { writeDayTypes } from '../../__models/day-type';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { ruDate, toDate } from '../../__models/ru-date';
import { ServiceChildModel } from '../../__models/service-child.model';
import { writeWeekTimes } from '../../__models/week-times';
import { WorkModel } from '../../__models/work.model';
import { ResourceSaveBody } from '../../__providers/http-queries/http-queries.types';

/** The lists that the app hangs on a worker itself; the server neither sends nor keeps them. */
const APP_OWN_FIELDS = ['notWorkDays', 'orders'] as const;

export function isBlankName(name: string | null | undefined): boolean {
  return typeof name !== 'string' || name.trim() === '';
}

/** The record without the app's own lists, as the server knows it. */
export function serverFields(worker: WorkModel): WorkModel {
  const copy: WorkModel & Record<string, unknown> = { ...worker };
  for (const field of APP_OWN_FIELDS) {
    delete copy[field];
  }
  return copy;
}

const text = (value: unknown): string => JSON.stringify(value ?? null);

/**
 * The editor holds something unsaved: the record (its server fields) or the services differ from
 * the snapshots taken at opening, field by field and entry by entry. A new worker, without
 * snapshots, always counts as changed.
 */
export function isWorkerChanged(
  resource: WorkModel,
  clone: WorkModel | null,
  services: ServiceChildModel[],
  cloneServices: ServiceChildModel[] | null,
): boolean {
  if (clone === null || cloneServices === null) {
    return true;
  }
  return text(serverFields(resource)) !== text(serverFields(clone)) || text(services) !== text(cloneServices);
}

/** A worker's week as the server takes it; the company's week stands in for a missing one. */
function weekText(
  value: WeekTimesField | null | undefined,
  fallback: WeekTimesField | null | undefined,
): string | null {
  const week = value === null || value === undefined || value === '' ? fallback : value;
  return typeof week === 'string' ? week : writeWeekTimes(week);
}

/**
 * The worker write: `resource_id` only for a stored worker, the chosen services' ids in `list`,
 * and the record with its name trimmed, the company set, the weeks as WeekTimes texts (the
 * company's where the worker has none) and none of the app's own lists.
 */
export function workerSaveBody(resource: WorkModel, services: ServiceChildModel[], company: Company): ResourceSaveBody {
  const record = serverFields(resource);
  record.name = (resource.name ?? '').trim();
  record.id_company = company.id;
  record.shedule_dates = weekText(resource.shedule_dates, company.days_of_the_week);
  record.dinner_dates = weekText(resource.dinner_dates, company.pause_of_the_week);
  if (Array.isArray(resource.type_work_day)) {
    record.type_work_day = writeDayTypes(resource.type_work_day);
  }
  const body: ResourceSaveBody = {
    list: services.map((s) => s.id).filter((id): id is number => id !== undefined && id !== null),
    resource: record,
  };
  return isId(resource.id) ? { resource_id: resource.id, ...body } : body;
}

/** The app state's list after a save: the saved worker at the end, in place of its former record. */
export function workersAfterSave(list: readonly WorkModel[], saved: WorkModel): WorkModel[] {
  return [...list.filter((w) => !sameId(w?.id, saved.id)), saved];
}

export function workersAfterDelete(list: readonly WorkModel[], id: unknown): WorkModel[] {
  return list.filter((w) => !sameId(w?.id, id));
}

/** The bookings' days, as the refusal of a deletion names them. */
export function bookingDays(orders: readonly Pick<OrderBronarea, 'date_time'>[]): string {
  return orders
    .filter((o) => o?.date_time != null)
    .map((o) => ruDate(toDate(o.date_time as Date | string)))
    .join(', ');
}
