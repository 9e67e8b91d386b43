import { isClosedDay } from '../../__models/day-type';
import { NotWorkDay } from '../../__models/not-work-day.model';
import { ruDate, ruDateTime, toDate } from '../../__models/ru-date';

/** One cell of the month table: `nr` 0 is a blank before the 1st. */
export interface DayCell {
  nr: number;
  isWeekend?: boolean;
  data?: NotWorkDay | null;
}

export type CellKind = 'zero' | 'free' | 'busy';

/** The automatic mode: the range and the two counts of the repeating pattern. */
export interface AutoMode {
  dateStart: Date;
  dateFinish: Date;
  daysWork: number;
  daysNotWork: number;
}

export const PATTERN_COUNTS = [1, 2, 3, 4, 5, 6, 7] as const;

const RU_WEEK_DAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
const OTHER_WEEK_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The table's heads, Monday first: Russian for "ru", English for every other code. */
export function weekDayLabels(code: string): string[] {
  return [...(code === 'ru' ? RU_WEEK_DAYS : OTHER_WEEK_DAYS)];
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day `days` after `date`, at 00:00: counted in dates, so a clock change shifts nothing. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const sameDay = (a: Date, b: Date): boolean => ruDate(a) === ruDate(b);

/** The first record of the calendar day, or null. */
export function recordOfDay(records: readonly NotWorkDay[], day: Date): NotWorkDay | null {
  return records.find((r) => r?.date != null && sameDay(toDate(r.date), day)) ?? null;
}

/**
 * The month of `shown` as weeks of at most seven cells, Monday first: blanks before the 1st, none
 * after the last day. A day of a weekday on which the company is closed is a weekend cell.
 */
export function monthGrid(
  shown: Date,
  records: readonly NotWorkDay[],
  companyTypes: string | null | undefined,
): DayCell[][] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const length = new Date(year, month + 1, 0).getDate();
  const firstWeekday = new Date(year, month, 1).getDay();
  const blanks = firstWeekday === 0 ? 6 : firstWeekday - 1;
  const cells: DayCell[] = Array.from({ length: blanks }, () => ({ nr: 0 }));
  for (let nr = 1; nr <= length; nr++) {
    const day = new Date(year, month, nr);
    cells.push({ nr, isWeekend: isClosedDay(companyTypes, day), data: recordOfDay(records, day) });
  }
  const weeks: DayCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) {
    weeks.push(cells.slice(i, i + 7));
  }
  return weeks;
}

export function cellKind(cell: DayCell): CellKind {
  if (cell.nr === 0 || cell.isWeekend) {
    return 'zero';
  }
  return cell.data ? 'busy' : 'free';
}

/**
 * The range and counts of the automatic mode for the shown month: a week from today when it is
 * the current month, else from the shown (picked) day.
 */
export function defaultAutoMode(shown: Date, now: Date): AutoMode {
  const inCurrentMonth = shown.getFullYear() === now.getFullYear() && shown.getMonth() === now.getMonth();
  const base = startOfDay(inCurrentMonth ? now : shown);
  return { dateStart: base, dateFinish: addDays(base, 6), daysWork: 1, daysNotWork: 1 };
}

/** The day off as the app sends it: the day's 00:00 as a date and as RuDateTime. */
export function notWorkDayObject(idResource: number, date: Date): NotWorkDay {
  return { id_resource: idResource, date, date_local: ruDateTime(date) };
}

/**
 * The days off of the repeating pattern from `start` to `finish`, both included (a range of one
 * day too): first `daysWork` working days, then `daysNotWork` days off, and again. Closed weekdays
 * of the company are skipped and count for neither.
 */
export function shiftPatternDays(
  start: Date,
  finish: Date,
  daysNotWork: number,
  daysWork: number,
  companyTypes: string | null | undefined,
): Date[] {
  const last = startOfDay(finish).getTime();
  const daysOff: Date[] = [];
  let worked = 0;
  let rested = 0;
  for (let day = startOfDay(start); day.getTime() <= last; day = addDays(day, 1)) {
    if (isClosedDay(companyTypes, day)) {
      continue;
    }
    if (worked < daysWork) {
      worked++;
      if (worked >= daysWork) {
        rested = 0;
      }
    } else if (rested < daysNotWork) {
      rested++;
      daysOff.push(day);
      if (rested >= daysNotWork) {
        worked = 0;
      }
    }
  }
  return daysOff;
}

/** The records whose calendar day lies outside `start` to `finish` (both included). */
export function withoutRange(records: readonly NotWorkDay[], start: Date, finish: Date): NotWorkDay[] {
  const from = startOfDay(start).getTime();
  const to = startOfDay(finish).getTime();
  return records.filter((r) => {
    const t = startOfDay(toDate(r.date)).getTime();
    return t < from || t > to;
  });
}

/** The records of one calendar day left out. */
export function withoutDay(records: readonly NotWorkDay[], day: Date): NotWorkDay[] {
  return records.filter((r) => !sameDay(toDate(r.date), day));
}

/** The records that lie in the range, as they must be posted again to restore them. */
export function inRange(records: readonly NotWorkDay[], start: Date, finish: Date): NotWorkDay[] {
  const outside = new Set(withoutRange(records, start, finish));
  return records.filter((r) => !outside.has(r));
}

/** The records of months other than those from `start` to `finish`: those months must be read again. */
export function withoutMonths(records: readonly NotWorkDay[], start: Date, finish: Date): NotWorkDay[] {
  const index = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  const [from, to] = [index(start), index(finish)];
  return records.filter((r) => {
    const i = index(toDate(r.date));
    return i < from || i > to;
  });
}
