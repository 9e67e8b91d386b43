import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { Id, isId } from '../__models/checks';
import { WorkModel } from '../__models/work.model';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { PrefetchedAnswers, prefetchKey } from '../__providers/prefetch/prefetched-answers';
import { SaveLocalProvider } from '../__providers/save-local/save-local.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { SocketConnectionService } from '../__providers/socket-connection.service';
import { StatesProvider } from '../__providers/states/states.provider';
import { BadgeIds } from './tabs-badge';
import { workersCacheCopy, workersCacheKey } from './workers-cache';

/**
 * The five tabs of the chosen company. Each entry loads the company's workers into the app state
 * and starts the loads of its current bookings and of this month's days off; a copy of the workers
 * on the phone lets the next frame of that company show them before the server answers.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage {
  private readonly states = inject(StatesProvider);
  private readonly saveLocal = inject(SaveLocalProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly router = inject(Router);
  private readonly socketConnection = inject(SocketConnectionService);
  private readonly prefetched = inject(PrefetchedAnswers);
  private readonly service = inject(ServiceProvider);

  private readonly badge = new BadgeIds();
  /** The workers cache in use. */
  keyStorage = '';

  /** The company the frame is showing; the frame outlives a return to the company list. */
  private companyId: Id | undefined;
  /** Set once the server's workers are in: a cache answer arriving later is older news. */
  private serverListIn = false;
  /** The frame's company's workers as the phone holds them (JSON of the stored copy). */
  private storedCopy: string | null = null;
  /**
   * The list read from the phone while it is still the one shown: a server list equal to it only
   * brings the pictures, which the copy leaves out, so that the day drawn for it is not loaded again.
   */
  private cachedList: WorkModel[] | null = null;

  /** Ids of the bookings that the notifications badge counts. */
  get notifics(): readonly number[] {
    return this.badge.ids;
  }

  constructor() {
    this.notificationProvider.notificationsEvent.pipe(takeUntilDestroyed()).subscribe((booking) => {
      this.badge.add(booking?.id);
    });
    this.notificationProvider.notificationsEventDelete.pipe(takeUntilDestroyed()).subscribe((booking) => {
      if (booking) {
        this.badge.remove(booking.id);
      }
    });
    this.states.resourcesRetried.pipe(takeUntilDestroyed()).subscribe(() => this.getResource());
    this.showCompany(this.states.company?.id);
  }

  ionViewWillEnter(): void {
    this.getResource();
  }

  getResource(): void {
    const companyId = this.states.company?.id;
    if (!isId(companyId)) {
      return;
    }
    if (String(companyId) !== String(this.companyId)) {
      // Another company was chosen while this frame stayed: its badge and workers are not this one's.
      this.showCompany(companyId);
    }
    // The company's live events follow the company shown, also when its messages were opened
    // from the company list, which does not move them.
    this.socketConnection.startOrders(companyId);
    // The current bookings do not depend on the workers: a failed workers load must not leave the
    // badge empty.
    this.notificationProvider.initialization();
    const current = () => String(this.states.company?.id) === String(companyId);
    this.states.resourcesLoad = 'loading';
    const request = () => this.httpQueries.get_CompanyResources_forCompany(companyId);
    this.prefetched.take(prefetchKey.workers(companyId), request).subscribe({
      next: (answer) => {
        if (!current()) {
          return;
        }
        if (!Array.isArray(answer)) {
          // A text is the server's refusal, not a company without workers.
          this.workersFailed();
          return;
        }
        this.serverListIn = true;
        this.states.resourcesLoad = 'loaded';
        const list = this.states.parseWorkers(answer);
        const copy = workersCacheCopy(list);
        const cached = this.cachedList;
        this.cachedList = null;
        if (cached && cached === this.states.resources && JSON.stringify(copy) === this.storedCopy) {
          cached.forEach((worker, i) => (worker.logo = list[i].logo));
        } else {
          this.states.resources = list;
        }
        this.states.setNotWorkDays(new Date());
        this.preloadDate(copy, companyId);
      },
      error: (error: unknown) => {
        if (current()) {
          this.workersFailed(error);
        }
      },
    });
  }

  /**
   * With a cache copy, stores it for `companyId` unless the phone holds it already (a write would
   * bring the store library in before the desk is drawn); without, puts the stored list of the
   * frame's company in place.
   */
  preloadDate(copy?: WorkModel[], companyId: Id | undefined = this.companyId): void {
    if (copy) {
      const text = JSON.stringify(copy);
      if (isId(companyId) && text !== this.storedCopy) {
        this.saveLocal.setDate(workersCacheKey(companyId), copy);
        this.storedCopy = text;
      }
      return;
    }
    if (!isId(companyId)) {
      this.states.resources = [];
      return;
    }
    const key = workersCacheKey(companyId);
    this.saveLocal
      .getDate<WorkModel[]>(key)
      .then((stored) => {
        if (this.serverListIn || this.keyStorage !== key) {
          return;
        }
        if (Array.isArray(stored)) {
          this.storedCopy = JSON.stringify(stored);
          this.cachedList = stored;
        }
        this.states.resources = Array.isArray(stored) ? stored : [];
      })
      .catch(() => undefined);
  }

  clickTest(): void {
    void this.router.navigateByUrl('/tabs/notifications');
  }

  /** The workers already shown stay; the toast says the list could not be loaded (401 and 403 are the root's). */
  private workersFailed(error?: unknown): void {
    this.states.resourcesLoad = 'failed';
    this.service.requestFailed(error);
  }

  private showCompany(companyId: Id | undefined): void {
    this.companyId = companyId;
    this.keyStorage = isId(companyId) ? workersCacheKey(companyId) : '';
    this.badge.clear();
    this.serverListIn = false;
    this.storedCopy = null;
    this.cachedList = null;
    this.preloadDate();
  }
}
