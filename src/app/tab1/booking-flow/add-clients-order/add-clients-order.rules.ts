import { OrderBronarea, OrderClient } from '../../../__models/order-bronarea.model';
import { UserCompany } from '../../../__models/user-company.model';

/** First and last name joined by one blank; a missing part stands as nothing. */
export function clientName(user: OrderClient | null | undefined): string {
  return [user?.name ?? '', user?.lastname ?? ''].join(' ').trim();
}

/** Writes the picked client into the pending booking, over whatever was typed there. */
export function pickClient(order: OrderBronarea, client: UserCompany): void {
  const user = client.user;
  order.id_user = user?.id ?? null;
  order.user = user ?? null;
  order.phone_client = user?.phone ?? null;
  order.name_client = `${user?.name ?? ''} ${user?.lastname ?? ''}`;
}
