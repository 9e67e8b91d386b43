/*
 * Exercises the client chat list end to end: loading, live changes, opening a chat and reloading,
 * with the server, live channel, router and toasts replaced by fakes. The fakes sit in variables
 * that are rebuilt before every test, and `create` hands them to the component and enters the
 * screen at once. An answer meant for the first load must therefore be queued before `create`, one
 * for a later load after it. Tests then push changes through the subjects, wait with `settle`, and
 * compare the rows.
 */
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { Company } from '../../__models/company.model';
import { ShortUser } from '../../__models/short-user.model';
import { SocketChange } from '../../__models/socket-change.model';
import { ChatMarksCatchUp } from '../../__providers/chat-marks-catch-up';
import { answer, failure, fakeServer } from '../../../testing/fake-server.testing';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { FakeToasts, serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { settle } from '../../../testing/settle.testing';
import { SocketConnectionService } from '../../__providers/socket-connection.service';
import { StatesProvider } from '../../__providers/states/states.provider';
import { MessagesComponent } from './messages.component';
import { buildScreen } from '../../../testing/screen.testing';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

/**
 * The list reads only `messages[0]`, so one message is enough, and `hour` alone decides a chat's
 * place in the order.
 */
const chat = (id: number, latestId: number, hour: number): ShortUser => ({
  id,
  name: `Client ${id}`,
  messages: [{ id: latestId, content: `latest ${latestId}`, date_create: new Date(2026, 11, 28, hour).toISOString() }],
});

/**
 * The defaults fit company 1 and its client 1001, and `is_view: false` lets a deletion lower the
 * count. `fields` is spread last, so a test names only what differs.
 */
const change = (type_change: string, fields: Partial<SocketChange> = {}): SocketChange => ({
  type_change,
  id: 50,
  id_admin: 1,
  id_user: 1001,
  content: 'new text',
  date_create: new Date(2026, 11, 28, 12).toISOString(),
  is_view: false,
  ...fields,
});

describe('MessagesComponent', () => {
  let http: ReturnType<typeof server>;
  let states: { company: Company };
  let live: Subject<SocketChange>;
  let toasts: FakeToasts;
  let navigations: Array<{ url: string; state?: unknown }>;
  let marksReloaded: Subject<void>;

  const server = () =>
    fakeServer({
      getChats: () => answer([chat(1001, 10, 9), chat(1004, 20, 11)]),
      get_userMessage: () => answer<ShortUser>({ id: 1013, name: 'Ion' }),
    });

  beforeEach(() => {
    http = server();
    // Both markers belong to client 1001, so an untouched list starts with 2 unread for him and 0
    // for 1004.
    states = {
      company: {
        id: 1,
        chats: [
          { id: 10, id_admin: 1, id_user: 1001 },
          { id: 9, id_admin: 1, id_user: 1001 },
        ],
      },
    };
    live = new Subject<SocketChange>();
    toasts = new FakeToasts();
    navigations = [];
    marksReloaded = new Subject<void>();
  });

  function create(): MessagesComponent {
    const list = buildScreen(MessagesComponent, [
      { provide: StatesProvider, useValue: states },
      { provide: HttpQueriesProvider, useValue: http.asProvider() },
      { provide: SocketConnectionService, useValue: { get_socket: live } },
      { provide: ServiceProvider, useValue: serviceWithToasts(toasts).service },
      { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
      {
        provide: Router,
        useValue: {
          // The body runs synchronously up to its end although it is async, so a test can read
          // `navigations` right after `openChat`.
          navigateByUrl: async (url: string, extras?: { state?: unknown }) =>
            navigations.push({ url, state: extras?.state }),
        },
      },
      { provide: ChatMarksCatchUp, useValue: { caughtUp: marksReloaded } },
    ]);
    // Entering starts the load and subscribes to the live channel; without this call the list
    // would stay empty and deaf to changes.
    list.ionViewWillEnter();
    return list;
  }

  const rows = (list: MessagesComponent) => list.items.map((e) => [e.id, e.news, list.content(e)]);

  it('lists the chosen company’s chats newest first, counted from its markers', async () => {
    const list = create();
    await settle();
    expect(http.getChats).toHaveBeenCalledWith(1);
    expect(rows(list)).toEqual([
      [1004, 0, 'latest 20'],
      [1001, 2, 'latest 10'],
    ]);
  });

  it('rehearses one own and one partner bubble out of sight once, after the frame that shows the rows', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the rows count as shown.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      const first = new Subject<ShortUser[]>();
      http.getChats.answers.push(first);
      const list = create();
      await settle();
      // No frame is asked for until the load completes, because the rehearsal is scheduled only
      // then.
      expect([list.rehearsal, frames.length]).toEqual([null, 0]);
      first.next([chat(1001, 10, 9)]);
      first.complete();
      await settle();
      expect(list.rehearsal).toBeNull();
      frames.shift()?.(0);
      await settle();
      const rehearsed = list.rehearsal;
      expect(rehearsed?.flatMap((day) => day.items.map((m) => m.sender))).toEqual(['user', 'admin']);
      // A second entry loads again, but the rehearsal already exists; `toBe` below checks that the
      // very same array is kept.
      list.ionViewWillEnter();
      await settle();
      frames.splice(0).forEach((frame) => frame(0));
      await settle();
      expect(list.rehearsal).toBe(rehearsed);
    } finally {
      // The stub is global, so it has to go even when an expectation fails, or later tests would
      // inherit it.
      vi.unstubAllGlobals();
    }
  });

  it('follows the live messages of its company only, and looks up a new client once', async () => {
    const list = create();
    await settle();
    // Message 51 takes 1004 from 0 to 1, and 52 is skipped as another company's. Deleting 10 takes
    // 1001 from 2 to 1 and replaces his text, since 10 is his latest. Client 1013 has no row, so
    // 53 triggers the lookup that puts him on top.
    live.next(change('new_message', { id: 51, id_user: 1004 }));
    live.next(change('new_message', { id: 52, id_admin: 2 }));
    live.next(change('delete_message', { id: 10, id_user: 1001 }));
    live.next(change('new_message', { id: 53, id_user: 1013 }));
    await settle();
    expect(rows(list)).toEqual([
      [1013, 1, 'new text'],
      [1004, 1, 'new text'],
      [1001, 1, '<deleted_message>'],
    ]);
    expect(list.items[2].isDeleted).toBe(true);
    expect(http.get_userMessage).toHaveBeenCalledTimes(1);
  });

  it('two first messages of one new client while his lookup runs give one row', async () => {
    const lookups = [new Subject<ShortUser>(), new Subject<ShortUser>()];
    // Both lookups stay open until both messages are in, so neither message finds a row. The first
    // answer then adds the row with 1, and the second finds it and counts 61, giving 2.
    http.get_userMessage.answers.push(...lookups);
    const list = create();
    await settle();
    live.next(change('new_message', { id: 60, id_user: 1013 }));
    live.next(change('new_message', { id: 61, id_user: 1013 }));
    lookups.forEach((lookup) => (lookup.next({ id: 1013, name: 'Ion' }), lookup.complete()));
    await settle();
    expect(rows(list)[0]).toEqual([1013, 2, 'new text']);
    expect(list.items.filter((e) => e.id === 1013)).toHaveLength(1);
  });

  it('keeps what arrives while the list loads, without counting it twice', async () => {
    const first = new Subject<ShortUser[]>();
    http.getChats.answers.push(first);
    const list = create();
    // The live channel has already added the marker when the list sees the message.
    states.company.chats = [...states.company.chats!, { id: 70, id_admin: 1, id_user: 1004 }];
    // The change waits for the load. The marker already gives 1004 a count of 1, applying message
    // 70 makes it 2, and the recount from the markers brings it back to 1.
    live.next(change('new_message', { id: 70, id_user: 1004, content: 'while loading' }));
    first.next([chat(1001, 10, 9), chat(1004, 20, 11)]);
    // The waiting changes are applied on completion, not on the answer itself.
    first.complete();
    await settle();
    expect(rows(list)).toEqual([
      [1004, 1, 'while loading'],
      [1001, 2, 'latest 10'],
    ]);
  });

  it('a failed load keeps the rows it had and shows the error toast', async () => {
    const list = create();
    await settle();
    // Queued after the first load, so only the second entry fails; rows are replaced only by an
    // answer that arrives.
    http.getChats.answers.push(failure(500));
    list.ionViewWillEnter();
    await settle();
    expect(rows(list)).toHaveLength(2);
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
  });

  it('opens a chat once with the row, stops following, and a return recounts from the markers', async () => {
    const list = create();
    await settle();
    const row = list.items[1];
    list.openChat(row);
    // The second tap is ignored because the opening flag is cleared only on the next entry.
    list.openChat(row);
    expect(navigations).toEqual([{ url: '/tabs/settings/chat', state: { item: row } }]);
    expect(row.news).toBe(0);
    // Opening has ended the live subscription, so the row of 1004 stays at 0.
    live.next(change('new_message', { id: 80, id_user: 1004 }));
    expect(list.items[0].news).toBe(0);
    // The chat dropped the client's markers while it was open.
    states.company.chats = [];
    list.ionViewWillEnter();
    await settle();
    expect(rows(list).map((r) => r[1])).toEqual([0, 0]);
  });

  it('shows a name with an empty part as a blank and the placeholder for a missing picture', async () => {
    const list = create();
    await settle();
    const entry = { id: 5, lastname: 'Ceban', news: 0 };
    expect(list.fullName(entry)).toBe(' Ceban');
    expect(list.avatar(entry)).toBe('/assets/imgs/no-user.png');
  });

  it('lists and counts again once the markers are reloaded, while it is shown', async () => {
    const list = create();
    await settle();
    // The new marker must be in place before the reload signal, since the counts are taken from
    // the markers when the answer arrives.
    states.company.chats = [...states.company.chats!, { id: 21, id_admin: 1, id_user: 1004 }];
    http.getChats.answers.push(answer([chat(1001, 10, 9), chat(1004, 21, 13)]));
    marksReloaded.next();
    await settle();
    expect(rows(list)).toEqual([
      [1004, 1, 'latest 21'],
      [1001, 2, 'latest 10'],
    ]);
    list.openChat(list.items[0]);
    // With a chat open the signal is no longer followed, so the calls stay at two: the entry and
    // the first reload.
    marksReloaded.next();
    expect(http.getChats).toHaveBeenCalledTimes(2);
  });
});
