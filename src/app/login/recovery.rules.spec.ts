/*
 * Checks the recovery's pure rules by tables of input and expected result, without a page or a
 * server. The rows dwell on the borders: which phone entries may be looked up, which answers name
 * a user, and which failure is reported when several apply.
 */
import {
  isRecoveryPasswordSet,
  isWrongRecoveryCode,
  recoveryPasswordError,
  recoveryPhone,
  recoveryUserId,
} from './recovery.rules';

describe('password recovery rules', () => {
  // Spaces go before the test, so '+ 373…' is valid, while a plus after the first digit is not. A
  // rejected entry is still returned, for the dialog to show again.
  it.each`
    entry                | phone             | valid
    ${'061111111'}       | ${'061111111'}    | ${true}
    ${'+373 61 111 111'} | ${'+37361111111'} | ${true}
    ${'+ 37361111111'}   | ${'+37361111111'} | ${true}
    ${''}                | ${''}             | ${true}
    ${'+'}               | ${'+'}            | ${true}
    ${'061-111-111'}     | ${'061-111-111'}  | ${false}
    ${'06 1a'}           | ${'061a'}         | ${false}
    ${'0+61'}            | ${'0+61'}         | ${false}
    ${undefined}         | ${''}             | ${true}
  `('the phone entry "$entry" is looked up as "$phone": $valid', ({ entry, phone, valid }) => {
    expect(recoveryPhone(entry)).toEqual({ phone, valid });
  });

  // The type decides, not the look: the text '7' names nobody.
  it.each`
    answer         | userId
    ${7}           | ${7}
    ${'7'}         | ${null}
    ${'not found'} | ${null}
    ${{ id: 7 }}   | ${null}
    ${null}        | ${null}
    ${false}       | ${null}
  `('the lookup answer $answer names the user $userId', ({ answer, userId }) => {
    expect(recoveryUserId(answer)).toBe(userId);
  });

  // The two rules are not opposites: 'ok', null and 'false' are neither a wrong code nor a
  // password that was set.
  it.each`
    answer     | wrong    | set
    ${false}   | ${true}  | ${false}
    ${0}       | ${true}  | ${false}
    ${true}    | ${false} | ${true}
    ${1}       | ${false} | ${true}
    ${'ok'}    | ${false} | ${false}
    ${null}    | ${false} | ${false}
    ${'false'} | ${false} | ${false}
  `('the answer $answer: wrong code $wrong, password set $set', ({ answer, wrong, set }) => {
    expect(isWrongRecoveryCode(answer)).toBe(wrong);
    expect(isRecoveryPasswordSet(answer)).toBe(set);
  });

  // Only the confirmation is searched for spaces, so 'ab c' against 'abc' is reported as a
  // mismatch.
  it.each`
    case                                 | password  | confirmation | error
    ${'an empty first entry'}            | ${''}     | ${'abc'}     | ${'messageError2'}
    ${'an empty second entry'}           | ${'abc'}  | ${''}        | ${'messageError2'}
    ${'a space in the first entry only'} | ${'ab c'} | ${'abc'}     | ${'messageError6'}
    ${'a space in both'}                 | ${'ab c'} | ${'ab c'}    | ${'messageError7'}
    ${'different entries'}               | ${'abc'}  | ${'abd'}     | ${'messageError6'}
    ${'one character, equal'}            | ${'a'}    | ${'a'}       | ${null}
  `('$case: $error', ({ password, confirmation, error }) => {
    expect(recoveryPasswordError(password, confirmation)).toBe(error);
  });
});
