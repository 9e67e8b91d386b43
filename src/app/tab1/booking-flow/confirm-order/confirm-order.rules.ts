import { HttpErrorResponse } from '@angular/common/http';

import { isId, isRecordAnswer, readableDate, sameId } from '../../../__models/checks';
import { OrderBronarea } from '../../../__models/order-bronarea.model';

/**
 * What an answer to the create request means: a saved booking (a record with an id), the daily
 * limit (exactly "limit_error"), or a refusal (any other text, and anything else the server sends).
 */
export function sendingOutcome(answer: unknown): 'saved' | 'limit' | 'refused' {
  if (isRecordAnswer(answer)) {
    return 'saved';
  }
  return answer === 'limit_error' ? 'limit' : 'refused';
}

/** The limit alert's text: its first "#" stands for the number. */
export function limitText(text: string, limit: number): string {
  return text.replace('#', String(limit));
}

/**
 * No answer came (the connection dropped, or the time limit passed): the booking may be stored all
 * the same, and sending it again could make it twice.
 */
export function isLostAnswer(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}

const text = (value: string | null | undefined) => (value ?? '').trim();

/**
 * A booking of the day is the one that was sent: the same worker and start, the same client (the
 * picked one, or the name and phone typed) and the same comment.
 */
export function isSentBooking(sent: OrderBronarea, stored: OrderBronarea): boolean {
  const sentStart = readableDate(sent.date_time)?.getTime();
  const sameClient = isId(sent.id_user)
    ? sameId(sent.id_user, stored.id_user)
    : !isId(stored.id_user) &&
      text(sent.name_client) === text(stored.name_client) &&
      text(sent.phone_client) === text(stored.phone_client);
  return (
    sentStart !== undefined &&
    readableDate(stored.date_time)?.getTime() === sentStart &&
    sameId(sent.id_resource, stored.id_resource) &&
    sameClient &&
    text(sent.description) === text(stored.description) &&
    !stored.is_canceled &&
    !stored.is_deleted_admin
  );
}
