import { Address } from './address.model';
import { ChatMark } from './chat-mark.model';
import { City } from './city.model';
import { CompanyTag } from './company-tag.model';
import { ComponyPhoto } from './compony-photo.model';
import { WeekTimesField } from './day-times.model';
import { ImageRef } from './image-ref';
import { ServiceParentModel } from './service-parent.model';

export interface CompanyLinks {
  web?: string;
  facebook?: string;
  instagram?: string;
}

/** One company of the user ("company-adm", "one-company"). A new one has no fields. */
export class Company {
  declare id?: number;
  declare name?: string;
  declare phone?: string;
  declare logo?: ImageRef | null;
  /** Description, HTML. */
  declare info?: string;
  declare links?: CompanyLinks;
  declare tags?: CompanyTag[];
  declare parent?: ServiceParentModel;
  declare city?: City;
  declare addresses?: Address[];
  declare is_address?: boolean;
  declare is_workers?: boolean;
  declare companies_photo?: ComponyPhoto[];
  /** Opening hours: text on the wire, parsed list in the app state. */
  declare days_of_the_week?: WeekTimesField | null;
  /** Lunch break: text on the wire, parsed list in the app state. */
  declare pause_of_the_week?: WeekTimesField | null;
  /** DayType codes joined by "/", Monday first. */
  declare type_work_day?: string;
  declare date_created?: string | Date;
  /** Unread client-chat messages; absent counts as empty. */
  declare chats?: ChatMark[];
}

export interface NewOrderMark {
  id: number;
  id_company: number;
}

/** One entry of the company list ("company-adm", "short-companies"). */
export class ShortCompany {
  declare id: number;
  declare name?: string;
  declare logo?: ImageRef | null;
  declare tags?: CompanyTag[];
  declare rating?: { average?: number } | null;
  declare is_address?: boolean;
  declare addresses?: Address[];
  declare city?: City;
  declare chats?: ChatMark[];
  declare new_orders?: NewOrderMark[];
}
