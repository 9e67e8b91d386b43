/*
 * Checks the pure rules behind the company services screen: names, order, adoption, shown values,
 * refusals and merging. The functions get plain objects and return results, so no Angular setup or
 * server is needed.
 */
import { ServiceChildModel, serviceDisplayName } from '../../__models/service-child.model';
import {
  adoptedCopy,
  adoptionBody,
  ownServices,
  refusingWorkers,
  shownValue,
  sortById,
  withSaved,
} from './service-aplication.rules';

/**
 * Shared by several cases, so a rule that changed its argument could upset a later one. It is
 * inactive and has no company, which lets the adoption case show both being set.
 */
const catalogue: ServiceChildModel = {
  id: 101,
  name: 'Haircut',
  name_lng: { ru: 'Стрижка', ro: '', en: 'Haircut' },
  description: 'Short',
  duration: 60,
  price: 250,
  is_active: false,
  id_company: undefined,
};

describe('company services rules', () => {
  it.each([
    ['ru', 'Стрижка'],
    ['ro', 'Haircut'],
    ['en', 'Haircut'],
  ])('the display name in %s is %s', (code, name) => {
    expect(serviceDisplayName({ ...catalogue, name: 'Haircut' }, code)).toBe(name);
  });

  it('the display name falls back to the name without texts by language', () => {
    expect(serviceDisplayName({ name: 'Gel' }, 'ru')).toBe('Gel');
    expect(serviceDisplayName(undefined, 'ru')).toBe('');
  });

  // Compared as text, 10 and 100 would come before 9; as numbers the order is 9, 10, 100. The own
  // half drops 9, which has a parent, and keeps both a missing and a null parent, in the order
  // given.
  it('sorts by ascending id as numbers and keeps only the own services in the own half', () => {
    const list: ServiceChildModel[] = [{ id: 10 }, { id: 9, id_child_parent: 3 }, { id: 100, id_child_parent: null }];
    expect(sortById(list).map((s) => s.id)).toEqual([9, 10, 100]);
    expect(ownServices(list).map((s) => s.id)).toEqual([10, 100]);
  });

  // Id 101 moves to `id_child_parent`, `is_active` turns from false to true, and the company
  // becomes 3. The empty booking list is passed in to show that it is left out of the body.
  it('adopts with the catalogue’s fields, without its id, active and of the company', () => {
    const body = adoptionBody({ ...catalogue, orders_bronarea: [] }, 3);
    expect(body).toEqual({
      name: 'Haircut',
      name_lng: { ru: 'Стрижка', ro: '', en: 'Haircut' },
      description: 'Short',
      duration: 60,
      price: 250,
      is_active: true,
      id_company: 3,
      id_child_parent: 101,
    });
    expect(catalogue.id).toBe(101);
  });

  // `toBe` asks for the very object from the list, not an equal one. An entry without
  // `id_child_parent` does not match.
  it('finds the adopted copy by id_child_parent, a text id included', () => {
    const copy = { id: 5, id_child_parent: '101' as unknown as number };
    expect(adoptedCopy([{ id: 4 }, copy], catalogue)).toBe(copy);
    expect(adoptedCopy([{ id: 4 }], catalogue)).toBeUndefined();
  });

  // A copy's 0 counts as not set, so the row shows the catalogue's 60 and 250, just as with a
  // missing field or no copy; 45 and 300 are taken from the copy.
  it.each([
    [undefined, 60, 250],
    [{ duration: 0, price: 0 }, 60, 250],
    [{ duration: 45, price: 300 }, 45, 300],
    [{}, 60, 250],
  ])('an open catalogue row with the copy %j shows %s min and %s', (copy, duration, price) => {
    expect(shownValue(catalogue, copy as ServiceChildModel | undefined, 'duration')).toBe(duration);
    expect(shownValue(catalogue, copy as ServiceChildModel | undefined, 'price')).toBe(price);
  });

  // The third entry lacks the inner `resources` object altogether; it must still yield a name
  // instead of throwing.
  it('names the workers of a "resources" refusal, "not_name" for one without a name', () => {
    expect(
      refusingWorkers({
        status: 'resources',
        resources: [{ resources: { name: 'Ana' } }, { resources: {} }, {} as { resources: { name?: string } }],
      }),
    ).toBe('Ana, not_name, not_name');
  });

  // Saving id 3 removes both entries of that id and adds one, giving 1 and 3. Saving id 2 matches
  // nothing, so it is added and the two entries of id 3 stay.
  it('puts a saved service in place of its id and sorts again', () => {
    const list: ServiceChildModel[] = [{ id: 3, name: 'old' }, { id: 1 }, { id: 3, name: 'twice' }];
    expect(withSaved(list, { id: 3, name: 'new' })).toEqual([{ id: 1 }, { id: 3, name: 'new' }]);
    expect(withSaved(list, { id: 2 }).map((s) => s.id)).toEqual([1, 2, 3, 3]);
  });
});
