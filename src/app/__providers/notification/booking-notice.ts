import { OrderBronarea } from '../../__models/order-bronarea.model';
import { ruDateTime } from '../../__models/ru-date';
import { BookingStatusKind, bookingStatusText } from '../language/assembled-texts';

/** The dictionary keys of what happened to a booking, as the notice names it. */
export type BookingNoticeStatus = 'create' | 'change' | 'canceled';

const KIND_OF_STATUS: Record<BookingNoticeStatus, BookingStatusKind> = {
  create: 'create',
  change: 'change',
  canceled: 'cancel',
};

export interface BookingNotice {
  title: string;
  body: string;
  /** The client's picture as the server names it; none when the client has none. */
  image: string | null;
}

/** The client's names that he has; a missing last name leaves no trace. */
function clientName(client: { name?: string | null; lastname?: string | null }): string {
  return [client.name, client.lastname]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * The phone notice of a booking, or null for a booking without a platform client (a client the
 * business typed in itself), which raises none. `text` gives the current language's text of a key.
 */
export function bookingNotice(
  booking: OrderBronarea,
  status: BookingNoticeStatus,
  text: (key: string) => string,
): BookingNotice | null {
  const client = booking.user;
  if (!client || typeof client !== 'object') {
    return null;
  }
  const start = booking.date_time instanceof Date ? booking.date_time : new Date(booking.date_time ?? NaN);
  // Day, month, year, hours and minutes: "05.08.2020, 14:30".
  const when = ruDateTime(start).slice(0, 17);
  return {
    title: clientName(client),
    body: bookingStatusText({ getValueForKey: text }, KIND_OF_STATUS[status], when),
    image: client.image || null,
  };
}

/** The one phone notice of a burst of new bookings: how many came. */
export function burstNotice(count: number, text: (key: string) => string): { title: string; body: string } {
  return { title: text('notificTitle'), body: `${text('notificCount')} ${count}` };
}
