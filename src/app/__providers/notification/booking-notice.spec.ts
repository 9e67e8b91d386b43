/*
 * Checks how a notice's title is built from the client's name parts: a missing, null or empty part
 * leaves no stray space or word.
 */
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { bookingNotice } from './booking-notice';

/**
 * A key outside these three comes back as itself, so each lookup still yields a string.
 */
const text = (key: string) => ({ record: 'Record from', was: 'was', create: 'create' })[key] ?? key;

function noticeTitle(user: OrderBronarea['user']): string | undefined {
  const booking: OrderBronarea = { ...new OrderBronarea(), id: 1, date_time: '2020-08-05T14:30:00', user };
  return bookingNotice(booking, 'create', text)?.title;
}

describe('bookingNotice', () => {
  it.each([
    ['both names', { name: 'Ana', lastname: 'Pop' }, 'Ana Pop'],
    ['no last name', { name: 'Ana' }, 'Ana'],
    ['a null last name', { name: 'Ana', lastname: null }, 'Ana'],
    ['an empty last name', { name: 'Ana', lastname: '' }, 'Ana'],
    ['only a last name', { lastname: 'Pop' }, 'Pop'],
  ])('names the client by the names he has: %s', (_case, user, title) => {
    expect(noticeTitle(user as OrderBronarea['user'])).toBe(title);
  });
});
