/** The server's answer to a code request once the day's codes are used up begins with this text. */
export const LIMIT_ERROR = 'limit_error';

/** Only a text that begins with "limit_error" is the daily limit; a record, or the word further on, is not. */
export function isLimitError(answer: unknown): boolean {
  return typeof answer === 'string' && answer.startsWith(LIMIT_ERROR);
}

/** The code check of registration, the phone change and the company deletion. */
export function isIncorrectCode(answer: unknown): boolean {
  return answer === 'incorrect';
}

/** A code request for a number that another user holds: no code was sent. */
export function isPhoneTaken(answer: unknown): boolean {
  return answer === 'phone exist';
}

/** The answer of every completing request once too many wrong codes have made the code void. */
export const CODE_VOID = 'code void';

export function isVoidCode(answer: unknown): boolean {
  return answer === CODE_VOID;
}
