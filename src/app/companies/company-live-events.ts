import { ShortCompany } from '../__models/company.model';
import { SocketChange } from '../__models/socket-change.model';
import { sameId } from '../__models/checks';

/**
 * Keeps the cards' counts current between loads: unread client messages follow "new_message" and
 * "delete_message" of their company, new bookings "new_order". A message that was already read was
 * never counted, so it changes nothing either way. Lists are replaced, not changed in place, as the
 * chosen company may hold the card's earlier list.
 */
export function applyCompanyChange(items: ShortCompany[], change: SocketChange): void {
  switch (change.type_change) {
    case 'new_message': {
      const company = items.find((item) => sameId(item.id, change.id_admin));
      if (company && !change.is_view) {
        company.chats = [
          ...(company.chats ?? []),
          { id: change.id!, id_admin: change.id_admin, id_user: change.id_user },
        ];
      }
      return;
    }
    case 'delete_message': {
      const company = items.find((item) => sameId(item.id, change.id_admin));
      if (company && !change.is_view) {
        company.chats = (company.chats ?? []).filter((mark) => !sameId(mark.id, change.id));
      }
      return;
    }
    case 'new_order': {
      const company = items.find((item) => sameId(item.id, change.id_company));
      if (company) {
        const others = (company.new_orders ?? []).filter((mark) => !sameId(mark.id, change.id));
        company.new_orders = [...others, { id: change.id!, id_company: change.id_company! }];
      }
      return;
    }
  }
}
