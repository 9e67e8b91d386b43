import { Component, DestroyRef, DoCheck, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { Company } from '../__models/company.model';
import { ruDate } from '../__models/ru-date';
import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import { WorkModel } from '../__models/work.model';
import { DatePickerService, THEME_HOLO_LIGHT } from '../__providers/native/date-picker.service';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { SpinerPlaced } from '../spiner/spiner.rules';
import {
  boardPickerBounds,
  breakEntry,
  DeskBoard,
  deskBoard,
  DeskWorker,
  isMasterLen,
  isSheduleResourceExist,
  resourceTimeConfig,
  rowsToDraw,
  withDay,
} from './desk.rules';

const NO_USER_IMG = '/assets/imgs/no-user.png';

/**
 * New rows drawn in one task at most: about a phone screen of them. A desk of many workers draws its
 * rows over several short tasks, the top ones first, and the page never stops for all of them.
 */
export const ROWS_PER_TASK = 5;

/**
 * The booking desk's day board: every worker of the chosen company with the day's confirmed
 * bookings and break on the day grid, or a box for a worker who does not work that day.
 *
 * The rows show the day whose bookings arrived last (`dateShown`); a newly picked day replaces it
 * only when its bookings are in, so the header never names a day whose bookings are not the ones
 * drawn, and a failed load leaves both as they were.
 */
interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<unknown>;
}

/**
 * Runs `run` in a task of its own, ahead of the page's ordinary tasks where the browser can order
 * them (the other screens' code arriving meanwhile waits); returns what cancels it.
 */
function soon(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) {
    const cancel = new AbortController();
    scheduler.postTask(run, { priority: 'user-blocking', signal: cancel.signal }).catch(() => undefined);
    return () => cancel.abort();
  }
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
}

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements DoCheck {
  private readonly states = inject(StatesProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly service = inject(ServiceProvider);
  private readonly datePicker = inject(DatePickerService);
  private readonly router = inject(Router);

  /** The day asked for: the day shown once its bookings are in. */
  dateSelected = new Date();
  /** The day whose bookings the rows show. */
  dateShown = this.dateSelected;
  isShowResources = true;
  isPreloader = false;
  resourses_local: WorkModel[] = [];
  selectedResouce: WorkModel = new WorkModel();
  masterLen = false;
  /** The board places no booking: every grid gets this one empty bar. */
  readonly order: SpinerPlaced = { t: '00:00', w: 0 };

  /** The last day load failed before any day of the company was shown. */
  dayFailed = false;

  /** What the template draws, worked out again only when what it is made of changes. */
  board: DeskBoard = { masters: [], rows: [] };
  /** The rows drawn so far: all of `board.rows` once the frames after a new list have passed. */
  shownRows: DeskWorker[] = [];

  /** Each worker's entries of the day shown, as its last load left them. */
  private dayOrders = new Map<string, SpinerOrder[]>();
  /** The company whose workers and day the rows show; null before the first load. */
  private shownCompany: Company['id'] | null = null;
  /** Set at the first entry. */
  private entered = false;
  /** The company and day that a worker list loaded before the first entry (`dayKey`). */
  private loadedBeforeEntry: string | null = null;
  /** What `board` was worked out from. */
  private boardInputs: unknown[] = [];
  /** The workers whose rows are drawn. */
  private drawnRows = new Set<unknown>();
  private readonly zone = inject(NgZone);
  private cancelRows: () => void = () => undefined;

  constructor() {
    this.states.resourcesEvent.pipe(takeUntilDestroyed()).subscribe(() => this.loadDay(this.dateSelected, true));
    this.masterLen = isMasterLen(this.states.resources);
    this.isPreloader = true;
    inject(DestroyRef).onDestroy(() => this.cancelRows());
  }

  ngDoCheck(): void {
    const inputs = this.currentBoardInputs();
    if (inputs.length === this.boardInputs.length && inputs.every((input, i) => input === this.boardInputs[i])) {
      return;
    }
    this.boardInputs = inputs;
    this.board = deskBoard(this.resourses_local, {
      showAll: this.isShowResources,
      selectedId: this.selectedResouce.id,
      isNotWorking: (worker) => this.isNotWorkResource(worker),
      config: (worker) => this.getResourceTimeConfig(worker),
      avatar: (worker) => this.service.getFullImgPath(worker.logo) ?? NO_USER_IMG,
      list: (worker) => this.getList(worker),
    });
    // Rows on the page take the new day at once; the others follow in tasks of their own, so that the
    // answer's task stays short.
    this.showRows(0);
  }

  get company(): Company {
    return this.states.company;
  }

  get isBlokedUser(): boolean {
    return this.states.isBlokedUser;
  }

  /** The rows belong to the company in the title: another company's rows never show under it. */
  get showsCompany(): boolean {
    return this.shownCompany !== null && String(this.shownCompany) === String(this.company.id);
  }

  /** No worker to show yet while the workers are on their way. */
  get isWaiting(): boolean {
    return this.isPreloader || (this.states.resourcesLoad === 'loading' && this.resourses_local.length === 0);
  }

  /** A failed or refused load left nothing of this company to show: the board offers to try again. */
  get isFailed(): boolean {
    if (this.isWaiting) {
      return false;
    }
    const noWorkers = this.states.resourcesLoad === 'failed' && this.resourses_local.length === 0;
    return noWorkers || this.dayFailed;
  }

  /** "Try again": the workers when they failed (their new list loads the day), or the day. */
  retry(): void {
    if (this.states.resourcesLoad === 'failed') {
      this.states.retryResources();
      return;
    }
    this.isPreloader = true;
    this.loadDay(this.dateSelected, true);
  }

  ionViewWillEnter(): void {
    this.masterLen = isMasterLen(this.states.resources);
    const first = !this.entered;
    this.entered = true;
    // The tab frame, entered with the board, may have set its workers first, and their day is drawn
    // already: at a start that day comes with the workers, and asking again would hold the board.
    if (first && this.loadedBeforeEntry === this.dayKey(this.dateSelected)) {
      return;
    }
    this.isPreloader = true;
    this.loadDay(this.dateSelected, true);
  }

  createOrder(): void {
    void this.router.navigateByUrl('/tabs/tab1/services');
  }

  showHideResources(): void {
    this.isShowResources = !this.isShowResources;
  }

  selectResource(worker: WorkModel): void {
    this.selectedResouce = worker;
  }

  async openDatePicker(): Promise<void> {
    const picked = await this.datePicker.show({
      mode: 'date',
      date: this.dateSelected,
      ...boardPickerBounds(new Date()),
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (picked) {
      this.setDateTime(picked, 'date');
    }
  }

  setDateTime(picked: Date, key: string): void {
    if (key !== 'date') {
      return;
    }
    this.dateSelected = withDay(picked, this.dateSelected);
    this.isPreloader = true;
    this.loadDay(this.dateSelected, false);
  }

  getResourceTimeConfig(worker: WorkModel): SpinerConfig {
    return resourceTimeConfig(worker, this.dateShown);
  }

  isSheduleResourceExist(worker: WorkModel): boolean {
    return isSheduleResourceExist(worker, this.dateShown);
  }

  isNotWorkResource(worker: WorkModel): boolean {
    return (
      !this.isSheduleResourceExist(worker) || this.states.isNotWorkDaysExist_Day(worker.id as number, this.dateShown)
    );
  }

  getList(worker: WorkModel): SpinerOrder[] {
    return this.dayOrders.get(String(worker.id)) ?? [];
  }

  get dateText(): string {
    return ruDate(this.dateShown);
  }

  /** Appends each worker's break of the day to the entries that the load has just given it. */
  fakeOrders(date: Date): void {
    for (const worker of this.states.resources) {
      const pause = worker ? breakEntry(worker, date, 0) : null;
      if (pause) {
        worker.orders = [...(worker.orders ?? []), pause];
      }
    }
  }

  /**
   * Everything the board is made of: the lists, the day and choices, and what of each worker the
   * rows read, days off included (they arrive on their own and replace the worker's list).
   */
  private currentBoardInputs(): unknown[] {
    const inputs: unknown[] = [
      this.resourses_local,
      this.states.resources,
      this.dayOrders,
      this.dateShown,
      this.isShowResources,
      this.selectedResouce.id,
    ];
    for (const worker of [...this.resourses_local, ...this.states.resources]) {
      inputs.push(
        worker,
        worker?.name,
        worker?.logo,
        worker?.shedule_dates,
        worker?.type_work_day,
        worker?.notWorkDays,
      );
    }
    return inputs;
  }

  /**
   * Draws the rows drawn already and `more` others. The rest follow in short tasks of their own, one
   * after the other: the page may paint between them, and the tasks that wait meanwhile (the other
   * screens' code arriving) do not stretch the board's drawing. The task runs outside Angular's zone
   * when the browser orders it, so it is brought back in for the rows to be drawn.
   */
  private showRows(more: number): void {
    this.cancelRows();
    const { rows, left } = rowsToDraw(this.board.rows, this.drawnRows, more);
    this.shownRows = rows;
    this.drawnRows = new Set(rows.map((row) => row.worker.id));
    this.cancelRows = left ? soon(() => this.zone.run(() => this.showRows(ROWS_PER_TASK))) : () => undefined;
  }

  private dayKey(date: Date): string {
    return `${this.company.id}|${ruDate(date)}`;
  }

  /**
   * Loads the day's bookings into the shared worker records. `fromList`: a load of an entry or of a
   * new worker list, which also takes the list; a date pick keeps the list and then loads the month's
   * days off. An answer for a day no longer asked for is dropped.
   */
  private loadDay(date: Date, fromList: boolean): void {
    const day = ruDate(date);
    this.notificationProvider.addOrdersForResorces(
      date,
      (workers) => {
        if (ruDate(this.dateSelected) !== day) {
          return;
        }
        if (fromList) {
          this.resourses_local = workers;
        }
        this.fakeOrders(date);
        this.dayOrders = new Map(this.states.resources.map((worker) => [String(worker?.id), worker?.orders ?? []]));
        this.dateShown = this.dateSelected;
        this.shownCompany = this.company.id;
        this.dayFailed = false;
        this.isPreloader = false;
        if (!this.entered) {
          this.loadedBeforeEntry = this.dayKey(date);
        }
        if (!fromList) {
          this.states.setNotWorkDays(this.dateSelected);
        }
      },
      (error) => {
        if (ruDate(this.dateSelected) !== day) {
          return;
        }
        // The rows still show the day shown: the header goes back to it.
        this.dateSelected = this.dateShown;
        // Rows of this company stay with their day; with none shown, the board offers to try again.
        this.dayFailed = !this.showsCompany || this.resourses_local.length === 0;
        this.isPreloader = false;
        this.service.requestFailed(error);
      },
      this,
    );
  }
}
