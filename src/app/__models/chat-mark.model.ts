/**
 * An unread-message marker. In a company's `chats`: {id, id_admin, id_user}; in the user's
 * `suChats`: {id, id_user, typeChat}. Readers rely only on `id` and `id_user`.
 */
export class ChatMark {
  declare id: number;
  declare id_admin?: number;
  declare id_user?: number;
  declare typeChat?: string;
}
