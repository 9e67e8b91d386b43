import { Injectable, inject } from '@angular/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';

import { hasId, isRecord, recordsOf, sameId } from '../__models/checks';
import { ShortCompany } from '../__models/company.model';
import { HttpQueriesProvider } from './http-queries/http-queries.provider';
import { SocketConnectionService } from './socket-connection.service';
import { StatesProvider } from './states/states.provider';

/**
 * The unread-chat markers after the live connection comes back: the messages written while it was
 * down never came live, so neither did their markers. The chosen company's markers come again from
 * its card, the administration chat's from the user's record; then the chat screens count anew.
 */
@Injectable({ providedIn: 'root' })
export class ChatMarksCatchUp {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);

  private readonly reloaded = new Subject<void>();
  /** The markers are the server's again: the screens that count them count anew. */
  readonly caughtUp: Observable<void> = this.reloaded.asObservable();
  private round = 0;

  constructor() {
    const socket = inject(SocketConnectionService);

    socket.reconnected.subscribe(() => void this.reload());
  }

  async reload(): Promise<void> {
    const round = ++this.round;
    const user = this.states.user;
    const company = this.states.company;
    if (!hasId(user)) {
      return;
    }
    // Markers of a user or a company no longer on screen, or of an older round, are not taken.
    const current = () => round === this.round && this.states.user === user;
    const [cards, record] = await Promise.all([
      hasId(company) ? this.quietly(this.httpQueries.get_UserCompany_All()) : Promise.resolve(null),
      this.quietly(this.httpQueries.get_UserSpecial(user.id, user.versionp)),
    ]);
    if (!current()) {
      return;
    }
    const card = recordsOf<ShortCompany>(cards).find((entry) => sameId(entry.id, company.id));
    if (card && this.states.company === company) {
      company.chats = Array.isArray(card.chats) ? card.chats : [];
    }
    if (isRecord(record) && sameId(record.id, user.id)) {
      user.suChats = Array.isArray(record.suChats) ? record.suChats : [];
    }
    this.reloaded.next();
  }

  /** A failed load keeps the markers the app holds; the next reconnection tries again. */
  private quietly<T>(request: Observable<T>): Promise<T | null> {
    return firstValueFrom(request, { defaultValue: null }).catch(() => null);
  }
}
