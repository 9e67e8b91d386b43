/**
 * Date texts as the Russian locale writes them, in the phone's local time, whatever language the
 * user chose: the server reads them in queries and the app compares days by them.
 *
 * RuDateTime "06.08.2020, 14:05:00"; RuDate "06.08.2020"; MonthKey "8#2020".
 */
export type RuDateTime = string;
export type RuDate = string;
export type MonthKey = string;

const two = (n: number): string => String(n).padStart(2, '0');

export function ruDate(date: Date): RuDate {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function ruDateTime(date: Date): RuDateTime {
  return `${ruDate(date)}, ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Month number without a leading zero, "#", the four-digit year. */
export function monthKey(date: Date): MonthKey {
  return `${date.getMonth() + 1}#${date.getFullYear()}`;
}

/** The months from the one of `start` to the one of `finish`, both included, oldest first. */
export function monthKeysBetween(start: Date, finish: Date): MonthKey[] {
  const keys: MonthKey[] = [];
  const last = finish.getFullYear() * 12 + finish.getMonth();
  for (let month = new Date(start.getFullYear(), start.getMonth(), 1); ; month.setMonth(month.getMonth() + 1)) {
    if (month.getFullYear() * 12 + month.getMonth() > last) {
      return keys;
    }
    keys.push(monthKey(month));
  }
}

/** Two date-times lie on the same calendar day when their RuDates are equal. */
export function isSameRuDay(a: Date, b: Date): boolean {
  return ruDate(a) === ruDate(b);
}

const RU_DATE_TIME = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:,\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** Reads a RuDate or RuDateTime text back into a local date-time; null when it is not one. */
export function parseRuDateTime(text: string): Date | null {
  const m = RU_DATE_TIME.exec(text.trim());
  if (!m) {
    return null;
  }
  const [day, month, year, hours, minutes, seconds] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  );
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Reject texts such as 31.02.2020 that Date would silently roll over.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

export function parseMonthKey(text: MonthKey): { month: number; year: number } | null {
  const m = /^(\d{1,2})#(\d{4})$/.exec(text);
  if (!m) {
    return null;
  }
  const month = Number(m[1]);
  return month >= 1 && month <= 12 ? { month, year: Number(m[2]) } : null;
}

/** Server date texts become date values on arrival; a value that already is one passes through. */
export function toDate(value: Date | string | number): Date {
  return value instanceof Date ? value : new Date(value);
}

/** Local hours and minutes, both of two digits ("09:05"). */
export function hoursMinutes(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Start of a booking on the time grid: local hours and minutes without leading zeros ("9:5"). */
export function spinerTime(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}`;
}
