import { DayTimes, WeekTimes, WeekTimesField } from './day-times.model';

export const DEFAULT_WEEK: WeekTimes =
  '1/00:00-00:00,2/00:00-00:00,3/00:00-00:00,4/00:00-00:00,5/00:00-00:00,6/00:00-00:00,0/00:00-00:00';

const UNSET = '00:00';

const DAY_NAMES: Record<number, string> = {
  0: 'week_sunday',
  1: 'week_monday',
  2: 'week_tuesday',
  3: 'week_wednesday',
  4: 'week_thursday',
  5: 'week_friday',
  6: 'week_saturday',
};

export function dayName(nr: number): string {
  return DAY_NAMES[nr] ?? '*not found*';
}

function parseEntry(entry: string): DayTimes {
  const slash = entry.indexOf('/');
  const nr = Number.parseInt(slash < 0 ? entry : entry.slice(0, slash), 10);
  const times = slash < 0 ? '' : entry.slice(slash + 1);
  const dash = times.indexOf('-');
  // An entry our writers never produce (no "/" or no "-") reads as a day without hours, so it can
  // neither abort the setting of a record nor make a day look closed.
  if (dash < 0) {
    return { nr, name: dayName(nr), timeStart: UNSET, timeFinish: UNSET };
  }
  return { nr, name: dayName(nr), timeStart: times.slice(0, dash), timeFinish: times.slice(dash + 1) };
}

/**
 * Parses a WeekTimes text in the order of the text. Empty or absent stands for the default week;
 * a value that is not a text (a list parsed already) is returned unchanged.
 */
export function parseWeekTimes(value: WeekTimesField | null | undefined): DayTimes[] {
  if (value === null || value === undefined || value === '') {
    return parseWeekTimes(DEFAULT_WEEK);
  }
  if (typeof value !== 'string') {
    return value;
  }
  return value.split(',').map(parseEntry);
}

/** Writes a parsed week back as WeekTimes; a missing time is written "00:00". */
export function writeWeekTimes(list: DayTimes[] | null | undefined): WeekTimes | null {
  if (!list) {
    return null;
  }
  return list.map((d) => `${d.nr}/${d.timeStart || UNSET}-${d.timeFinish || UNSET}`).join(',');
}

/** The entry of the date's weekday (0 Sunday … 6 Saturday), found by number, not by place. */
export function dayTimesOfDate(list: WeekTimesField | null | undefined, date: Date): DayTimes | null {
  if (!Array.isArray(list)) {
    return null;
  }
  const day = date.getDay();
  return list.find((d) => Number(d.nr) === day) ?? null;
}
