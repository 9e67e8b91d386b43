// "chat-su": the signed-in user's chat with the platform's administration ("su").
import { asObject, bStr, HttpError, me, qInt, type Resource } from '../http';
import type { SuMessage } from '../store';
import { suMessageView } from '../views';
import { messageText, PAGE } from './chat-client-adm';

export const chatSu: Resource = {
  name: 'chat-su',
  handlers: {
    /** getMessagesBySu: page 1 the newest 20; reading marks the administration's messages seen. */
    GET: (call) => {
      if (call.query.param !== 'messages-per-page') {
        throw new HttpError(400, 'query key "param" must be "messages-per-page"');
      }
      const user = me(call);
      const page = Math.max(1, qInt(call.query, 'page'));
      const chat = call.ctx.store.data.suMessages
        .filter((m) => m.id_user === user.id)
        .sort((a, b) => b.date_create.localeCompare(a.date_create));
      chat.filter((m) => m.sender === 'su').forEach((m) => (m.is_view = true));
      return chat.slice((page - 1) * PAGE, page * PAGE).map(suMessageView);
    },
    /** sendMessageForSu: {content, type_content, typeChat}; answers the stored message. */
    POST: (call) => {
      const body = asObject(call.body);
      const { store } = call.ctx;
      const message: SuMessage = {
        id: store.nextId('suMessages'),
        content: messageText(bStr(body, 'content')),
        type_content: bStr(body, 'type_content') ?? 'text',
        sender: 'admin',
        date_create: call.ctx.now().toISOString(),
        is_view: false,
        id_user: me(call).id,
        typeChat: 'admin',
      };
      store.data.suMessages.push(message);
      return suMessageView(message);
    },
    /** deleteMessageFromSu: only the user's own messages; true when deleted, else false. */
    DELETE: (call) => {
      const id = qInt(call.query, 'message_id');
      const { data } = call.ctx.store;
      const message = data.suMessages.find((m) => m.id === id && m.id_user === me(call).id && m.sender === 'admin');
      if (!message) {
        return false;
      }
      data.suMessages = data.suMessages.filter((m) => m !== message);
      return true;
    },
  },
};
