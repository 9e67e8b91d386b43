/*
 * Checks the pure functions behind the service editor with plain inputs and outputs, without a
 * component or a server. A record is first copied for editing, its number fields then take typed
 * text, a completeness check decides on saving, and one of two builders makes the request body for
 * a new or a stored service. The functions share no state, so the cases can run in any order.
 */
import {
  changedServiceBody,
  editableService,
  isFullData,
  newServiceBody,
  readNumberInput,
} from './chenge-settings.rules';

describe('service editor rules', () => {
  // Digits must stand on both sides of any point, so '12.' over 30 keeps 30 and shows '30'. A null
  // shown value leaves the field as typed. With no earlier value, 'abc' over null shows '0' while
  // the value stays null.
  it.each([
    ['', 30, null, null],
    ['45', 30, 45, null],
    ['12.5', 30, 12.5, null],
    ['0', 30, 0, null],
    ['-5', 30, 30, '30'],
    ['1e3', 12.5, 12.5, '12.5'],
    ['12.', 30, 30, '30'],
    ['.5', 30, 30, '30'],
    ['7,5', 30, 30, '30'],
    ['abc', null, null, '0'],
  ])('the text %j over %j keeps %j and shows %j', (text, current, value, shown) => {
    expect(readNumberInput(text, current)).toEqual({ value, shown });
  });

  it.each([
    [{ name: 'Cut', duration: 30, price: 50 }, true],
    [{ name: 'Cut', duration: 12.5, price: 0.5 }, true],
    [{ name: '', duration: 30, price: 50 }, false],
    [{ name: '   ', duration: 30, price: 50 }, false],
    [{ duration: 30, price: 50 }, false],
    [{ name: 'Cut', duration: 0, price: 50 }, false],
    [{ name: 'Cut', duration: 30, price: 0 }, false],
    [{ name: 'Cut', duration: null, price: 50 }, false],
  ])('%j can be saved: %s', (item, full) => {
    expect(isFullData(item as never)).toBe(full);
  });

  it('opens a new service at 30 minutes and 50, a stored one as it is, always on a copy', () => {
    expect(editableService({})).toEqual({ duration: 30, price: 50 });
    // A stored duration of 0 survives, because the defaults depend on a missing id and not on
    // empty fields.
    const stored = { id: 4, name: 'Cut', duration: 0, price: 10 };
    const copy = editableService(stored);
    expect(copy).toEqual(stored);
    expect(copy).not.toBe(stored);
  });

  it('posts a new service with its values, a typed description and the company, nothing else', () => {
    expect(newServiceBody({ name: 'Gel', duration: 30, price: 50, description: '' }, 3)).toEqual({
      duration: 30,
      price: 50,
      name: 'Gel',
      id_company: 3,
    });
    expect(newServiceBody({ name: 'Gel', duration: 30, price: 50, description: 'Long' }, 3).description).toBe('Long');
  });

  it('puts a stored service back whole but for its bookings', () => {
    const item = {
      id: 4,
      id_child_parent: 101,
      name: 'Cut',
      name_lng: { en: 'Cut' },
      orders_bronarea: [{}],
      is_active: false,
    };
    expect(changedServiceBody(item)).toEqual({
      id: 4,
      id_child_parent: 101,
      name: 'Cut',
      name_lng: { en: 'Cut' },
      is_active: false,
    });
  });
});
