import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { calendarOutline, timeOutline, warning } from 'ionicons/icons';
import { AlertController } from '../../../__ionic/alert.controller';

import { sameId } from '../../../__models/checks';
import { hoursMinutes, ruDate } from '../../../__models/ru-date';
import { ServiceChildModel } from '../../../__models/service-child.model';
import { SpinerConfig, SpinerOrder } from '../../../__models/spiner.model';
import { WorkModel } from '../../../__models/work.model';
import { EntryLoad } from '../../../__providers/entry-load';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { DatePickerService, THEME_HOLO_LIGHT } from '../../../__providers/native/date-picker.service';
import { NotificationProvider } from '../../../__providers/notification/notification.provider';
import { ServiceProvider } from '../../../__providers/service/service.provider';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { SpinerPlaced } from '../../../spiner/spiner.rules';
import { atTime, hasHours, NO_HOURS, resourceTimeConfig, serviceName, withDay } from '../../desk.rules';
import { formList, offersService, orderByOffer, placedOrder, startBounds, startCheck } from './bronare.rules';

const NO_USER_IMG = '/assets/imgs/no-user.png';

interface BronareState {
  service?: ServiceChildModel;
}

/**
 * The booking form: a worker who offers the chosen service, a day and a start within his hours,
 * drawn on his day grid with the new booking as a blinking bar that turns red on a conflict.
 */
@Component({
  selector: 'app-bronare',
  templateUrl: 'bronare.component.html',
  styleUrls: ['bronare.component.scss'],
  standalone: false,
})
export class BronareComponent implements OnInit {
  /** Drawn inline (`svgIcon`): icon elements, one per worker's warning, slowed the form's first draw. */
  readonly icons = { calendar: calendarOutline, time: timeOutline, warning } as const;
  private readonly states = inject(StatesProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly service = inject(ServiceProvider);
  private readonly language = inject(LanguageProvider);
  private readonly datePicker = inject(DatePickerService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  info: BronareState;
  selectedService: ServiceChildModel = new ServiceChildModel();
  resources: WorkModel[] = [];
  selectedResouce: WorkModel = new WorkModel();
  dateSelected = new Date();
  readonly min_DateTime = this.dateSelected;
  min_Time = this.dateSelected;
  max_Time = this.dateSelected;
  isDayEnd = false;
  isIntersection = false;
  order: SpinerPlaced = { t: '00:00', w: 0 };
  list: SpinerOrder[] = [];
  isLoading = false;

  private asking = false;
  private readonly entryLoad = new EntryLoad(() => this.enter());

  constructor() {
    const state = this.router.getCurrentNavigation()?.extras.state as BronareState | undefined;
    this.info = state ?? {};
  }

  ngOnInit(): void {
    this.entryLoad.made();
  }

  ionViewWillEnter(): void {
    this.entryLoad.entered();
  }

  /** Each entry: the chosen service, its workers, the day's bookings and the chosen worker. */
  private enter(): void {
    this.asking = false;
    this.selectedService = this.info.service ?? new ServiceChildModel();
    if (this.selectedService.id !== undefined) {
      this.states.orderBronarea.id_service_child = this.selectedService.id;
    }
    this.resources = this.states.resources;
    orderByOffer(this.resources, this.selectedService);
    this.loadDay();
    // Back from the confirmation the chosen worker stays while he still offers the service.
    const kept = this.resources.find((w) => sameId(w.id, this.selectedResouce.id));
    const first = this.resources[0];
    if (kept && offersService(kept, this.selectedService)) {
      this.selectResource(kept);
    } else if (offersService(first, this.selectedService)) {
      this.selectResource(first);
    } else {
      this.selectedResouce = new WorkModel();
      this.order = { t: '00:00', w: 0 };
      this.list = [];
    }
  }

  get hasWorker(): boolean {
    return this.selectedResouce.id !== undefined && this.selectedResouce.id !== null;
  }

  get serviceName(): string {
    return serviceName(this.selectedService, this.language.langCurrent);
  }

  // Digits only, the same in every language: read at every check of the form, which a date
  // formatter made slow.
  get dateText(): string {
    return ruDate(this.dateSelected);
  }

  get timeText(): string {
    return hoursMinutes(this.dateSelected);
  }

  avatar(worker: WorkModel): string {
    return this.service.getFullImgPath(worker.logo) ?? NO_USER_IMG;
  }

  isDisable(worker: WorkModel): boolean {
    return !offersService(worker, this.selectedService);
  }

  isSelected(worker: WorkModel): boolean {
    return this.hasWorker && sameId(worker.id, this.selectedResouce.id);
  }

  /** The chosen worker's hours of the chosen day; none while no worker is chosen. */
  getResourceTimeConfig(): SpinerConfig {
    return this.hasWorker ? resourceTimeConfig(this.selectedResouce, this.dateSelected) : { ...NO_HOURS };
  }

  /** The tile's warning: no hours that day, or a day off (a recorded one, or a closed weekday). */
  isNotWorking(worker: WorkModel): boolean {
    return (
      !hasHours(resourceTimeConfig(worker, this.dateSelected)) ||
      this.states.isNotWorkDaysExist_Day(worker.id as number, this.dateSelected)
    );
  }

  /** The chosen worker works that day: the grid and the summary show, and Reserve may be used. */
  get isWorking(): boolean {
    return this.hasWorker && !this.isNotWorking(this.selectedResouce);
  }

  get isDisabledBronarea(): boolean {
    return !this.isWorking || this.isDayEnd;
  }

  selectResource(worker: WorkModel | undefined): void {
    if (!worker || this.isDisable(worker)) {
      return;
    }
    this.selectedResouce = worker;
    this.min_max_Time();
    this.getOrders();
    this.chengeOrder();
  }

  onIsIntersection(value: boolean): void {
    // Taken after the grid's own update, so that nothing bound to it changes while it draws.
    setTimeout(() => (this.isIntersection = value));
  }

  async openDatePicker(): Promise<void> {
    const picked = await this.datePicker.show({
      mode: 'date',
      date: this.dateSelected,
      minDate: atTime(this.min_DateTime, 0, 0).getTime(),
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (picked) {
      this.setDateTime(picked, 'date');
    }
  }

  async openTimePicker(): Promise<void> {
    const picked = await this.datePicker.show({
      mode: 'time',
      date: this.dateSelected,
      minuteInterval: 5,
      is24Hour: true,
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (picked) {
      this.setDateTime(picked, 'time');
    }
  }

  setDateTime(picked: Date, key: 'date' | 'time'): void {
    if (key === 'date') {
      this.dateSelected = withDay(picked, this.dateSelected);
      if (this.hasWorker) {
        this.min_max_Time();
      }
      this.loadDay();
      return;
    }
    // A time outside the worker's hours moves to the nearer bound, with one notice.
    this.setTime(picked.getHours(), picked.getMinutes(), true);
    if (this.hasWorker && this.isDayEnd) {
      this.clamp(false);
    }
  }

  async openPageConfirm(): Promise<void> {
    if (this.isDisabledBronarea || this.asking) {
      return;
    }
    if (!this.isIntersection) {
      this.openNextPage();
      return;
    }
    this.asking = true;
    const alert = await this.alerts.create({
      message: this.language.getValueForKey('order_intersect'),
      cssClass: 'client-alert',
      buttons: [
        { text: this.language.getValueForKey('no'), role: 'cancel', cssClass: 'btn-alert' },
        { text: this.language.getValueForKey('yes'), cssClass: 'btn-alert', handler: () => this.openNextPage() },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    this.asking = false;
  }

  openNextPage(): void {
    this.states.orderBronarea.date_time = this.dateSelected;
    void this.router.navigateByUrl('/tabs/tab1/services/bronare/confirm', {
      state: { selectedResouce: this.selectedResouce, selectedService: this.selectedService },
    });
  }

  trackWorker(_index: number, worker: WorkModel): unknown {
    return worker.id;
  }

  /** Bounds of the chosen worker's day, and the start moved inside them when it lies outside. */
  private min_max_Time(): void {
    const bounds = startBounds(
      this.getResourceTimeConfig(),
      this.dateSelected,
      this.min_DateTime,
      this.selectedService.duration,
      new Date(),
    );
    this.min_Time = bounds.min_Time;
    this.max_Time = bounds.max_Time;
    this.confirmDateTime(true);
  }

  /**
   * Checks the start; `withMoving` moves it onto the bound it passed. One notice per action: the
   * check after a move stays quiet, and leaves `isDayEnd` set only when no start fits the day.
   */
  private confirmDateTime(withMoving: boolean, quiet = false): void {
    this.isDayEnd = false;
    if (startCheck(this.dateSelected, this) === null) {
      return;
    }
    if (!quiet) {
      this.tostMessage();
    }
    this.isDayEnd = true;
    if (withMoving) {
      this.clamp(true);
    }
  }

  /** Moves the start onto the bound it passed and checks again; `quiet`: the notice was shown. */
  private clamp(quiet: boolean): void {
    const side = startCheck(this.dateSelected, this);
    const bound = side === 'early' ? this.min_Time : side === 'late' ? this.max_Time : null;
    if (!bound) {
      return;
    }
    if (!quiet) {
      this.tostMessage();
    }
    this.setTime(bound.getHours(), bound.getMinutes(), true);
  }

  private setTime(hours: number, minutes: number, quiet = false): void {
    this.dateSelected = atTime(this.dateSelected, hours, minutes);
    if (this.hasWorker) {
      this.confirmDateTime(false, quiet);
      this.chengeOrder();
    }
  }

  private chengeOrder(): void {
    if (this.hasWorker) {
      this.order = placedOrder(this.dateSelected, this.selectedService);
    }
  }

  private getOrders(): void {
    this.list = this.hasWorker ? formList(this.selectedResouce, this.dateSelected) : [];
  }

  private tostMessage(): void {
    this.service.messageToastMiddle(this.language.getValueForKey('notOrderNotif'));
  }

  /** The day's bookings, then the chosen worker's list and the month's days off; a late day is dropped. */
  private loadDay(): void {
    const day = ruDate(this.dateSelected);
    this.isLoading = true;
    this.notificationProvider.addOrdersForResorces(
      this.dateSelected,
      () => {
        if (ruDate(this.dateSelected) !== day) {
          return;
        }
        this.isLoading = false;
        this.getOrders();
        this.states.setNotWorkDays(this.dateSelected);
      },
      (error) => {
        if (ruDate(this.dateSelected) !== day) {
          return;
        }
        this.isLoading = false;
        this.service.requestFailed(error);
      },
      this,
    );
  }
}
