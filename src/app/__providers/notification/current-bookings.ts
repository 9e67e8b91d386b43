import { hasUnreadableDate, readableOnly, sameId } from '../../__models/checks';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { toDate } from '../../__models/ru-date';

/** Server date texts become date values on arrival. */
export function withDateValue<T extends OrderBronarea>(booking: T): T {
  if (booking.date_time !== undefined && booking.date_time !== null) {
    booking.date_time = toDate(booking.date_time);
  }
  return booking;
}

/**
 * The bookings of a list answer that can be placed in time, their dates read: one whose start is
 * there but unreadable is left out (a booking without a start stays, and shows none).
 */
export function readableBookings<T extends OrderBronarea>(bookings: readonly T[]): T[] {
  return readableOnly(bookings, (booking) => !hasUnreadableDate(booking.date_time), 'booking').map(withDateValue);
}

function startMs(booking: OrderBronarea): number {
  const value = booking.date_time;
  const ms = value instanceof Date ? value.getTime() : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

/** The latest start first; bookings of the same start keep the server's order. */
export function latestFirst<T extends OrderBronarea>(bookings: T[]): T[] {
  return [...bookings].sort((a, b) => startMs(b) - startMs(a));
}

/** A live booking leaves its former place and stands at the end, once. */
export function replaceOrAppend(list: OrderBronarea[], booking: OrderBronarea): OrderBronarea[] {
  return [...withoutBooking(list, booking.id), booking];
}

export function withoutBooking(list: OrderBronarea[], id: unknown): OrderBronarea[] {
  return list.filter((entry) => !sameId(entry?.id, id));
}
