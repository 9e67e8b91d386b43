import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '../__ionic/alert.controller';
import type { AlertButton } from '@ionic/core/components';
import { ellipsisHorizontal, lockClosed } from 'ionicons/icons';

import { isRecord, recordsOf, sameId } from '../__models/checks';
import { UserCompany } from '../__models/user-company.model';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { EntryLoad } from '../__providers/entry-load';
import { DialerService } from '../__providers/native/dialer.service';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { clientName, clientsFilter, isBlocked, nextBlockedFlag } from './clients.rules';

const NO_USER = 'assets/imgs/no-user.png';

/** The company's clients: searched by the start of a name, called, blocked and unblocked. */
@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
})
export class Tab3Page implements OnInit {
  readonly states = inject(StatesProvider);
  /** Each row's icons, drawn inline (`svgIcon`): icon elements are slow to make for a long list. */
  readonly icons = { lock: lockClosed, more: ellipsisHorizontal } as const;
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly alerts = inject(AlertController);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);
  private readonly dialer = inject(DialerService);

  clients: UserCompany[] = [];
  searchText = '';
  isSearchOpened = false;
  isLoading = false;
  /** The last load failed or was refused: the screen offers to try again instead of "no clients". */
  loadFailed = false;

  /** Records whose block request is on its way. */
  private readonly busy = new Set<UserCompany>();
  private currentLoad = 0;
  private readonly entryLoad = new EntryLoad(() => this.getClients());
  /** The company whose clients `clients` holds. */
  private clientsCompany: unknown;
  private filtered: { clients: UserCompany[]; text: string; result: UserCompany[] } | null = null;

  /** The clients shown: `clients` as the search text leaves them. */
  get clienstFilter(): UserCompany[] {
    const known = this.filtered;
    if (known && known.clients === this.clients && known.text === this.searchText) {
      return known.result;
    }
    const result = clientsFilter(this.clients, this.searchText);
    this.filtered = { clients: this.clients, text: this.searchText, result };
    return result;
  }

  ngOnInit(): void {
    this.entryLoad.made();
  }

  ionViewWillEnter(): void {
    this.entryLoad.entered();
  }

  getClients(): void {
    const companyId = this.states.company?.id;
    if (companyId === undefined || companyId === null) {
      return;
    }
    if (!sameId(this.clientsCompany, companyId)) {
      // Another company's clients are not this one's, not even while its own are on their way.
      this.clients = [];
      this.clientsCompany = companyId;
    }
    const load = ++this.currentLoad;
    const current = () => load === this.currentLoad && sameId(this.states.company?.id, companyId);
    this.isLoading = true;
    this.httpQueries.get_UserCompany(companyId).subscribe({
      next: (answer) => {
        if (!current()) {
          return;
        }
        this.isLoading = false;
        if (!Array.isArray(answer)) {
          this.loadFailed = true;
          this.reportFailure();
          return;
        }
        this.loadFailed = false;
        this.clients = recordsOf(answer);
      },
      error: (error: unknown) => {
        if (current()) {
          this.isLoading = false;
          this.loadFailed = true;
          this.reportFailure(error);
        }
      },
    });
  }

  openSearch(): void {
    this.isSearchOpened = true;
  }

  searh(text: string | null | undefined): void {
    this.isSearchOpened = true;
    this.searchText = text ?? '';
  }

  name(client: UserCompany): string {
    return clientName(client);
  }

  picture(client: UserCompany): string {
    return this.service.getFullImgPath(client.user?.image) ?? NO_USER;
  }

  blocked(client: UserCompany): boolean {
    return isBlocked(client);
  }

  async showBtn(client: UserCompany): Promise<void> {
    const text = (key: string) => this.languages.getValueForKey(key);
    const buttons: AlertButton[] = [];
    const phone = client.user?.phone;
    if (phone) {
      buttons.push({ text: text('suna'), cssClass: 'btn-alert', handler: () => this.dialer.call(phone) });
    }
    buttons.push({
      text: text(isBlocked(client) ? 'unBlock' : 'block'),
      cssClass: 'btn-alert',
      handler: () => this.toggleBlock(client),
    });
    buttons.push({ text: text('cancel'), role: 'cancel', cssClass: 'btn-alert' });
    try {
      const alert = await this.alerts.create({ header: text('options'), cssClass: 'client-alert', buttons });
      await alert.present();
    } catch {
      // An alert the platform fails to show leaves the row as it was.
    }
  }

  toggleBlock(client: UserCompany): void {
    if (this.busy.has(client)) {
      return;
    }
    this.busy.add(client);
    this.httpQueries.put_UserCompany({ id: client.id, is_blocked: nextBlockedFlag(client) }).subscribe({
      next: (answer) => {
        this.busy.delete(client);
        if (isRecord(answer)) {
          client.is_blocked = answer.is_blocked;
        } else {
          // A text is the server's refusal: the flag stays as the server holds it.
          this.reportFailure();
        }
      },
      error: (error: unknown) => {
        this.busy.delete(client);
        this.reportFailure(error);
      },
    });
  }

  /** 401 and 403 are the root screen's alerts; anything else says that nothing was done. */
  private reportFailure(error?: unknown): void {
    this.service.requestFailed(error);
  }
}
