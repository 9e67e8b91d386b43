/*
 * Runs ChatSuperadminComponent against fakes: a scripted server, two Subjects that stand for the
 * live channel and its reconnection, and a list that collects toasts. beforeEach rebuilds this
 * shared state, and create() hands it to the screen and enters it at once. Entering already asks
 * for page 1, so a test must queue its server answers before it calls create(), and then wait with
 * settle() for the reply to reach the screen. The checks read the shown ids, the markers in the
 * user record, the text field and the toasts.
 */
import { Subject } from 'rxjs';
import { ChangeDetectorRef } from '@angular/core';
import { Platform } from '@ionic/angular/common';

import { ChatMessage } from '../../../__models/chat-message.model';
import { SocketChange } from '../../../__models/socket-change.model';
import { User } from '../../../__models/user.model';
import { answer, failure, fakeServer, offShape } from '../../../../testing/fake-server.testing';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { FakeToasts, serviceWithToasts } from '../../../../testing/fake-toasts.testing';
import { settle } from '../../../../testing/settle.testing';
import { SocketConnectionService } from '../../../__providers/socket-connection.service';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { FakeAlerts } from '../../../../testing/fake-alerts.testing';
import { ChatSuperadminComponent } from './chat-superadmin.component';
import { buildScreen } from '../../../../testing/screen.testing';
import { AlertController } from '../../../__ionic/alert.controller';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../../__providers/service/service.provider';

/**
 * The id also gives the minute, modulo 60, so ids below 60 sort by time as they sort by number,
 * while id 900 falls on minute 0.
 */
const message = (id: number, sender = 'su'): ChatMessage => ({
  id,
  content: `m${id}`,
  sender,
  typeChat: 'admin',
  date_create: new Date(2026, 11, 28, 10, id % 60).toISOString(),
});
/**
 * Builds consecutive ids in rising order: page(100, 20) holds 100 to 119. Twenty messages count as
 * a full page here, fewer as a short one.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));

describe('ChatSuperadminComponent', () => {
  const server = () =>
    fakeServer({
      // These are the replies when a test has queued none: an empty history, a stored message 900
      // and a successful deletion.
      getMessagesBySu: () => answer<ChatMessage[]>([]),
      sendMessageForSu: () => answer(message(900, 'admin')),
      deleteMessageFromSu: () => answer(true),
    });
  let http: ReturnType<typeof server>;
  let states: { user: User };
  let live: Subject<SocketChange>;
  let reconnected: Subject<void>;
  let toasts: FakeToasts;
  let ios: boolean;

  beforeEach(() => {
    http = server();
    // One marker is present from the start, so that the opening has something to clear.
    states = { user: { id: 1, suChats: [{ id: 3, id_user: 1, typeChat: 'admin' }] } };
    live = new Subject<SocketChange>();
    reconnected = new Subject<void>();
    toasts = new FakeToasts();
    ios = false;
  });

  function create(): ChatSuperadminComponent {
    const chat = buildScreen(ChatSuperadminComponent, [
      { provide: StatesProvider, useValue: states },
      { provide: HttpQueriesProvider, useValue: http.asProvider() },
      { provide: SocketConnectionService, useValue: { get_socket: live, reconnected } },
      { provide: ServiceProvider, useValue: serviceWithToasts(toasts).service },
      { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
      { provide: AlertController, useValue: new FakeAlerts().asController() },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
    ]);
    // Calls openOnce(), which empties the markers and requests the first page before create()
    // returns.
    chat.ionViewWillEnter();
    return chat;
  }

  // Flattens the day groups into one list of ids in display order, so a check covers both order
  // and duplicates.
  const shownIds = (chat: ChatSuperadminComponent) => chat.messages.flatMap((g) => g.items.map((m) => m.id));

  it('reads the administration’s markers on opening, once per screen, and shows the welcome over a short history', async () => {
    http.getMessagesBySu.answers.push(answer(page(1, 5)));
    const chat = create();
    expect(chat.showGreeting()).toBe(true);
    expect(states.user.suChats).toEqual([]);
    await settle();
    expect(http.getMessagesBySu).toHaveBeenCalledWith(1);
    expect(chat.showGreeting()).toBe(true);
    // A marker that comes after the opening must survive a second entry. Because the opened flag
    // is already set, openOnce() returns before it touches the markers or asks the server again.
    states.user.suChats = [{ id: 9 }];
    chat.ionViewWillEnter();
    expect(states.user.suChats).toEqual([{ id: 9 }]);
    expect(http.getMessagesBySu).toHaveBeenCalledTimes(1);
  });

  it('hides the welcome behind a full page until the oldest page has come', async () => {
    // The first answer is full with 20 messages, so older ones may exist and the welcome stays
    // hidden. The second has 3, which ends the history and lets the welcome show.
    http.getMessagesBySu.answers.push(answer(page(100, 20)), answer(page(1, 3)));
    const chat = create();
    await settle();
    expect(chat.showGreeting()).toBe(false);
    chat.logScrolling({ detail: { scrollTop: 0 } });
    await settle();
    expect(chat.showGreeting()).toBe(true);
    expect(chat.isNotEvent).toBe(true);
  });

  it('shows its own live kinds only, each once, and keeps the markers the channel adds meanwhile', async () => {
    const chat = create();
    await settle();
    // Set after the opening has emptied the list. The live message 40 below must not remove it,
    // unlike in the client chat, where an arriving message clears the markers.
    states.user.suChats = [{ id: 40 }];
    live.next({ type_change: 'new_message_su', ...message(40) } as SocketChange);
    live.next({ type_change: 'new_message_su', ...message(40) } as SocketChange);
    // The plain new_message kind belongs to the other chat: liveKind() returns null for it, so 41
    // is not shown.
    live.next({ type_change: 'new_message', ...message(41), sender: 'user' } as SocketChange);
    expect(shownIds(chat)).toEqual([40]);
    expect(states.user.suChats).toEqual([{ id: 40 }]);
    live.next({ type_change: 'delete_message_su', ...message(40) } as SocketChange);
    expect(shownIds(chat)).toEqual([]);
  });

  it('sends as the administration chat, even for a blocked user, and gives the text back on failure', async () => {
    const chat = create();
    await settle();
    chat.textMessage = ' Help ';
    await chat.sendMessage();
    expect(http.sendMessageForSu).toHaveBeenCalledWith({ content: 'Help', type_content: 'text', typeChat: 'admin' });
    expect(shownIds(chat)).toEqual([900]);
    // A 403 gives the text back without any toast, whereas the refused answer in the next test
    // does raise one.
    http.sendMessageForSu.answers.push(failure(403));
    chat.textMessage = 'Again';
    await chat.sendMessage();
    await settle();
    expect(chat.textMessage).toBe('Again');
    expect(toasts.messages).toEqual([]);
  });

  it('a refused first page shows no welcome but one toast and a try again; a refused send keeps its text', async () => {
    // The reply arrives as a success but holds text instead of a list, so the screen has to check
    // its shape to notice the refusal.
    http.getMessagesBySu.answers.push(offShape('refused'));
    const chat = create();
    await settle();
    expect(chat.loadFailed).toBe(true);
    expect(toasts.messages).toHaveLength(1);
    http.sendMessageForSu.answers.push(offShape('refused'));
    chat.textMessage = 'Help';
    await chat.sendMessage();
    expect(chat.textMessage).toBe('Help');
    expect(toasts.messages).toHaveLength(2);
  });

  it('takes the messages written while the connection was down after it comes back', async () => {
    http.getMessagesBySu.answers.push(answer(page(1, 3)));
    const chat = create();
    await settle();
    // Messages 1 to 3 are already shown and come again with 4 and 5, so the merge has to add just
    // the last two.
    http.getMessagesBySu.answers.push(answer(page(1, 5)));
    reconnected.next();
    await settle();
    expect(shownIds(chat)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each`
    ios      | focused  | space
    ${true}  | ${false} | ${55}
    ${true}  | ${true}  | ${10}
    ${false} | ${false} | ${10}
  `('leaves $space px under the input on iOS $ios, focused $focused', ({ ios: onIos, focused, space }) => {
    // The column is renamed to onIos so that the outer ios, which the Platform fake reads, can be
    // assigned here. Extra space is kept for iOS without focus; the other rows give 10.
    ios = onIos;
    const chat = create();
    chat.isFocuse = focused;
    expect(chat.cssIOS()).toBe(space);
  });
});
