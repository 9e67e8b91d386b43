import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, firstValueFrom, Observable, Subject } from 'rxjs';
import { isId, isRecord, sameId } from '../../__models/checks';
import { Company } from '../../__models/company.model';
import { DayTimes, WeekTimesField } from '../../__models/day-times.model';
import { isClosedDay } from '../../__models/day-type';
import { NotWorkDay } from '../../__models/not-work-day.model';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { MonthKey, monthKey, ruDate, toDate } from '../../__models/ru-date';
import { User } from '../../__models/user.model';
import { parseWeekTimes } from '../../__models/week-times';
import { WorkModel } from '../../__models/work.model';
import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { SaveLocalProvider } from '../save-local/save-local.provider';
import { isUserKey, USER_RECORD_KEY } from '../save-local/user-keys';

/**
 * The app's shared state: the signed-in user, the chosen company and its workers, the booking
 * being built, the blocked flag and the sign-in events. Its events deliver inside the emitting
 * call, to the listeners in the order in which they subscribed.
 */
@Injectable({ providedIn: 'root' })
export class StatesProvider {
  /** Minutes given to a booking that has no service. */
  readonly durationNewOrder = 60;
  readonly keyStorage = USER_RECORD_KEY;

  isBlokedUser = false;

  private readonly error_info$ = new Subject<string>();
  /** App-wide error events: "401", "403", "limit_error"; raised through `reportError`. */
  readonly error_info: Observable<string> = this.error_info$.asObservable();
  /** Signed in or not; hands its latest value to every new listener. */
  readonly isUserSubscribe = new BehaviorSubject<boolean>(false);
  private readonly resourcesEvent$ = new Subject<WorkModel[]>();
  /** Every new list of workers, announced by the `resources` setter. */
  readonly resourcesEvent: Observable<WorkModel[]> = this.resourcesEvent$.asObservable();
  /**
   * Where the load of the chosen company's workers stands: "failed" after a failure or a refusal,
   * so that no screen takes the missing list for a company without workers.
   */
  resourcesLoad: 'loading' | 'loaded' | 'failed' = 'loaded';

  private readonly saveLocal = inject(SaveLocalProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);

  private readonly resourcesRetried$ = new Subject<void>();
  /** A screen asks for the workers again; the tab frame, which loads them, listens. */
  readonly resourcesRetried = this.resourcesRetried$.asObservable();

  private _user: User = new User();
  private _company: Company = new Company();
  private _orderBronarea: OrderBronarea = new OrderBronarea();
  private _resources: WorkModel[] = [];
  /**
   * The months whose days off each worker record holds as the server gave them. A day off that a
   * write put into a month makes no month loaded; a new record of the worker (a new list, a save
   * answer) has loaded none.
   */
  private readonly loadedMonths = new WeakMap<WorkModel, Set<MonthKey>>();

  get user(): User {
    return this._user;
  }

  set user(value: User) {
    this._user = isRecord(value) ? value : new User();
    if (isId(this._user.id)) {
      this.isUserSubscribe.next(true);
    }
  }

  get company(): Company {
    return this._company;
  }

  /** Parses the week texts in the record itself, so every reader sees the same record. */
  set company(value: Company) {
    const record = isRecord(value) ? value : new Company();
    record.days_of_the_week = this.daysOfWeekArray(record.days_of_the_week);
    record.pause_of_the_week = this.daysOfWeekArray(record.pause_of_the_week);
    this._company = record;
  }

  get orderBronarea(): OrderBronarea {
    return this._orderBronarea;
  }

  set orderBronarea(value: OrderBronarea) {
    this._orderBronarea = value;
  }

  get resources(): WorkModel[] {
    return this._resources;
  }

  /** Parses every worker's week texts in place and announces the list itself, not a copy. */
  set resources(value: WorkModel[]) {
    const list = this.parseWorkers(value);
    this._resources = list;
    this.resourcesEvent$.next(list);
  }

  /** Every worker's week texts parsed in place, as the app state holds them. */
  parseWorkers(value: WorkModel[] | null | undefined): WorkModel[] {
    const list = Array.isArray(value) ? value : [];
    for (const worker of list) {
      if (isRecord(worker)) {
        worker.shedule_dates = this.daysOfWeekArray(worker.shedule_dates);
        worker.dinner_dates = this.daysOfWeekArray(worker.dinner_dates);
      }
    }
    return list;
  }

  /** Puts an app-wide error on `error_info`, for the root screen's alert. */
  reportError(kind: string): void {
    this.error_info$.next(kind);
  }

  retryResources(): void {
    this.resourcesRetried$.next();
  }

  isUserNotNull(ifTrue: () => void, ifFalse: () => void = () => undefined): void {
    if (this._user && this._user.id !== undefined && this._user.id !== null) {
      ifTrue();
    } else {
      ifFalse();
    }
  }

  /** Takes a user record from the server as the signed-in user. */
  rewriteUserStorage(data: User): void {
    this.takeUser(data);
    this.saveLocal.setDate(this.keyStorage, data);
  }

  /** Signs out: nothing of this user stays, in memory or on the phone, for the next one. */
  clearUser(): void {
    this.saveLocal.deleteWhere(isUserKey);
    this._user = new User();
    this._orderBronarea = new OrderBronarea();
    this._company = new Company();
    this._resources = [];
    this.resourcesLoad = 'loaded';
    // The flag belongs to the account that just left; the next account must not inherit it.
    this.isBlokedUser = false;
    this.isUserSubscribe.next(false);
  }

  /**
   * Restores the stored sign-in and revalidates it with the server. A failed revalidation keeps
   * the stored user signed in; only an answer that no longer knows him, or a 401, signs him out.
   * `whileRevalidating` runs with the stored record when one is found, as its revalidation goes out.
   */
  async getUserStorageAsync(whileRevalidating: (stored: User) => void = () => undefined): Promise<void> {
    // The sign-in screen is usable while the restore runs; an outcome that arrives after the state's
    // user has changed (a fresh sign-in, a sign-out) is older news and must not undo it.
    const startedFor = this._user;
    const stillCurrent = (): boolean => this._user === startedFor;
    const stored = await this.saveLocal.getDate<User>(this.keyStorage);
    // A sign-in that came first already stands; a revalidation sent now would carry its token, and a
    // 401 to it would sign that user out.
    if (!isRecord(stored) || !isId(stored.id) || !stillCurrent()) {
      return;
    }
    whileRevalidating(stored);
    try {
      const answer = await firstValueFrom(this.httpQueries.get_UserSpecial(stored.id as number, stored.versionp), {
        defaultValue: null,
      });
      if (!stillCurrent()) {
        return;
      }
      if (isRecord(answer) && isId(answer.id)) {
        // The phone holds this very record already: writing it again would only bring the store
        // library in before the first screen.
        if (JSON.stringify(answer) === JSON.stringify(stored)) {
          this.takeUser(answer);
        } else {
          this.rewriteUserStorage(answer);
        }
      } else {
        this.clearUser();
      }
    } catch (error) {
      if (!stillCurrent() || (error instanceof HttpErrorResponse && error.status === 401)) {
        return;
      }
      this.user = stored;
    }
  }

  daysOfWeekArray(str: WeekTimesField | null | undefined): DayTimes[] {
    return parseWeekTimes(str);
  }

  /** True when the worker is off on the date: a loaded day off, or a closed weekday. */
  isNotWorkDaysExist_Day(id_resource: number | string, theDate: Date | string): boolean {
    const worker = this._resources.find((w) => isRecord(w) && sameId(w.id, id_resource));
    if (!worker) {
      return false;
    }
    const date = toDate(theDate);
    const day = ruDate(date);
    const dayOff = (worker.notWorkDays ?? []).some(
      (d) => isRecord(d) && d.date != null && ruDate(toDate(d.date)) === day,
    );
    return dayOff || isClosedDay(worker.type_work_day, date);
  }

  /** Loads the days off of the month of `theDate` for the workers that have not loaded it yet. */
  setNotWorkDays(
    theDate: Date | string,
    successFunct: () => void = () => undefined,
    failFunct: (error?: unknown) => void = () => undefined,
  ): void {
    this.loadNotWorkMonths([monthKey(toDate(theDate))], null, successFunct, failFunct);
  }

  /**
   * Loads the days off of the months for the workers with the ids (every worker when null) that
   * have not loaded them yet; `done` runs once every month is in, `failed` once if any is not. An
   * answer that is not a list is no month of days off: the month stays to be loaded.
   */
  loadNotWorkMonths(
    months: readonly MonthKey[],
    ids: readonly unknown[] | null,
    done: () => void,
    failed: (error?: unknown) => void = () => undefined,
  ): void {
    const wanted = this._resources.filter((w) => isRecord(w) && (ids === null || ids.some((id) => sameId(id, w.id))));
    const loads = months
      .map((month) => ({ month, workers: wanted.filter((w) => !this.loadedMonths.get(w)?.has(month)) }))
      .filter((load) => load.workers.length > 0);
    let left = loads.length;
    let failedOnce = false;
    const fail = (error?: unknown) => {
      if (!failedOnce) {
        failedOnce = true;
        failed(error);
      }
    };
    if (left === 0) {
      done();
      return;
    }
    for (const { month, workers } of loads) {
      this.httpQueries.get_NotWorkDay_ResourcesList(workers.map((w) => w.id).join(','), month).subscribe({
        next: (answer) => {
          if (!Array.isArray(answer)) {
            fail();
            return;
          }
          this.takeMonth(month, workers, answer.filter(isRecord));
          if (--left === 0 && !failedOnce) {
            done();
          }
        },
        // The interceptor has handled 401/403; the month is asked for again at the next call.
        error: (error: unknown) => fail(error),
      });
    }
  }

  /**
   * Forgets what the workers with the id hold of the months: the server's days off are read again
   * at the next load.
   */
  forgetNotWorkMonths(id: unknown, months: readonly MonthKey[]): void {
    for (const worker of this._resources.filter((w) => isRecord(w) && sameId(w.id, id))) {
      months.forEach((month) => this.loadedMonths.get(worker)?.delete(month));
      worker.notWorkDays = (worker.notWorkDays ?? []).filter(
        (d) => d?.date == null || !months.includes(monthKey(toDate(d.date))),
      );
    }
  }

  /** A month's answer: each worker's days of it join his list once each, and the month counts as loaded. */
  private takeMonth(month: MonthKey, workers: readonly WorkModel[], records: NotWorkDay[]): void {
    for (const record of records) {
      record.date = toDate(record.date);
    }
    for (const worker of workers) {
      const held = new Set(
        (worker.notWorkDays ?? []).filter((d) => d?.date != null).map((d) => ruDate(toDate(d.date))),
      );
      const fresh = records.filter((d) => sameId(d.id_resource, worker.id) && !held.has(ruDate(toDate(d.date))));
      worker.notWorkDays = [...(worker.notWorkDays ?? []), ...fresh];
      const loaded = this.loadedMonths.get(worker) ?? new Set<MonthKey>();
      loaded.add(month);
      this.loadedMonths.set(worker, loaded);
    }
  }

  setNotWorkDays_inResources(notWorkDays: NotWorkDay[]): void {
    for (const worker of this._resources) {
      if (isRecord(worker)) {
        worker.notWorkDays = [
          ...(worker.notWorkDays ?? []),
          ...notWorkDays.filter((d) => sameId(d.id_resource, worker.id)),
        ];
      }
    }
  }

  private takeUser(data: User): void {
    this.isBlokedUser = typeof data?.status === 'string' && data.status.includes('block');
    this.user = data;
  }
}
