import { withoutSpaces } from '../__forms/credentials.rules';

/** The recovery's own message when no business user has the phone; the same in every language. */
export const NUMBER_NOT_FOUND = 'number not found';

/** The phone of the recovery, less its spaces; valid as digits only or a "+" and digits, the empty text included. */
export function recoveryPhone(entry: string | null | undefined): { phone: string; valid: boolean } {
  const phone = withoutSpaces(entry);
  return { phone, valid: /^\+?[0-9]*$/.test(phone) };
}

/** The lookup names the user by a number; anything else, a text of digits too, means nobody has the phone. */
export function recoveryUserId(answer: unknown): number | null {
  return typeof answer === 'number' ? answer : null;
}

export function isWrongRecoveryCode(answer: unknown): boolean {
  return answer === false || answer === 0;
}

export function isRecoveryPasswordSet(answer: unknown): boolean {
  return answer === true || answer === 1;
}

/**
 * The new password and its confirmation, both trimmed, in the order the dialog tests them; gives the
 * dictionary key of the first failure, or null. Length and characters have no rule here.
 */
export function recoveryPasswordError(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') {
    return 'messageError2';
  }
  if (confirmation.includes(' ')) {
    return 'messageError7';
  }
  if (password !== confirmation) {
    return 'messageError6';
  }
  return null;
}
