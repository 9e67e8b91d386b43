import { OrderBronarea } from '../../__models/order-bronarea.model';
import { spinerTime } from '../../__models/ru-date';
import { SpinerOrder } from '../../__models/spiner.model';
import { WorkModel } from '../../__models/work.model';
import { sameId } from '../../__models/checks';

/** One booking on the time grid: its local start without leading zeros, its service's length. */
export function spinerOrderOf(booking: OrderBronarea, durationNewOrder: number): SpinerOrder {
  const start = booking.date_time instanceof Date ? booking.date_time : new Date(booking.date_time ?? NaN);
  return {
    id: booking.id!,
    t: spinerTime(start),
    w: booking.service_child?.duration ?? durationNewOrder,
    data: { ...booking },
  };
}

/**
 * Gives every worker a new `orders` list of its confirmed bookings in the given order (breaks that
 * screens had added are gone). Bookings of workers not in the list are dropped.
 */
export function fillWorkersOrders(workers: WorkModel[], bookings: OrderBronarea[], durationNewOrder: number): void {
  for (const worker of workers) {
    if (!worker) {
      continue;
    }
    worker.orders = bookings
      .filter((booking) => booking?.is_confirmed && sameId(booking.id_resource, worker.id))
      .map((booking) => spinerOrderOf(booking, durationNewOrder));
  }
}
