// Dates as the app exchanges them (RuDateTime and MonthKey in queries, ISO in bodies) and the weekly
// hours of workers (WeekTimes, DayType). Calendar days are those of the server's local time zone,
// which on a development machine is the phone's (browser's) as well.
import type { NotWorkDay, Worker } from './store';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "06.08.2020, 14:05:00" in local time. */
export function ruDateTime(d: Date): string {
  return (
    `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}, ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/**
 * Reads a RuDateTime (or a RuDate) in local time. Any run of non-digits may separate the date from
 * the time, so "06.08.2020,+14:05:00" (a space written as "+") reads too; an ISO text is accepted as
 * well. Gives null for anything else.
 */
export function parseRuDateTime(text: string | undefined): Date | null {
  if (!text) {
    return null;
  }
  const m = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\D+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  if (m) {
    const d = new Date(+m[3], +m[2] - 1, +m[1], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const iso = Date.parse(text);
  return Number.isNaN(iso) ? null : new Date(iso);
}

/** "8#2020" → August 2020. */
export function parseMonthKey(text: string | undefined): { month: number; year: number } | null {
  const m = /^(\d{1,2})#(\d{4})$/.exec(text ?? '');
  return m && +m[1] >= 1 && +m[1] <= 12 ? { month: +m[1], year: +m[2] } : null;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/** The local day of `day` at `minutes` after midnight. */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

export function sameDay(a: Date | string, b: Date | string): boolean {
  return localDayKey(new Date(a)) === localDayKey(new Date(b));
}

/** "2026-12-28" of the local day. */
export function localDayKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function minutesOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

export interface Span {
  start: number;
  finish: number;
}

/** The entries of a WeekTimes text by weekday number (Sunday 0); minutes after midnight. */
export function parseWeekTimes(text: string | null | undefined): Map<number, Span> {
  const days = new Map<number, Span>();
  for (const entry of (text ?? '').split(',')) {
    const [nr, times] = entry.split('/');
    const [from, to] = (times ?? '').split('-');
    const start = toMinutes(from);
    const finish = toMinutes(to);
    if (nr !== undefined && start !== null && finish !== null && !days.has(Number(nr))) {
      days.set(Number(nr), { start, finish });
    }
  }
  return days;
}

function toMinutes(time: string | undefined): number | null {
  const [h, m] = (time ?? '').split(':').map(Number);
  return Number.isInteger(h) && Number.isInteger(m) ? h * 60 + m : null;
}

/** A WeekTimes text from a list of parsed DayTimes, for a client that sends the list. */
export function weekTimesText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value
    .map((d: { nr?: unknown; timeStart?: unknown; timeFinish?: unknown }) => {
      const time = (t: unknown) => (typeof t === 'string' && t !== '' ? t : '00:00');
      return `${d?.nr}/${time(d?.timeStart)}-${time(d?.timeFinish)}`;
    })
    .join(',');
}

/** The DayType code of a date: Monday the first of the seven, Sunday the last. */
export function dayType(typeWorkDay: string, d: Date): number {
  const index = d.getDay() === 0 ? 6 : d.getDay() - 1;
  return Number((typeWorkDay ?? '').split('/')[index]);
}

/** A worker's hours on the day of `d`, or null when he does not work that day. */
export function workingHours(worker: Worker, d: Date, daysOff: NotWorkDay[] = []): Span | null {
  const type = dayType(worker.type_work_day, d);
  if (type === 3 || daysOff.some((off) => off.id_resource === worker.id && sameDay(off.date, d))) {
    return null;
  }
  if (type === 2) {
    return { start: 0, finish: 23 * 60 + 59 };
  }
  const hours = parseWeekTimes(worker.shedule_dates).get(d.getDay());
  return hours && hours.finish > hours.start ? hours : null;
}

/** A worker's break on the day of `d`, or null. */
export function breakOf(worker: Worker, d: Date): Span | null {
  const pause = parseWeekTimes(worker.dinner_dates).get(d.getDay());
  return pause && pause.finish > pause.start ? pause : null;
}

export function overlaps(a: Span, b: Span): boolean {
  return a.start < b.finish && b.start < a.finish;
}
