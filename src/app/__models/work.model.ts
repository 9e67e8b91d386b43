import { DayType, WeekTimesField } from './day-times.model';
import { ImageRef } from './image-ref';
import { NotWorkDay } from './not-work-day.model';
import { ServiceChildModel } from './service-child.model';
import { SpinerOrder } from './spiner.model';

/** One worker of the chosen company ("company-resources-adm"). A new one has no fields. */
export class WorkModel {
  declare id?: number;
  declare id_company?: number;
  declare name?: string;
  declare logo?: ImageRef | null;
  declare services?: ServiceChildModel[];
  declare is_block?: boolean;
  /** Working hours: text on the wire, parsed list in the app state. */
  declare shedule_dates?: WeekTimesField | null;
  /** Break: text on the wire, parsed list in the app state. */
  declare dinner_dates?: WeekTimesField | null;
  /** DayType codes joined by "/", Monday first. */
  declare type_work_day?: string | DayType[];
  /** The app's own: days off loaded so far. */
  declare notWorkDays?: NotWorkDay[];
  /** The app's own: time-grid entries of the day last loaded. */
  declare orders?: SpinerOrder[];
}
