import { OrderBronarea } from '../../__models/order-bronarea.model';
import { spinerTime } from '../../__models/ru-date';
import { SpinerOrder } from '../../__models/spiner.model';
import { WorkModel } from '../../__models/work.model';
import { isId } from '../../__models/checks';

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
  // One pass over the day's bookings, not one per worker: a desk has hundreds of them.
  const byWorker = new Map<string, OrderBronarea[]>();
  for (const booking of bookings) {
    if (booking?.is_confirmed && isId(booking.id_resource)) {
      const key = String(booking.id_resource);
      const list = byWorker.get(key);
      if (list) {
        list.push(booking);
      } else {
        byWorker.set(key, [booking]);
      }
    }
  }
  for (const worker of workers) {
    if (!worker) {
      continue;
    }
    const own = isId(worker.id) ? (byWorker.get(String(worker.id)) ?? []) : [];
    worker.orders = own.map((booking) => spinerOrderOf(booking, durationNewOrder));
  }
}
