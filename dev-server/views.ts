// The records as the app receives them.
import { startOfDay } from './dates';
import type {
  ChatMessage,
  Client,
  Commentary,
  Company,
  Leader,
  Order,
  ServiceChild,
  Store,
  SuMessage,
  UserCompany,
  Worker,
} from './store';

/** The signed-in user's record; `mobile_token` only goes to the user himself. */
export function userView(store: Store, u: Leader, withToken = true) {
  // The token is spread in conditionally, so with withToken false the key is absent rather than
  // present and undefined. It defaults to true, so a caller that answers someone other than the
  // user has to pass false. suChats holds markers of the unread messages sent by 'su' to this
  // user: ids and typeChat, without the text.
  return {
    id: u.id,
    name: u.name,
    lastname: u.lastname,
    email: u.email,
    phone: u.phone,
    image: u.image,
    status: u.status,
    provider: u.provider,
    versionp: u.versionp,
    ...(withToken ? { mobile_token: u.mobile_token } : {}),
    date_created: u.date_created,
    suChats: store.data.suMessages
      .filter((m) => m.id_user === u.id && m.sender === 'su' && !m.is_view)
      .map((m) => ({ id: m.id, id_user: m.id_user, typeChat: m.typeChat })),
  };
}

/**
 * Fields are picked by name, so a field added to Client stays out of the answers until it is
 * listed here. The picture keeps the key image, while shortUser hands out the same value as logo.
 */
export const clientView = (c: Client) => ({
  id: c.id,
  name: c.name,
  lastname: c.lastname,
  phone: c.phone,
  image: c.image,
});

/** `ShortUser`, a chat partner. */
export const shortUser = (c: Client) => ({ id: c.id, name: c.name, lastname: c.lastname, logo: c.image });

/** Bookings that still count: neither cancelled by the client nor rejected by the business. */
export const isActive = (o: Order) => !o.is_canceled && !o.is_deleted_admin;

/** Active bookings from the start of today on: these keep a worker or a service from deletion. */
export const upcoming = (o: Order, now: Date) => isActive(o) && new Date(o.date_time) >= startOfDay(now);

/**
 * id_service_parent is left out altogether when it is null. orders_bronarea lists the bookings
 * that keep the service from deletion, cut at the start of the day and not at the current time: a
 * booking for 09:00 today is still listed when now is 18:00. name_lng is copied, so changing the
 * view does not change the stored translations.
 */
export function serviceView(store: Store, s: ServiceChild, now: Date) {
  return {
    id: s.id,
    id_company: s.id_company,
    id_child_parent: s.id_child_parent,
    ...(s.id_service_parent !== null ? { id_service_parent: s.id_service_parent } : {}),
    name: s.name,
    name_lng: { ...s.name_lng },
    description: s.description,
    duration: s.duration,
    price: s.price,
    is_active: s.is_active,
    orders_bronarea: store.data.orders
      .filter((o) => o.id_service_child === s.id && upcoming(o, now))
      .map((o) => ({ id: o.id, date_time: o.date_time })),
  };
}

/**
 * The service as it sits inside a booking. It has no orders_bronarea and no id_service_parent, so
 * it needs neither the store nor a date, and a booking does not carry a list of other bookings.
 */
const embeddedService = (s: ServiceChild) => ({
  id: s.id,
  id_company: s.id_company,
  id_child_parent: s.id_child_parent,
  name: s.name,
  name_lng: { ...s.name_lng },
  description: s.description,
  duration: s.duration,
  price: s.price,
  is_active: s.is_active,
});

/**
 * Services follow the order of service_ids. Ids without a record and services marked deleted drop
 * out, so the list can be shorter than service_ids; the type guard tells the compiler that the
 * undefined results are gone before serviceView runs. shedule_dates and dinner_dates are the
 * stored values themselves, not copies, so treat them as read-only.
 */
export function workerView(store: Store, w: Worker, now: Date) {
  return {
    id: w.id,
    id_company: w.id_company,
    name: w.name,
    logo: w.logo,
    is_block: w.is_block,
    shedule_dates: w.shedule_dates,
    dinner_dates: w.dinner_dates,
    type_work_day: w.type_work_day,
    services: w.service_ids
      .map((id) => store.service(id))
      .filter((s): s is ServiceChild => !!s && !s.deleted)
      .map((s) => serviceView(store, s, now)),
  };
}

/**
 * Resolves the worker, service and client of a booking into nested objects. When a link is null or
 * its record is not found, the nested object is null while the raw id is still sent, so a reader
 * must handle an id without an object.
 */
export function orderView(store: Store, o: Order) {
  const worker = store.data.workers.find((w) => w.id === o.id_resource);
  // A null id skips the lookup. Unlike workerView, this does not test the deleted flag, so a
  // booking shows its service for as long as store.service finds the record.
  const service = o.id_service_child === null ? undefined : store.service(o.id_service_child);
  const client = o.id_user === null ? undefined : store.client(o.id_user);
  return {
    id: o.id,
    date_time: o.date_time,
    id_company: o.id_company,
    id_resource: o.id_resource,
    resource: worker ? { id: worker.id, name: worker.name, logo: worker.logo } : null,
    id_service_child: o.id_service_child,
    service_child: service ? embeddedService(service) : null,
    id_user: o.id_user,
    user: client ? clientView(client) : null,
    name_client: o.name_client,
    phone_client: o.phone_client,
    description: o.description,
    is_confirmed: o.is_confirmed,
    is_canceled: o.is_canceled,
    is_change_client: o.is_change_client,
    is_change_admin: o.is_change_admin,
    is_deleted_admin: o.is_deleted_admin,
    is_deleted: o.is_deleted,
    is_chenged: o.is_chenged,
    date_created: o.date_created,
  };
}

/**
 * An unknown id gives null instead of throwing; companyTags relies on that to drop such tags.
 */
export const tagView = (store: Store, id: number) => {
  const t = store.data.tags.find((x) => x.id === id);
  return t
    ? { id: t.id, service_parent_id: t.service_parent_id, name: t.name, name_lng: { ...t.name_lng }, logo: t.logo }
    : null;
};

/**
 * Keeps the order of tag_ids and removes the nulls, so the app gets a list of real tags that may
 * be shorter than the ids.
 */
const companyTags = (store: Store, c: Company) => c.tag_ids.map((id) => tagView(store, id)).filter((t) => t !== null);

export const cityView = (store: Store, id: number) => {
  const c = store.data.cities.find((x) => x.id === id);
  // The spread copies one level, so the nested name object needs its own copy; otherwise a change
  // to the view would reach the stored city.
  return c ? { ...c, name: { ...c.name } } : null;
};

const companyAddresses = (store: Store, c: Company) =>
  store.data.addresses.filter((a) => a.company_id === c.id).map((a) => ({ ...a }));

/** Markers of the company's unread client messages. */
export const companyChats = (store: Store, c: Company) =>
  store.data.chatMessages
    .filter((m) => m.id_admin === c.id && m.sender === 'user' && !m.is_view)
    .map((m) => ({ id: m.id, id_admin: m.id_admin, id_user: m.id_user }));

/** Bookings of clients that await the business's attention: new, changed or cancelled ones. */
export function isCurrentOrder(o: Order, now: Date): boolean {
  // Order matters: a booking rejected by the business never counts, not even when the client has
  // changed it.
  if (o.is_deleted_admin) {
    return false;
  }
  // A client's change counts before the flags and the date are looked at, so a confirmed,
  // cancelled or past booking with this flag is still current.
  if (o.is_change_client) {
    return true;
  }
  // Without a client's change the booking must be unconfirmed, not cancelled, and dated today or
  // later. One from earlier today still counts.
  return !o.is_confirmed && !o.is_canceled && new Date(o.date_time) >= startOfDay(now);
}

/**
 * The card of a company in a list. new_orders is narrower than isCurrentOrder: it also asks for
 * by_client and an unconfirmed booking, so a confirmed booking that the client changed is current
 * but not listed here.
 */
export function companyShort(store: Store, c: Company, now: Date) {
  const ratings = store.data.commentaries.filter((r) => r.id_company === c.id).map((r) => r.rating);
  // Rounds to one decimal: ratings 5, 4 and 4 give 13 / 3 = 4.33, times ten and rounded 43, so
  // 4.3. Without ratings the average is 0, which avoids the NaN of 0 / 0.
  const average = ratings.length ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10 : 0;
  return {
    id: c.id,
    name: c.name,
    logo: c.logo,
    tags: companyTags(store, c),
    rating: { average, count: ratings.length },
    is_address: c.is_address,
    addresses: companyAddresses(store, c),
    city: cityView(store, c.id_city),
    chats: companyChats(store, c),
    new_orders: store.data.orders
      .filter((o) => o.id_company === c.id && o.by_client && !o.is_confirmed && isCurrentOrder(o, now))
      .map((o) => ({ id: o.id, id_company: o.id_company })),
  };
}

/**
 * The opened company: it adds contacts, photos and working hours, and has neither the rating nor
 * new_orders of companyShort, so it needs no date. The hour fields are passed on uncopied, while
 * links, photos and addresses are copied one level deep.
 */
export function companyFull(store: Store, c: Company) {
  const parent = store.data.serviceParents.find((p) => p.id === c.id_service_parent);
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    info: c.info,
    logo: c.logo,
    links: { ...c.links },
    tags: companyTags(store, c),
    parent: parent ? { id: parent.id, name: parent.name, name_lng: { ...parent.name_lng } } : null,
    city: cityView(store, c.id_city),
    addresses: companyAddresses(store, c),
    is_address: c.is_address,
    is_workers: c.is_workers,
    chats: companyChats(store, c),
    companies_photo: store.data.photos.filter((p) => p.id_company === c.id).map((p) => ({ ...p })),
    days_of_the_week: c.days_of_the_week,
    pause_of_the_week: c.pause_of_the_week,
    type_work_day: c.type_work_day,
    date_created: c.date_created,
  };
}

/**
 * The link record stays in the answer even when its client is not found; user is then null.
 */
export const userCompanyView = (store: Store, uc: UserCompany) => {
  const client = store.client(uc.id_user);
  return {
    id: uc.id,
    id_company: uc.id_company,
    id_user: uc.id_user,
    is_blocked: uc.is_blocked,
    user: client ? clientView(client) : null,
  };
};

/**
 * Copies one level, so setting a field on the view leaves the stored message as it was.
 */
export const messageView = (m: ChatMessage) => ({ ...m });
export const suMessageView = (m: SuMessage) => ({ ...m });

/**
 * The author is built by hand instead of through clientView, which would also give out the phone
 * number. An author who is not found becomes null and the commentary is still returned.
 */
export function commentaryView(store: Store, r: Commentary) {
  const client = store.client(r.id_user);
  return {
    id: r.id,
    id_company: r.id_company,
    rating: r.rating,
    info: r.info,
    date_created: r.date_created,
    user: client ? { id: client.id, name: client.name, lastname: client.lastname, image: client.image } : null,
    images: r.images.map((i) => ({ ...i })),
  };
}
