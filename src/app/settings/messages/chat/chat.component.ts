import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';

import { ImageRef } from '../../../__models/image-ref';
import { ShortUser } from '../../../__models/short-user.model';
import { SocketChange } from '../../../__models/socket-change.model';
import { ChatMarksCatchUp } from '../../../__providers/chat-marks-catch-up';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { hasId, sameId } from '../../../__models/checks';
import { withoutClientMarks } from '../chat-day-groups.rules';
import { ChatScreen, LiveKind } from '../chat-screen';

/** The chat partner as the chat list or a booking list hands him over. */
export type ChatPartner = ShortUser & { image?: ImageRef | null };

const NO_USER = '/assets/imgs/no-user.png';

/** The chosen company's conversation with one client. */
@Component({
  selector: 'app-chat',
  templateUrl: 'chat.component.html',
  styleUrls: ['../chat-screen.scss'],
  standalone: false,
})
export class ChatComponent extends ChatScreen implements OnInit {
  readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly location = inject(Location);

  item: ChatPartner | null = null;
  /** The company and the client of the conversation shown. */
  private shownFor = '';

  constructor() {
    super();
    // The reloaded markers hold this client's messages that the open chat shows already.
    inject(ChatMarksCatchUp)
      .caughtUp.pipe(takeUntilDestroyed())
      .subscribe(() => this.clearMarks());
  }

  /**
   * The first entry starts as the screen is made: the first page is on its way while the screen is
   * built and slides in.
   */
  ngOnInit(): void {
    this.showChosenClient();
  }

  /**
   * The client is taken at every entry: a booking list may lead back to this screen, still in the
   * settings stack, for another client, whose conversation must then replace the one shown.
   */
  ionViewWillEnter(): void {
    this.showChosenClient();
  }

  private showChosenClient(): void {
    const state = this.location.getState() as { item?: unknown } | null;
    if (hasId(state?.item)) {
      this.item = state.item as ChatPartner;
    }
    if (!this.item) {
      return;
    }
    const key = `${this.states.company?.id}/${this.item.id}`;
    this.clearMarks();
    if (key !== this.shownFor) {
      this.shownFor = key;
      this.openConversation();
    }
  }

  protected fetchPage(page: number) {
    return this.httpQueries.getMessagesByChat(this.states.company.id!, this.item!.id, page);
  }

  protected postMessage(content: string) {
    return this.httpQueries.sendMessage({
      content,
      type_content: 'text',
      id_admin: this.states.company.id!,
      id_user: this.item!.id,
    });
  }

  protected deleteRequest(id: number) {
    return this.httpQueries.deleteMessage(id, this.states.company.id!);
  }

  protected liveKind(change: SocketChange): LiveKind {
    if (change.type_change === 'new_message') {
      return sameId(change.id_user, this.item?.id) && sameId(change.id_admin, this.states.company?.id) ? 'new' : null;
    }
    return change.type_change === 'delete_message' ? 'delete' : null;
  }

  /** Whatever arrives, the client's messages are on the screen: his markers go. */
  protected override onLiveMessage(_change: SocketChange): void {
    this.clearMarks();
  }

  protected override refuseSend(): boolean {
    if (this.states.isBlokedUser) {
      this.states.reportError('403');
      return true;
    }
    return false;
  }

  avatar(): string {
    return this.service.getFullImgPath(this.item?.logo || this.item?.image) ?? NO_USER;
  }

  fullName(): string {
    return `${this.item?.name ?? ''} ${this.item?.lastname ?? ''}`;
  }

  avatarError(): void {
    if (this.item) {
      this.item = { ...this.item, logo: null, image: null };
    }
  }

  private clearMarks(): void {
    const company = this.states.company;
    if (company && Array.isArray(company.chats) && this.item) {
      company.chats = withoutClientMarks(company.chats, this.item.id);
    }
  }
}
