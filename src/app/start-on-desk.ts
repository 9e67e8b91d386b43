import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';

import { isId, isRecordAnswer, sameId } from './__models/checks';
import { ruDateTime } from './__models/ru-date';
import { HttpQueriesProvider } from './__providers/http-queries/http-queries.provider';
import { PrefetchedAnswers, prefetchKey } from './__providers/prefetch/prefetched-answers';
import { RememberedCompany } from './__providers/save-local/remembered-company';
import { SocketConnectionService } from './__providers/socket-connection.service';
import { StatesProvider } from './__providers/states/states.provider';

/**
 * A start with a stored sign-in and a remembered company opens that company's desk at once, without
 * building the company list first: the list and the company's record are fetched beside the desk's
 * own first loads (workers, current bookings, the day's bookings), all sent together. The list
 * still decides: a company no longer in it, or a record that does not load, leaves the start to the
 * company list as before.
 */
@Injectable({ providedIn: 'root' })
export class StartOnDesk {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly remembered = inject(RememberedCompany);
  private readonly socket = inject(SocketConnectionService);
  private readonly prefetched = inject(PrefetchedAnswers);
  private readonly navCtrl = inject(NavController);

  /**
   * True when the start is settled here: the desk opens, or the user it began for is gone. False
   * when the company list must open instead.
   */
  async open(): Promise<boolean> {
    const user = this.states.user.id;
    let remembered: unknown;
    try {
      remembered = await this.remembered.read();
    } catch {
      return false;
    }
    if (!isId(user) || !isId(remembered) || !sameId(this.states.user.id, user)) {
      return !sameId(this.states.user.id, user);
    }
    const today = new Date();
    const list = firstValueFrom(this.httpQueries.get_UserCompany_All());
    const record = firstValueFrom(this.httpQueries.get_UserCompany_OneCompany(remembered));
    this.prefetched.send(prefetchKey.workers(remembered), this.httpQueries.get_CompanyResources_forCompany(remembered));
    this.prefetched.send(
      prefetchKey.currentBookings(remembered),
      this.httpQueries.get_OrderBronarea_Current(remembered),
    );
    this.prefetched.send(
      prefetchKey.day(remembered, today),
      this.httpQueries.get_OrdersHistory(remembered, ruDateTime(today), true),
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
}
