import { OrderBronarea } from '../../__models/order-bronarea.model';
import { ServiceChildModel } from '../../__models/service-child.model';
import { isFinal, startsInFuture } from './booking-state.rules';

/** Shown as it stands in every language. */
export const ORDER_FOR_COMPANY = 'Order for company';
/** Shown as it stands in every language, after the price. */
export const LEI = ' lei';
export const NO_IMAGE = '/assets/imgs/noImg.jpg';

const hasUser = (booking: OrderBronarea): boolean => typeof booking.user === 'object' && booking.user !== null;

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The client's account name, else the name typed in for him, else the fixed text. */
export function clientCaption(booking: OrderBronarea): string {
  if (hasUser(booking)) {
    return `${booking.user!.name ?? ''} ${booking.user!.lastname ?? ''}`;
  }
  return filled(booking.name_client) ? booking.name_client : ORDER_FOR_COMPANY;
}

/** The service's name in the language, else its plain name. */
export function serviceCaption(service: ServiceChildModel | null | undefined, lang: string): string {
  const own = service?.name_lng?.[lang as keyof typeof service.name_lng];
  return filled(own) ? own : (service?.name ?? '');
}

/** The price and the fixed currency; a service without a price shows the currency alone. */
export function priceCaption(service: ServiceChildModel | null | undefined): string {
  const price = service?.price;
  return `${price === undefined || price === null ? '' : price}${LEI}`;
}

/** Which buttons a booking card shows and which of them can be pressed. */
export interface CardButtons {
  /** Chat and call; neither for a blocked user. */
  shown: boolean;
  /** The row of confirm, edit and reject. */
  actions: boolean;
  chat: boolean;
  call: boolean;
  confirm: boolean;
  edit: boolean;
  reject: boolean;
}

/**
 * The new-bookings list: confirm needs a client account with a phone and a start ahead; edit needs a
 * start ahead; reject stays possible for past bookings until the booking is rejected. A rejected
 * booking is final, and so is a cancelled one for confirming: its edit button acknowledges instead.
 */
export function newBookingButtons(booking: OrderBronarea, blocked: boolean, now: Date = new Date()): CardButtons {
  const ahead = startsInFuture(booking.date_time, now);
  const rejected = booking.is_deleted_admin === true;
  return {
    shown: !blocked,
    actions: !blocked,
    chat: hasUser(booking),
    call: filled(booking.phone_client),
    confirm: !blocked && hasUser(booking) && filled(booking.user!.phone) && ahead && !isFinal(booking),
    edit: !blocked && ahead && !rejected,
    reject: !blocked && !rejected,
  };
}

/**
 * The day history: the action row only for a start ahead that is not cancelled; a confirmed booking
 * cannot be confirmed again, and a rejected one is final.
 */
export function historyButtons(booking: OrderBronarea, blocked: boolean, now: Date = new Date()): CardButtons {
  const actions = !blocked && startsInFuture(booking.date_time, now) && booking.is_canceled !== true;
  const rejected = booking.is_deleted_admin === true;
  return {
    shown: !blocked,
    actions,
    chat: hasUser(booking),
    call: filled(booking.phone_client),
    confirm: actions && booking.is_confirmed !== true && !rejected,
    edit: actions && !rejected,
    reject: actions && !rejected,
  };
}

/** What a booking card shows. */
export interface CardTexts {
  avatar: string;
  name: string;
  /** The start, as the screen writes it. */
  when: string;
  /** The worker's name; null without a worker record. */
  worker: string | null;
  /** The service's name; null without a service record. */
  service: string | null;
  price: string;
  note: string;
  /** The dialer link of `phone_client`. */
  tel: string | null;
}

export interface CardTextSources {
  lang: string;
  when: string;
  /** The picture of a booking without client account (before the placeholder). */
  ownPicture?: string | null;
  picture: (image: string | null | undefined) => string | null;
  noDescription: string;
  tel: (phone: string | null | undefined) => string | null;
}

export function cardTexts(booking: OrderBronarea, from: CardTextSources): CardTexts {
  const picture = hasUser(booking) ? from.picture(booking.user!.image) : from.picture(from.ownPicture);
  const service = booking.service_child;
  const hasService = typeof service === 'object' && service !== null;
  return {
    avatar: picture ?? NO_IMAGE,
    name: clientCaption(booking),
    when: from.when,
    worker: typeof booking.resource === 'object' && booking.resource !== null ? (booking.resource.name ?? '') : null,
    service: hasService ? serviceCaption(service, from.lang) : null,
    price: priceCaption(service),
    note: filled(booking.description) ? booking.description : from.noDescription,
    tel: from.tel(booking.phone_client),
  };
}
