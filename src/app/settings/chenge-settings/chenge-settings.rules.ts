import { ServiceChildModel } from '../../__models/service-child.model';

export const NEW_SERVICE_DURATION = 30;
export const NEW_SERVICE_PRICE = 50;

const NUMBER = /^\d+(\.\d+)?$/;

/**
 * One input event of the duration or price field: what the record keeps and what the field shows.
 * Empty clears the value; a plain decimal number is taken; anything else puts back the last value.
 */
export function readNumberInput(
  text: string,
  current: number | null | undefined,
): { value: number | null | undefined; shown: string | null } {
  if (text === '') {
    return { value: null, shown: null };
  }
  if (NUMBER.test(text)) {
    return { value: Number(text), shown: null };
  }
  return { value: current, shown: String(current ?? 0) };
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '';

/** Save is offered: a duration and a price other than 0, and a name that is not only blanks. */
export function isFullData(item: ServiceChildModel): boolean {
  return isSet(item.duration) && isSet(item.price) && typeof item.name === 'string' && item.name.trim() !== '';
}

/** The record as the editor opens it: a copy; a new service starts at 30 minutes and a price of 50. */
export function editableService(item: ServiceChildModel | null | undefined): ServiceChildModel {
  const copy: ServiceChildModel = { ...(item ?? {}) };
  if (copy.id === undefined || copy.id === null) {
    copy.duration = NEW_SERVICE_DURATION;
    copy.price = NEW_SERVICE_PRICE;
  }
  return copy;
}

/** A new own service as posted: its values, the description only when one was typed, and the company. */
export function newServiceBody(item: ServiceChildModel, companyId: number | undefined): ServiceChildModel {
  const body: ServiceChildModel = { duration: item.duration, price: item.price, name: item.name };
  if (typeof item.description === 'string' && item.description !== '') {
    body.description = item.description;
  }
  body.id_company = companyId;
  return body;
}

/** A stored service as put back: every field but its bookings, which the server keeps itself. */
export function changedServiceBody(item: ServiceChildModel): ServiceChildModel {
  const body: ServiceChildModel = { ...item };
  delete body.orders_bronarea;
  return body;
}
