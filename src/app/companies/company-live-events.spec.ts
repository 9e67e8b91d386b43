/*
 * Checks how one live event changes the counts on the company cards. Each test applies events to
 * two fresh cards, one with an unread message and one without any list, then compares the marks
 * kept. Besides the counting itself, the tests hold two rules: lists are replaced rather than
 * altered, and an event that concerns no card leaves everything as it was.
 */
import { ShortCompany } from '../__models/company.model';
import { SocketChange } from '../__models/socket-change.model';
import { applyCompanyChange } from './company-live-events';

describe('company list live events', () => {
  let items: ShortCompany[];

  beforeEach(() => {
    items = [
      { id: 1, name: 'Salon', chats: [{ id: 10, id_admin: 1, id_user: 100 }] },
      { id: 2, name: 'Barber' },
    ];
  });

  const apply = (change: Partial<SocketChange> & { type_change: string }) =>
    applyCompanyChange(items, change as SocketChange);

  describe('client messages', () => {
    it('counts an unread message of a company, its id given as text or number', () => {
      apply({ type_change: 'new_message', id: 11, id_admin: 1, id_user: 101, is_view: false });
      // Without a read flag the message counts as unread. The text "2" finds the card with the
      // number 2, and the mark keeps the id as it came.
      apply({ type_change: 'new_message', id: 12, id_admin: '2' as unknown as number, id_user: 102 });
      expect(items[0].chats).toEqual([
        { id: 10, id_admin: 1, id_user: 100 },
        { id: 11, id_admin: 1, id_user: 101 },
      ]);
      expect(items[1].chats).toEqual([{ id: 12, id_admin: '2', id_user: 102 }]);
    });

    it('replaces the list rather than changing it, so a chosen company holding the old one is not counted twice', () => {
      // Keeps hold of the array from before the event, as a chosen company would; it must still
      // have one entry afterwards.
      const chosenCompanyChats = items[0].chats!;
      apply({ type_change: 'new_message', id: 11, id_admin: 1, id_user: 101 });
      expect(chosenCompanyChats).toHaveLength(1);
    });

    it('uncounts a deleted unread message and leaves the others', () => {
      // Both marks have the same user, so only a match on the message id can remove one and leave
      // the other.
      items[0].chats!.push({ id: 11, id_admin: 1, id_user: 100 });
      apply({ type_change: 'delete_message', id: 10, id_admin: 1 });
      expect(items[0].chats).toEqual([{ id: 11, id_admin: 1, id_user: 100 }]);
    });

    it.each`
      case                                 | change
      ${'a read message'}                  | ${{ type_change: 'new_message', id: 11, id_admin: 1, is_view: true }}
      ${'a deleted message that was read'} | ${{ type_change: 'delete_message', id: 10, id_admin: 1, is_view: true }}
      ${'a company beyond the cards'}      | ${{ type_change: 'new_message', id: 11, id_admin: 25 }}
      ${'a chat of the administration'}    | ${{ type_change: 'new_message_su', id: 11, id_user: 5 }}
      ${'a booking change'}                | ${{ type_change: 'change', id: 11, id_company: 1 }}
    `('changes no card for $case', ({ change }) => {
      // A deep copy is needed because events write to the cards themselves; a mere reference would
      // equal itself whatever had changed. In the second row message 10 is on the card, so only
      // the read flag keeps it there.
      const before = structuredClone(items);
      apply(change);
      expect(items).toEqual(before);
    });
  });

  describe('new bookings', () => {
    it('starts a list for a company without one, counts a repeated booking once and another one more', () => {
      apply({ type_change: 'new_order', id: 500, id_company: 2 });
      expect(items[1].new_orders).toEqual([{ id: 500, id_company: 2 }]);
      // The mark with the same id is filtered out before the new one is appended, so the length
      // stays 1.
      apply({ type_change: 'new_order', id: 500, id_company: 2 });
      expect(items[1].new_orders).toHaveLength(1);
      apply({ type_change: 'new_order', id: 501, id_company: 2 });
      expect(items[1].new_orders?.map((m) => m.id)).toEqual([500, 501]);
    });

    it('ignores a booking of a company that has no card', () => {
      const before = structuredClone(items);
      apply({ type_change: 'new_order', id: 500, id_company: 9 });
      expect(items).toEqual(before);
    });
  });
});
