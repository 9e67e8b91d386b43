/*
 * Checks how fillWorkersOrders spreads a mixed list of bookings over a list of workers. A helper
 * builds bookings that start five minutes past an hour, and one call with seven of them covers
 * text ids, an unconfirmed booking, an unknown worker and a missing service.
 */
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { WorkModel } from '../../__models/work.model';
import { fillWorkersOrders } from './day-orders';

const booking = (id: number, id_resource: unknown, hour: number, fields: Partial<OrderBronarea> = {}) =>
  ({
    id,
    id_resource,
    date_time: new Date(2026, 11, 28, hour, 5),
    is_confirmed: true,
    service_child: { duration: 45 },
    ...fields,
  }) as OrderBronarea;

describe('fillWorkersOrders', () => {
  it("gives each worker his confirmed bookings only, in the list's order, whatever form the ids take", () => {
    // The server may send a worker's id as text.
    const asText = { id: '2' } as unknown as WorkModel;
    const workers: WorkModel[] = [{ id: 1 }, asText, { id: 3, orders: [{ id: 0, t: '13:00', w: 60 }] }, {}];
    fillWorkersOrders(
      workers,
      [
        booking(10, 2, 16),
        booking(11, '1', 9),
        booking(12, 1, 11, { is_confirmed: false }),
        booking(13, 2, 8, { service_child: undefined }),
        booking(14, 9, 10),
        booking(15, 0, 10),
        booking(16, null, 10),
      ],
      30,
    );
    // Booking 13 has no service, so its length is the 30 passed as third argument. Nothing is
    // sorted: 10 stands before 13 because it came first.
    expect(workers.map((w) => w.orders?.map((e) => [e.id, e.t, e.w]))).toEqual([
      [[11, '9:5', 45]],
      [
        [10, '16:5', 45],
        [13, '8:5', 30],
      ],
      // A new day's load leaves no entry of the day before, breaks included.
      [],
      [],
    ]);
    expect(workers[0].orders![0].data).toEqual(booking(11, '1', 9));
  });
});
