/** Kinds of live-event messages, compared exactly. */
export type SocketChangeType =
  | 'new_message'
  | 'delete_message'
  | 'new_message_su'
  | 'delete_message_su'
  | 'new_order'
  | 'create'
  | 'change'
  | 'cancel';

/**
 * One live-event message. `type_change` names the kind; the other fields depend on it (a chat kind
 * carries the message's fields, "cancel" names its booking by `order_id`).
 */
export class SocketChange {
  declare type_change: SocketChangeType | string;
  declare id?: number;
  declare order_id?: number;
  declare id_company?: number;
  declare id_admin?: number;
  declare id_user?: number;
  declare typeChat?: string;
  declare content?: string;
  declare sender?: string;
  declare date_create?: string;
  declare is_view?: boolean;
}
