import { isOnlyDigits, PHONE_LENGTH, withoutSpaces } from '../__forms/credentials.rules';

/**
 * The phone dialog's test of a new number, on confirm. A number that breaks the form's leading "0"
 * or its length comes back rewritten for the user to confirm again; only digits may be sent.
 */
export type PhoneChangeCheck =
  { kind: 'rewritten'; phone: string } | { kind: 'notDigits'; phone: string } | { kind: 'valid'; phone: string };

export function phoneChangeCheck(input: string | null | undefined): PhoneChangeCheck {
  const phone = withoutSpaces(input);
  if (!phone.startsWith('0') || phone.length > PHONE_LENGTH) {
    const withZero = phone.startsWith('0') ? phone : '0' + phone;
    return { kind: 'rewritten', phone: withZero.slice(0, PHONE_LENGTH) };
  }
  if (!isOnlyDigits(phone)) {
    return { kind: 'notDigits', phone };
  }
  return { kind: 'valid', phone };
}
