import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { sameId } from '../__models/checks';
import { OrderBronarea } from '../__models/order-bronarea.model';
import { ruDate, toDate } from '../__models/ru-date';
import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import { WorkModel } from '../__models/work.model';
import { BookingOperationsProvider } from '../__providers/bookings/booking-operations.provider';
import { isFinal } from '../__providers/bookings/booking-state.rules';
import { EventsService } from '../__providers/events/events.service';
import { LanguageProvider } from '../__providers/language/language.provider';
import { DatePickerService, THEME_HOLO_LIGHT } from '../__providers/native/date-picker.service';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { RELOAD_DETAILS } from '../__providers/events/topics';
import { isIntersectionMain, SpinerPlaced } from '../spiner/spiner.rules';
import {
  barLength,
  barOf,
  boundsLength,
  clampTime,
  hasHours,
  isDisable,
  isMyDateDiapason,
  NO_BAR,
  NO_HOURS,
  otherBookings,
  timeBounds,
  timeConfig,
  withBreak,
} from './orders.rules';

const NO_USER = '/assets/imgs/no-user.png';
const NOT_NAME_SERVICE = 'Not name service!';

/** Where the screen was opened from, by the key of its navigation state and the grid's host. */
type EntryPath = 'order' | 'history';

/** Where a grid's host gets the screen back after it. */
const BACK_BY_STATUS: Record<string, string> = {
  tags: '/tabs/tab1',
  bronare: '/tabs/tab1/services/bronare',
};

/**
 * One booking moved to another date, time or worker and saved, which also confirms it. The chosen
 * worker's day is drawn on the time grid with the booking as the bar being placed, so that an
 * overlap shows before the save.
 */
@Component({
  selector: 'app-orders',
  templateUrl: 'orders.page.html',
  styleUrls: ['orders.page.scss'],
  standalone: false,
})
export class OrdersPage {
  readonly states = inject(StatesProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly operations = inject(BookingOperationsProvider);
  private readonly events = inject(EventsService);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);
  private readonly picker = inject(DatePickerService);
  private readonly router = inject(Router);

  order: OrderBronarea | null = null;
  selectedResouce: WorkModel | null = null;
  dateSelected = new Date();
  min_Time = new Date();
  max_Time = new Date();
  list: SpinerOrder[] = [];
  order1: SpinerPlaced = NO_BAR;
  isIntersection = false;
  isHistory = false;
  isShowServDescript = false;
  /** Set while the save is on its way: a second press sends nothing. */
  isSaving = false;

  private entry: EntryPath = 'order';
  private status = '';

  get resourcesFilter(): WorkModel[] {
    return this.states.resources;
  }

  /** A cancelled or rejected booking, or one whose start had passed on entry, is not saved. */
  get canSave(): boolean {
    return !!this.order && !this.isHistory && !isFinal(this.order);
  }

  /**
   * The navigation that shows the screen carries the booking; a return without one (through the
   * tab bar) starts again from the booking in hand. The screen may stay alive below another tab, so
   * a later navigation brings the next booking to the same screen.
   */
  ionViewWillEnter(): void {
    this.readState(history.state);
    if (this.order) {
      this.initialize(this.order);
    }
  }

  initialize(order: OrderBronarea): void {
    this.order = order;
    this.dateSelected = toDate(order.date_time ?? new Date());
    this.isHistory = Date.now() > this.dateSelected.getTime();
    this.selectedResouce = null;
    this.list = [];
    this.order1 = NO_BAR;
    this.isIntersection = false;
    this.loadDay();
    const worker = this.states.resources.find((w) => sameId(w?.id, order.id_resource));
    if (worker) {
      this.selectResource(worker);
    } else {
      this.min_max_Time(NO_HOURS, boundsLength(order));
    }
  }

  selectResource(worker: WorkModel | null | undefined): void {
    if (!worker || !this.order) {
      return;
    }
    this.selectedResouce = worker;
    this.getOrders();
    this.fakeOrders();
    this.min_max_Time(this.getResourceTimeConfig(), boundsLength(this.order));
    this.chengeOrder();
  }

  tapResource(worker: WorkModel): void {
    if (this.order && !this.isDisable(worker)) {
      this.selectResource(worker);
    }
  }

  getOrders(): void {
    if (this.selectedResouce && this.order) {
      this.list = otherBookings(this.selectedResouce, this.order.id);
    }
  }

  fakeOrders(): void {
    const dinner = this.service.currentTimesOfWeek(this.selectedResouce, this.dateSelected, 'dinner_dates');
    this.list = withBreak(this.list, this.selectedResouce ? dinner : null);
  }

  getResourceTimeConfig(): SpinerConfig {
    return timeConfig(this.selectedResouce, this.dateSelected);
  }

  isSheduleResourceExist(): boolean {
    return hasHours(this.getResourceTimeConfig());
  }

  /** The grid shows for a worker with hours on a day that is not one of his days off. */
  showGrid(): boolean {
    return (
      !!this.order?.id &&
      !!this.selectedResouce &&
      this.isSheduleResourceExist() &&
      !this.states.isNotWorkDaysExist_Day(this.selectedResouce.id!, this.dateSelected)
    );
  }

  min_max_Time(config: SpinerConfig, length: number): void {
    const bounds = timeBounds(config, this.dateSelected, length, new Date());
    this.min_Time = bounds.min;
    this.max_Time = bounds.max;
  }

  chengeOrder(): void {
    if (!this.selectedResouce || !this.order) {
      return;
    }
    this.order1 = barOf(this.dateSelected, this.barLength(), this.getResourceTimeConfig());
  }

  isDisable(worker: WorkModel): boolean {
    return !!this.order && isDisable(worker, this.order);
  }

  workerPicture(worker: WorkModel): string {
    return this.service.getFullImgPath(worker.logo) ?? NO_USER;
  }

  serviceName(): string {
    const service = this.order?.service_child;
    const own = service?.name_lng?.[this.languages.langCurrent as keyof typeof service.name_lng];
    return own || service?.name || NOT_NAME_SERVICE;
  }

  toggleService(): void {
    this.isShowServDescript = !this.isShowServDescript;
  }

  async openDatePicker(): Promise<void> {
    const picked = await this.picker.show({
      mode: 'date',
      date: this.dateSelected,
      minDate: Date.now(),
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (picked) {
      this.setDateTime(picked, 'date');
    }
  }

  async openTimePicker(): Promise<void> {
    const picked = await this.picker.show({
      mode: 'time',
      date: this.dateSelected,
      minDate: this.min_Time.getTime(),
      maxDate: this.max_Time.getTime(),
      minuteInterval: 5,
      is24Hour: true,
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (!picked) {
      return;
    }
    this.setDateTime(picked, 'time');
    const { time, moved } = clampTime(this.dateSelected, { min: this.min_Time, max: this.max_Time });
    if (moved) {
      this.service.messageToastMiddle(this.languages.getValueForKey('notOrderNotif'), true);
      this.setDateTime(time, 'time');
    }
  }

  setDateTime(picked: Date, kind: 'date' | 'time'): void {
    const now = this.dateSelected;
    this.dateSelected =
      kind === 'date'
        ? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), now.getHours(), now.getMinutes(), 0)
        : new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.getHours(), picked.getMinutes(), 0);
    if (kind === 'date' && this.order) {
      this.min_max_Time(this.getResourceTimeConfig(), boundsLength(this.order));
      this.fakeOrders();
      this.loadDay();
    }
    this.chengeOrder();
  }

  onIsIntersection(value: boolean): void {
    this.isIntersection = value;
  }

  async confirmationOrder(check = true): Promise<void> {
    const order = this.order;
    if (!order || this.isSaving || !this.canSave) {
      return;
    }
    // Asked before anything is sent, and for the time being saved, whatever the grid last showed.
    this.isSaving = true;
    try {
      if (check && this.outsideHours() && !(await this.operations.askOutsideHours())) {
        return;
      }
      if (check && this.overlaps() && !(await this.operations.askContinueAnyway())) {
        return;
      }
      const workerId = this.selectedResouce ? this.selectedResouce.id : order.id_resource;
      const outcome = await this.operations.save(order, this.dateSelected, workerId);
      if (outcome.kind === 'done') {
        this.events.publish(RELOAD_DETAILS, { id: order.id });
        this.dropFromCurrent(order);
        this.backDirect();
      }
    } finally {
      this.isSaving = false;
    }
  }

  backDirect(): void {
    if (this.entry === 'history') {
      void this.router.navigateByUrl('/tabs/tab2');
      return;
    }
    void this.router.navigateByUrl(BACK_BY_STATUS[this.status] ?? '/tabs/notifications');
  }

  private barLength(): number {
    return this.order ? barLength(this.order, this.states.durationNewOrder) : 0;
  }

  /** A start in the past, a worker without hours or off that day, or a time outside his hours. */
  private outsideHours(): boolean {
    if (this.dateSelected.getTime() <= Date.now()) {
      return true;
    }
    const worker = this.selectedResouce;
    if (!worker) {
      return false;
    }
    const config = this.getResourceTimeConfig();
    return (
      !hasHours(config) ||
      this.states.isNotWorkDaysExist_Day(worker.id!, this.dateSelected) ||
      !isMyDateDiapason(this.dateSelected, this.barLength(), config)
    );
  }

  private overlaps(): boolean {
    if (!this.selectedResouce) {
      return false;
    }
    const bar = barOf(this.dateSelected, this.barLength(), this.getResourceTimeConfig());
    return bar.w > 0 && isIntersectionMain(bar, this.list);
  }

  /**
   * The saved booking leaves the current bookings and the badge, also when the new-bookings list
   * has never been opened and so has no handler of the topic.
   */
  private dropFromCurrent(order: OrderBronarea): void {
    this.notificationProvider.dropBooking(order.id);
  }

  /** The day's bookings of every worker; an answer or a failure for a day no longer chosen is left aside. */
  private loadDay(): void {
    const day = ruDate(this.dateSelected);
    this.notificationProvider.addOrdersForResorces(
      this.dateSelected,
      () => {
        if (ruDate(this.dateSelected) !== day) {
          return;
        }
        this.getOrders();
        this.fakeOrders();
      },
      // The grid keeps what it shows; the user is told that the day could not be read.
      (error) => {
        if (ruDate(this.dateSelected) === day) {
          this.service.requestFailed(error);
        }
      },
      this,
    );
  }

  private readState(state: unknown): void {
    const s = (state ?? {}) as { order?: OrderBronarea; history?: OrderBronarea; status?: unknown };
    if (s.history) {
      this.order = s.history;
      this.entry = 'history';
      this.status = '';
    } else if (s.order) {
      this.order = s.order;
      this.entry = 'order';
      this.status = typeof s.status === 'string' ? s.status : '';
    }
  }
}
