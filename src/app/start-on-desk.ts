import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';

import { Id, isId, isRecordAnswer, sameId } from './__models/checks';
import { ruDateTime } from './__models/ru-date';
import { User } from './__models/user.model';
import { HttpQueriesProvider } from './__providers/http-queries/http-queries.provider';
import { PrefetchedAnswers, prefetchKey } from './__providers/prefetch/prefetched-answers';
import { RememberedCompany } from './__providers/save-local/remembered-company';
import { SocketConnectionService } from './__providers/socket-connection.service';
import { StatesProvider } from './__providers/states/states.provider';

/** What was read and sent for the stored sign-in while it was revalidated. */
interface Ahead {
  user: Id | undefined;
  /** The remembered company, once read. */
  remembered: Promise<unknown>;
  /** Its desk's loads went with the stored token. */
  deskSent: Promise<boolean>;
}

/**
 * A start with a stored sign-in sends what its first screen loads beside the revalidation, with the
 * stored token: the company list, and with a remembered company that company's record, workers,
 * current bookings and day's bookings. With a remembered company it then opens that desk at once,
 * without building the company list first. The list still decides: a company no longer in it, or a
 * record that does not load, leaves the start to the company list as before.
 */
@Injectable({ providedIn: 'root' })
export class StartOnDesk {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly remembered = inject(RememberedCompany);
  private readonly socket = inject(SocketConnectionService);
  private readonly prefetched = inject(PrefetchedAnswers);
  private readonly navCtrl = inject(NavController);
  private ahead: Ahead | null = null;

  /** As the stored sign-in's revalidation goes out. Gives the remembered company, as it is being read. */
  sendAhead(stored: User): Promise<unknown> {
    const remembered = this.remembered.read();
    const token = stored.mobile_token ? String(stored.mobile_token) : '';
    if (!token) {
      // Refused for certain: the start sends once the revalidation has answered.
      return remembered;
    }
    this.prefetched.revalidating(token);
    this.prefetched.send(prefetchKey.companies(), () => this.httpQueries.get_UserCompany_All());
    const deskSent = remembered.then(
      (company) => {
        // Once the revalidation has answered, the desk's loads go with the token it confirmed, if any.
        if (!isId(company) || !this.prefetched.aheadOfRevalidation) {
          return false;
        }
        this.sendDesk(company);
        return true;
      },
      () => false,
    );
    this.ahead = { user: stored.id, remembered, deskSent };
    return remembered;
  }

  /** The revalidation has answered, whatever it said: nothing more goes with the stored token. */
  revalidated(): void {
    this.prefetched.revalidated();
  }

  /**
   * Once the revalidation has left a user signed in. True when the start is settled here: the desk
   * opens, or the user it began for is gone. False when the company list must open instead.
   */
  async open(): Promise<boolean> {
    const user = this.states.user.id;
    let ahead = this.ahead;
    this.ahead = null;
    if (ahead && !sameId(ahead.user, user)) {
      // Another user's sign-in came first: nothing sent for the stored one is this user's.
      this.prefetched.clear();
      ahead = null;
    }
    let remembered: unknown;
    let deskSent = false;
    try {
      remembered = await (ahead?.remembered ?? this.remembered.read());
      deskSent = ahead !== null && (await ahead.deskSent);
    } catch {
      return false;
    }
    if (!isId(user) || !isId(remembered) || !sameId(this.states.user.id, user)) {
      return !sameId(this.states.user.id, user);
    }
    if (!deskSent) {
      // The company was read only after the revalidation had answered.
      this.sendDesk(remembered);
    }
    const list = firstValueFrom(
      this.prefetched.take(prefetchKey.companies(), () => this.httpQueries.get_UserCompany_All()),
    );
    const record = firstValueFrom(
      this.prefetched.take(prefetchKey.company(remembered), () =>
        this.httpQueries.get_UserCompany_OneCompany(remembered),
      ),
    );
    try {
      const [cards, company] = await Promise.all([list, record]);
      if (!sameId(this.states.user.id, user)) {
        return true;
      }
      const card = Array.isArray(cards) ? cards.find((c) => sameId(c.id, remembered)) : undefined;
      if (!card || !isRecordAnswer(company)) {
        this.prefetched.clear();
        return false;
      }
      this.states.company = company;
      company.chats = card.chats;
      this.socket.start(user);
      this.socket.startOrders(company.id!);
      void this.navCtrl.navigateRoot('/tabs/tab1', { animated: false });
      return true;
    } catch {
      this.prefetched.clear();
      // 401 and 403 are the interceptor's; any other failure is the company list's to show.
      return !sameId(this.states.user.id, user);
    }
  }

  /** The company's record and its desk's first loads, for the screens to take. */
  private sendDesk(companyId: Id): void {
    const today = new Date();
    this.prefetched.send(prefetchKey.company(companyId), () => this.httpQueries.get_UserCompany_OneCompany(companyId));
    this.prefetched.send(prefetchKey.workers(companyId), () =>
      this.httpQueries.get_CompanyResources_forCompany(companyId),
    );
    this.prefetched.send(prefetchKey.currentBookings(companyId), () =>
      this.httpQueries.get_OrderBronarea_Current(companyId),
    );
    this.prefetched.send(prefetchKey.day(companyId, today), () =>
      this.httpQueries.get_OrdersHistory(companyId, ruDateTime(today), true),
    );
  }
}
