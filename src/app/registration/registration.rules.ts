import { hasId } from '../__models/checks';
import {
  hasRussianLetter,
  isNotNull,
  isOnlyDigits,
  PHONE_LENGTH,
  TEXT_FIELD_LIMIT,
  withoutSpaces,
} from '../__forms/credentials.rules';

// The registration screen reads the shared rules from here as well.
export { isNotNull, PHONE_LENGTH, TEXT_FIELD_LIMIT };
export const REGISTRATION_PASSWORD_LIMIT = 15;
export const PROVIDER = 'corvanelaboratory';

/** The new user as the form fills it; a field appears when its input is first typed in. */
export interface RegistrationUser {
  name?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  /** As typed; only its digest leaves the screen. */
  password?: string;
  provider?: string;
}

/** What the server gets: the phone travels with the code that proves it, the password as its digest. */
export type RegistrationBody = Omit<RegistrationUser, 'phone' | 'password'> & {
  phone: { code: string; number: string | undefined };
  password: string;
};

/** Exact comparison: letter case counts. */
export function isPasswordEqual(password: string | undefined, confirmation: string): boolean {
  return isNotNull(password) && isNotNull(confirmation) && password === confirmation;
}

/**
 * The phone field's rule on every input: gives what the field shows and the phone the form holds.
 * A text with anything but digits is refused and the field shows the held phone (or "0");
 * a number without its leading "0" gets one, and both are cut to nine characters.
 */
export function registrationPhoneInput(
  fieldText: string | null | undefined,
  heldPhone: string | undefined,
): { field: string; phone: string | undefined } {
  const text = withoutSpaces(fieldText);
  if (!isOnlyDigits(text)) {
    return { field: isNotNull(heldPhone) ? heldPhone! : '0', phone: heldPhone };
  }
  const phone = (text !== '' && !text.startsWith('0') ? '0' + text : text).slice(0, PHONE_LENGTH);
  return { field: phone !== heldPhone ? phone : text.slice(0, PHONE_LENGTH), phone };
}

/**
 * A password field's rule on every input, for the password and its confirmation alike: gives the
 * value the field keeps and, for a refusal that is told, the dictionary key of its toast. `inserted`
 * is the text this one input added; a typed space is refused silently, a pasted one passes.
 */
export function registrationPasswordInput(
  newText: string,
  held: string,
  inserted: string | null | undefined,
): { value: string; toastKey?: string } {
  if (hasRussianLetter(newText)) {
    return { value: held, toastKey: 'titleRegisterPassEngLatters' };
  }
  if (newText.length > REGISTRATION_PASSWORD_LIMIT) {
    return { value: held, toastKey: 'titleRegisterPassLength' };
  }
  if (inserted === ' ') {
    return { value: held };
  }
  return { value: newText };
}

/** The form test: the dictionary key of the first failing check, or null when the form may be sent. */
export function registrationFormError(
  user: RegistrationUser,
  passwordConfirmation: string,
  isTermsAndConditions: boolean,
): string | null {
  if (!isNotNull(user.name)) {
    return 'titleRegisterName';
  }
  if (!isNotNull(user.phone)) {
    return 'titleRegisterNumber';
  }
  if (!isNotNull(user.password)) {
    return 'titleRegisterPass';
  }
  if (!isNotNull(passwordConfirmation)) {
    return 'titleRegisterConfirmPass';
  }
  if (!isPasswordEqual(user.password, passwordConfirmation)) {
    return 'messageError6';
  }
  if (!isTermsAndConditions) {
    return 'titleTermsAndConditions';
  }
  return null;
}

/** A copy of the form for the server; the form itself keeps its plain values for another try. */
export function registrationBody(user: RegistrationUser, code: string, passwordDigest: string): RegistrationBody {
  return { ...user, phone: { code, number: user.phone }, password: passwordDigest };
}

/**
 * What the answer to the registration refused, as a dictionary key, or "generic" for any other
 * answer that is not the new account (an error in a JSON body among them); null for the account.
 */
export function registrationRefusal(answer: unknown): 'emailExist' | 'errorPhone' | 'generic' | null {
  if (answer === 'email exist') {
    return 'emailExist';
  }
  if (answer === 'phone exist') {
    return 'errorPhone';
  }
  return hasId(answer) && !('error' in answer) ? null : 'generic';
}
