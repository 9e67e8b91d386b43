import { isRecord, isRecordAnswer } from '../../__models/checks';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { toDate } from '../../__models/ru-date';

/** What the server's answer to a confirm, a save or an acknowledge means. */
export type BookingAnswerKind = 'record' | 'intersect' | 'refused';

/** The text of a confirm answer that says the booking overlaps another one and nothing was saved. */
export const INTERSECT = 'intersect';

/**
 * A text answer is a refusal ("intersect" the one the screens act on); a record is the stored
 * booking. Anything else (an empty answer, a record without id) saved nothing the app could see,
 * so it counts as a refusal rather than a success.
 */
export function answerKind(answer: unknown): BookingAnswerKind {
  if (typeof answer === 'string') {
    return answer === INTERSECT ? 'intersect' : 'refused';
  }
  return isRecordAnswer(answer) ? 'record' : 'refused';
}

/**
 * A reject is done only when the server says so: its answer is the booking's new
 * `is_deleted_admin`, true once rejected (or the booking record carrying it).
 */
export function rejectDone(answer: unknown): boolean {
  if (answer === true || answer === 'true') {
    return true;
  }
  return isRecord(answer) && answer['is_deleted_admin'] === true;
}

/**
 * The body of a confirm and of a save: a new booking's six false flags, then the booking's id, its
 * start as ISO text, confirmed, and its worker. Whatever flags the booking held, it goes out as
 * confirmed and not cancelled.
 */
export function confirmBody(id: number | undefined, dateTime: Date | string | undefined, idResource: unknown) {
  const body: Partial<OrderBronarea> = { ...new OrderBronarea() };
  body.id = id;
  body.date_time = dateTime === undefined || dateTime === null ? undefined : toDate(dateTime).toISOString();
  body.is_confirmed = true;
  body.is_change_admin = false;
  body.id_resource = idResource as number;
  return body;
}

export function acknowledgeBody(id: number): { param: 'is_view'; order_id: number } {
  return { param: 'is_view', order_id: id };
}

/** A cancelled or rejected booking is final: no screen confirms or saves it again. */
export function isFinal(booking: OrderBronarea | null | undefined): boolean {
  return !!booking && (booking.is_canceled === true || booking.is_deleted_admin === true);
}

/** True when the moment lies strictly after now. */
export function startsInFuture(dateTime: Date | string | null | undefined, now: Date = new Date()): boolean {
  if (dateTime === undefined || dateTime === null) {
    return false;
  }
  const ms = toDate(dateTime).getTime();
  return !Number.isNaN(ms) && now.getTime() < ms;
}

/**
 * Takes a confirm answer into the shown booking: every field the shown booking has takes the
 * answer's value, a field the answer lacks keeps its value, and nothing the answer alone has is
 * added. The answer's start becomes a date value.
 */
export function mergeAnswer(shown: OrderBronarea, answer: OrderBronarea): void {
  const target = shown as unknown as Record<string, unknown>;
  const source = answer as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    if (Object.prototype.hasOwnProperty.call(source, key) && source[key] !== undefined) {
      target[key] = key === 'date_time' && source[key] !== null ? toDate(source[key] as string) : source[key];
    }
  }
}
