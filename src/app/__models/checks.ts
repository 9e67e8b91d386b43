/**
 * The checks that every screen and service applies to what the server, the storage and the live
 * channel hand over. Each has one meaning everywhere: import it, never write it again.
 */

/** A server id as it reaches the app: a number, or a text of the same digits. */
export type Id = number | string;

/** An id names a record; 0 and the empty text stand for "none", as the server writes them. */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) || (typeof value === 'string' && value !== '')
  );
}

/** Two ids name one record: 7 and "7" do; "none" names nothing, not even another "none". */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** A value that the server may send in place of a record: a refusal text, a number, true or false, none. */
type Plain = string | number | boolean | null | undefined;

/** A JSON object: not null, not a list, not a text or a number. */
export function isRecord<T extends object>(value: T | Plain): value is T;
export function isRecord(value: unknown): value is Record<string, unknown>;
export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record that names itself by an id. */
export function hasId<T extends object>(record: T | Plain): record is T & { id: Id };
export function hasId(record: unknown): record is Record<string, unknown> & { id: Id };
export function hasId(record: unknown): boolean {
  return isRecord(record) && isId(record['id']);
}

/**
 * The record of an answer that is a record or a plain value (a refusal text, true or false, null):
 * only a record with an id counts. Narrows the client's declared union to its record side, once.
 */
export const isRecordAnswer = hasId;

/** The same record, by id, as the one the app already holds: a save's answer about another one is none. */
export function isRecordOf<T extends object>(answer: T | Plain, record: { id?: unknown }): answer is T & { id: Id };
export function isRecordOf(answer: unknown, record: { id?: unknown }): answer is Record<string, unknown> & { id: Id };
export function isRecordOf(answer: unknown, record: { id?: unknown }): boolean {
  return hasId(answer) && sameId(answer['id'], record.id);
}

/** The records of a list answer; anything else (null, a text, a lone record) is an empty list. */
export function recordsOf<T extends object>(answer: readonly (T | Plain)[] | T | Plain): T[] {
  return Array.isArray(answer) ? answer.filter((entry): entry is T => isRecord(entry)) : [];
}

/**
 * A date-time of a record as the server sends it (an ISO text or a time in milliseconds), or one
 * already read; null when there is none or it reads as no date.
 */
export function readableDate(value: unknown): Date | null {
  const date =
    value instanceof Date
      ? value
      : (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
        ? new Date(value)
        : null;
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

/** A date-time field that is there (not none nor empty) but unreadable: the record cannot be placed in time. */
export function hasUnreadableDate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && readableDate(value) === null;
}

/** The unreadable records reported so far, so that each is logged once however often it comes. */
const reported = new Set<string>();

/**
 * The records that can be read; each one left out is logged once. A record that breaks its type
 * would otherwise raise an error where it is shown, or show as something it is not.
 */
export function readableOnly<T>(records: readonly T[], readable: (record: T) => boolean, what: string): T[] {
  return records.filter((record) => {
    if (readable(record)) {
      return true;
    }
    const key = `${what} ${JSON.stringify(isRecord(record) && isId(record['id']) ? record['id'] : record)}`;
    if (!reported.has(key)) {
      reported.add(key);
      console.warn(`An unreadable ${what} was left out`, record);
    }
    return false;
  });
}
