/*
 * Checks the text rules of the form fields, with empty and missing values beside ordinary ones.
 */
import { hasRussianLetter, isNotNull, isOnlyDigits, withoutSpaces } from './credentials.rules';

describe('the shared form rules', () => {
  it.each([
    ['06 111 11 11', '061111111'],
    [' 061\t111\n111 ', '061111111'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('withoutSpaces(%j) is %j', (text, expected) => {
    expect(withoutSpaces(text)).toBe(expected);
  });

  // A plus sign is refused, and so are Arabic-Indic digits, since the rule takes only 0 to 9.
  it.each([
    ['061111111', true],
    ['', true],
    ['+37361111111', false],
    ['06a', false],
    ['٠٦', false],
  ])('isOnlyDigits(%j) is %s', (text, expected) => {
    expect(isOnlyDigits(text)).toBe(expected);
  });

  // Romanian letters with diacritics are not Cyrillic, so they pass.
  it.each([
    ['parola', false],
    ['пароль', true],
    ['Ёжик', true],
    ['ăîșț', false],
  ])('hasRussianLetter(%j) is %s', (text, expected) => {
    expect(hasRussianLetter(text)).toBe(expected);
  });

  // A single space counts as filled: nothing is trimmed.
  it.each([
    ['a', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isNotNull(%j) is %s', (value, expected) => {
    expect(isNotNull(value)).toBe(expected);
  });
});
