import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { recordsOf, sameId } from '../__models/checks';
import { OrderBronarea } from '../__models/order-bronarea.model';
import { ruDate, ruDateTime } from '../__models/ru-date';
import { CardButtons, CardTexts, cardTexts, historyButtons } from '../__providers/bookings/booking-card.rules';
import { BookingOperationsProvider } from '../__providers/bookings/booking-operations.provider';
import { mergeAnswer, startsInFuture } from '../__providers/bookings/booking-state.rules';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { EntryLoad } from '../__providers/entry-load';
import { DatePickerService, THEME_HOLO_LIGHT } from '../__providers/native/date-picker.service';
import { telHref } from '../__providers/native/dialer.service';
import { latestFirst, readableBookings } from '../__providers/notification/current-bookings';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';

const NOT_FOUND = 'not found';

/**
 * One formatter for every card and redraw, built and first used as this screen's code loads, which
 * is at idle ahead of the first visit: a formatter's making and first use hold a phone for a visible
 * moment, and `toLocaleTimeString` with options makes one per call. The phone's locale stays while
 * the app runs.
 */
const timeFormat = new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });
timeFormat.format(0);

/** The start's hours and minutes as the phone's locale writes them; the day is in the title. */
export function historyTime(date: Date | string | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return NOT_FOUND;
  }
  return timeFormat.format(date) || NOT_FOUND;
}

/**
 * Every booking of the chosen company on one chosen day, cancelled ones included, the latest
 * first; bookings still ahead can be confirmed, edited or rejected from their cards.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrls: ['tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnInit {
  readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly operations = inject(BookingOperationsProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);
  private readonly router = inject(Router);
  private readonly picker = inject(DatePickerService);

  /** The chosen day, with the time of day it was chosen at. */
  currentDate = new Date();
  ordersHistory: OrderBronarea[] = [];
  /** Set while the day's bookings are on their way. */
  isLoading = false;
  /** The last load failed or was refused. */
  loadFailed = false;

  /** Bookings whose confirm or reject is on its way. */
  private readonly busy = new Set<unknown>();
  /** Only the answer of the last load is shown: the list belongs to the day in the title. */
  private currentLoad = 0;
  /** The day, with its company, whose bookings the cards show; null before the first load. */
  private shown: { day: Date; company: unknown } | null = null;
  private readonly entryLoad = new EntryLoad(() => this.updateHistory());

  get title(): string {
    return ruDate(this.currentDate);
  }

  ngOnInit(): void {
    this.entryLoad.made();
  }

  ionViewWillEnter(): void {
    this.entryLoad.entered();
  }

  /** Nothing has been shown, and the load failed: the screen offers to try again, not "no bookings". */
  get showsFailure(): boolean {
    return this.loadFailed && this.shown === null;
  }

  get showsEmpty(): boolean {
    return this.ordersHistory.length === 0 && this.shown !== null;
  }

  updateHistory(): void {
    const companyId = this.states.company?.id;
    if (companyId === undefined || companyId === null) {
      return;
    }
    if (this.shown && !sameId(this.shown.company, companyId)) {
      // Another company's day is not this one's, not even while its own is on its way.
      this.shown = null;
      this.ordersHistory = [];
    }
    const load = ++this.currentLoad;
    const day = this.currentDate;
    const current = () => load === this.currentLoad && sameId(this.states.company?.id, companyId);
    this.isLoading = true;
    this.httpQueries.get_OrdersHistory(companyId, ruDateTime(day)).subscribe({
      next: (answer) => {
        if (!current()) {
          return;
        }
        if (!Array.isArray(answer)) {
          this.dayFailed(null);
          return;
        }
        this.isLoading = false;
        this.loadFailed = false;
        this.shown = { day, company: companyId };
        this.ordersHistory = latestFirst(readableBookings(recordsOf(answer)));
      },
      error: (error: unknown) => {
        if (current()) {
          this.dayFailed(error);
        }
      },
    });
  }

  async openDatePicker(): Promise<void> {
    const picked = await this.picker.show({
      mode: 'date',
      date: this.currentDate,
      is24Hour: true,
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (picked) {
      this.setDateTime(picked);
    }
  }

  setDateTime(picked: Date): void {
    this.currentDate = picked;
    this.updateHistory();
  }

  isNotification(date: Date | string | undefined): boolean {
    return startsInFuture(date);
  }

  buttons(booking: OrderBronarea): CardButtons {
    return historyButtons(booking, this.states.isBlokedUser);
  }

  card(booking: OrderBronarea): CardTexts {
    const lang = this.languages.langCurrent;
    return cardTexts(booking, {
      lang,
      when: historyTime(booking.date_time),
      ownPicture: this.states.company?.logo,
      picture: (image) => this.service.getFullImgPath(image),
      noDescription: this.languages.getValueForKey('historyNotDescription'),
      tel: telHref,
    });
  }

  isBusy(booking: OrderBronarea): boolean {
    return this.busy.has(booking);
  }

  async confirmationOrder(booking: OrderBronarea, isCheck = true): Promise<void> {
    if (this.busy.has(booking) || !this.buttons(booking).confirm) {
      return;
    }
    this.busy.add(booking);
    const before = booking.is_confirmed;
    booking.is_confirmed = true;
    const outcome = await this.operations.confirm(booking, isCheck);
    this.busy.delete(booking);
    if (outcome.kind === 'done') {
      mergeAnswer(booking, outcome.record);
      return;
    }
    booking.is_confirmed = before;
    if (outcome.kind === 'intersect' && (await this.operations.askContinueAnyway())) {
      await this.confirmationOrder(booking, false);
    }
  }

  redactOrder(booking: OrderBronarea): void {
    if (!this.buttons(booking).edit) {
      return;
    }
    const worker = this.states.resources.find((w) => sameId(w?.id, booking.id_resource));
    const start = booking.date_time instanceof Date ? booking.date_time : new Date(booking.date_time ?? NaN);
    void this.router.navigateByUrl('/tabs/notifications/orders', {
      state: {
        status: 'history',
        history: booking,
        config_spiner: this.service.currentTimesOfWeek(worker, start, 'shedule_dates'),
      },
    });
  }

  async deleteOrderServer(booking: OrderBronarea): Promise<void> {
    if (this.busy.has(booking) || !this.buttons(booking).reject || !(await this.operations.askReject())) {
      return;
    }
    if (this.busy.has(booking)) {
      return;
    }
    this.busy.add(booking);
    const before = booking.is_confirmed;
    booking.is_confirmed = false;
    const outcome = await this.operations.reject(booking.id!);
    this.busy.delete(booking);
    if (outcome.kind === 'done') {
      booking.is_deleted_admin = outcome.value;
    } else {
      booking.is_confirmed = before;
    }
  }

  openChat(booking: OrderBronarea): void {
    if (booking.user) {
      void this.router.navigateByUrl('/tabs/settings/chat', { state: { item: booking.user } });
    }
  }

  /**
   * The cards keep the day they show, and the title goes back to that day, so that the two always
   * belong together; the toast says that the day asked for could not be loaded.
   */
  private dayFailed(error: unknown): void {
    this.isLoading = false;
    this.loadFailed = true;
    if (this.shown) {
      this.currentDate = this.shown.day;
    }
    this.service.requestFailed(error);
  }
}
