import { sameId } from '../../__models/checks';
import { ServiceChildModel } from '../../__models/service-child.model';
import { ServiceDeleteAnswer } from '../../__providers/http-queries/http-queries.types';

/** Most services a company may hold, adopted copies included, before it may create its own. */
export const SERVICES_LIMIT = 50;

/** Ascending `id`, compared as numbers. */
export function sortById(list: readonly ServiceChildModel[]): ServiceChildModel[] {
  return [...list].sort((a, b) => Number(a.id) - Number(b.id));
}

/** The company's own services: those not adopted from the catalogue. */
export function ownServices(list: readonly ServiceChildModel[]): ServiceChildModel[] {
  return list.filter((s) => s.id_child_parent === null || s.id_child_parent === undefined);
}

/** The company's copy of a catalogue service, or undefined while it is not adopted. */
export function adoptedCopy(
  servicesMy: readonly ServiceChildModel[],
  catalogue: ServiceChildModel,
): ServiceChildModel | undefined {
  return servicesMy.find((s) => sameId(s.id_child_parent, catalogue.id));
}

/**
 * The new company service that adopts a catalogue service: its fields, without its own `id` (the
 * copy gets its own) or its bookings, pointing back to it, of the chosen company, and active.
 */
export function adoptionBody(catalogue: ServiceChildModel, companyId: number | undefined): ServiceChildModel {
  const body: ServiceChildModel = { ...catalogue };
  delete body.id;
  delete body.orders_bronarea;
  return { ...body, id_child_parent: catalogue.id, name: catalogue.name, id_company: companyId, is_active: true };
}

const isSetNumber = (value: unknown): value is number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** The catalogue row's value: the adopted copy's where it has one set, else the catalogue's own. */
export function shownValue(
  catalogue: ServiceChildModel,
  copy: ServiceChildModel | undefined,
  field: 'duration' | 'price',
): number | undefined {
  const own = copy?.[field];
  return isSetNumber(own) ? own : catalogue[field];
}

export function hasBookings(service: ServiceChildModel): boolean {
  return Array.isArray(service.orders_bronarea) && service.orders_bronarea.length > 0;
}

/** The workers named by a "resources" refusal, "not_name" for an entry without one. */
export function refusingWorkers(answer: Extract<ServiceDeleteAnswer, { status: 'resources' }>): string {
  return (Array.isArray(answer.resources) ? answer.resources : [])
    .map((entry) => {
      const name = entry?.resources?.name;
      return typeof name === 'string' && name !== '' ? name : 'not_name';
    })
    .join(', ');
}

/** The list with `saved` in place of every entry of its id, in `id` order. */
export function withSaved(list: readonly ServiceChildModel[], saved: ServiceChildModel): ServiceChildModel[] {
  return sortById([...list.filter((s) => !sameId(s.id, saved.id)), saved]);
}

export function withoutService(list: readonly ServiceChildModel[], id: unknown): ServiceChildModel[] {
  return list.filter((s) => !sameId(s.id, id));
}
