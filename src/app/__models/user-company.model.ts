import { OrderClient } from './order-bronarea.model';

/** One client of the company ("user-company-adm"). */
export class UserCompany {
  declare id: number;
  /** Absent or null counts as not blocked. */
  declare is_blocked?: boolean | null;
  declare user: OrderClient;
}
