/*
 * Checks the registration rules as plain functions, without a page or a server. The input rules
 * are given the new text and the value held so far, and the tables state both what the field shows
 * and what the form keeps. The form test and the request body are checked on small user objects.
 * Many rows fix the order of the checks or a limit, so a reordered condition shows up here.
 */
import {
  registrationBody,
  registrationFormError,
  registrationPasswordInput,
  registrationPhoneInput,
  RegistrationUser,
} from './registration.rules';

describe('registration phone input', () => {
  // Spaces are removed before the digit test, so "06 111 11 11" passes as "061111111". The missing
  // "0" is added before the cut: "611111111" becomes the ten characters "0611111111" and then
  // "061111111". An empty text counts as digits and clears the phone, while "a" is refused and
  // leaves the held value, even an empty one.
  it.each`
    typed             | held           | field          | phone
    ${'7'}            | ${undefined}   | ${'07'}        | ${'07'}
    ${'0'}            | ${undefined}   | ${'0'}         | ${'0'}
    ${'06 111 11 11'} | ${undefined}   | ${'061111111'} | ${'061111111'}
    ${'0611111112'}   | ${'061111111'} | ${'061111111'} | ${'061111111'}
    ${'611111111'}    | ${undefined}   | ${'061111111'} | ${'061111111'}
    ${'0611a'}        | ${'0611'}      | ${'0611'}      | ${'0611'}
    ${'a'}            | ${undefined}   | ${'0'}         | ${undefined}
    ${'a'}            | ${''}          | ${'0'}         | ${''}
    ${'+373'}         | ${'07'}        | ${'07'}        | ${'07'}
    ${''}             | ${'07'}        | ${''}          | ${''}
    ${'06 1'}         | ${'061'}       | ${'061'}       | ${'061'}
  `('typed "$typed" over $held: the field shows "$field", the form holds $phone', ({ typed, held, field, phone }) => {
    expect(registrationPhoneInput(typed, held)).toEqual({ field, phone });
  });
});

describe('registration password input', () => {
  // Exactly REGISTRATION_PASSWORD_LIMIT characters long, so one more letter crosses the limit.
  const fifteen = 'abcdefghijklmno';
  // The row with fifteen letters and "ж" breaks two rules at once and pins their order: the
  // alphabet is reported, not the length. A refused text is dropped whole and the held value
  // returns, so nothing is cut to fit.
  it.each`
    case                            | text             | held       | inserted | value      | toastKey
    ${'a Latin letter'}             | ${'abc'}         | ${'ab'}    | ${'c'}   | ${'abc'}   | ${undefined}
    ${'exactly 15 characters'}      | ${fifteen}       | ${'abc'}   | ${'o'}   | ${fifteen} | ${undefined}
    ${'a 16th character'}           | ${fifteen + 'p'} | ${fifteen} | ${'p'}   | ${fifteen} | ${'titleRegisterPassLength'}
    ${'a Cyrillic letter'}          | ${'abж'}         | ${'ab'}    | ${'ж'}   | ${'ab'}    | ${'titleRegisterPassEngLatters'}
    ${'Ё, outside the main block'}  | ${'Ё'}           | ${''}      | ${'Ё'}   | ${''}      | ${'titleRegisterPassEngLatters'}
    ${'Cyrillic before length'}     | ${fifteen + 'ж'} | ${fifteen} | ${'ж'}   | ${fifteen} | ${'titleRegisterPassEngLatters'}
    ${'a typed space'}              | ${'ab '}         | ${'ab'}    | ${' '}   | ${'ab'}    | ${undefined}
    ${'a pasted text with a space'} | ${'ab cd'}       | ${''}      | ${null}  | ${'ab cd'} | ${undefined}
    ${'Greek and signs'}            | ${'αβ!#1'}       | ${'αβ!#'}  | ${'1'}   | ${'αβ!#1'} | ${undefined}
  `('$case', ({ text, held, inserted, value, toastKey }) => {
    expect(registrationPasswordInput(text, held, inserted)).toEqual(toastKey ? { value, toastKey } : { value });
  });
});

describe('registration form test', () => {
  const full: RegistrationUser = { name: 'Ion', phone: '061111111', password: 'secret' };
  // The rows fill the form step by step, in the order the checks run, so each error shows that the
  // earlier checks passed. The last two rows show that presence is enough: a phone of "0" and a
  // name of two spaces give null.
  it.each`
    case                                     | user                           | confirmation | terms    | error
    ${'an empty form'}                       | ${{}}                          | ${''}        | ${false} | ${'titleRegisterName'}
    ${'a name only'}                         | ${{ name: 'Ion' }}             | ${''}        | ${false} | ${'titleRegisterNumber'}
    ${'no password'}                         | ${{ name: 'Ion', phone: '0' }} | ${'x'}       | ${true}  | ${'titleRegisterPass'}
    ${'no confirmation'}                     | ${full}                        | ${''}        | ${true}  | ${'titleRegisterConfirmPass'}
    ${'a confirmation that differs in case'} | ${full}                        | ${'Secret'}  | ${true}  | ${'messageError6'}
    ${'the terms not ticked'}                | ${full}                        | ${'secret'}  | ${false} | ${'titleTermsAndConditions'}
    ${'a phone of "0" alone'}                | ${{ ...full, phone: '0' }}     | ${'secret'}  | ${true}  | ${null}
    ${'a name of spaces'}                    | ${{ ...full, name: '  ' }}     | ${'secret'}  | ${true}  | ${null}
  `('$case: $error', ({ user, confirmation, terms, error }) => {
    expect(registrationFormError(user, confirmation, terms)).toBe(error);
  });
});

describe('registration body', () => {
  it('carries the code with the phone and the digest for the password, and leaves the form as it was', () => {
    const user: RegistrationUser = {
      name: 'Ion',
      email: '',
      phone: '061111111',
      password: 'secret',
      provider: 'corvanelaboratory',
    };
    // The space before the code is deliberate input: the expected body repeats it, so the function
    // must not trim.
    const body = registrationBody(user, ' 123456', 'digest');
    expect(body).toEqual({
      name: 'Ion',
      email: '',
      phone: { code: ' 123456', number: '061111111' },
      password: 'digest',
      provider: 'corvanelaboratory',
    });
    // toEqual treats an undefined property like a missing one, so this separate test is needed to
    // prove that the key is absent.
    expect('lastname' in body).toBe(false);
    expect(user.password).toBe('secret');
    expect(user.phone).toBe('061111111');
  });
});
