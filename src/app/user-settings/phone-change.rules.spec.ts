/*
 * Checks how a typed phone number is classed, and what number comes back with the class.
 */
import { phoneChangeCheck } from './phone-change.rules';

describe('phone change check', () => {
  // The rewrite comes before the digits test: '+37361111111' gains a '0' and is cut to 9
  // characters, and only '0+3736111' then counts as notDigits.
  it.each`
    input             | kind           | phone
    ${'0'}            | ${'valid'}     | ${'0'}
    ${'061111111'}    | ${'valid'}     | ${'061111111'}
    ${'06 111 11 11'} | ${'valid'}     | ${'061111111'}
    ${'61111111'}     | ${'rewritten'} | ${'061111111'}
    ${'611111112'}    | ${'rewritten'} | ${'061111111'}
    ${'0611111112'}   | ${'rewritten'} | ${'061111111'}
    ${'+37361111111'} | ${'rewritten'} | ${'0+3736111'}
    ${'0+3736111'}    | ${'notDigits'} | ${'0+3736111'}
    ${'06-111 1'}     | ${'notDigits'} | ${'06-1111'}
    ${''}             | ${'rewritten'} | ${'0'}
    ${'   '}          | ${'rewritten'} | ${'0'}
  `('"$input" is $kind as "$phone"', ({ input, kind, phone }) => {
    expect(phoneChangeCheck(input)).toEqual({ kind, phone });
  });
});
