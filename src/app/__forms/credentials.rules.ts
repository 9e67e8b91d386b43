/**
 * The form rules that sign-in, registration and the account screen share: the phone fields of
 * recovery, registration and the phone change, the password fields of registration and the
 * password change, and the text fields' limit.
 */

/** A name or e-mail field keeps at most this many characters. */
export const TEXT_FIELD_LIMIT = 50;

/** A phone in the national form: "0" and at most eight digits more. */
export const PHONE_LENGTH = 9;

/** A field is filled when it holds any text at all. */
export function isNotNull(value: string | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Every white-space character goes: numbers are often pasted in groups ("06 111 11 11"). */
export function withoutSpaces(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/** The empty text counts as digits. */
export function isOnlyDigits(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** Letters of the Russian alphabet; the server's passwords are Latin. */
export function hasRussianLetter(text: string): boolean {
  return /[\u0410-\u044F\u0401\u0451]/.test(text);
}
