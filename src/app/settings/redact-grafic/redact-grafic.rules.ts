import { DayTimes, DayType, WeekTimesField } from '../../__models/day-times.model';
import { parseWeekTimes } from '../../__models/week-times';

/** The codes as the editor holds them: small integers, so that a stored "3" and a chosen 3 are equal. */
export type DayCode = number;

export const OPEN_WITH_HOURS: DayCode = 1;
export const OPEN_ALL_DAY: DayCode = 2;
export const CLOSED: DayCode = 3;

const UNSET = '00:00';
const ALL_DAY_START = '00:00';
const ALL_DAY_FINISH = '23:59';

/** Hours and minutes each of two digits: 9:5 → 09:05, 09:00:00 → 09:00. */
export function redactTime(time: string): string {
  const parts = String(time ?? '').split(':');
  const two = (part: string | undefined) => (part ?? '').padStart(2, '0');
  return `${two(parts[0])}:${two(parts[1])}`;
}

/**
 * A deep copy of a stored week with every time written with leading zeros; a missing week is the
 * seven unset days.
 */
export function editableWeek(week: WeekTimesField | null | undefined): DayTimes[] {
  return parseWeekTimes(week).map((day) => ({
    ...day,
    timeStart: redactTime(day.timeStart),
    timeFinish: redactTime(day.timeFinish),
  }));
}

/**
 * The seven codes of a `type_work_day` text (or list), Monday first. A missing text, or a missing
 * entry of a short one, takes `fallback`: a company without day types opens with every day open,
 * a worker without them with every day closed.
 */
export function readDayTypes(value: string | DayType[] | null | undefined, fallback: DayCode): DayCode[] {
  const codes = Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? value.split('/') : [];
  return Array.from({ length: 7 }, (_, i) => {
    const code = codes[i];
    return code === undefined || code === '' ? fallback : Number(code);
  });
}

/** Minutes from midnight of an "HH:MM" time; NaN when it is not one. */
function minutes(time: string): number {
  const [h, m] = String(time ?? '').split(':');
  return Number(h) * 60 + Number(m);
}

const isUnset = (day: DayTimes | undefined): boolean =>
  !day || (minutes(day.timeStart) === 0 && minutes(day.timeFinish) === 0);

const byNr = (list: DayTimes[], nr: number): DayTimes | undefined => list.find((d) => Number(d.nr) === Number(nr));

/**
 * The lunch break of the day touches or covers the start or the end of its working hours. Unset
 * hours or an unset break never conflict; the day type is not consulted.
 */
export function isIntersection(work: DayTimes[], pause: DayTimes[], nr: number): boolean {
  const hours = byNr(work, nr);
  const lunch = byNr(pause, nr);
  if (!hours || !lunch || isUnset(hours) || isUnset(lunch)) {
    return false;
  }
  const [start, finish] = [minutes(hours.timeStart), minutes(hours.timeFinish)];
  const [from, to] = [minutes(lunch.timeStart), minutes(lunch.timeFinish)];
  return (from <= start && start <= to) || (from <= finish && finish <= to);
}

/** Writes a picked time into the day of `nr`; a new list, the other days shared. */
export function withTime(list: DayTimes[], nr: number, field: 'timeStart' | 'timeFinish', time: string): DayTimes[] {
  return list.map((day) => (Number(day.nr) === Number(nr) ? { ...day, [field]: time } : day));
}

/** The picked date-time as the editor writes it, whatever the user's language. */
export function pickedTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Clears every day of a list, or only the row at `index`. */
export function clearedTimes(list: DayTimes[], index?: number): DayTimes[] {
  return list.map((day, i) =>
    index === undefined || i === index ? { ...day, timeStart: UNSET, timeFinish: UNSET } : day,
  );
}

/** The chooser's "Ok": the row's code becomes `code`; "24/24" also sets the row's hours to the whole day. */
export function chooseDayType(
  work: DayTimes[],
  codes: DayCode[],
  index: number,
  code: DayCode,
): { work: DayTimes[]; codes: DayCode[] } {
  const nextWork =
    code === OPEN_ALL_DAY
      ? work.map((day, i) => (i === index ? { ...day, timeStart: ALL_DAY_START, timeFinish: ALL_DAY_FINISH } : day))
      : work;
  return { work: nextWork, codes: codes.map((c, i) => (i === index ? code : c)) };
}

export type ScheduleProblem = { kind: 'finishBeforeStart' | 'pauseOutsideWork'; day: DayTimes };

/**
 * Why the week cannot be saved as it stands, or null. Only days open with hours are checked: the
 * other days' times are hidden and do not count. Hours end after they start; a break lies within
 * its day's hours, clear of their start and end, and ends after it starts.
 */
export function scheduleProblem(work: DayTimes[], pause: DayTimes[], codes: DayCode[]): ScheduleProblem | null {
  for (const [index, day] of work.entries()) {
    if (codes[index] !== OPEN_WITH_HOURS) {
      continue;
    }
    const hoursSet = !isUnset(day);
    if (hoursSet && !(minutes(day.timeFinish) > minutes(day.timeStart))) {
      return { kind: 'finishBeforeStart', day };
    }
    const lunch = byNr(pause, day.nr);
    if (!lunch || isUnset(lunch)) {
      continue;
    }
    const [from, to] = [minutes(lunch.timeStart), minutes(lunch.timeFinish)];
    const inside = hoursSet && from > minutes(day.timeStart) && to < minutes(day.timeFinish);
    if (!(to > from) || !inside) {
      return { kind: 'pauseOutsideWork', day };
    }
  }
  return null;
}

/** The change snapshot: both lists and the codes as one text. */
export function scheduleSnapshot(work: DayTimes[], pause: DayTimes[], codes: DayCode[]): string {
  return JSON.stringify([work, pause, codes]);
}
