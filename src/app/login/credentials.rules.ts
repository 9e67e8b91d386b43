/**
 * Text rules that the sign-in screens share: the phone fields of recovery, registration and the
 * phone change, and the password fields of registration and the password change.
 */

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
