import { sameId } from '../../../__models/checks';
import { isSameRuDay, spinerTime } from '../../../__models/ru-date';
import { ServiceChildModel } from '../../../__models/service-child.model';
import { SpinerConfig, SpinerOrder } from '../../../__models/spiner.model';
import { WorkModel } from '../../../__models/work.model';
import { SpinerPlaced } from '../../../spiner/spiner.rules';
import { timeParts } from '../../../spiner/spiner.rules';
import { atTime, breakEntry } from '../../desk.rules';

/** The booking form's rules: who offers the service, where a start may lie, what the grid shows. */

/** A worker offers the service when one of his services has its id; without a list he offers none. */
export function offersService(
  worker: WorkModel | null | undefined,
  service: ServiceChildModel | null | undefined,
): boolean {
  return !!service && (worker?.services ?? []).some((s) => sameId(s?.id, service.id));
}

/** Puts the workers who offer the service first, in place, each group in its former order. */
export function orderByOffer(workers: WorkModel[], service: ServiceChildModel | null | undefined): void {
  const offering = workers.filter((w) => offersService(w, service));
  const others = workers.filter((w) => !offersService(w, service));
  workers.splice(0, workers.length, ...offering, ...others);
}

export interface StartBounds {
  min_Time: Date;
  max_Time: Date;
}

/** The moment to the minute: seconds and milliseconds do not count in the checks. */
function toMinute(date: Date): number {
  const d = new Date(date.getTime());
  d.setSeconds(0, 0);
  return d.getTime();
}

/**
 * The earliest and latest start on the day of `date` for a booking of `duration` minutes: the
 * worker's hours, and on the current day not before the moment the form opened. The latest start
 * may fall on the day before (a worker without hours closes at 00:00).
 */
export function startBounds(
  config: SpinerConfig,
  date: Date,
  minDateTime: Date,
  duration: number | undefined,
  now: Date,
): StartBounds {
  const min = timeParts(config.min);
  const max = timeParts(config.max);
  const opening = atTime(date, min.h || 0, min.m || 0);
  const floor = new Date(toMinute(minDateTime));
  const min_Time = isSameRuDay(date, now) && floor > opening ? floor : opening;
  const max_Time = new Date(atTime(date, max.h || 0, max.m || 0).getTime() - (duration ?? 0) * 60000);
  return { min_Time, max_Time };
}

/** Where the start lies against its bounds, to the minute; a start on a bound is inside. */
export function startCheck(start: Date, bounds: StartBounds): 'early' | 'late' | null {
  const at = toMinute(start);
  if (at < toMinute(bounds.min_Time)) {
    return 'early';
  }
  if (at > toMinute(bounds.max_Time)) {
    return 'late';
  }
  return null;
}

/** The bar of the booking being placed: its start without leading zeros and the service's length. */
export function placedOrder(start: Date, service: ServiceChildModel | null | undefined): SpinerPlaced {
  return { t: spinerTime(start), w: service?.duration ?? 0 };
}

/**
 * The chosen worker's entries for the grid: his bookings of the loaded day without the breaks that
 * other screens added, and his break of the weekday once, as -2.
 */
export function formList(worker: WorkModel, date: Date): SpinerOrder[] {
  const bookings = (worker.orders ?? []).filter((entry) => !!entry && entry.id !== 0 && entry.id !== -2);
  const pause = breakEntry(worker, date, -2);
  return pause ? [...bookings, pause] : bookings;
}
