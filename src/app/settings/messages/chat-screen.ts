import { ChangeDetectorRef, Directive, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';
import { IonContent } from '../../__ionic/ion-content.directive';
import { Platform } from '@ionic/angular/common';
import { firstValueFrom, Observable, Subscription } from 'rxjs';

import { ChatMessage } from '../../__models/chat-message.model';
import { SocketChange } from '../../__models/socket-change.model';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { SocketConnectionService } from '../../__providers/socket-connection.service';
import {
  addMessage,
  afterSent,
  CHAT_PAGE,
  DayGroup,
  isMessageRecord,
  isShown,
  limitedText,
  meansDeleted,
  mergePage,
  messagesOf,
  olderSlices,
  removeMessage,
  ShownMessage,
} from './chat-day-groups.rules';
import { openConfirm } from '../../__providers/confirm-dialog';

/** What a live message means to the conversation on the screen. */
export type LiveKind = 'new' | 'delete' | null;

/** How far (pixels) from the top of the list a scroll asks for the page before. */
const NEAR_TOP = 5;
/** Space under the input block on iOS until the user has touched the chat. */
const IOS_SPACE = 55;
const SPACE = 10;
/** The most pages a catch-up after a reconnection reads before it stops looking for what is shown. */
const CATCH_UP_PAGES = 5;

interface ScrollDetail {
  detail?: { scrollTop?: number };
}

export interface TextInput {
  detail?: { value?: string | null };
  target?: EventTarget | null;
}

/**
 * One conversation page by page: the newest page first, older pages as the user scrolls to the top,
 * sending, deleting one's own messages and following the live ones. The client chat and the chat
 * with the administration differ only in their requests, their live kinds and their markers.
 */
@Directive()
export abstract class ChatScreen implements OnDestroy {
  protected readonly socket = inject(SocketConnectionService);
  protected readonly service = inject(ServiceProvider);
  protected readonly languages = inject(LanguageProvider);
  protected readonly alerts = inject(AlertController);
  protected readonly platform = inject(Platform);
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  @ViewChild(IonContent, { static: true }) content?: IonContent;

  messages: DayGroup[] = [];
  /** The last page asked for and received. */
  page = 1;
  /** The oldest page has arrived: nothing more to ask for. */
  isNotEvent = false;
  textMessage = '';
  isFocuse = false;
  /** Messages in the last page received. */
  lastQueryLenght = 0;
  /** A page is on its way: the next one waits for it. */
  loadingPage = false;
  /** The first page failed or was refused: the screen offers to try again instead of an empty chat. */
  loadFailed = false;
  /** A message is on its way: its text stays in the field, and another tap does not send it twice. */
  sending = false;

  /** Which opening the answers belong to: an answer for an earlier conversation is dropped. */
  private opening = 0;
  /** Until the first page is shown, live messages wait here, so that none is lost. */
  private waiting: SocketChange[] | null = null;
  private live: Subscription | null = null;
  private reconnection: Subscription | null = null;
  /** Which catch-up after a reconnection is the latest: an older one's pages are not merged twice. */
  private catchUps = 0;
  private scrollElement: Promise<HTMLElement> | null = null;
  private scrollFollowed = false;
  private deleteAsked = false;
  private destroyed = false;

  /** Page `page` of the conversation, newest first by page. */
  protected abstract fetchPage(page: number): Observable<ChatMessage[]>;
  protected abstract postMessage(content: string): Observable<ChatMessage>;
  protected abstract deleteRequest(id: number): Observable<unknown>;
  /** Whether a live message is a new or a deleted message of this conversation. */
  protected abstract liveKind(change: SocketChange): LiveKind;
  /** Runs for every live message before it is applied (the client chat drops its markers). */
  protected onLiveMessage(_change: SocketChange): void {}
  /** A send that must not go out; the screen has said why. */
  protected refuseSend(): boolean {
    return false;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.opening++;
    this.stopLive();
  }

  /** Shows the conversation from its newest page on, following its live messages from now. */
  protected openConversation(): void {
    const opening = ++this.opening;
    this.messages = [];
    this.page = 1;
    this.isNotEvent = false;
    this.lastQueryLenght = 0;
    this.loadingPage = false;
    this.loadFailed = false;
    this.waiting = [];
    this.stopLive();
    this.live = this.socket.get_socket.subscribe((change: SocketChange) => this.socketChanges(change));
    // What was written while the connection was down never comes live: the newest page brings it.
    this.reconnection = this.socket.reconnected.subscribe(() => void this.catchUp());
    void this.followScroll();
    this.fetchPage(1).subscribe({
      next: (answer) => {
        if (opening !== this.opening) {
          return;
        }
        if (!Array.isArray(answer)) {
          this.firstPageFailed(null);
          return;
        }
        const page = messagesOf(answer);
        this.lastQueryLenght = page.length;
        mergePage(this.messages, page);
        this.shown();
      },
      error: (error: unknown) => {
        if (opening === this.opening) {
          this.firstPageFailed(error);
        }
      },
      complete: () => {
        if (opening === this.opening) {
          this.firstPageDone();
        }
      },
    });
  }

  /** A failed or refused first page is no empty conversation: the user is told, and may ask again. */
  private firstPageFailed(error: unknown): void {
    if (this.waiting === null) {
      return;
    }
    this.loadFailed = true;
    this.service.requestFailed(error);
    this.firstPageDone();
  }

  /** The "try again" of a first page that failed. */
  reloadConversation(): void {
    if (this.loadFailed && !this.destroyed) {
      this.openConversation();
    }
  }

  /**
   * After a reconnection: the newest pages, merged with what is shown, down to the first message
   * already shown (or the oldest one), so that nothing written meanwhile is missing or doubled.
   */
  private async catchUp(): Promise<void> {
    if (this.loadFailed) {
      this.reloadConversation();
      return;
    }
    if (this.waiting !== null) {
      // The first page is on its way, asked for after the loss or about to fail: it is the catch-up.
      return;
    }
    const opening = this.opening;
    const round = ++this.catchUps;
    const current = () => opening === this.opening && round === this.catchUps;
    let added = 0;
    try {
      for (let wanted = 1; wanted <= CATCH_UP_PAGES; wanted++) {
        const answer = await firstValueFrom(this.fetchPage(wanted), { defaultValue: null });
        if (!current() || !Array.isArray(answer)) {
          break;
        }
        const page = messagesOf(answer);
        const reachesShown = page.some((message) => isShown(this.messages, message.id)) || this.messages.length === 0;
        added += mergePage(this.messages, page);
        if (reachesShown || page.length < CHAT_PAGE) {
          break;
        }
      }
    } catch {
      // The next reconnection, or the next live message, tries again; the shown messages stay.
    }
    if (current() && added > 0) {
      this.shown();
      void this.toBotom();
    }
  }

  /** The first page is in (or failed): the waiting live messages take their places. */
  private firstPageDone(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    waiting.forEach((change) => this.applyLive(change, false));
    void this.toBotom();
  }

  /** The first page is on its way. */
  get isFirstPageLoading(): boolean {
    return this.waiting !== null;
  }

  socketChanges(change: SocketChange): void {
    this.onLiveMessage(change);
    if (this.waiting) {
      this.waiting.push(change);
    } else {
      this.applyLive(change, true);
    }
  }

  private applyLive(change: SocketChange, scroll: boolean): void {
    const kind = this.liveKind(change);
    if (kind === 'new' && addMessage(this.messages, change as ChatMessage)) {
      this.shown();
      if (scroll) {
        void this.toBotom();
      }
    } else if (kind === 'delete' && removeMessage(this.messages, change.id)) {
      this.shown();
    }
  }

  /**
   * Scrolling is followed outside Angular, which would otherwise redraw the whole app at each of its
   * steps; only a scroll to the top, which asks for the page before, comes in.
   */
  private async followScroll(): Promise<void> {
    if (this.scrollFollowed) {
      return;
    }
    this.scrollFollowed = true;
    const element = await this.scroller();
    if (!element) {
      return;
    }
    const zone = this.zone;
    zone.runOutsideAngular(() =>
      element.addEventListener(
        'scroll',
        () => {
          if (element.scrollTop < NEAR_TOP) {
            zone.run(() => this.logScrolling({ detail: { scrollTop: element.scrollTop } }));
          }
        },
        { passive: true },
      ),
    );
  }

  logScrolling(event: ScrollDetail): void {
    const top = event?.detail?.scrollTop;
    if (typeof top === 'number' && top < NEAR_TOP && !this.isNotEvent && this.waiting === null) {
      void this.loadData();
    }
  }

  /**
   * The page before the oldest one shown. One page at a time, and a page that failed is asked for
   * again at the next scroll to the top. The message the user was looking at stays where it was.
   */
  async loadData(): Promise<void> {
    if (this.loadingPage || this.isNotEvent) {
      return;
    }
    const opening = this.opening;
    const wanted = this.page + 1;
    this.loadingPage = true;
    let inserting = false;
    try {
      const answer = await firstValueFrom(this.fetchPage(wanted), { defaultValue: null });
      if (opening !== this.opening) {
        return;
      }
      // A refusal is no end of the history: the next scroll to the top asks again.
      if (!Array.isArray(answer)) {
        this.service.requestFailed(null);
        return;
      }
      const page = messagesOf(answer);
      this.page = wanted;
      this.lastQueryLenght = page.length;
      const oldest = page.length < CHAT_PAGE;
      const element = await this.scroller();
      if (opening !== this.opening) {
        return;
      }
      if (!element || this.destroyed) {
        this.isNotEvent ||= oldest;
        mergePage(this.messages, page);
        this.shown();
        return;
      }
      inserting = true;
      this.insertAbove(olderSlices(page), element, opening, oldest);
    } catch (error) {
      if (opening === this.opening) {
        this.service.requestFailed(error);
      }
    } finally {
      if (opening === this.opening && !inserting) {
        this.loadingPage = false;
      }
    }
  }

  /**
   * Puts an older page above the shown messages a slice per frame, so that no frame takes the whole
   * page's drawing, nor shares it with the scroll that asked for it. Before each slice the distance
   * from the reader's place to the list's end is read, and after it restored: the message the user
   * is looking at does not move. The page's spinner goes, and the end of the history shows, with the
   * last slice; until then no other page is asked for. The slices are drawn outside Angular, which
   * would otherwise check the whole app after each of them: only this screen changes.
   */
  private insertAbove(slices: ChatMessage[][], element: HTMLElement, opening: number, oldest: boolean): void {
    const step = (index: number) =>
      requestAnimationFrame(() => {
        if (opening !== this.opening || this.destroyed) {
          return;
        }
        const last = index >= slices.length - 1;
        let drawn = false;
        try {
          const fromBottom = element.scrollHeight - element.scrollTop;
          if (last) {
            this.loadingPage = false;
            this.isNotEvent ||= oldest;
          }
          mergePage(this.messages, slices[index] ?? []);
          this.shown();
          this.changes.detectChanges();
          element.scrollTop = element.scrollHeight - fromBottom;
          drawn = true;
        } finally {
          if (drawn && !last) {
            step(index + 1);
          } else {
            // Also after a slice that failed: the next scroll to the top may ask again.
            this.loadingPage = false;
          }
        }
      });
    this.zone.runOutsideAngular(() => step(0));
  }

  /** Shows the newest message as soon as it is drawn. */
  async toBotom(): Promise<void> {
    const element = await this.scroller();
    if (element && !this.destroyed) {
      this.changes.detectChanges();
      element.scrollTop = element.scrollHeight;
    }
  }

  /**
   * Sends the field's text. The text stays in the field until the server answers with the stored
   * message: any other answer (a refusal text, nothing) leaves it there and says it was not sent.
   */
  async sendMessage(): Promise<void> {
    if (this.sending || this.refuseSend()) {
      return;
    }
    const text = this.textMessage.trim();
    this.textMessage = text;
    if (text === '') {
      return;
    }
    const opening = this.opening;
    this.sending = true;
    try {
      const stored = await firstValueFrom(this.postMessage(text), { defaultValue: null });
      if (opening !== this.opening) {
        return;
      }
      if (!isMessageRecord(stored)) {
        this.textMessage = text;
        this.service.requestFailed(null);
        return;
      }
      this.textMessage = afterSent(this.textMessage, text);
      if (addMessage(this.messages, stored)) {
        this.shown();
      }
      void this.toBotom();
    } catch (error) {
      if (opening === this.opening) {
        this.textMessage = text;
        this.service.requestFailed(error);
      }
    } finally {
      if (opening === this.opening) {
        this.sending = false;
      }
    }
  }

  /** The trash control of one's own message; older pages' bubbles, drawn outside Angular, bring it in. */
  presentAlertDelete(message: ShownMessage): Promise<void> {
    return this.zone.run(() => this.askToDelete(message));
  }

  private async askToDelete(message: ShownMessage): Promise<void> {
    if (this.deleteAsked) {
      return;
    }
    this.deleteAsked = true;
    const text = (key: string) => this.languages.getValueForKey(key);
    const answered = () => (this.deleteAsked = false);
    try {
      await openConfirm(this.alerts, {
        header: text('sterge'),
        message: text('delete_message'),
        noText: text('cancel'),
        yesText: 'Ok',
        onYes: () => {
          answered();
          void this.deleteMessage(message);
        },
        onNo: answered,
      });
    } catch {
      answered();
    }
  }

  private async deleteMessage(message: ShownMessage): Promise<void> {
    const opening = this.opening;
    try {
      const answer = await firstValueFrom(this.deleteRequest(message.id), { defaultValue: null });
      if (opening !== this.opening) {
        return;
      }
      if (meansDeleted(answer)) {
        if (removeMessage(this.messages, message.id)) {
          this.shown();
        }
      } else {
        this.service.requestFailed(null);
      }
    } catch (error) {
      if (opening === this.opening) {
        this.service.requestFailed(error);
      }
    }
  }

  changeTextMessage(event: TextInput): void {
    const typed = event?.detail?.value ?? '';
    const { text, tooLong } = limitedText(typed);
    if (tooLong) {
      this.service.messageToastMiddle(this.languages.getValueForKey('lengthMessage'));
      const field = event.target as { value?: string } | null;
      if (field) {
        field.value = text;
      }
    }
    this.textMessage = text;
  }

  cssIOS(): number {
    return this.platform.is('ios') && !this.isFocuse ? IOS_SPACE : SPACE;
  }

  /**
   * The groups changed: a new list, so that the bubbles (drawn only when their list changes, not
   * at every key typed) are drawn again.
   */
  private shown(): void {
    this.messages = [...this.messages];
  }

  private scroller(): Promise<HTMLElement | null> {
    this.scrollElement ??= this.content?.getScrollElement() ?? null;
    return this.scrollElement ?? Promise.resolve(null);
  }

  private stopLive(): void {
    this.live?.unsubscribe();
    this.live = null;
    this.reconnection?.unsubscribe();
    this.reconnection = null;
  }
}
