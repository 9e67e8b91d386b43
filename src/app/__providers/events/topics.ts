import { Id } from '../../__models/checks';
import { DayTimes } from '../../__models/day-times.model';
import { ServiceChildModel } from '../../__models/service-child.model';

/*
 * Every topic of the app's bus (`EventsService`), with what its publisher hands on; `TopicPayloads`
 * at the end gives each topic its payload's type.
 */

/** The sign-in screen to the root screen: the user is signed in, go on to his companies. No payload. */
export const SIGNED_IN = 'EVENT_next';

/** The way back to the company list ("My business", or the company's deletion). No payload. */
export const BACK_TO_COMPANIES = 'LoginPage+back';

/** The reschedule screen to the new-bookings list: `{ id }` of the booking it changed. */
export const RELOAD_DETAILS = 'reloadDetails';

/** Topics on which the settings screens hand a result back to the screen beneath them. */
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

/** The payload that each topic carries; `void` for a topic without one. */
export interface TopicPayloads {
  [SIGNED_IN]: void;
  [BACK_TO_COMPANIES]: void;
  [RELOAD_DETAILS]: { id: Id | undefined };
  [SETTINGS_TOPICS.PubServicesPage]: ServiceChildModel[];
  [SETTINGS_TOPICS.RedactGraficPage]: GraficPayload;
  [SETTINGS_TOPICS.ChangeSettingsPage]: ServiceChildModel;
  [SETTINGS_TOPICS.ChangeSettingsNewPage]: ServiceChildModel;
}

export type Topic = keyof TopicPayloads;
