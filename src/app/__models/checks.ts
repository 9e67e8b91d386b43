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
