/*
 * Guards what freshly built records contain, because any extra own field would show up in key
 * checks and in request bodies.
 */
import { Company } from './company.model';
import { OrderBronarea } from './order-bronarea.model';
import { ServiceChildModel } from './service-child.model';
import { User } from './user.model';
import { WorkModel } from './work.model';

describe('records', () => {
  it.each([
    ['User', () => new User()],
    ['Company', () => new Company()],
    ['WorkModel', () => new WorkModel()],
    ['ServiceChildModel', () => new ServiceChildModel()],
  ])('a new %s has no fields at all (no id, so nobody is signed in / chosen)', (_name, create) => {
    const record = create();
    // Fields marked `declare` produce no property. This check would also catch a key set to
    // undefined, which JSON.stringify drops and the text comparison below would miss.
    expect(Object.keys(record)).toEqual([]);
    expect('id' in record).toBe(false);
    expect(JSON.stringify(record)).toBe('{}');
  });

  // Comparing the text rather than the object also fixes the order of the flags.
  it('a new OrderBronarea is exactly the six false flags, in order', () => {
    expect(JSON.stringify(new OrderBronarea())).toBe(
      '{"is_deleted_admin":false,"is_change_admin":false,"is_deleted":false,"is_chenged":false,"is_canceled":false,"is_confirmed":false}',
    );
  });

  it('each new OrderBronarea is its own record', () => {
    const a = new OrderBronarea();
    a.is_confirmed = true;
    expect(new OrderBronarea().is_confirmed).toBe(false);
  });
});
