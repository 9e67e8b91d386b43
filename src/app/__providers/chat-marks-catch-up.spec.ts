/*
 * Drives ChatMarksCatchUp through a `reconnected` subject, with a fake server and a plain object
 * as the app's states. A test emits a reconnection, awaits `settle`, then reads the markers from
 * that same `states` object, which the service writes into. The counter `caughtUp` tells whether a
 * reload ran to its end.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Company, ShortCompany } from '../__models/company.model';
import { User } from '../__models/user.model';
import { ChatMarksCatchUp } from './chat-marks-catch-up';
import { answer, failure, fakeServer, provideFakeServer } from '../../testing/fake-server.testing';
import { settle } from '../../testing/settle.testing';
import { SocketConnectionService } from './socket-connection.service';
import { StatesProvider } from './states/states.provider';

describe('ChatMarksCatchUp', () => {
  const card = (id: number, markIds: number[]): ShortCompany => ({
    id,
    chats: markIds.map((mark) => ({ id: mark, id_admin: id, id_user: 1001 })),
  });
  const server = () =>
    fakeServer({
      // Company 1, the chosen one, stands second, so a reload that took the first card would yield
      // [7] instead of [5, 6, 8].
      get_UserCompany_All: () => answer([card(2, [7]), card(1, [5, 6, 8])]),
      get_UserSpecial: () => answer<User | null>({ id: 3, suChats: [{ id: 40 }, { id: 41 }] }),
    });
  let http: ReturnType<typeof server>;
  let states: { user: User; company: Company };
  let reconnected: Subject<void>;
  let caughtUp: number;

  beforeEach(() => {
    http = server();
    states = { user: { id: 3, versionp: 'v1', suChats: [{ id: 40 }] }, company: { id: 1, chats: [{ id: 5 }] } };
    reconnected = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideFakeServer(http),
        { provide: SocketConnectionService, useValue: { reconnected } },
        { provide: StatesProvider, useValue: states },
      ],
    });
    // The service subscribes in its constructor and a Subject replays nothing, so it has to exist
    // before a test emits.
    const catchUp = TestBed.inject(ChatMarksCatchUp);
    caughtUp = 0;
    catchUp.caughtUp.subscribe(() => caughtUp++);
  });

  it('takes the chosen company’s markers from its card and the user’s from his record after a reconnection', async () => {
    reconnected.next();
    await settle();
    expect(states.company.chats?.map((m) => m.id)).toEqual([5, 6, 8]);
    expect(states.user.suChats?.map((m) => m.id)).toEqual([40, 41]);
    expect(http.get_UserSpecial).toHaveBeenCalledWith(3, 'v1');
    expect(caughtUp).toBe(1);
  });

  it('keeps the markers it holds when a load fails, and reloads only the user’s without a company', async () => {
    http.get_UserCompany_All.answers.push(failure(500));
    http.get_UserSpecial.answers.push(failure(0));
    reconnected.next();
    await settle();
    expect(states.company.chats?.map((m) => m.id)).toEqual([5]);
    expect(states.user.suChats?.map((m) => m.id)).toEqual([40]);
    // A company without an id: its cards are not requested, so the call count stays at the 1 of
    // the first round.
    states.company = new Company();
    reconnected.next();
    await settle();
    expect(http.get_UserCompany_All).toHaveBeenCalledTimes(1);
    expect(states.user.suChats?.map((m) => m.id)).toEqual([40, 41]);
  });

  it('drops the markers of a company or a user no longer on screen', async () => {
    // An answer held open keeps the reload waiting, so that the company and the user can be
    // replaced in the middle of it.
    const cards = new Subject<ShortCompany[]>();
    http.get_UserCompany_All.answers.push(cards);
    reconnected.next();
    const chosenBefore = states.company;
    states.company = { id: 2, chats: [] };
    states.user = { id: 9 };
    cards.next([card(1, [5, 6, 8]), card(2, [7])]);
    cards.complete();
    await settle();
    expect(chosenBefore.chats?.map((m) => m.id)).toEqual([5]);
    expect(states.company.chats).toEqual([]);
    expect(states.user.suChats).toBeUndefined();
    // The replaced user ends the reload before its signal, not only before its writes.
    expect(caughtUp).toBe(0);
  });
});
