import { Injectable, NgZone, inject } from '@angular/core';
import { finalize, Observable, retry, Subject, throwError, timer } from 'rxjs';

import { hasId, Id, recordsOf, sameId } from '../../__models/checks';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { ruDate, ruDateTime, toDate } from '../../__models/ru-date';
import { SocketChange } from '../../__models/socket-change.model';
import { WorkModel } from '../../__models/work.model';
import { nextFrame } from '../frames';
import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { LanguageProvider } from '../language/language.provider';
import { PrefetchedAnswers, prefetchKey } from '../prefetch/prefetched-answers';
import { ServiceProvider } from '../service/service.provider';
import { SocketConnectionService } from '../socket-connection.service';
import { StatesProvider } from '../states/states.provider';
import { BookingNoticeStatus, bookingNotice, burstNotice } from './booking-notice';
import { latestFirst, readableBookings, replaceOrAppend, withoutBooking } from './current-bookings';
import { fillWorkersOrders } from './day-orders';
import { isRootAlertError } from '../root-alert-error';

/** How often the record of a live booking is asked for again when its fetch fails, and the first wait. */
export const LIVE_FETCH_RETRIES = 3;
export const LIVE_FETCH_FIRST_MS = 1_000;

/** A caller of a day load: what to do with the workers filled with the day, or with its failure. */
interface DayWaiter {
  success?: (workers: WorkModel[]) => void;
  fail?: (error: unknown) => void;
  /** The screen that asked. */
  caller: object;
}

/**
 * More live fetches of bookings waiting than this make a burst: instead of one fetch and one card
 * per message, the current bookings are loaded once, and again once that load has answered while
 * more messages came. A client booking now and then never has more than one fetch waiting.
 * Measured on a throttled phone, a fetch costs about a sixth of a load: a few bookings at once are
 * fetched sooner one by one, a dozen or more sooner by a load, and 3 keeps either case near its best.
 */
export const BURST_FETCHES = 3;

/**
 * The pause between two loads of a burst: each reads the whole list again, and a phone that reads
 * a thousand bookings back to back has no time left to draw them.
 */
export const BURST_LOAD_PAUSE_MS = 300;

/** The live messages that name a booking of the chosen company. */
type LiveKind = 'create' | 'change' | 'cancel';

/**
 * What a load announces of the bookings the app has not seen before: nothing, a notice each (a
 * catch-up after a lost connection), or one notice that says how many (a burst of live bookings).
 */
type LoadNotices = 'none' | 'each' | 'counted';

/**
 * The chosen company's current bookings, followed live, with a phone notice for each new, changed
 * or cancelled one; and the day loads that fill every worker's time-grid entries.
 */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly language = inject(LanguageProvider);
  private readonly zone = inject(NgZone);
  private readonly prefetched = inject(PrefetchedAnswers);

  /** The current bookings: after a load the latest start first, live additions at the end. */
  notifications: OrderBronarea[] = [];

  private readonly notificationsEvent$ = new Subject<OrderBronarea>();
  private readonly notificationsEventDelete$ = new Subject<OrderBronarea>();
  /** A booking that was loaded, added or refreshed. */
  readonly notificationsEvent: Observable<OrderBronarea> = this.notificationsEvent$.asObservable();
  /** A booking that left the current bookings. */
  readonly notificationsEventDelete: Observable<OrderBronarea> = this.notificationsEventDelete$.asObservable();

  private currentLoad = 0;
  /** Ids of the bookings this session has seen, listed or announced: a catch-up announces only others. */
  private readonly known = new Set<string>();
  /** Per caller, the company and day of its last day load: each screen's late answers are its own to drop. */
  private readonly lastDayAsked = new WeakMap<object, string>();
  /**
   * The day load under way and the callers waiting for it: a second ask for the same company and
   * day while it is on its way (a new worker list at the desk's first entry) joins it.
   */
  private dayLoad: { asked: string; waiting: DayWaiter[] } | null = null;
  /** A load of the current bookings has been applied in this session. */
  private loaded = false;
  /** The company whose bookings `notifications` holds. */
  private listCompany: Id | undefined;
  /** Live fetches of bookings sent and not yet ended (retries included). */
  private waitingFetches = 0;
  /** The burst's load of the current bookings: none, on its way, or on its way with more messages since. */
  private burstLoad: 'none' | 'running' | 'again' = 'none';
  /** Bookings whose live "cancel" was applied while the last load was on its way: its answer may predate it. */
  private readonly cancelledSinceLoad = new Set<string>();
  /** Bookings that a burst's notice has counted: their own fetch, ending later, raises no second notice. */
  private readonly counted = new Set<string>();
  /** Each listed booking as the server last sent it, by id: a load keeps the record of an unchanged one. */
  private sent = new Map<string, { text: string; record: OrderBronarea }>();

  constructor() {
    const socket = inject(SocketConnectionService);

    this.states.isUserSubscribe.subscribe((signedIn) => {
      if (!signedIn) {
        this.notifications = [];
        this.known.clear();
        this.counted.clear();
        this.sent.clear();
        this.cancelledSinceLoad.clear();
        this.burstLoad = 'none';
        this.loaded = false;
        this.listCompany = undefined;
        // A load still under way belongs to the account that left.
        this.currentLoad++;
      }
    });
    socket.get_socket.subscribe((message) => this.onLiveMessage(message));
    // Bookings announced while the connection was down never arrived: the list is fetched anew,
    // and those new to the app raise the notices their live events would have raised.
    socket.reconnected.subscribe(() => this.updateOrders(true));
    // The same holds for the time before the first connection: a list loaded before it came up is
    // fetched anew, and its new bookings are announced; before any load, a plain load does.
    socket.joined.subscribe(() => this.updateOrders(this.loaded));
  }

  /** The first load of a company's entry: it may take the answer that the start asked for ahead. */
  initialization(): void {
    this.updateOrders(false, true);
  }

  /**
   * With `catchUp`, each booking that the app has not seen before also raises its phone notice. A
   * catch-up never takes an answer asked for ahead: it must hold what happened since.
   */
  updateOrders(catchUp = false, mayTakeAhead = false): void {
    this.loadCurrent(catchUp ? 'each' : 'none', mayTakeAhead);
  }

  /**
   * `settled` runs however the load ends, also when it is dropped or not sent. With `apart`, the
   * answer is read outside Angular and applied at the next frame, whose screens then draw it at the
   * frame after: reading a long list, applying it and drawing it in one go would hold a frame for all.
   */
  private loadCurrent(notices: LoadNotices, mayTakeAhead = false, settled?: () => void, apart = false): void {
    const companyId = this.states.company?.id;
    if (!hasId(this.states.company)) {
      settled?.();
      return;
    }
    this.takeCompany(companyId!);
    const load = ++this.currentLoad;
    this.cancelledSinceLoad.clear();
    const request = () => this.httpQueries.get_OrderBronarea_Current(companyId!);
    const answer = mayTakeAhead ? this.prefetched.take(prefetchKey.currentBookings(companyId!), request) : request();
    const apply = (answer: OrderBronarea[] | null): void => {
      // Only the last load counts, and only while its company is still the chosen one.
      if (load !== this.currentLoad || !sameId(this.states.company?.id, companyId)) {
        return;
      }
      if (answer === null || answer === undefined) {
        return;
      }
      const cancelled = this.cancelledSinceLoad;
      this.notifications = latestFirst(
        this.sameRecordsWhereUnchanged(recordsOf(answer).filter((booking) => !cancelled.has(String(booking?.id)))),
      );
      this.loaded = true;
      for (const booking of this.notifications) {
        this.notificationsEvent$.next(booking);
      }
      const unseen = this.notifications.filter((booking) => !this.known.has(String(booking.id)));
      unseen.forEach((booking) => this.known.add(String(booking.id)));
      this.announce(unseen, notices);
    };
    let applying = false;
    const subscribe = () =>
      answer.pipe(finalize(() => applying || settled?.())).subscribe({
        next: (answer) => {
          if (!apart) {
            apply(answer);
            return;
          }
          applying = true;
          nextFrame(() =>
            this.zone.run(() => {
              apply(answer);
              settled?.();
            }),
          );
        },
        // Failures change nothing; 401 and 403 are the interceptor's.
        error: () => undefined,
      });
    if (apart) {
      this.zone.runOutsideAngular(subscribe);
    } else {
      subscribe();
    }
  }

  /**
   * The answer's bookings with their dates read; a booking sent exactly as by the last load keeps
   * the record that the screens already show, so that a load of a thousand bookings in a burst
   * redraws only what changed.
   */
  private sameRecordsWhereUnchanged(answer: OrderBronarea[]): OrderBronarea[] {
    const listed = new Set(this.notifications);
    // As sent, before the dates are read.
    const texts = new Map(answer.map((booking) => [booking, JSON.stringify(booking)]));
    const sent = new Map<string, { text: string; record: OrderBronarea }>();
    const records = readableBookings(answer).map((booking) => {
      const text = texts.get(booking)!;
      const id = String(booking.id);
      const before = this.sent.get(id);
      const record = before && before.text === text && listed.has(before.record) ? before.record : booking;
      sent.set(id, { text, record });
      return record;
    });
    this.sent = sent;
    return records;
  }

  private announce(unseen: OrderBronarea[], notices: LoadNotices): void {
    if (notices === 'each' || (notices === 'counted' && unseen.length === 1)) {
      unseen.forEach((booking) => this.notif(booking, 'create'));
    } else if (notices === 'counted' && unseen.length > 1) {
      unseen.forEach((booking) => this.counted.add(String(booking.id)));
      const notice = burstNotice(unseen.length, (key) => this.language.getValueForKey(key));
      this.service.localNotification(notice.title, notice.body);
    }
  }

  /**
   * A burst of live bookings: one load of the current bookings lists them all. Messages that come
   * while it is on its way ask for one more load after it, which lists them too.
   */
  private loadForBurst(): void {
    if (this.burstLoad !== 'none') {
      this.burstLoad = 'again';
      return;
    }
    this.loadBurstNow();
  }

  private loadBurstNow(): void {
    this.burstLoad = 'running';
    this.loadCurrent(
      'counted',
      false,
      () => {
        if (this.burstLoad !== 'again') {
          this.burstLoad = 'none';
          return;
        }
        // Messages during the pause still join the next load.
        this.burstLoad = 'running';
        this.zone.runOutsideAngular(() => setTimeout(() => this.loadBurstNow(), BURST_LOAD_PAUSE_MS));
      },
      true,
    );
  }

  /**
   * Starts the load of every worker's confirmed bookings of the day and returns at once. `caller`
   * is the screen that asks: when its loads overlap, only its answers for the company and day it
   * asked for last are applied and reported, and another screen's loads never drop its own. A
   * load that no newer one of its caller replaces ends in its success or its failure.
   */
  addOrdersForResorces(
    theDate: Date,
    successFunct?: (workers: WorkModel[]) => void,
    failFunct?: (error: unknown) => void,
    caller: object = this,
  ): void {
    const date = toDate(theDate);
    const companyId = this.states.company?.id;
    const asked = `${companyId}|${ruDate(date)}`;
    this.lastDayAsked.set(caller, asked);
    if (!this.states.resources || this.states.resources.length === 0) {
      successFunct?.([]);
      return;
    }
    const waiter = { success: successFunct, fail: failFunct, caller };
    if (this.dayLoad?.asked === asked) {
      // The answer fills the workers listed when it arrives, so it serves this caller as well.
      this.dayLoad.waiting.push(waiter);
      return;
    }
    const load = { asked, waiting: [waiter] };
    this.dayLoad = load;
    const done = () => {
      if (this.dayLoad === load) {
        this.dayLoad = null;
      }
    };
    // The callers that have asked for nothing else since.
    const stillAsking = () => load.waiting.filter((w) => this.lastDayAsked.get(w.caller) === asked);
    this.prefetched
      .take(prefetchKey.day(companyId!, date), () =>
        this.httpQueries.get_OrdersHistory(companyId!, ruDateTime(date), true),
      )
      .subscribe({
        next: (answer) => {
          done();
          const waiting = stillAsking();
          if (waiting.length === 0 || !sameId(this.states.company?.id, companyId)) {
            return;
          }
          if (!Array.isArray(answer)) {
            // A text is the server's refusal, not a day without bookings: the entries stay as they were.
            waiting.forEach((w) => w.fail?.(null));
            return;
          }
          const bookings = latestFirst(readableBookings(recordsOf(answer)));
          const workers = this.states.resources;
          fillWorkersOrders(workers, bookings, this.states.durationNewOrder);
          waiting.forEach((w) => w.success?.([...workers]));
        },
        // Only a caller's load still asked for reports its failure: a dropped one has a newer one under way.
        error: (error: unknown) => {
          done();
          stillAsking().forEach((w) => w.fail?.(error));
        },
      });
  }

  /**
   * A booking handled on a screen (confirmed, rejected, saved) leaves the current bookings and the
   * badge, announced with its listed record. One no longer listed is announced as `handled`, when
   * given: a load that dropped it announced nothing, and the badge may still count it.
   */
  dropBooking(id: unknown, handled?: OrderBronarea): void {
    const listed = this.notifications.find((booking) => sameId(booking?.id, id));
    if (listed) {
      this.notifications = withoutBooking(this.notifications, id);
    }
    const left = listed ?? handled;
    if (left) {
      this.notificationsEventDelete$.next(left);
    }
  }

  notif(booking: OrderBronarea, status: BookingNoticeStatus): void {
    const notice = bookingNotice(booking, status, (key) => this.language.getValueForKey(key));
    if (notice) {
      this.service.localNotification(notice.title, notice.body, this.service.getFullImgPath(notice.image));
    }
  }

  /**
   * The list becomes the company's. Another company's bookings leave it at once, each announced,
   * so that a load of the new one that fails or is slow never leaves them on screen to be confirmed.
   */
  private takeCompany(companyId: Id): void {
    if (this.listCompany !== undefined && !sameId(this.listCompany, companyId)) {
      const left = this.notifications;
      this.notifications = [];
      for (const booking of left) {
        this.notificationsEventDelete$.next(booking);
      }
    }
    this.listCompany = companyId;
  }

  private onLiveMessage(message: SocketChange): void {
    const kind = message.type_change;
    if (kind !== 'create' && kind !== 'change' && kind !== 'cancel') {
      return;
    }
    const companyId = this.states.company?.id;
    const orderId = kind === 'cancel' ? message.order_id : message.id;
    if (!hasId(this.states.company) || orderId === undefined || orderId === null) {
      return;
    }
    const stillChosen = () => sameId(this.states.company?.id, companyId);
    if (kind !== 'cancel' && (this.burstLoad !== 'none' || this.waitingFetches >= BURST_FETCHES)) {
      this.loadForBurst();
      return;
    }
    this.waitingFetches++;
    // The request runs outside Angular, which would otherwise redraw the whole app at each of its
    // steps; only its outcome comes back in, with one redraw. A burst of live bookings is a burst
    // of requests.
    this.zone.runOutsideAngular(() =>
      this.httpQueries
        .getOneOrder(orderId, companyId!)
        .pipe(
          // A booking must not be lost to one failed fetch: it is asked for again, a little later each time.
          retry({
            count: LIVE_FETCH_RETRIES,
            delay: (error: unknown, attempt: number) =>
              isRootAlertError(error) || !stillChosen()
                ? throwError(() => error)
                : timer(LIVE_FETCH_FIRST_MS * 2 ** (attempt - 1)),
          }),
          finalize(() => this.waitingFetches--),
        )
        .subscribe({
          next: (answer) => this.zone.run(() => this.applyLive(kind, answer, stillChosen)),
          error: (error: unknown) => this.zone.run(() => this.liveFetchFailed(kind, orderId, error, stillChosen)),
        }),
    );
  }

  private applyLive(kind: LiveKind, answer: OrderBronarea | null, stillChosen: () => boolean): void {
    // A booking fetched for a company that is no longer the chosen one is not this list's.
    const [booking] = hasId(answer) ? readableBookings([answer]) : [];
    if (!booking || !stillChosen()) {
      return;
    }
    this.takeCompany(this.states.company.id!);
    this.known.add(String(booking.id));
    if (kind === 'cancel') {
      this.removeCancelled(booking);
      this.notif(booking, 'canceled');
    } else {
      this.notifications = replaceOrAppend(this.notifications, booking);
      this.notificationsEvent$.next(booking);
      if (!(kind === 'create' && this.counted.has(String(booking.id)))) {
        this.notif(booking, kind);
      }
    }
  }

  private liveFetchFailed(kind: LiveKind, orderId: unknown, error: unknown, stillChosen: () => boolean): void {
    if (isRootAlertError(error) || !stillChosen()) {
      return;
    }
    if (kind === 'cancel') {
      // The message names the booking: it leaves the list even without its record.
      const listed = this.notifications.find((entry) => sameId(entry.id, orderId));
      if (listed) {
        this.removeCancelled(listed);
      }
    } else {
      // The list itself holds the booking: its load brings it in, with its notice.
      this.updateOrders(true);
    }
  }

  private removeCancelled(booking: OrderBronarea): void {
    this.cancelledSinceLoad.add(String(booking.id));
    this.notifications = withoutBooking(this.notifications, booking.id);
    this.notificationsEventDelete$.next(booking);
  }
}
