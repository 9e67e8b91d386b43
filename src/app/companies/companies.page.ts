import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { mail } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { environment } from '../../environments/environment';
import { Id, isRecordAnswer, sameId } from '../__models/checks';
import { Company, ShortCompany } from '../__models/company.model';
import { EventsService } from '../__providers/events/events.service';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { NetworkStatusService } from '../__providers/native/network-status.service';
import { PrefetchedAnswers, prefetchKey } from '../__providers/prefetch/prefetched-answers';
import { SaveLocalProvider } from '../__providers/save-local/save-local.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { SocketConnectionService } from '../__providers/socket-connection.service';
import { BACK_TO_COMPANIES } from '../__providers/events/topics';
import { RememberedCompany } from '../__providers/save-local/remembered-company';
import { COMPANIES_PAGE_KEY } from '../__providers/save-local/user-keys';
import { StatesProvider } from '../__providers/states/states.provider';
import { MAX_CARDS } from './company-card.rules';
import { applyCompanyChange } from './company-live-events';

/** The storage key of the company chosen last is also the name of this screen. */
export { COMPANIES_PAGE_KEY };
/**
 * The waits before the list is asked again when its load at the network's return failed too: a
 * phone reports the network a moment before it carries requests.
 */
export const RESTORE_RETRY_MS = [1_000, 3_000, 8_000];

type UserId = Id | null | undefined;

/** The signed-in user's companies, one of which he chooses to work on. */
@Component({
  selector: 'app-companies',
  templateUrl: 'companies.page.html',
  styleUrls: ['companies.page.scss'],
  standalone: false,
})
export class CompaniesPage implements OnInit, OnDestroy {
  readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly saveLocal = inject(SaveLocalProvider);
  private readonly socket = inject(SocketConnectionService);
  private readonly service = inject(ServiceProvider);
  /** Its current language is the cards' address language. */
  readonly languages = inject(LanguageProvider);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly network = inject(NetworkStatusService);
  private readonly remembered = inject(RememberedCompany);
  private readonly destroyRef = inject(DestroyRef);
  private readonly prefetched = inject(PrefetchedAnswers);

  items: ShortCompany[] = [];
  isPreloader = false;
  /** The last load of the list failed: the screen says so and offers to try again. */
  loadFailed = false;
  adminDomen = environment.adminDomen;
  readonly placeholderLogo = '/assets/imgs/noImg.jpg';
  /** Drawn inline: an icon element per card made a shadow tree and parsed its picture. */
  readonly mailIcon = mail;

  private socketListener: Subscription | null = null;
  private restoreRetry: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  /** Counts the loads, so that only the last one's answer is shown. */
  private loads = 0;
  /** Counts the choices: only the company tapped last becomes the chosen one, whichever answer comes last. */
  private choices = 0;
  /** The way back to the list, once the company chosen last is forgotten: the list loads anew. */
  private readonly onBack = () => {
    // A choice still on its way was made before the user came back to the list: it no longer holds.
    this.choices++;
    if (!this.destroyed) {
      this.states.isUserNotNull(() => void this.getCompanies());
    }
  };

  ngOnInit(): void {
    // Everything followed here ends with the screen.
    const owner = this.destroyRef;
    owner.onDestroy(this.events.subscribe(BACK_TO_COMPANIES, this.onBack));
    this.states.isUserSubscribe.pipe(takeUntilDestroyed(owner)).subscribe((signedIn) => {
      if (!signedIn) {
        this.forgetUser();
      }
      this.states.isUserNotNull(() => void this.getCompanies());
    });
    // The markers of the cards may have changed while the live connection was down.
    this.socket.reconnected.pipe(takeUntilDestroyed(owner)).subscribe(() => {
      this.states.isUserNotNull(() => void this.getCompanies(true));
    });
    this.network.restored.pipe(takeUntilDestroyed(owner)).subscribe(() => void this.reloadAfterRestore());
  }

  ionViewWillEnter(): void {
    this.socketChanges();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelRestoreRetry();
    this.dropSocketListener();
  }

  /**
   * Loads the list. A `refresh` (after the live connection came back) only brings the cards' counts
   * up to date: the connection is up already, and the user, who may be working in a company, stays
   * where he is.
   */
  async getCompanies(refresh = false): Promise<void> {
    const load = ++this.loads;
    const user = this.states.user.id;
    const current = () => load === this.loads && this.isUser(user);
    this.isPreloader = true;
    try {
      // The stored choice does not depend on the list: it is read while the list is on its way.
      const request = () => this.httpQueries.get_UserCompany_All();
      // The start sends the list beside the revalidation of a stored sign-in.
      const [answer, stored] = await Promise.all([
        firstValueFrom(refresh ? request() : this.prefetched.take(prefetchKey.companies(), request)),
        this.remembered.read(),
      ]);
      if (!current()) {
        return;
      }
      if (!Array.isArray(answer)) {
        // A text or a record is the server's refusal, not a user without companies.
        this.listFailed();
        return;
      }
      const list = answer;
      const remembered = list.find((company) => sameId(company.id, stored));
      this.items = list.slice(0, MAX_CARDS);
      this.loadFailed = false;
      if (refresh) {
        return;
      }
      if (remembered) {
        void this.restoreCompany(remembered, stored);
      }
      this.socket.start(this.states.user.id!);
    } catch (error) {
      // A 401 has already emptied the list.
      if (current()) {
        this.listFailed(error);
      }
    } finally {
      if (load === this.loads) {
        this.isPreloader = false;
      }
    }
  }

  /** The "try again" of a failed load. */
  reloadAfterFailure(): void {
    if (this.loadFailed && !this.destroyed) {
      // The user asked: a new failure is said again.
      this.states.isUserNotNull(() => {
        this.loadFailed = false;
        void this.getCompanies();
      });
    }
  }

  async selectCompany(item: ShortCompany): Promise<void> {
    if (await this.chooseCompany(item)) {
      void this.router.navigateByUrl('/tabs/tab1');
    }
  }

  /**
   * The remembered company chosen again by itself: the board opens at once, without the page
   * animation, which would only hold back a board that the user did not ask to watch slide in;
   * and the id that the phone holds already is not written again.
   */
  async restoreCompany(item: ShortCompany, stored: number | string | null): Promise<void> {
    if (await this.chooseCompany(item, stored)) {
      void this.navCtrl.navigateForward('/tabs/tab1', { animated: false });
    }
  }

  async openMessages(item: ShortCompany): Promise<void> {
    const company = await this.chooseCompany(item);
    if (company) {
      this.dropSocketListener();
      void this.router.navigateByUrl('/tabs/settings/messages', { state: { item: company } });
    }
  }

  socketChanges(): void {
    this.dropSocketListener();
    this.socketListener = this.socket.get_socket.subscribe((change) => applyCompanyChange(this.items, change));
  }

  imgError(item: ShortCompany): void {
    item.logo = null;
  }

  /**
   * Makes the company the one every later screen works on: its full record with the card's unread
   * markers, remembered for the next start, with its live events. Null when it could not be loaded.
   */
  private async chooseCompany(item: ShortCompany, stored: unknown = null): Promise<Company | null> {
    const user = this.states.user.id;
    const choice = ++this.choices;
    const current = () => choice === this.choices && this.isUser(user);
    let company: Company;
    try {
      const answer = await firstValueFrom(this.httpQueries.get_UserCompany_OneCompany(item.id));
      if (!current()) {
        return null;
      }
      if (!isRecordAnswer(answer)) {
        this.service.messageToast(this.service.messages.errors[1]);
        return null;
      }
      company = answer;
    } catch (error) {
      if (current()) {
        this.service.requestFailed(error);
      }
      return null;
    }
    this.states.company = company;
    company.chats = item.chats;
    if (company.id !== stored) {
      this.saveLocal.setDate(COMPANIES_PAGE_KEY, company.id);
    }
    this.socket.startOrders(company.id!);
    return company;
  }

  /**
   * A list that failed is loaded again when the network is back. Once the list was there, the
   * reload only refreshes it: the user, who may be working in a company, stays where he is.
   */
  private async reloadAfterRestore(attempt = 0): Promise<void> {
    this.cancelRestoreRetry();
    if (!this.loadFailed || this.destroyed || !this.states.user.id) {
      return;
    }
    await this.getCompanies(this.items.length > 0);
    const wait = RESTORE_RETRY_MS[attempt];
    if (this.loadFailed && !this.destroyed && this.network.online && wait !== undefined) {
      this.restoreRetry = setTimeout(() => void this.reloadAfterRestore(attempt + 1), wait);
    }
  }

  private cancelRestoreRetry(): void {
    if (this.restoreRetry !== null) {
      clearTimeout(this.restoreRetry);
      this.restoreRetry = null;
    }
  }

  /**
   * The cards stay as they were and the screen offers to try again; the toast says so once, not
   * again at each later attempt while the failure is on screen (401 and 403 are the root's).
   */
  private listFailed(error?: unknown): void {
    if (!this.loadFailed) {
      this.service.requestFailed(error);
    }
    this.loadFailed = true;
  }

  /** Still signed in as the user who started a request: a late answer for another is dropped. */
  private isUser(id: UserId): boolean {
    return sameId(this.states.user.id, id);
  }

  /** Nothing of the user who signed out stays for the next one, nor does a load still under way. */
  private forgetUser(): void {
    this.loads++;
    this.choices++;
    this.cancelRestoreRetry();
    this.items = [];
    this.loadFailed = false;
    this.isPreloader = false;
  }

  private dropSocketListener(): void {
    this.socketListener?.unsubscribe();
    this.socketListener = null;
  }
}
