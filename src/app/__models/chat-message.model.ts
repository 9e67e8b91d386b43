/** One message of a client chat or of the administration chat. */
export class ChatMessage {
  declare id: number;
  declare content?: string;
  declare type_content?: string;
  /** "admin" (this app), "user" (the client) or "su" (the platform's administration). */
  declare sender?: string;
  /** Text from the server, a date value once received. */
  declare date_create?: Date | string;
  declare is_view?: boolean;
  declare id_admin?: number;
  declare id_user?: number;
  declare typeChat?: string;
}
