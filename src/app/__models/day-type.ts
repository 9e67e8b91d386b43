import { DayType } from './day-times.model';

export const CLOSED_DAY: DayType = 3;

/** Position of the date's weekday in a `type_work_day` text: Monday 0 … Sunday 6. */
export function dayTypeIndex(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 6 : day - 1;
}

/**
 * True when the date's weekday is closed (code 3). A missing or short `type_work_day` leaves the
 * day open: an unreadable code must not lock a worker out of bookings.
 */
export function isClosedDay(typeWorkDay: string | DayType[] | null | undefined, date: Date): boolean {
  if (typeWorkDay === null || typeWorkDay === undefined) {
    return false;
  }
  const codes = typeof typeWorkDay === 'string' ? typeWorkDay.split('/') : typeWorkDay;
  if (!Array.isArray(codes)) {
    return false;
  }
  const code = codes[dayTypeIndex(date)];
  return code !== undefined && code !== '' && Number(code) === CLOSED_DAY;
}

/** Writes day-type codes (numbers or one-digit texts) joined by "/". */
export function writeDayTypes(codes: DayType[]): string {
  return codes.map((c) => String(c)).join('/');
}
