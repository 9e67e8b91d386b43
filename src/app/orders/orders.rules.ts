import { sameId } from '../__models/checks';
import { DayTimes } from '../__models/day-times.model';
import { OrderBronarea } from '../__models/order-bronarea.model';
import { isSameRuDay } from '../__models/ru-date';
import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import { calcTimesDuration } from '../__models/time-of-day';
import { dayTimesOfDate } from '../__models/week-times';
import { WorkModel } from '../__models/work.model';
import { SpinerPlaced } from '../spiner/spiner.rules';

export const NO_HOURS: SpinerConfig = { min: '00:00', max: '00:00' };
export const NO_BAR: SpinerPlaced = { t: '00:00', w: 0 };
/** The id of the break entry this screen adds to the grid. */
export const BREAK_ID = 0;

/** The length that bounds the latest start: the service's duration, 0 without one. */
export function boundsLength(order: OrderBronarea): number {
  return Number(order.service_child?.duration) || 0;
}

/** The length of the bar on the grid: the service's duration, `durationNewOrder` without a service. */
export function barLength(order: OrderBronarea, durationNewOrder: number): number {
  const service = order.service_child;
  if (!service) {
    return durationNewOrder;
  }
  return Number(service.duration) || 0;
}

/** The worker's hours on the weekday of the date; none without a worker or an entry. */
export function timeConfig(worker: WorkModel | null | undefined, date: Date): SpinerConfig {
  const day = worker ? dayTimesOfDate(worker.shedule_dates, date) : null;
  return day ? { min: day.timeStart, max: day.timeFinish } : { ...NO_HOURS };
}

export function hasHours(config: SpinerConfig): boolean {
  return config.min !== config.max;
}

function at(date: Date, time: string, minus = 0): Date {
  const [h, m] = String(time ?? '00:00')
    .split(':')
    .map((part) => Number(part) || 0);
  const result = new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m, 0, 0);
  result.setMinutes(result.getMinutes() - minus);
  return result;
}

/**
 * The earliest and the latest start on the day of `date`: the hours' start (today no earlier than
 * now) and the hours' end less the length.
 */
export function timeBounds(config: SpinerConfig, date: Date, length: number, now: Date): { min: Date; max: Date } {
  const start = at(date, config.min);
  const min = isSameRuDay(date, now) && now.getTime() > start.getTime() ? new Date(now.getTime()) : start;
  return { min, max: at(date, config.max, length) };
}

/** The start and the end of the booking fall within the hours of one day. */
export function isMyDateDiapason(date: Date, length: number, config: SpinerConfig): boolean {
  const start = date.getHours() * 60 + date.getMinutes();
  const fromStart = calcTimesDuration(config.min, `${date.getHours()}:${date.getMinutes()}`);
  const toEnd = calcTimesDuration(`${date.getHours()}:${date.getMinutes()}`, config.max);
  return fromStart >= 0 && toEnd >= length && start + length < 24 * 60;
}

/** The bar of the booking being placed: its start without leading zeros, or no bar out of range. */
export function barOf(date: Date, length: number, config: SpinerConfig): SpinerPlaced {
  return isMyDateDiapason(date, length, config) ? { t: `${date.getHours()}:${date.getMinutes()}`, w: length } : NO_BAR;
}

/** A picked time held inside the bounds: the bound it crossed, and whether it had to be moved. */
export function clampTime(picked: Date, bounds: { min: Date; max: Date }): { time: Date; moved: boolean } {
  if (picked.getTime() < bounds.min.getTime()) {
    return { time: bounds.min, moved: true };
  }
  if (picked.getTime() > bounds.max.getTime()) {
    return { time: bounds.max, moved: true };
  }
  return { time: picked, moved: false };
}

/** The worker's other bookings of the day, as the day load left them. */
export function otherBookings(worker: WorkModel | null | undefined, bookingId: unknown): SpinerOrder[] {
  return (worker?.orders ?? []).filter((entry) => !!entry && !sameId(entry.id, bookingId));
}

/** The entries without any break, then the worker's break of the weekday, if he has one. */
export function withBreak(list: SpinerOrder[], dinner: DayTimes | null): SpinerOrder[] {
  const entries = list.filter((entry) => entry.id !== BREAK_ID);
  if (dinner) {
    entries.push({ id: BREAK_ID, t: dinner.timeStart, w: calcTimesDuration(dinner.timeStart, dinner.timeFinish) });
  }
  return entries;
}

/** A worker who does not offer the booking's service cannot take it; without a service anyone can. */
export function isDisable(worker: WorkModel, order: OrderBronarea): boolean {
  const service = order.service_child;
  if (!service) {
    return false;
  }
  const id = service.id ?? order.id_service_child;
  return !(worker.services ?? []).some((offered) => sameId(offered?.id, id));
}
