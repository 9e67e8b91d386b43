/*
 * Runs raw dialog entries through readPasswordChange and then passwordChangeError, which gives the
 * key of the first broken rule, or null. The trimming comes before the rules, so a row's result
 * can depend on either step.
 */
import { passwordChangeError, readPasswordChange } from './password-change.rules';

describe('password change rules', () => {
  // Rows that break two rules pin the order: 'abc' in every field is both too short and unchanged,
  // and the length key must win. The length limits are tested on both sides, with 5 and 6, then 12
  // and 13 characters.
  it.each`
    case                                                 | old_pass       | new_pass           | confirm_pass       | error
    ${'a Russian letter, even with no current password'} | ${''}          | ${'пароль12'}      | ${'пароль12'}      | ${'titleRegisterPassEngLatters'}
    ${'no current password'}                             | ${''}          | ${'secret1'}       | ${'secret1'}       | ${'messageError2'}
    ${'no new password'}                                 | ${'old123'}    | ${'   '}           | ${''}              | ${'messageError2'}
    ${'a space inside the new password'}                 | ${'old123'}    | ${'sec ret'}       | ${'sec ret'}       | ${'messageError7'}
    ${'5 characters'}                                    | ${'old123'}    | ${'abcde'}         | ${'abcde'}         | ${'messageErrorLength'}
    ${'13 characters'}                                   | ${'old123'}    | ${'abcdefghijklm'} | ${'abcdefghijklm'} | ${'messageErrorLength'}
    ${'6 characters'}                                    | ${'old123'}    | ${'abcdef'}        | ${'abcdef'}        | ${null}
    ${'12 characters'}                                   | ${'old123'}    | ${'abcdefghijkl'}  | ${'abcdefghijkl'}  | ${null}
    ${'a confirmation with a trailing space'}            | ${'old123'}    | ${'secret1'}       | ${'secret1 '}      | ${'messageError6'}
    ${'both typed with a trailing space'}                | ${'old123'}    | ${'secret1 '}      | ${'secret1 '}      | ${'messageError6'}
    ${'the same as the current one'}                     | ${'secret1'}   | ${'secret1'}       | ${'secret1'}       | ${'messageError9'}
    ${'the same once the current one is trimmed'}        | ${' secret1 '} | ${'secret1'}       | ${'secret1'}       | ${'messageError9'}
    ${'the same but too short: length comes first'}      | ${'abc'}       | ${'abc'}           | ${'abc'}           | ${'messageErrorLength'}
  `('$case: $error', ({ old_pass, new_pass, confirm_pass, error }) => {
    // Typing 'secret1 ' twice still fails: new_pass becomes 'secret1' while confirm_pass keeps its
    // space, so the two differ.
    expect(passwordChangeError(readPasswordChange({ old_pass, new_pass, confirm_pass }))).toBe(error);
  });

  it('trims the current and the new password, and takes the confirmation as typed', () => {
    // The tab in front of 'new1' goes as well, not only spaces.
    expect(readPasswordChange({ old_pass: ' old ', new_pass: '\tnew1 ', confirm_pass: ' new1 ' })).toEqual({
      old_pass: 'old',
      new_pass: 'new1',
      confirm_pass: ' new1 ',
    });
    // Absent entries become empty strings, so the rules report a missing password instead of
    // failing on undefined.
    expect(readPasswordChange({})).toEqual({ old_pass: '', new_pass: '', confirm_pass: '' });
  });
});
