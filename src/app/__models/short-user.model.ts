import { ChatMessage } from './chat-message.model';
import { ImageRef } from './image-ref';

/** The short record of a chat partner; the chat list's entries also carry the latest message. */
export class ShortUser {
  declare id: number;
  declare name?: string;
  declare lastname?: string;
  declare logo?: ImageRef | null;
  declare messages?: ChatMessage[];
}
