import { DayTimes } from '../__models/day-times.model';

/** Bus topics on which the settings screens hand a result back to the screen beneath them. */
export const SETTINGS_TOPICS = {
  /** The worker's services picker to the worker editor: the chosen services. */
  PubServicesPage: 'PubServicesPage',
  /** The weekly hours editor, for one worker, to the worker editor: a `GraficPayload`. */
  RedactGraficPage: 'RedactGraficPage',
  /** The service editor to the company services: the stored service after a change. */
  ChangeSettingsPage: 'ChangeSettingsPage',
  /** The service editor to the company services: the stored new service. */
  ChangeSettingsNewPage: 'ChangeSettingsNewPage',
} as const;

/** A worker's week as the weekly hours editor hands it back. */
export interface GraficPayload {
  shedule_dates: DayTimes[];
  dinner_dates: DayTimes[];
  type_work_day: string;
}
