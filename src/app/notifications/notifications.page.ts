import { formatDate } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { OrderBronarea } from '../__models/order-bronarea.model';
import { CardButtons, CardTexts, cardTexts, newBookingButtons } from '../__providers/bookings/booking-card.rules';
import { BookingOperationsProvider } from '../__providers/bookings/booking-operations.provider';
import { startsInFuture } from '../__providers/bookings/booking-state.rules';
import { EventsService } from '../__providers/events/events.service';
import { LanguageProvider } from '../__providers/language/language.provider';
import { telHref } from '../__providers/native/dialer.service';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { CardWindow, ListView } from './card-window';
import { CardsBySlices } from './cards-by-slices';
import { nextFrame, OncePerFrame } from './once-per-frame';
import { RELOAD_DETAILS, TopicPayloads } from '../__providers/events/topics';

/** The topic on which the edit screen says that it saved a booking. */

/** More bookings than a few screens hold. */
export const LONG_LIST = 40;

/** What a card shows does not change while its booking stays the same record and language. */
interface KnownTexts {
  lang: string;
  texts: CardTexts;
}

/**
 * How long a card that moved into another place takes no tap: a quick second tap meant for the
 * card that left (confirmed, rejected) would land on the one that took its place.
 */
export const MOVED_CARD_PAUSE_MS = 1000;

/** What the list scrolls in: Ionic's content element, whose scrolling box is its own. */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** Cards per row, as the list's styles lay them out by the screen's width. */
const COLUMNS: ReadonlyArray<[query: string, columns: number]> = [
  ['(min-width: 1200px)', 3],
  ['(min-width: 768px)', 2],
];

/** The same fields with the same values: what a card shows would not change. */
const sameFields = <T extends object>(a: T, b: T): boolean =>
  (Object.keys(a) as (keyof T)[]).every((key) => a[key] === b[key]);

/**
 * The new bookings: the current bookings of the chosen company as the booking notifications keep
 * them, one card each, from which the user confirms, edits, acknowledges or rejects a booking.
 * Handled bookings leave the current bookings and the tab's badge.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.page.html',
  styleUrls: ['notifications.page.scss'],
  // Drawn when its list changes, not on every turn of the app: with many cards and bookings
  // arriving, the rest of the app stays fast.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationsPage implements AfterViewInit, OnDestroy {
  readonly states = inject(StatesProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly operations = inject(BookingOperationsProvider);
  private readonly events = inject(EventsService);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** A copy of the current bookings: a new array of the same booking records. */
  notifications: OrderBronarea[] = [];
  /** The bookings whose cards are drawn: all of them, once a long list has been drawn slice by slice. */
  cards: OrderBronarea[] = [];
  /** So many bookings that only the cards near the view are made. */
  isLongList = false;
  /** Room kept above and below the cards made, for the rows of a long list that are not. */
  above = 0;
  below = 0;
  /**
   * Bookings whose confirm, acknowledge or reject is on its way: their cards wait, and a second
   * tap sends nothing. The other cards stay usable.
   */
  private readonly busy = new Set<unknown>();
  /** Each shown booking's place in the list, by id, as last drawn. */
  private places = new Map<unknown, number>();
  /** When a shown card last moved to another place, by its booking's id. */
  private readonly movedAt = new Map<unknown, number>();
  /** Draws the moved cards ready again once their pause is over. */
  private pauseEnd: ReturnType<typeof setTimeout> | undefined;
  private readonly texts = new WeakMap<OrderBronarea, KnownTexts>();
  /**
   * By booking id: a load of the current bookings brings every booking as a new record, mostly
   * unchanged, and a card whose texts and buttons stay the same objects is not drawn again.
   */
  private readonly textsById = new Map<unknown, KnownTexts>();
  private readonly buttonStates = new Map<unknown, CardButtons>();
  /**
   * A lone live booking is drawn at once; a burst redraws the list once a frame, not once a
   * booking. Drawn inside Angular, so that the cards it creates answer taps as every other card.
   */
  private readonly refresh = new OncePerFrame(
    () => this.zone.run(() => this.getNotifications()),
    (run) => this.zone.runOutsideAngular(() => nextFrame(run)),
  );
  private readonly slices = new CardsBySlices<OrderBronarea>((booking) => booking.id);
  private readonly window = new CardWindow<OrderBronarea>((booking) => booking.id);
  /** The list's scrolling box, once the screen is laid out: before it, every card is made. */
  private scroller: HTMLElement | null = null;
  /** The part in view when the screen was last shown: a hidden screen has none of its own. */
  private lastView: ListView | null = null;
  /** The place in the list of the first card made, and of the one after the last. */
  private first = 0;
  private end = 0;
  private viewQueued = false;
  private readonly columnQueries = COLUMNS.map(
    ([query, columns]) => [typeof matchMedia === 'function' ? matchMedia(query) : null, columns] as const,
  );
  private readonly followView = () => this.queueViewCheck();
  private destroyed = false;

  constructor() {
    // One handler of the topic at a time; it touches only the booking notifications, so it may
    // outlive this screen.
    this.events.unsubscribe(RELOAD_DETAILS);
    this.events.subscribe(RELOAD_DETAILS, (message) => this.onReloadDetails(message));
    this.notificationProvider.notificationsEvent.pipe(takeUntilDestroyed()).subscribe(() => this.onListed());
    // A live "cancel" takes its booking out of the current bookings: its card goes at once.
    this.notificationProvider.notificationsEventDelete.pipe(takeUntilDestroyed()).subscribe(() => this.queueRefresh());
  }

  ionViewWillEnter(): void {
    this.getNotifications();
  }

  ionViewDidEnter(): void {
    this.queueViewCheck();
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.querySelector<ScrollingContent>('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') {
      return;
    }
    void content.getScrollElement().then((scroller) => {
      if (this.destroyed) {
        return;
      }
      this.scroller = scroller;
      this.zone.runOutsideAngular(() => {
        scroller.addEventListener('scroll', this.followView, { passive: true });
        addEventListener('resize', this.followView, { passive: true });
      });
      this.queueViewCheck();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.refresh.cancel();
    clearTimeout(this.pauseEnd);
    this.scroller?.removeEventListener('scroll', this.followView);
    removeEventListener('resize', this.followView);
  }

  getNotifications(): void {
    this.notifications = [...this.notificationProvider.notifications];
    this.isLongList = this.notifications.length > LONG_LIST;
    const view = this.isLongList ? this.listView() : null;
    const range = this.window.range(this.notifications, this.columns(), view);
    this.first = range.start;
    this.end = range.end;
    this.above = range.above;
    this.below = range.below;
    const { shown, more } = this.slices.next(this.notifications.slice(range.start, range.end));
    this.cards = shown;
    this.noteMoves();
    this.refresh.ranNow();
    if (more || (this.isLongList && this.scroller && !view)) {
      // Right after a run, a request waits for the next frame: the next slice is drawn there,
      // and a list just laid out for the first time gets its view.
      this.queueRefresh();
    }
    if (!this.destroyed) {
      this.changes.detectChanges();
    }
  }

  /** Only the cards near the view exist: those further away get their content once they come near. */
  get windowed(): boolean {
    return this.scroller !== null && this.isLongList;
  }

  /** The card's place in the whole list, counted from 1. */
  position(booking: OrderBronarea): number {
    return (this.places.get(booking.id) ?? 0) + 1;
  }

  isNotification(date: Date | string | undefined): boolean {
    return startsInFuture(date);
  }

  /**
   * The same object while nothing it depends on changes, so that a card whose booking stays as it
   * was is not checked again: a list of many cards stays smooth while bookings keep arriving.
   */
  buttons(booking: OrderBronarea): CardButtons {
    const blocked = this.states.isBlokedUser;
    const now = new Date();
    const known = this.buttonStates.get(booking.id);
    const fresh = newBookingButtons(booking, blocked, now);
    if (known && sameFields(known, fresh)) {
      return known;
    }
    this.buttonStates.set(booking.id, fresh);
    return fresh;
  }

  card(booking: OrderBronarea): CardTexts {
    const lang = this.languages.langCurrent;
    const known = this.texts.get(booking);
    if (known && known.lang === lang) {
      return known.texts;
    }
    const fresh = cardTexts(booking, {
      lang,
      when: booking.date_time ? formatDate(booking.date_time, 'dd.MM.yyyy, HH:mm', 'en-US') : '',
      picture: (image) => this.service.getFullImgPath(image),
      noDescription: this.languages.getValueForKey('historyNotDescription'),
      tel: telHref,
    });
    const before = this.textsById.get(booking.id);
    const shown = before && before.lang === lang && sameFields(before.texts, fresh) ? before : { lang, texts: fresh };
    this.texts.set(booking, shown);
    this.textsById.set(booking.id, shown);
    return shown.texts;
  }

  confirmationOrder(booking: OrderBronarea): Promise<void> {
    return this.justMoved(booking) ? Promise.resolve() : this.confirm(booking, true);
  }

  openpageComenzi(booking: OrderBronarea): void {
    if (this.justMoved(booking) || !this.buttons(booking).edit) {
      return;
    }
    if (booking.is_canceled) {
      void this.confirmedChenge(booking);
      return;
    }
    void this.router.navigateByUrl('/tabs/notifications/orders', { state: { order: booking } });
  }

  async confirmedChenge(booking: OrderBronarea): Promise<void> {
    if (this.busy.has(booking.id) || this.justMoved(booking)) {
      return;
    }
    const request = this.operations.acknowledge(booking);
    if (!request) {
      return;
    }
    this.busy.add(booking.id);
    const outcome = await request;
    this.busy.delete(booking.id);
    this.settled();
    if (outcome.kind === 'done') {
      this.removeHandled(booking);
    }
  }

  async confirmDelete(booking: OrderBronarea): Promise<void> {
    if (
      this.busy.has(booking.id) ||
      this.justMoved(booking) ||
      !this.buttons(booking).reject ||
      !(await this.operations.askReject())
    ) {
      return;
    }
    if (this.busy.has(booking.id)) {
      return;
    }
    this.busy.add(booking.id);
    const outcome = await this.operations.reject(booking.id!);
    this.busy.delete(booking.id);
    this.settled();
    if (outcome.kind === 'done') {
      this.removeHandled(booking);
    }
  }

  /** Its request is on its way, or it has just moved: its action buttons wait. */
  isBusy(booking: OrderBronarea): boolean {
    return this.busy.has(booking.id) || this.justMoved(booking);
  }

  openChat(booking: OrderBronarea): void {
    if (booking.user && !this.justMoved(booking)) {
      void this.router.navigateByUrl('/tabs/settings/chat', { state: { item: booking.user } });
    }
  }

  private async confirm(booking: OrderBronarea, checkIntersect: boolean): Promise<void> {
    if (this.busy.has(booking.id) || !this.buttons(booking).confirm) {
      return;
    }
    this.busy.add(booking.id);
    const outcome = await this.operations.confirm(booking, checkIntersect);
    this.busy.delete(booking.id);
    this.settled();
    if (outcome.kind === 'intersect') {
      if (await this.operations.askContinueAnyway()) {
        await this.confirm(booking, false);
      }
    } else if (outcome.kind === 'done') {
      this.removeHandled(booking);
    }
  }

  /** Remembers which cards took another place in this drawing. */
  private noteMoves(): void {
    // The phone's uptime, not its clock: a clock set back or held still must not stretch the pause.
    const now = performance.now();
    const places = new Map<unknown, number>();
    let moved = false;
    this.cards.forEach((booking, index) => {
      const place = this.first + index;
      const before = this.places.get(booking.id);
      if (before !== undefined && before !== place) {
        this.movedAt.set(booking.id, now);
        moved = true;
      }
      places.set(booking.id, place);
    });
    for (const id of this.movedAt.keys()) {
      if (!places.has(id)) {
        this.movedAt.delete(id);
      }
    }
    this.places = places;
    if (moved) {
      this.redrawAfterPause();
    }
  }

  private redrawAfterPause(delay = MOVED_CARD_PAUSE_MS): void {
    clearTimeout(this.pauseEnd);
    this.pauseEnd = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.pauseEnd = undefined;
        if (this.destroyed) {
          return;
        }
        this.changes.detectChanges();
        // A timer may come a little early: the cards still pausing get their own redraw.
        const left = Math.max(
          0,
          ...[...this.movedAt.values()].map((at) => at + MOVED_CARD_PAUSE_MS - performance.now()),
        );
        if (left > 0) {
          this.redrawAfterPause(left + 1);
        }
      }, delay),
    );
  }

  private justMoved(booking: OrderBronarea): boolean {
    const at = this.movedAt.get(booking.id);
    return at !== undefined && performance.now() - at < MOVED_CARD_PAUSE_MS;
  }

  private removeHandled(booking: OrderBronarea): void {
    this.notificationProvider.dropBooking(booking.id, booking);
    this.getNotifications();
  }

  private onReloadDetails({ id }: TopicPayloads[typeof RELOAD_DETAILS]): void {
    this.notificationProvider.dropBooking(id);
  }

  /**
   * A load that brings several bookings at once has its cards drawn at the next frame: reading a
   * long answer and drawing its cards in one go would be one long frame.
   */
  private onListed(): void {
    if (this.notificationProvider.notifications.length > this.notifications.length + 1) {
      this.refresh.ranNow();
    }
    this.queueRefresh();
  }

  /** The part of the list in view, with the heights of the cards drawn now measured first. */
  private listView(): ListView | null {
    const box = this.host.nativeElement.querySelector<HTMLElement>('.cards');
    if (!this.scroller || !box) {
      return null;
    }
    if (this.scroller.clientHeight === 0) {
      // A screen hidden behind another tab draws, until it is shown, what it showed last, or its top.
      return this.lastView ?? { top: 0, bottom: innerHeight };
    }
    for (const card of Array.from(box.children) as HTMLElement[]) {
      const id = card.getAttribute('data-booking');
      if (id !== null) {
        this.window.measured(id, card.offsetHeight);
      }
    }
    const top = this.scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
    this.lastView = { top, bottom: top + this.scroller.clientHeight };
    return this.lastView;
  }

  private columns(): number {
    return this.columnQueries.find(([query]) => query?.matches)?.[1] ?? 1;
  }

  /** After a scroll, a resize or an entry: the cards come and go with the rows near the view. */
  private queueViewCheck(): void {
    if (this.viewQueued || this.destroyed) {
      return;
    }
    this.viewQueued = true;
    this.zone.runOutsideAngular(() =>
      nextFrame(() => {
        this.viewQueued = false;
        if (this.destroyed || !this.isLongList) {
          return;
        }
        const range = this.window.range(this.notifications, this.columns(), this.listView());
        if (range.start !== this.first || range.end !== this.end) {
          this.zone.run(() => this.getNotifications());
        }
      }),
    );
  }

  private queueRefresh(): void {
    if (!this.destroyed) {
      this.refresh.request();
    }
  }

  /** A request of a card has ended: its buttons are drawn again. */
  private settled(): void {
    if (!this.destroyed) {
      this.changes.markForCheck();
    }
  }
}
