/*
 * Pins how ticking and unticking change the list of chosen services, and how ids are compared. The
 * order and fields of the result matter, because the picker detects changes by comparing JSON
 * text.
 */
import { ServiceChildModel } from '../../__models/service-child.model';
import { isChosen, toggledChoice } from './pub-services.rules';

const cut: ServiceChildModel = { id: 1, name: 'Cut', name_lng: { en: 'Cut' }, duration: 30, price: 50 };
const nails: ServiceChildModel = { id: 2, name: 'Nails', duration: 60, price: 90 };

describe('worker services picker rules', () => {
  it('a checked service joins the end with only its id and name, in the order checked', () => {
    const chosen = toggledChoice(toggledChoice([], nails, true), cut, true);
    expect(JSON.stringify(chosen)).toBe('[{"id":2,"name":"Nails"},{"id":1,"name":"Cut"}]');
  });

  it('unchecking and checking again moves a received entry to the end, without its other fields', () => {
    const received = [{ ...cut }, { id: 2, name: 'Nails' }];
    // Received as 1, 2; unticking 1 leaves 2, and ticking it again gives 2, 1 with name_lng,
    // duration and price gone from entry 1.
    const again = toggledChoice(toggledChoice(received, cut, false), cut, true);
    expect(again).toEqual([
      { id: 2, name: 'Nails' },
      { id: 1, name: 'Cut' },
    ]);
    expect(JSON.stringify(again)).not.toBe(JSON.stringify(received));
  });

  // Without this rule, a checked event for an entry already chosen would add a duplicate or strip
  // its extra fields.
  it('a box drawn checked for an entry already chosen leaves the list as it was', () => {
    const received = [{ ...cut }];
    expect(toggledChoice(received, cut, true)).toEqual(received);
  });

  it('unchecking removes every entry of the id; isChosen compares ids by value', () => {
    expect(toggledChoice([cut, { id: 1, name: 'x' }, nails], cut, false)).toEqual([nails]);
    // The cast puts a text id into a numeric field to show that "2" matches 2.
    expect(isChosen([{ id: '2' as unknown as number }], 2)).toBe(true);
  });
});
