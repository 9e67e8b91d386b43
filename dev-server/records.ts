// The records of the platform as the local server keeps them, in the server's own form: the store
// holds them and the seed fills them, so both take their types from here.

export type Lng = { ru: string; ro: string; en: string };

/** A business user ("user-leader-adm"). */
export interface Leader {
  id: number;
  name: string;
  lastname: string;
  email: string;
  phone: string;
  image: string | null;
  /** MD5 hex digest, as the app sends it. */
  password: string;
  mobile_token: string;
  /** Changes with every password change, so a stored sign-in of an older password is dropped. */
  versionp: string;
  /** A text containing "block" marks a blocked account. */
  status: string;
  provider: string;
  date_created: string;
}

/** A client of the platform: books and writes through the platform, outside this app. */
export interface Client {
  id: number;
  name: string;
  lastname: string;
  phone: string;
  image: string | null;
}

export interface City {
  id: number;
  name: Lng;
  city: string;
  latitude: number;
  longitude: number;
  priority: number;
}

/** A company category ("service-parent-adm"). */
export interface ServiceParent {
  id: number;
  name: string;
  name_lng: Lng;
}

export interface Tag {
  id: number;
  service_parent_id: number;
  name: string;
  name_lng: Lng;
  logo: string | null;
}

export interface Company {
  id: number;
  id_leader: number;
  name: string;
  phone: string;
  info: string | null;
  logo: string | null;
  links: { web: string; facebook: string; instagram: string };
  tag_ids: number[];
  id_service_parent: number;
  id_city: number;
  is_address: boolean;
  is_workers: boolean;
  days_of_the_week: string;
  pause_of_the_week: string;
  type_work_day: string;
  date_created: string;
}

export interface Address {
  id: number;
  company_id: number;
  id_user: number;
  street?: string;
  city?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  other?: string;
}

export interface CompanyPhoto {
  id: number;
  id_company: number;
  photo: string;
  status: string;
}

/** A worker, "resource" to the server ("company-resources-adm"). */
export interface Worker {
  id: number;
  id_company: number;
  name: string;
  logo: string | null;
  is_block: boolean;
  shedule_dates: string;
  dinner_dates: string;
  type_work_day: string;
  service_ids: number[];
  /** Deleted workers stay for the bookings that name them. */
  deleted: boolean;
}

/** A service: of a company (`id_company`), or of the platform's catalogue (`id_service_parent`). */
export interface ServiceChild {
  id: number;
  id_company: number | null;
  id_service_parent: number | null;
  id_child_parent: number | null;
  name: string;
  name_lng: Lng;
  description: string;
  duration: number;
  price: number;
  is_active: boolean;
  /** Deleted services stay for the bookings that name them. */
  deleted: boolean;
}

export interface NotWorkDay {
  id: number;
  id_resource: number;
  /** ISO instant: the local midnight of the day off. */
  date: string;
  date_local: string;
}

export interface Order {
  id: number;
  date_time: string;
  id_company: number;
  id_resource: number;
  id_service_child: number | null;
  id_user: number | null;
  name_client: string;
  phone_client: string;
  description: string;
  is_confirmed: boolean;
  is_canceled: boolean;
  is_change_client: boolean;
  is_change_admin: boolean;
  is_deleted_admin: boolean;
  is_deleted: boolean;
  is_chenged: boolean;
  /** Made by a client through the platform (true) or by the business in the app (false). */
  by_client: boolean;
  date_created: string;
}

/** A client of one company. */
export interface UserCompany {
  id: number;
  id_company: number;
  id_user: number;
  is_blocked: boolean;
}

/** A message of a client chat: `id_admin` is the company, `id_user` the client. */
export interface ChatMessage {
  id: number;
  content: string;
  type_content: string;
  sender: 'admin' | 'user';
  date_create: string;
  is_view: boolean;
  id_admin: number;
  id_user: number;
}

/** A message of a business user's chat with the platform's administration. */
export interface SuMessage {
  id: number;
  content: string;
  type_content: string;
  sender: 'admin' | 'su';
  date_create: string;
  is_view: boolean;
  id_user: number;
  typeChat: 'admin';
}

export interface Commentary {
  id: number;
  id_company: number;
  id_user: number;
  rating: number;
  info: string;
  date_created: string;
  images: { small_image: string; big_image: string }[];
}

export interface Data {
  leaders: Leader[];
  clients: Client[];
  cities: City[];
  serviceParents: ServiceParent[];
  tags: Tag[];
  companies: Company[];
  addresses: Address[];
  photos: CompanyPhoto[];
  workers: Worker[];
  services: ServiceChild[];
  notWorkDays: NotWorkDay[];
  orders: Order[];
  userCompanies: UserCompany[];
  chatMessages: ChatMessage[];
  suMessages: SuMessage[];
  commentaries: Commentary[];
  /** Pictures sent by the app as data URLs, served under "img/upload/". */
  uploads: Record<string, { type: string; data: Buffer }>;
}

/** State of the SMS codes: reset with the store. */
export interface SmsState {
  /** The last code sent to each phone. */
  codes: Map<string, string>;
  /** Code requests per phone and local day ("061111111|2026-12-28"). */
  requests: Map<string, number>;
  /** The new number that a signed-in user asked a code for (phone change). */
  pendingPhone: Map<number, string>;
  /** Wrong codes typed against each phone's last code. */
  wrongCodes: Map<string, number>;
  /** Phones whose last code was made void by too many wrong ones, until a new code is sent. */
  voided: Set<string>;
}
