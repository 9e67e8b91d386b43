import { ChatMark } from '../__models/chat-mark.model';
import { sameId } from '../__models/checks';
import { Company } from '../__models/company.model';
import { SocketChange } from '../__models/socket-change.model';
import { User } from '../__models/user.model';

const listOf = (list: ChatMark[] | undefined): ChatMark[] => (Array.isArray(list) ? list : []);

const withoutMark = (list: ChatMark[] | undefined, id: unknown): ChatMark[] =>
  listOf(list).filter((mark) => !sameId(mark?.id, id));

/**
 * Brings the unread-chat markers up to date with one live message. A client-chat marker belongs to
 * the company that the message names: a message of another company (or one that arrives while no
 * company is chosen) leaves the chosen company's markers alone. Lists are replaced, never changed in
 * place: the chosen company's list may be the very list of its card on the company list, which
 * keeps its own count from the same message. A missing list counts as empty.
 */
export function applyChatMarks(
  message: SocketChange,
  company: Company | null | undefined,
  user: User | null | undefined,
): void {
  switch (message.type_change) {
    case 'new_message':
      if (company && sameId(message.id_admin, company.id)) {
        company.chats = [
          ...listOf(company.chats),
          { id: message.id!, id_admin: message.id_admin, id_user: message.id_user },
        ];
      }
      return;
    case 'delete_message':
      if (company && sameId(message.id_admin, company.id) && Array.isArray(company.chats)) {
        company.chats = withoutMark(company.chats, message.id);
      }
      return;
    case 'new_message_su':
      if (user) {
        user.suChats = [
          ...listOf(user.suChats),
          { id: message.id!, id_user: message.id_user, typeChat: message.typeChat },
        ];
      }
      return;
    case 'delete_message_su':
      if (user && Array.isArray(user.suChats)) {
        user.suChats = withoutMark(user.suChats, message.id);
      }
      return;
    default:
      return;
  }
}
