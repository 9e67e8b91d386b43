import { Component, OnInit, inject } from '@angular/core';

import { SocketChange } from '../../../__models/socket-change.model';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { CHAT_PAGE } from '../chat-day-groups.rules';
import { ChatScreen, LiveKind } from '../chat-screen';

/** The signed-in user's conversation with the platform's administration. */
@Component({
  selector: 'app-chat-superadmin',
  templateUrl: 'chat-superadmin.component.html',
  styleUrls: ['../chat-screen.scss'],
  standalone: false,
})
export class ChatSuperadminComponent extends ChatScreen implements OnInit {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);

  private opened = false;

  /** As the screen is made: the first page is on its way while the screen is built and slides in. */
  ngOnInit(): void {
    this.openOnce();
  }

  ionViewWillEnter(): void {
    this.openOnce();
  }

  private openOnce(): void {
    if (this.opened) {
      return;
    }
    this.opened = true;
    // Opening the chat reads every administration message; later ones keep their markers.
    if (this.states.user) {
      this.states.user.suChats = [];
    }
    this.openConversation();
  }

  /** The welcome shows above the oldest messages: while the last page received was not a full one. */
  showGreeting(): boolean {
    return this.lastQueryLenght < CHAT_PAGE;
  }

  protected fetchPage(page: number) {
    return this.httpQueries.getMessagesBySu(page);
  }

  protected postMessage(content: string) {
    return this.httpQueries.sendMessageForSu({ content, type_content: 'text', typeChat: 'admin' });
  }

  protected deleteRequest(id: number) {
    return this.httpQueries.deleteMessageFromSu(id);
  }

  protected liveKind(change: SocketChange): LiveKind {
    switch (change.type_change) {
      case 'new_message_su':
        return 'new';
      case 'delete_message_su':
        return 'delete';
      default:
        return null;
    }
  }
}
