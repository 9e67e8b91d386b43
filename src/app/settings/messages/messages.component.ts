import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { SocketChange } from '../../__models/socket-change.model';
import { ChatMarksCatchUp } from '../../__providers/chat-marks-catch-up';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { SocketConnectionService } from '../../__providers/socket-connection.service';
import { StatesProvider } from '../../__providers/states/states.provider';
import { hasId, sameId } from '../../__models/checks';
import {
  applyDeletedMessage,
  applyNewMessage,
  badgeOf,
  ChatEntry,
  chatEntries,
  chatTimeText,
  latestOf,
  newEntry,
  unreadCount,
} from './messages.rules';
import { DayGroup, receivedMessage } from './chat-day-groups.rules';

const NO_USER = '/assets/imgs/no-user.png';

/** The chosen company's client chats, newest first, with their unread counts, kept live. */
@Component({
  selector: 'app-messages',
  templateUrl: 'messages.component.html',
  styleUrls: ['messages.component.scss'],
  standalone: false,
})
export class MessagesComponent implements OnDestroy {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly socket = inject(SocketConnectionService);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly router = inject(Router);
  private readonly chatMarks = inject(ChatMarksCatchUp);
  private readonly zone = inject(NgZone);

  items: ChatEntry[] = [];
  isPreloader = false;
  /**
   * A chat's drawing rehearsed out of sight under the list, once the list is shown: the first chat
   * opened then finds its bubbles' and input's code run once and their styles in place.
   */
  rehearsal: DayGroup[] | null = null;

  private live: Subscription | null = null;
  private caughtUp: Subscription | null = null;
  /** Live messages that arrive while a load waits for its answer; applied once the rows are in. */
  private waiting: SocketChange[] | null = null;
  /**
   * Raised by each load and on destroy. An answer asked for under an older number is ignored, be
   * it a list or a client's lookup.
   */
  private load = 0;
  private opening = false;
  private readonly now = () => new Date();

  ionViewWillEnter(): void {
    // openChat() sets this and only an entry releases it, so one visit opens one chat however
    // often a row is tapped.
    this.opening = false;
    this.getChats();
  }

  ngOnDestroy(): void {
    this.load++;
    this.stopLive();
  }

  getChats(): void {
    const load = ++this.load;
    const companyId = this.states.company?.id;
    this.waiting = [];
    // Subscribed before the request goes out and with the queue in place, so a live message that
    // comes before the answer is kept.
    this.followLive();
    this.isPreloader = true;
    this.httpQueries.getChats(companyId!).subscribe({
      next: (answer) => {
        if (load === this.load) {
          this.items = chatEntries(answer, this.states.company?.chats);
        }
      },
      error: (error: unknown) => {
        if (load === this.load) {
          this.service.requestFailed(error);
          // A failed load must end the queue too, or socketChanges() would go on queueing and the
          // kept rows would stand still.
          this.loaded();
        }
      },
      complete: () => {
        if (load === this.load) {
          this.loaded();
        }
      },
    });
  }

  /** The rows are in: what arrived meanwhile takes its place, and the markers give the counts. */
  private loaded(): void {
    this.isPreloader = false;
    this.rehearseChat();
    const waiting = this.waiting ?? [];
    this.waiting = null;
    if (waiting.length > 0) {
      waiting.forEach((change) => this.socketChanges(change));
      const marks = this.states.company?.chats;
      this.items.forEach((entry) => (entry.news = unreadCount(marks, entry.id)));
    }
  }

  socketChanges(change: SocketChange): void {
    if (this.waiting) {
      this.waiting.push(change);
      return;
    }
    // Queued changes pass this check at the replay, so they are measured against the company
    // chosen by then.
    if (!sameId(change.id_admin, this.states.company?.id)) {
      return;
    }
    const entry = this.items.find((item) => sameId(item.id, change.id_user));
    if (change.type_change === 'new_message') {
      if (entry) {
        applyNewMessage(entry, change);
      } else {
        this.addClient(change);
      }
    } else if (change.type_change === 'delete_message' && entry) {
      applyDeletedMessage(entry, change, this.languages.getValueForKey('deleted_message'));
    }
  }

  /** A client's first message: his short record, then a row at the top (or his row, if one came meanwhile). */
  private addClient(change: SocketChange): void {
    const load = this.load;
    this.httpQueries.get_userMessage(change.id_user!).subscribe({
      next: (user) => {
        // A record without an id could not be matched to the client's later messages, so it makes
        // no row.
        if (load !== this.load || !hasId(user)) {
          return;
        }
        const entry = this.items.find((item) => sameId(item.id, user.id));
        if (entry) {
          applyNewMessage(entry, change);
        } else {
          this.items = [newEntry(user, change), ...this.items];
        }
      },
      // A client who cannot be looked up gets no row; his next message tries again.
      error: () => undefined,
    });
  }

  openChat(entry: ChatEntry): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    // The rows stand still while the chat is open; the next entry subscribes again and takes the
    // counts from the markers.
    this.stopLive();
    entry.news = 0;
    void this.router.navigateByUrl('/tabs/settings/chat', { state: { item: entry } });
  }

  avatar(entry: ChatEntry): string {
    return this.service.getFullImgPath(entry.logo) ?? NO_USER;
  }

  avatarError(entry: ChatEntry): void {
    entry.logo = null;
  }

  fullName(entry: ChatEntry): string {
    return `${entry.name ?? ''} ${entry.lastname ?? ''}`;
  }

  content(entry: ChatEntry): string {
    return latestOf(entry)?.content ?? '';
  }

  time(entry: ChatEntry): string {
    return chatTimeText(latestOf(entry)?.date_create, this.now());
  }

  badge(entry: ChatEntry): string | null {
    return badgeOf(entry);
  }

  /** After the frame that shows the rows, so that they do not wait for it. */
  private rehearseChat(): void {
    if (this.rehearsal) {
      return;
    }
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() =>
        setTimeout(() => this.zone.run(() => (this.rehearsal ??= rehearsalGroups(this.now())))),
      ),
    );
  }

  private followLive(): void {
    // Each load comes through here, so the old subscriptions must end first; with two of them, one
    // deletion would lower a count twice.
    this.stopLive();
    this.live = this.socket.get_socket.subscribe((change: SocketChange) => this.socketChanges(change));
    // Messages written while the connection was down came neither live nor as markers: the list and
    // its counts come again once the markers are the server's.
    this.caughtUp = this.chatMarks.caughtUp.subscribe(() => this.getChats());
  }

  private stopLive(): void {
    this.live?.unsubscribe();
    this.live = null;
    this.caughtUp?.unsubscribe();
    this.caughtUp = null;
  }
}

/** One own message and one of the partner's: every kind of bubble the chat draws. */
function rehearsalGroups(now: Date): DayGroup[] {
  const date_create = now.toISOString();
  const items = [
    receivedMessage({ id: -2, content: '', sender: 'user', date_create }),
    receivedMessage({ id: -1, content: '', sender: 'admin', date_create }),
  ];
  return [{ day: items[0].date_create, items }];
}
