import { hasRussianLetter } from '../__forms/credentials.rules';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 12;

/** The password dialog's three entries: the current and new passwords trimmed, the confirmation as typed. */
export interface PasswordChange {
  old_pass: string;
  new_pass: string;
  confirm_pass: string;
}

export function readPasswordChange(values: Partial<Record<string, string>>): PasswordChange {
  return {
    old_pass: (values['old_pass'] ?? '').trim(),
    new_pass: (values['new_pass'] ?? '').trim(),
    confirm_pass: values['confirm_pass'] ?? '',
  };
}

/** The account screen's password rules in the order they are tested; the key of the first failure, or null. */
export function passwordChangeError(change: PasswordChange): string | null {
  const { old_pass, new_pass, confirm_pass } = change;
  if (hasRussianLetter(new_pass)) {
    return 'titleRegisterPassEngLatters';
  }
  if (old_pass === '' || new_pass === '') {
    return 'messageError2';
  }
  if (new_pass.includes(' ')) {
    return 'messageError7';
  }
  if (new_pass.length < PASSWORD_MIN_LENGTH || new_pass.length > PASSWORD_MAX_LENGTH) {
    return 'messageErrorLength';
  }
  if (new_pass !== confirm_pass) {
    return 'messageError6';
  }
  if (new_pass === old_pass) {
    return 'messageError9';
  }
  return null;
}
