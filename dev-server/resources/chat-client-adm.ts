// "chat-client-adm": the company's chats with its clients. `id_admin` is the company.
import { knowsClient, ownCompany } from '../auth';
import { asObject, bInt, bStr, HttpError, qInt, type Call, type Resource } from '../http';
import type { ChatMessage, Client } from '../store';
import { messageView, shortUser } from '../views';

/**
 * Also imported by chat-su.ts, so a change here resizes the pages of both chats. Page p covers the
 * indexes from (p - 1) * 20 up to, but not including, p * 20: page 2 is 20 to 39.
 */
export const PAGE = 20;
export const MAX_LENGTH = 500;

/**
 * Each handler first resolves the company through ownCompany and then touches only messages whose
 * `id_admin` is that company's id. A message belongs to a chat by the pair `id_admin` and
 * `id_user`; there is no separate chat record.
 */
export const chatClientAdm: Resource = {
  name: 'chat-client-adm',
  handlers: {
    GET: (call) => {
      const company = ownCompany(call, qInt(call.query, 'id_admin'));
      const { store } = call.ctx;
      const ofCompany = store.data.chatMessages.filter((m) => m.id_admin === company.id);
      if (call.query.param === 'chats') {
        // getChats: one ShortUser per client, with the chat's latest message, newest chat first.
        const latest = new Map<number, ChatMessage>();
        // One pass keeps the latest message per client. The `>=` lets the message stored later win
        // when two have the same date_create.
        for (const m of ofCompany) {
          const seen = latest.get(m.id_user);
          if (!seen || m.date_create >= seen.date_create) {
            latest.set(m.id_user, m);
          }
        }
        // The sort runs on the messages, before the clients are looked up; a chat whose client is
        // no longer in the store is then dropped from the list.
        return [...latest.values()]
          .sort((a, b) => b.date_create.localeCompare(a.date_create))
          .map((m) => ({ client: store.client(m.id_user), m }))
          .filter((x): x is { client: Client; m: ChatMessage } => !!x.client)
          .map(({ client, m }) => ({ ...shortUser(client), messages: [messageView(m)] }));
      }
      if (call.query.param === 'messages-per-page') {
        // getMessagesByChat: page 1 the newest 20; reading the chat marks the client's messages seen.
        const client = qInt(call.query, 'id_user');
        // Zero and negative pages are read as page 1, which keeps the slice from starting at a
        // negative index.
        const page = Math.max(1, qInt(call.query, 'page'));
        const chat = ofCompany
          .filter((m) => m.id_user === client)
          .sort((a, b) => b.date_create.localeCompare(a.date_create));
        // Marks the client's messages of the whole chat, not only of the requested page, and does
        // so before the views are built. `chat` is a new array of the stored records, so this
        // changes the store.
        chat.filter((m) => m.sender === 'user').forEach((m) => (m.is_view = true));
        return chat.slice((page - 1) * PAGE, page * PAGE).map(messageView);
      }
      throw new HttpError(400, 'query key "param" must be "chats" or "messages-per-page"');
    },
    /** sendMessage: {content, type_content, id_admin, id_user}; answers the stored message. */
    POST: (call) => {
      const body = asObject(call.body);
      const company = ownCompany(call, bInt(body, 'id_admin'));
      const clientId = bInt(body, 'id_user');
      // An unknown client and one that knowsClient does not link to this company get the same 404.
      if (!call.ctx.store.client(clientId) || !knowsClient(call, clientId, company.id)) {
        throw new HttpError(404, `client ${clientId} not found`);
      }
      const { store } = call.ctx;
      const message: ChatMessage = {
        id: store.nextId('chatMessages'),
        content: messageText(bStr(body, 'content')),
        type_content: bStr(body, 'type_content') ?? 'text',
        sender: 'admin',
        date_create: call.ctx.now().toISOString(),
        is_view: false,
        id_admin: company.id,
        id_user: clientId,
      };
      // Reached only when messageText has accepted the content; a refused text stores no message.
      store.data.chatMessages.push(message);
      return messageView(message);
    },
    /** deleteMessage: only the company's own messages; answers true when deleted, else false. */
    DELETE: (call: Call) => {
      const company = ownCompany(call, qInt(call.query, 'id_admin'));
      const id = qInt(call.query, 'message_id');
      const { data } = call.ctx.store;
      // The sender is part of the search, so the id of a client's message answers false, just as
      // an unknown id does.
      const message = data.chatMessages.find((m) => m.id === id && m.id_admin === company.id && m.sender === 'admin');
      if (!message) {
        return false;
      }
      data.chatMessages = data.chatMessages.filter((m) => m !== message);
      return true;
    },
  },
};

/**
 * Shared with chat-su.ts. Trimming comes before the length check: 500 characters with blanks
 * around them pass, while blanks alone or missing content end in a 400. The trimmed text is what
 * gets stored.
 */
export function messageText(content: string | undefined): string {
  const text = (content ?? '').trim();
  if (text === '' || text.length > MAX_LENGTH) {
    throw new HttpError(400, `a message holds 1 to ${MAX_LENGTH} characters`);
  }
  return text;
}
