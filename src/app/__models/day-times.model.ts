/**
 * Weekly hours as the server sends them: seven entries "nr/HH:MM-HH:MM" joined by ",", Monday (1)
 * to Saturday (6), then Sunday (0). "00:00-00:00" is a day without hours.
 */
export type WeekTimes = string;

/** One parsed entry of a WeekTimes text. */
export class DayTimes {
  declare nr: number;
  /** Dictionary key of the weekday ("week_monday" … "week_sunday"), or "*not found*". */
  declare name: string;
  declare timeStart: string;
  declare timeFinish: string;
}

/** A week field as it travels (text) or as the app state holds it (parsed list). */
export type WeekTimesField = WeekTimes | DayTimes[];

/**
 * Code of one weekday in `type_work_day` ("1/1/1/1/1/2/3", Monday first): 1 open with hours,
 * 2 open all day, 3 closed. Codes may reach the app as texts or numbers.
 */
export type DayType = 1 | 2 | 3 | number | string;
