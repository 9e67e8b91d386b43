import { ServiceChildModel } from './service-child.model';
import { ImageRef } from './image-ref';

/** The client's user embedded in a booking. */
export interface OrderClient {
  id?: number;
  name?: string;
  lastname?: string;
  phone?: string;
  image?: ImageRef | null;
}

/**
 * One booking of a client with a worker ("order-bronarea-adm"). A new one holds exactly the six
 * false flags, in this order; every other field is added by whoever fills it.
 */
export class OrderBronarea {
  is_deleted_admin = false;
  is_change_admin = false;
  is_deleted = false;
  is_chenged = false;
  is_canceled = false;
  is_confirmed = false;

  declare id?: number;
  /** Text from the server, a date value once received, ISO text in request bodies. */
  declare date_time?: Date | string;
  declare id_company?: number;
  declare id_resource?: number;
  declare resource?: { name?: string };
  declare id_service_child?: number;
  declare service_child?: ServiceChildModel | null;
  declare id_user?: number | null;
  declare user?: OrderClient | null;
  declare name_client?: string | null;
  declare phone_client?: string | null;
  declare description?: string;
  declare is_change_client?: boolean;
}
