import { ChatMark } from './chat-mark.model';
import { ImageRef } from './image-ref';

/** The signed-in business user as the sign-in answer gives it. A new one has no fields. */
export class User {
  declare id?: number;
  declare name?: string;
  declare lastname?: string;
  declare email?: string;
  declare phone?: string;
  declare image?: ImageRef | null;
  /** Sign-in token, sent unchanged as "Authorization". */
  declare mobile_token?: string;
  /** Version of the sign-in; with the id it forms the revalidation value "special". */
  declare versionp?: string | number;
  /** Account state; the account is blocked when it contains "block". */
  declare status?: string;
  declare suChats?: ChatMark[];
}
