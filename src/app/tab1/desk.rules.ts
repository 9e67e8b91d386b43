import { sameId } from '../__models/checks';
import { ServiceChildModel } from '../__models/service-child.model';
import { isClosedDay } from '../__models/day-type';
import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import { calcTimesDuration } from '../__models/time-of-day';
import { dayTimesOfDate } from '../__models/week-times';
import { WorkModel } from '../__models/work.model';
import { minutesOfTime } from '../spiner/spiner.rules';

/** The rules of the booking desk's screens, apart from the screens. */

export const NO_HOURS: SpinerConfig = { min: '00:00', max: '00:00' };

/** A worker's hours of the date's weekday as the grid takes them; no hours without an entry. */
export function resourceTimeConfig(worker: WorkModel | null | undefined, date: Date): SpinerConfig {
  const day = dayTimesOfDate(worker?.shedule_dates, date);
  return day ? { min: day.timeStart, max: day.timeFinish } : { ...NO_HOURS };
}

/**
 * Whether the hours give a day to draw: a start and a finish that differ. A finish before the start
 * (the schedule editor lets one be saved) counts as no hours too, since no grid can be drawn for it.
 */
export function hasHours(config: SpinerConfig): boolean {
  return config.min !== config.max && minutesOfTime(config.max) > minutesOfTime(config.min);
}

/** Hours that day, and the weekday not closed in the worker's day types. */
export function isSheduleResourceExist(worker: WorkModel, date: Date): boolean {
  return hasHours(resourceTimeConfig(worker, date)) && !isClosedDay(worker.type_work_day, date);
}

/** The worker's break of the date's weekday as a grid entry; none without an entry for that day. */
export function breakEntry(worker: WorkModel, date: Date, id: 0 | -2): SpinerOrder | null {
  const day = dayTimesOfDate(worker?.dinner_dates, date);
  return day ? { id, t: day.timeStart, w: calcTimesDuration(day.timeStart, day.timeFinish) } : null;
}

/** The avatar strip: the workers in their order, only the working ones when so filtered. */
export function sortResourcesMain(
  workers: readonly WorkModel[],
  showAll: boolean,
  isNotWorking: (worker: WorkModel) => boolean,
): WorkModel[] {
  return showAll ? [...workers] : workers.filter((worker) => !isNotWorking(worker));
}

/** The rows: the strip's list with the selected worker first, the others in their order. */
export function sortResources(workers: readonly WorkModel[], selectedId: unknown): WorkModel[] {
  const index = workers.findIndex((worker) => sameId(worker.id, selectedId));
  return index < 0 ? [...workers] : [workers[index], ...workers.slice(0, index), ...workers.slice(index + 1)];
}

/** What the board draws of one worker on the day shown. */
export interface DeskWorker {
  worker: WorkModel;
  /** No hours that day, or a day off: a box in place of the grid, a warning on the avatar. */
  notWorking: boolean;
  selected: boolean;
  avatar: string;
  config: SpinerConfig;
  list: SpinerOrder[];
}

export interface DeskBoard {
  /** The avatar strip. */
  masters: DeskWorker[];
  /** The rows under it, the selected worker first. */
  rows: DeskWorker[];
}

/** What the board needs to know of its workers on the day shown. */
export interface DeskDay {
  showAll: boolean;
  selectedId: unknown;
  isNotWorking: (worker: WorkModel) => boolean;
  config: (worker: WorkModel) => SpinerConfig;
  avatar: (worker: WorkModel) => string;
  list: (worker: WorkModel) => SpinerOrder[];
}

/**
 * The strip and the rows of the board, each worker worked out once: the template only reads them,
 * since a desk of many workers is checked on every tap and every live event.
 */
export function deskBoard(workers: readonly WorkModel[], day: DeskDay): DeskBoard {
  const byWorker = new Map<WorkModel, DeskWorker>();
  for (const worker of workers) {
    const config = day.config(worker);
    const notWorking = day.isNotWorking(worker);
    const selected = sameId(worker.id, day.selectedId);
    byWorker.set(worker, { worker, notWorking, selected, avatar: day.avatar(worker), config, list: day.list(worker) });
  }
  const shown = sortResourcesMain(workers, day.showAll, (worker) => byWorker.get(worker)!.notWorking);
  const entry = (worker: WorkModel) => byWorker.get(worker)!;
  return { masters: shown.map(entry), rows: sortResources(shown, day.selectedId).map(entry) };
}

/**
 * The rows to draw now: every row whose worker is drawn already, and at most `more` of the others,
 * all in the board's order; `left` when some are still to come.
 */
export function rowsToDraw(
  rows: readonly DeskWorker[],
  drawn: ReadonlySet<unknown>,
  more: number,
): { rows: DeskWorker[]; left: boolean } {
  let added = 0;
  const shown = rows.filter((row) => drawn.has(row.worker.id) || (added < more && ++added > 0));
  return { rows: shown, left: shown.length < rows.length };
}

/** The picked calendar day at the hour and minute of the previous value, seconds 0. */
export function withDay(picked: Date, previous: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    previous.getHours(),
    previous.getMinutes(),
    0,
    0,
  );
}

/** The same day at the given hour and minute, seconds 0. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

/** The board's date picker: 1 January of this year to 1 January of the next, both selectable. */
export function boardPickerBounds(now: Date): { minDate: number; maxDate: number } {
  return {
    minDate: new Date(now.getFullYear(), 0, 1).getTime(),
    maxDate: new Date(now.getFullYear() + 1, 0, 1).getTime(),
  };
}

/** Big avatars while the company has fewer than 5 workers. */
export function isMasterLen(workers: readonly WorkModel[] | null | undefined): boolean {
  return (workers?.length ?? 0) < 5;
}

/** A service's name in the language of the moment, else its own name. */
export function serviceName(service: ServiceChildModel | null | undefined, lang: string): string {
  const texts = service?.name_lng as Record<string, string | undefined> | undefined;
  const text = texts?.[lang];
  return typeof text === 'string' && text.trim() !== '' ? text : (service?.name ?? '');
}
