/** What a screen asks of the phone's date and time picker. */
export interface DatePickerOptions {
  mode: 'date' | 'time';
  /** The date-time the picker shows first. */
  date: Date;
  /**
   * The earliest and the latest selectable moment, milliseconds since the epoch: its day in date
   * mode, its time in time mode.
   */
  minDate?: number;
  maxDate?: number;
  /** Time mode: the step of the minutes, and the 24-hour clock. */
  minuteInterval?: number;
  is24Hour?: boolean;
  /** Android's dialog theme. */
  androidTheme?: number;
}

/** Android's light dialog theme of the native picker. */
export const THEME_HOLO_LIGHT = 3;

const two = (n: number): string => String(n).padStart(2, '0');

/** A local date-time as the browser picker reads it: "2026-08-07T09:05:00", no zone. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A day as the browser picker bounds it: "2026-08-07". */
export function localDay(ms: number): string {
  return localIso(new Date(ms)).slice(0, 10);
}

/**
 * The browser picker's bounds: days in date mode; local date-times in time mode, so that it offers
 * only the hours and minutes between them on the shown day. Time bounds that exclude each other
 * (late today, or a worker without hours) bound nothing: every pick is then moved by the screen,
 * which says so, and the picker never shows empty wheels.
 */
export function pickerBounds(options: DatePickerOptions): { min?: string; max?: string } {
  const { minDate, maxDate } = options;
  if (options.mode === 'date') {
    return {
      min: minDate === undefined ? undefined : localDay(minDate),
      max: maxDate === undefined ? undefined : localDay(maxDate),
    };
  }
  if (minDate !== undefined && maxDate !== undefined && minDate > maxDate) {
    return {};
  }
  return {
    min: minDate === undefined ? undefined : localIso(new Date(minDate)),
    max: maxDate === undefined ? undefined : localIso(new Date(maxDate)),
  };
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * The browser picker's answer as a date-time: the picked day (date mode) or hour and minute (time
 * mode) on the shown date-time, seconds kept from it as the native picker keeps them.
 */
export function pickedDate(value: string | string[] | null | undefined, options: DatePickerOptions): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? PICKED.exec(text) : null;
  if (!m) {
    return null;
  }
  const result = new Date(options.date.getTime());
  if (options.mode === 'date') {
    result.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  } else if (m[4] !== undefined) {
    result.setHours(Number(m[4]), Number(m[5]));
  } else {
    return null;
  }
  return result;
}

/** How many years before and after the shown day the browser picker's year wheel offers. */
const YEARS_AROUND = 100;

/**
 * The years of the browser picker's year wheel in date mode: a century either side of the shown day.
 * Left to itself the wheel ends at the current year, so a day of next year had no year there: the
 * wheel showed the wrong year, and, redrawn before the picker was ready (on a busy phone), took its
 * first year instead, a day a century back.
 */
export function yearValues(options: DatePickerOptions): number[] | undefined {
  if (options.mode !== 'date') {
    return undefined;
  }
  const shown = options.date.getFullYear();
  return Array.from({ length: 2 * YEARS_AROUND + 1 }, (_, i) => shown - YEARS_AROUND + i);
}

/** The minutes the time picker offers: 0 and every step after it within the hour. */
export function minuteValues(step: number | undefined): number[] | undefined {
  if (!step || step <= 1 || step >= 60) {
    return undefined;
  }
  const values: number[] = [];
  for (let m = 0; m < 60; m += step) {
    values.push(m);
  }
  return values;
}

/**
 * What the browser picker shows first: the given date-time, in time mode with its minutes moved
 * down onto the step, so that what it shows is what Ok gives back.
 */
export function initialValue(options: DatePickerOptions): string {
  const values = options.mode === 'time' ? minuteValues(options.minuteInterval) : undefined;
  if (!values) {
    return localIso(options.date);
  }
  const shown = new Date(options.date.getTime());
  const minute = shown.getMinutes();
  shown.setMinutes(values.filter((m) => m <= minute).pop() ?? 0, 0, 0);
  return localIso(shown);
}
