// What the booking resource and the test controls share: a booking's length, the overlap test, the
// search for a free time, and the live events of a client's booking.
import {
  addDays,
  atMinutes,
  breakOf,
  minutesOfDay,
  overlaps,
  sameDay,
  startOfDay,
  workingHours,
  type Span,
} from './dates';
import type { Ctx } from './http';
import type { Order, Store, Worker } from './store';
import { isActive } from './views';

/** Bookings without a service take an hour, as on the app's time grid. */
export const DEFAULT_LENGTH = 60;
/** A company takes at most this many bookings a day ("limit_error"). */
export const DAILY_BOOKINGS = 150;

/** A new booking's change and deletion flags: nothing has happened to it yet. */
export const FRESH_BOOKING_FLAGS = {
  is_canceled: false,
  is_change_client: false,
  is_change_admin: false,
  is_deleted_admin: false,
  is_deleted: false,
  is_chenged: false,
} as const;

export function lengthOf(store: Store, serviceId: number | null): number {
  return (serviceId !== null && store.service(serviceId)?.duration) || DEFAULT_LENGTH;
}

function span(store: Store, o: Pick<Order, 'date_time' | 'id_service_child'>): { day: Date; slot: Span } {
  const day = new Date(o.date_time);
  const start = minutesOfDay(day);
  return { day, slot: { start, finish: start + lengthOf(store, o.id_service_child) } };
}

/**
 * The confirmed bookings of the same worker that the booking would overlap ("intersect"). Bookings
 * that await confirmation hold no place on the grid, so they do not count.
 */
export function intersecting(
  store: Store,
  o: Pick<Order, 'id' | 'id_resource' | 'date_time' | 'id_service_child'>,
): Order[] {
  const me = span(store, o);
  return store.data.orders.filter((other) => {
    if (other.id === o.id || other.id_resource !== o.id_resource || !other.is_confirmed || !isActive(other)) {
      return false;
    }
    const them = span(store, other);
    return sameDay(me.day, them.day) && overlaps(me.slot, them.slot);
  });
}

export function bookingsOfDay(store: Store, companyId: number, day: Date): Order[] {
  return store.data.orders.filter((o) => o.id_company === companyId && sameDay(o.date_time, day));
}

/**
 * The earliest time from `from` on, within 14 days, at which one of the workers is free for
 * `lengthFor(worker)` minutes: inside his hours, outside his break and days off, clear of his active bookings.
 * Workers open all day are booked between 08:00 and 22:00.
 */
export function findFreeTime(
  store: Store,
  workers: Worker[],
  lengthFor: (worker: Worker) => number,
  from: Date,
): { worker: Worker; at: Date } | null {
  const first = startOfDay(from);
  for (let d = 0; d < 14; d++) {
    const day = addDays(first, d);
    let best: { worker: Worker; at: Date } | null = null;
    for (const worker of workers) {
      const hours = workingHours(worker, day, store.data.notWorkDays);
      if (!hours) {
        continue;
      }
      const allDay = hours.start === 0 && hours.finish >= 23 * 60;
      const open = allDay ? { start: 8 * 60, finish: 22 * 60 } : hours;
      const earliest = d === 0 ? Math.ceil((minutesOfDay(from) + 1) / 15) * 15 : 0;
      const length = lengthFor(worker);
      const pause = breakOf(worker, day);
      const taken = store.data.orders
        .filter((o) => o.id_resource === worker.id && isActive(o) && sameDay(o.date_time, day))
        .map((o) => span(store, o).slot);
      for (let t = Math.max(open.start, earliest); t + length <= open.finish; t += 15) {
        const slot = { start: t, finish: t + length };
        if ((pause && overlaps(slot, pause)) || taken.some((s) => overlaps(slot, s))) {
          continue;
        }
        if (!best || t < minutesOfDay(best.at)) {
          best = { worker, at: atMinutes(day, t) };
        }
        break;
      }
    }
    if (best) {
      return best;
    }
  }
  return null;
}

/**
 * The events of a client's booking, as the platform sends them: the company's event for the booking
 * ("create", "change" with the booking's `id`, "cancel" with its `order_id`), and for "create" also
 * "new_order" on the owner's own event, which marks the company card of the company list.
 */
export function announceClientBooking(ctx: Ctx, order: Order, kind: 'create' | 'change' | 'cancel'): void {
  const { id, id_company } = order;
  ctx.live.toCompany(
    id_company,
    kind === 'cancel' ? { type_change: kind, order_id: id, id_company } : { type_change: kind, id, id_company },
  );
  const owner = ctx.store.company(id_company)?.id_leader;
  if (kind === 'create' && owner !== undefined) {
    ctx.live.toUser(owner, { type_change: 'new_order', id, id_company });
  }
}
