import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { hasId, recordsOf, sameId } from '../../__models/checks';
import { isClosedDay } from '../../__models/day-type';
import { NotWorkDay } from '../../__models/not-work-day.model';
import { monthKeysBetween, ruDate, toDate } from '../../__models/ru-date';
import { WorkModel } from '../../__models/work.model';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { DatePickerService, THEME_HOLO_LIGHT } from '../../__providers/native/date-picker.service';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { navigationState } from '../../__providers/navigation-state';
import {
  AutoMode,
  cellKind,
  CellKind,
  DayCell,
  defaultAutoMode,
  inRange,
  monthGrid,
  notWorkDayObject,
  PATTERN_COUNTS,
  shiftPatternDays,
  startOfDay,
  weekDayLabels,
  withoutDay,
  withoutRange,
} from './celendar.rules';

/** Fixed, the same in every language. */
const ORDERS_EXIST = 'Error exist order';

const two = (n: number) => String(n).padStart(2, '0');

/** The stored day off: a record with its id and a readable date; anything else stored nothing. */
const isStoredDay = (answer: unknown): answer is NotWorkDay =>
  hasId(answer) && !Number.isNaN(toDate(answer['date'] as Date | string).getTime());

/** A text in place of a DELETE's answer is the platform's refusal: nothing was deleted. */
const isRefusal = (answer: unknown): boolean => typeof answer === 'string';

/**
 * One worker's days off, month by month: a tap marks or unmarks a day, and the automatic mode lays
 * a repeating pattern of working days and days off over a range. Each change goes to the server at
 * once and into the app state's worker cache, which the booking screens read.
 */
@Component({
  selector: 'app-celendar',
  templateUrl: 'celendar.page.html',
  styleUrls: ['celendar.page.scss'],
  standalone: false,
})
export class CelendarPage {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly datePicker = inject(DatePickerService);

  readonly counts = PATTERN_COUNTS;
  resource: WorkModel | undefined;
  dateSelected = new Date();
  dateFromServer: NotWorkDay[] = [];
  month: DayCell[][] = [];
  weekDaysMain: string[];
  dataAutoMode: AutoMode;
  /** Requests out; the screen shows that it is busy while there are any. */
  pending = 0;
  /** The range is being set or cleared: SET and Clear wait for it. */
  isRangeBusy = false;

  private readonly info: { resource_times?: WorkModel } | undefined;
  /** Days whose request is out, by RuDate: a second tap waits for the first answer. */
  private readonly daysOut = new Set<string>();
  constructor() {
    this.info = navigationState<{ resource_times: WorkModel }>(inject(Router));
    this.weekDaysMain = weekDayLabels(this.languages.langCurrent);
    this.languages.LanguageEvent.pipe(takeUntilDestroyed()).subscribe(
      (code) => (this.weekDaysMain = weekDayLabels(code)),
    );
    this.dataAutoMode = defaultAutoMode(this.dateSelected, new Date());
  }

  ionViewDidEnter(): void {
    this.resource = this.info?.resource_times;
    this.getNotWorkDays();
  }

  get monthLabel(): string {
    return `${two(this.dateSelected.getMonth() + 1)}.${this.dateSelected.getFullYear()}`;
  }

  dayLabel(date: Date): string {
    return ruDate(date);
  }

  kind(cell: DayCell): CellKind {
    return cellKind(cell);
  }

  /** The company is closed on the weekday of that day of the shown month. */
  isWeekend(nr: number): boolean {
    return isClosedDay(this.states.company.type_work_day, this.getDateFromDay(nr));
  }

  getDateFromDay(nr: number): Date {
    return new Date(this.dateSelected.getFullYear(), this.dateSelected.getMonth(), nr);
  }

  getNotWorkDays(): void {
    if (this.resource?.id === undefined) {
      return;
    }
    this.pending++;
    this.states.setNotWorkDays(
      this.dateSelected,
      () => {
        this.pending--;
        this.dateFromServer = this.worker()?.notWorkDays ?? [];
        this.generateMonthDays();
      },
      (error) => {
        this.pending--;
        this.failed(error);
      },
    );
  }

  generateMonthDays(): void {
    this.month = monthGrid(this.dateSelected, this.dateFromServer, this.states.company.type_work_day);
  }

  selectCurrentDate(): void {
    this.dateSelected = new Date();
    this.generateMonthDays();
    this.getNotWorkDays();
  }

  async openDateModal(): Promise<void> {
    const picked = await this.datePicker.show({
      mode: 'date',
      date: this.dateSelected,
      androidTheme: THEME_HOLO_LIGHT,
    });
    if (!picked) {
      return;
    }
    this.dateSelected = picked;
    this.defaultAutoMode();
    this.generateMonthDays();
    this.getNotWorkDays();
  }

  selectDay(cell: DayCell): void {
    const kind = cellKind(cell);
    const date = this.getDateFromDay(cell.nr);
    if (kind === 'zero' || this.daysOut.has(ruDate(date))) {
      return;
    }
    if (kind === 'busy' && cell.data) {
      this.deleteDay(toDate(cell.data.date));
    } else {
      this.addDay(date);
    }
  }

  addDay(date: Date): void {
    const id = this.resource?.id;
    if (id === undefined) {
      return;
    }
    this.dayRequest(
      date,
      () => this.httpQueries.post_NotWorkDay({ resource_id: id, param: 'one', data: this.getNotWorkDayObject(date) }),
      (answer) => {
        if (answer === 'orders_exist') {
          this.service.messageToast(ORDERS_EXIST);
        } else if (isStoredDay(answer)) {
          this.cangeResourceNotWorkDays([...this.cached(), { ...answer, date: toDate(answer.date) }]);
          this.getNotWorkDays();
        } else {
          this.failed();
        }
      },
    );
  }

  deleteDay(date: Date): void {
    const id = this.resource?.id;
    if (id === undefined) {
      return;
    }
    this.dayRequest(
      date,
      () => this.httpQueries.delete_NotWorkDay_byId(date, id),
      (answer) => {
        if (isRefusal(answer)) {
          this.failed();
          return;
        }
        this.cangeResourceNotWorkDays(withoutDay(this.cached(), date));
        this.getNotWorkDays();
      },
    );
  }

  getNotWorkDayObject(date: Date): NotWorkDay {
    return notWorkDayObject(this.resource?.id ?? 0, date);
  }

  defaultAutoMode(): void {
    this.dataAutoMode = defaultAutoMode(this.dateSelected, new Date());
  }

  async selectDateForAutoMode(key: 'dateStart' | 'dateFinish'): Promise<void> {
    const { dateStart, dateFinish } = this.dataAutoMode;
    const picked = await this.datePicker.show({
      mode: 'date',
      date: this.dateSelected,
      ...(key === 'dateStart' ? { maxDate: dateFinish.getTime() } : { minDate: dateStart.getTime() }),
    });
    if (picked) {
      this.dataAutoMode = { ...this.dataAutoMode, [key]: startOfDay(picked) };
    }
  }

  setCount(key: 'daysWork' | 'daysNotWork', value: unknown): void {
    this.dataAutoMode = { ...this.dataAutoMode, [key]: Number(value) };
  }

  /** SET: the range is cleared, then the pattern is laid over it. */
  autoSelectMode(): void {
    const { dateStart, dateFinish, daysNotWork, daysWork } = this.dataAutoMode;
    this.deleteDaysList(dateStart, dateFinish, (cleared) => {
      this.autoSelectModeCalc(dateStart, dateFinish, Number(daysNotWork), Number(daysWork), cleared);
    });
  }

  /**
   * Posts the pattern's days off. When that fails, the range is already clear on the server: the
   * days off that it held (`cleared`) are posted again, the user is told, and the months of the
   * range are read again, so that the calendar shows what the server holds.
   */
  autoSelectModeCalc(
    dateStart: Date,
    dateFinish: Date,
    daysNotWork: number,
    daysWork: number,
    cleared: NotWorkDay[] = [],
  ): void {
    const id = this.resource?.id;
    if (id === undefined) {
      return;
    }
    const days = shiftPatternDays(dateStart, dateFinish, daysNotWork, daysWork, this.states.company.type_work_day);
    const data = days.map((day) => this.getNotWorkDayObject(day));
    this.isRangeBusy = true;
    this.pending++;
    this.dateFromServer = this.cached();
    this.generateMonthDays();
    this.httpQueries.post_NotWorkDay({ resource_id: id, param: 'many', data }).subscribe({
      next: (answer) => {
        this.pending--;
        if (!Array.isArray(answer)) {
          this.restore(id, dateStart, dateFinish, cleared);
          return;
        }
        this.isRangeBusy = false;
        this.cangeResourceNotWorkDays([
          ...this.cached(),
          ...recordsOf(answer).map((r) => ({ ...r, date: toDate(r.date) })),
        ]);
        this.getNotWorkDays();
      },
      error: (error: unknown) => {
        this.pending--;
        this.restore(id, dateStart, dateFinish, cleared, error);
      },
    });
  }

  /**
   * Clear: every day off of the range goes, on the server and in the cache. The range's months are
   * loaded first, so that the cache knows every day off the DELETE removes (and SET can put them
   * back if its pattern is refused).
   */
  deleteDaysList(dateStart: Date, dateFinish: Date, then?: (cleared: NotWorkDay[]) => void): void {
    const id = this.resource?.id;
    if (id === undefined || this.isRangeBusy) {
      return;
    }
    this.isRangeBusy = true;
    this.pending++;
    const stop = (error?: unknown) => {
      this.pending--;
      this.isRangeBusy = false;
      this.failed(error);
    };
    this.withMonths(dateStart, dateFinish, stop, () => this.deleteRange(id, dateStart, dateFinish, stop, then));
  }

  private deleteRange(
    id: number,
    dateStart: Date,
    dateFinish: Date,
    stop: (error?: unknown) => void,
    then?: (cleared: NotWorkDay[]) => void,
  ): void {
    this.httpQueries.delete_NotWorkDay_byDates(id, dateStart, dateFinish).subscribe({
      next: (answer) => {
        if (isRefusal(answer)) {
          stop();
          return;
        }
        this.pending--;
        this.isRangeBusy = false;
        const cleared = inRange(this.cached(), dateStart, dateFinish);
        this.cangeResourceNotWorkDays(withoutRange(this.cached(), dateStart, dateFinish));
        if (then) {
          then(cleared);
        } else {
          this.getNotWorkDays();
        }
      },
      error: stop,
    });
  }

  cangeResourceNotWorkDays(list: NotWorkDay[]): void {
    const worker = this.worker();
    if (worker) {
      worker.notWorkDays = list;
    }
  }

  private restore(id: number, dateStart: Date, dateFinish: Date, cleared: NotWorkDay[], error: unknown = null): void {
    this.failed(error);
    const reload = () => {
      this.isRangeBusy = false;
      this.states.forgetNotWorkMonths(id, monthKeysBetween(dateStart, dateFinish));
      this.getNotWorkDays();
    };
    if (cleared.length === 0) {
      reload();
      return;
    }
    const data = cleared.map((day) => this.getNotWorkDayObject(startOfDay(toDate(day.date))));
    this.pending++;
    this.httpQueries.post_NotWorkDay({ resource_id: id, param: 'many', data }).subscribe({
      next: () => {
        this.pending--;
        reload();
      },
      error: () => {
        this.pending--;
        reload();
      },
    });
  }

  /** One day's write, once the day's month is loaded: its answer then joins what the server holds. */
  private dayRequest<T>(date: Date, request: () => Observable<T>, done: (answer: T) => void): void {
    const key = ruDate(date);
    this.daysOut.add(key);
    this.pending++;
    const ended = () => {
      this.daysOut.delete(key);
      this.pending--;
    };
    const failed = (error?: unknown) => {
      ended();
      this.failed(error);
    };
    this.withMonths(date, date, failed, () =>
      request().subscribe({
        next: (answer) => {
          ended();
          done(answer);
        },
        error: failed,
      }),
    );
  }

  /** Runs `then` once the worker's days off of the months from `start` to `finish` are loaded. */
  private withMonths(start: Date, finish: Date, failed: (error?: unknown) => void, then: () => void): void {
    this.states.loadNotWorkMonths(monthKeysBetween(start, finish), [this.resource?.id], then, failed);
  }

  private worker(): WorkModel | undefined {
    return this.states.resources.find((w) => sameId(w?.id, this.resource?.id));
  }

  private cached(): NotWorkDay[] {
    return this.worker()?.notWorkDays ?? [];
  }

  /** 401 and 403 are the root screen's to tell. */
  private failed(error?: unknown): void {
    this.service.requestFailed(error);
  }
}
