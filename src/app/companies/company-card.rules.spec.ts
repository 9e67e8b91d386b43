/*
 * Pins down the texts of a card: the address line, built from an exact address or from the city's
 * names, and the number on a badge. The functions are pure, so tables of input and expected text
 * are enough, without any Angular setup.
 */
import { ShortCompany } from '../__models/company.model';
import { badgeText, companyAddress } from './company-card.rules';

describe('company card address', () => {
  // Wraps one address in a company whose flag selects the exact address; without the flag the city
  // would be read instead.
  const exact = (address: Record<string, string | undefined>): ShortCompany => ({
    id: 1,
    is_address: true,
    addresses: [address],
  });

  // Each part brings its own separator, so the trailing one belongs to the expected text:
  // "Moldova, " and "Main 2 " join to "Moldova, Main 2 ". The comparison is exact, and a trimmed
  // result would fail.
  it.each`
    case                          | address                                                                                  | text
    ${'every part'}               | ${{ country: 'Moldova', city: 'Chișinău', street: 'Ștefan cel Mare 1', other: 'of. 5' }} | ${'Moldova, Chișinău, Ștefan cel Mare 1 of. 5 '}
    ${'a country and a city'}     | ${{ country: 'Moldova', city: 'Bălți' }}                                                 | ${'Moldova, Bălți, '}
    ${'a country and a street'}   | ${{ country: 'Moldova', street: 'Main 2' }}                                              | ${'Moldova, Main 2 '}
    ${'empty parts are left out'} | ${{ country: '', city: 'Orhei', street: '', other: 'yard' }}                             | ${'Orhei, yard '}
    ${'no part at all'}           | ${{}}                                                                                    | ${''}
  `('an exact address with $case', ({ address, text }) => {
    expect(companyAddress(exact(address), 'en')).toBe(text);
  });

  it('takes the first of several addresses, and gives nothing for an exact address without one', () => {
    // Only "A" is used, followed by the comma and space of a country.
    const company: ShortCompany = { id: 1, is_address: true, addresses: [{ country: 'A' }, { country: 'B' }] };
    expect(companyAddress(company, 'en')).toBe('A, ');
    expect(companyAddress({ id: 2, is_address: true, addresses: [] }, 'en')).toBe('');
  });

  // A name that is missing, empty or without the language shown leads to the plain city name. The
  // last three rows take these cases one by one.
  it.each`
    lang    | name                                 | text
    ${'ro'} | ${{ ru: 'Кишинёв', ro: 'Chișinău' }} | ${'Chișinău'}
    ${'ru'} | ${{ ru: 'Кишинёв', ro: 'Chișinău' }} | ${'Кишинёв'}
    ${'en'} | ${{ ru: 'Кишинёв', ro: 'Chișinău' }} | ${'Chisinau'}
    ${'en'} | ${{ en: '' }}                        | ${'Chisinau'}
    ${'en'} | ${undefined}                         | ${'Chisinau'}
  `('without an exact address, in "$lang" with the names $name: "$text"', ({ lang, name, text }) => {
    const company: ShortCompany = { id: 1, is_address: false, city: { id: 3, name, city: 'Chisinau' } };
    expect(companyAddress(company, lang)).toBe(text);
  });

  it('gives the empty text for a company without a city', () => {
    expect(companyAddress({ id: 1 }, 'en')).toBe('');
  });
});

describe('company card badges and ids', () => {
  // The limit lies between the second and third rows: 99 is still written out, 100 is the first
  // count to read "+99".
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [250, '+99'],
  ])('%i marks read "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
