/*
 * Exercises ChatComponent against fakes for the server, the socket, the toasts and the alerts,
 * with no real network. Before each spec the fakes and the company's state are made anew; a spec
 * then queues server answers, builds the screen through create, and lets pending promises run with
 * settle before it looks at the result. Answers given as a Subject stay open until the spec emits,
 * which is how the races between a slow reply, a live message and a change of client are staged.
 * Expectations are read from the shown messages, the arguments of the server calls, the toasts and
 * the company's markers.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectorRef, NgZone } from '@angular/core';
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Platform } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { ChatMessage } from '../../../__models/chat-message.model';
import { Company } from '../../../__models/company.model';
import { SocketChange } from '../../../__models/socket-change.model';
import { ChatMarksCatchUp } from '../../../__providers/chat-marks-catch-up';
import { answer, failure, fakeServer, offShape } from '../../../../testing/fake-server.testing';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { FakeToasts, serviceWithToasts } from '../../../../testing/fake-toasts.testing';
import { settle } from '../../../../testing/settle.testing';
import { SocketConnectionService } from '../../../__providers/socket-connection.service';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { FakeAlerts } from '../../../../testing/fake-alerts.testing';
import { IonContent } from '../../../__ionic/ion-content.directive';
import { ChatComponent } from './chat.component';
import { buildScreen, destroyScreen } from '../../../../testing/screen.testing';
import { AlertController } from '../../../__ionic/alert.controller';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../../__providers/service/service.provider';

/**
 * Compared whole with the recorded toasts, so rewording the message the screen shows fails the
 * specs that expect it.
 */
const ERROR = 'Sorry, ERROR! Try again, pleace!';

/**
 * Builds a message from client 1001 to company 1, on one local day, with the minute deciding its
 * place in the order. Minutes past 59 roll into the next hour: minute 100 becomes 11:40, still the
 * same day, so messages made this way share one day group unless the date is overridden.
 */
const message = (id: number, minute: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  content: `m${id}`,
  sender: 'user',
  id_admin: 1,
  id_user: 1001,
  date_create: new Date(2026, 11, 28, 10, minute).toISOString(),
  ...fields,
});

/**
 * Gives ascending ids whose minutes equal the ids, so id order and time order agree: page(85, 15)
 * holds 85 to 99. Other specs queue their pages newest first; the screen must show both kinds
 * oldest first.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i, from + i));

describe('ChatComponent', () => {
  let http: ReturnType<typeof server>;
  let states: { company: Company; isBlokedUser: boolean; error_info: Subject<string>; reportError(kind: string): void };
  let live: Subject<SocketChange>;
  let reconnected: Subject<void>;
  let marksReloaded: Subject<void>;
  let navState: { item?: unknown };
  let toasts: FakeToasts;
  let alerts: FakeAlerts;

  // These answers serve when a spec has queued none. The default first page is an empty list,
  // which is a valid empty chat and raises no toast, so specs about sending can open the screen
  // without preparing anything.
  const server = () =>
    fakeServer({
      getMessagesByChat: () => answer<ChatMessage[]>([]),
      sendMessage: () => answer(message(900, 59, { sender: 'admin' })),
      deleteMessage: () => answer(true),
    });

  // The screen replaces company.chats and the specs reassign navState, so everything is rebuilt
  // here; otherwise markers dropped in one spec would be missing in the next. New Subjects also
  // keep a screen left over from an earlier spec from hearing this one's events.
  beforeEach(() => {
    http = server();
    states = {
      company: {
        id: 1,
        chats: [
          { id: 5, id_admin: 1, id_user: 1001 },
          { id: 6, id_admin: 1, id_user: 1004 },
        ],
      },
      isBlokedUser: false,
      error_info: new Subject<string>(),
      // Written as a method because it reaches error_info through this. A spec that subscribes to
      // error_info can therefore see what the screen reported.
      reportError(kind: string) {
        this.error_info.next(kind);
      },
    };
    live = new Subject<SocketChange>();
    reconnected = new Subject<void>();
    marksReloaded = new Subject<void>();
    // The Location fake reads this variable at call time, so assigning a new value and entering
    // again acts like arriving from another client's entry.
    navState = { item: { id: 1001, name: 'Natalia' } };
    toasts = new FakeToasts();
    alerts = new FakeAlerts();
  });

  /** With `scroller`, the chat's list scrolls in that element, followed through `zone`. */
  /** Without `enter: false`, the screen is entered as Ionic does once it is made. */
  function create(
    scroller?: { element: HTMLElement; zone: Pick<NgZone, 'run' | 'runOutsideAngular'> },
    { enter = true } = {},
  ): ChatComponent {
    // The fakes are passed as the very objects the specs hold, so what the screen writes to the
    // company can be read straight from states, and an event pushed into live or reconnected
    // reaches the screen's own subscriptions.
    const chat = buildScreen(ChatComponent, [
      { provide: StatesProvider, useValue: states },
      { provide: HttpQueriesProvider, useValue: http.asProvider() },
      { provide: Location, useValue: { getState: () => navState } },
      { provide: ChatMarksCatchUp, useValue: { caughtUp: marksReloaded } },
      { provide: SocketConnectionService, useValue: { get_socket: live, reconnected } },
      { provide: ServiceProvider, useValue: serviceWithToasts(toasts).service },
      { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: { is: () => false } },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
    ]);
    if (scroller) {
      // The screen's own zone, watched: the test sees each time the scrolling comes in.
      const zone = TestBed.inject(NgZone);
      vi.spyOn(zone, 'run').mockImplementation(scroller.zone.run);
      vi.spyOn(zone, 'runOutsideAngular').mockImplementation(scroller.zone.runOutsideAngular);
      // The screen asks its content only for the element that scrolls.
      chat.content = { getScrollElement: () => Promise.resolve(scroller.element) } as unknown as IonContent;
    }
    // Entering comes after the content is set, because the entry starts loading the conversation
    // and the scroller has to be in place by then.
    if (enter) {
      chat.ionViewWillEnter();
    }
    return chat;
  }

  // Flattens the day groups in the order they are held, so comparing ids checks the order of the
  // days and of the messages inside them at once.
  const shownIds = (chat: ChatComponent) => chat.messages.flatMap((g) => g.items.map((m) => m.id));
  // Without overrides the event is a new message with id 0 at 10:30 from client 1001 to company 1.
  // Specs change only the field under test, such as id_user to make it another client's message.
  const say = (change: Partial<SocketChange>) =>
    live.next({ type_change: 'new_message', ...message(0, 30), ...change } as SocketChange);

  describe('opening', () => {
    // The server's answer is newest first, 2 then 1, and has to be turned round. Of the two
    // markers, 5 belongs to client 1001 and goes, while 6 belongs to client 1004 and stays.
    it('drops the client’s markers, asks for page 1 of this company and client, and shows it oldest first', async () => {
      http.getMessagesByChat.answers.push(answer([message(2, 2), message(1, 1)]));
      const chat = create();
      await settle();
      expect(states.company.chats?.map((m) => m.id)).toEqual([6]);
      expect(http.getMessagesByChat).toHaveBeenCalledWith(1, 1001, 1);
      expect(shownIds(chat)).toEqual([1, 2]);
    });

    // Message 2 comes both live and in the page, and the live ones arrive as 3 then 2. Nothing may
    // be shown before the page is in; afterwards the two sources are joined by id and put in time
    // order.
    it('keeps live messages that arrive while the first page loads, each once', async () => {
      const first = new Subject<ChatMessage[]>();
      http.getMessagesByChat.answers.push(first);
      const chat = create();
      say({ id: 3, date_create: message(3, 3).date_create as string });
      say({ id: 2, date_create: message(2, 2).date_create as string });
      expect(shownIds(chat)).toEqual([]);
      expect(chat.isFirstPageLoading).toBe(true);
      first.next([message(2, 2), message(1, 1)]);
      first.complete();
      await settle();
      expect(shownIds(chat)).toEqual([1, 2, 3]);
      expect(chat.isFirstPageLoading).toBe(false);
    });

    // The screen compares a key of company and client, here 1/1001. Entering again with the same
    // key sends no request, while 1/1004 opens a new conversation. Both markers are gone at the
    // end, one for each client opened. The space after the name stays because the last name is
    // empty.
    it('takes its client at every entry: another client replaces the conversation, the same one keeps it', async () => {
      http.getMessagesByChat.answers.push(answer([message(1, 1)]));
      const chat = create();
      await settle();
      chat.ionViewWillEnter();
      expect(http.getMessagesByChat).toHaveBeenCalledTimes(1);
      navState = { item: { id: 1004, name: 'Vasile' } };
      http.getMessagesByChat.answers.push(answer([message(7, 7, { id_user: 1004 })]));
      chat.ionViewWillEnter();
      await settle();
      expect(http.getMessagesByChat).toHaveBeenLastCalledWith(1, 1004, 1);
      expect(shownIds(chat)).toEqual([7]);
      expect(chat.fullName()).toBe('Vasile ');
      expect(states.company.chats).toEqual([]);
    });

    // Both ngOnInit and ionViewWillEnter run the same opening step. The second finds the key
    // already stored, so the pending first request is neither repeated nor dropped.
    it('asks for the first page as the screen is made, and its first entry does not ask again', async () => {
      const first = new Subject<ChatMessage[]>();
      http.getMessagesByChat.answers.push(first);
      const chat = create(undefined, { enter: false });
      chat.ngOnInit();
      expect(http.getMessagesByChat).toHaveBeenCalledWith(1, 1001, 1);
      chat.ionViewWillEnter();
      first.next([message(1, 1)]);
      first.complete();
      await settle();
      expect(http.getMessagesByChat).toHaveBeenCalledTimes(1);
      expect(shownIds(chat)).toEqual([1]);
    });

    // The reply for client 1001 is released only after client 1004 was opened. Were it accepted,
    // one client's messages would appear in another's conversation.
    it('drops a late first page of the client shown before', async () => {
      const late = new Subject<ChatMessage[]>();
      http.getMessagesByChat.answers.push(late);
      const chat = create();
      navState = { item: { id: 1004 } };
      http.getMessagesByChat.answers.push(answer([message(7, 7, { id_user: 1004 })]));
      chat.ionViewWillEnter();
      late.next([message(1, 1)]);
      late.complete();
      await settle();
      expect(shownIds(chat)).toEqual([7]);
    });

    // The live message comes after the failure, which shows that following the socket does not
    // depend on a successful first page.
    it('a failed first page shows the error toast and still follows the live messages', async () => {
      http.getMessagesByChat.answers.push(failure(500));
      const chat = create();
      await settle();
      expect(toasts.messages).toEqual([ERROR]);
      say({ id: 3 });
      expect(shownIds(chat)).toEqual([3]);
    });

    // An answer that is not a list counts as a failure even when the request itself succeeded,
    // null included; only an actual empty list means an empty chat. The retry adds no second
    // toast.
    it.each`
      case                 | reply
      ${'a failure'}       | ${failure(500)}
      ${'a refusal text'}  | ${offShape('refused')}
      ${'a lone record'}   | ${offShape(message(1, 1))}
      ${'an empty answer'} | ${answer(null)}
    `('$case of the first page is no empty chat: one toast, and a try again that loads it', async ({ reply }) => {
      http.getMessagesByChat.answers.push(reply);
      const chat = create();
      await settle();
      expect(toasts.messages).toEqual([ERROR]);
      expect(chat.loadFailed).toBe(true);
      http.getMessagesByChat.answers.push(answer([message(1, 1)]));
      chat.reloadConversation();
      await settle();
      expect(chat.loadFailed).toBe(false);
      expect(shownIds(chat)).toEqual([1]);
      expect(toasts.messages).toHaveLength(1);
    });

    // Clearing markers first checks that chats is an array. The field has to stay undefined
    // afterwards instead of turning into an empty list.
    it('works for a company record without markers', async () => {
      delete states.company.chats;
      http.getMessagesByChat.answers.push(answer([message(1, 1)]));
      const chat = create();
      await settle();
      expect(shownIds(chat)).toEqual([1]);
      expect(states.company.chats).toBeUndefined();
    });
  });

  describe('live messages', () => {
    // Of the five events only 30 and 33 are shown: the second 30 is a duplicate, 31 is for another
    // client and 32 for another company. The sender plays no part in the match, so 33 from 'su' is
    // accepted on its client and company ids.
    it('shows this client’s messages to this company once, clears his markers, and leaves the others', async () => {
      const chat = create();
      await settle();
      // Opening has already cleared this client's markers, so one is put back here; its absence at
      // the end can then only come from the live message.
      states.company.chats = [...states.company.chats!, { id: 30, id_admin: 1, id_user: 1001 }];
      say({ id: 30 });
      say({ id: 30 });
      say({ id: 31, id_user: 1004 });
      say({ id: 32, id_admin: 2 });
      say({ id: 33, sender: 'su' });
      expect(shownIds(chat)).toEqual([30, 33]);
      expect(states.company.chats?.map((m) => m.id)).toEqual([6]);
      expect(chat.messages.flatMap((g) => g.items).filter((m) => m.sender === 'su')).toHaveLength(1);
    });

    // The two messages lie on different local days and form two groups. The delete event names no
    // client, only the id and the date, and removing the sole message of the 27th must take its
    // group along.
    it('removes a deleted message and its empty day', async () => {
      http.getMessagesByChat.answers.push(
        answer([message(1, 1), message(2, 2, { date_create: new Date(2026, 11, 27).toISOString() })]),
      );
      const chat = create();
      await settle();
      live.next({ type_change: 'delete_message', id: 2, date_create: new Date(2026, 11, 27).toISOString() });
      expect(shownIds(chat)).toEqual([1]);
      expect(chat.messages).toHaveLength(1);
    });
  });

  describe('after a reconnection', () => {
    // The newest page overlaps what is shown in 2 and 3, the latter received live. Only 4 and 5
    // are new, and 1 must survive although the page no longer contains it.
    it('merges the newest page with what is shown, each message once and in order', async () => {
      http.getMessagesByChat.answers.push(answer([message(2, 2), message(1, 1)]));
      const chat = create();
      await settle();
      say({ id: 3, date_create: message(3, 3).date_create as string });
      http.getMessagesByChat.answers.push(answer([message(5, 5), message(4, 4), message(3, 3), message(2, 2)]));
      reconnected.next();
      await settle();
      expect(http.getMessagesByChat).toHaveBeenLastCalledWith(1, 1001, 1);
      expect(shownIds(chat)).toEqual([1, 2, 3, 4, 5]);
    });

    // The first catch-up page holds 22 to 41, none of them shown, so there may be a gap below it
    // and page 2 is read. That one contains 1, which is shown, and the reading ends. The result is
    // 1 followed by 21 to 41.
    it('reads on past a full page of missed messages until it reaches one that is shown', async () => {
      http.getMessagesByChat.answers.push(answer([message(1, 1)]));
      const chat = create();
      await settle();
      http.getMessagesByChat.answers.push(answer(page(22, 20)), answer([message(21, 21), message(1, 1)]));
      reconnected.next();
      await settle();
      expect(http.getMessagesByChat.mock.calls.map((c) => c[2])).toEqual([1, 1, 2]);
      expect(shownIds(chat)).toEqual([1, ...Array.from({ length: 21 }, (_, i) => 21 + i)]);
    });

    // Reloading brings back markers for messages the open chat already shows. Marker 40 is of the
    // open client and goes; 6 is of another client and stays.
    it('drops the client’s markers again once they are reloaded', async () => {
      create();
      await settle();
      states.company.chats = [...states.company.chats!, { id: 40, id_admin: 1, id_user: 1001 }];
      marksReloaded.next();
      expect(states.company.chats?.map((m) => m.id)).toEqual([6]);
    });

    // Once the screen is destroyed nobody is reading the chat, so marker 40 has to remain as
    // unread. The subscription ends with the component through takeUntilDestroyed.
    it('leaves the reloaded markers alone once closed', async () => {
      const chat = create();
      await settle();
      destroyScreen(chat);
      states.company.chats = [...states.company.chats!, { id: 40, id_admin: 1, id_user: 1001 }];
      marksReloaded.next();
      expect(states.company.chats?.map((m) => m.id)).toEqual([6, 40]);
    });

    it('loads the conversation again when its first page had failed', async () => {
      http.getMessagesByChat.answers.push(failure(500));
      const chat = create();
      await settle();
      http.getMessagesByChat.answers.push(answer([message(1, 1)]));
      reconnected.next();
      await settle();
      expect(chat.loadFailed).toBe(false);
      expect(shownIds(chat)).toEqual([1]);
    });

    // Three requests are expected: the first page, the catch-up, and the first page of client
    // 1004. The late catch-up must not mix into the new conversation, and the reconnection after
    // ngOnDestroy must leave the count at three.
    it('drops a catch-up of the client shown before, and stops following once closed', async () => {
      const chat = create();
      await settle();
      const late = new Subject<ChatMessage[]>();
      http.getMessagesByChat.answers.push(late);
      reconnected.next();
      navState = { item: { id: 1004 } };
      http.getMessagesByChat.answers.push(answer([message(7, 7, { id_user: 1004 })]));
      chat.ionViewWillEnter();
      late.next([message(1, 1)]);
      late.complete();
      await settle();
      expect(shownIds(chat)).toEqual([7]);
      chat.ngOnDestroy();
      reconnected.next();
      expect(http.getMessagesByChat).toHaveBeenCalledTimes(3);
    });
  });

  describe('older pages', () => {
    const top = { detail: { scrollTop: 0 } };

    // The fake zone notes the scroll position at each entry into Angular. The scroll to 300 must
    // leave no entry, since change detection on every scroll event would be wasted; the one to 0
    // enters once and asks for page 2.
    it('follows the scrolling outside Angular, and comes in only for a scroll to the top', async () => {
      http.getMessagesByChat.answers.push(answer(page(100, 20)));
      const element = document.createElement('div');
      let scrollTop = 0;
      // The element's position is backed by the local variable, so the spec and the screen read
      // and write the same value.
      Object.defineProperty(element, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
      const entered: number[] = [];
      const zone = {
        run: <T>(run: () => T) => (entered.push(scrollTop), run()),
        runOutsideAngular: <T>(run: () => T) => run(),
      };
      create({ element, zone });
      await settle();
      // The reader has scrolled up a little from the newest message.
      scrollTop = 300;
      element.dispatchEvent(new Event('scroll'));
      expect(entered).toEqual([]);
      scrollTop = 0;
      element.dispatchEvent(new Event('scroll'));
      expect(entered).toEqual([0]);
      expect(http.getMessagesByChat).toHaveBeenLastCalledWith(1, 1001, 2);
    });

    // The second page brings 15 older messages, 85 to 99, which go in as 90 to 99 in one frame and
    // 85 to 89 in the next. Each message counts as 50 high, so scroll positions can be worked out
    // from the number of messages.
    describe('drawn in slices above the reader', () => {
      const ROW = 50;
      let frames: FrameRequestCallback[];
      let scrollTop: number;
      let chat: ChatComponent;
      /** How many times the screen came into Angular. */
      let inAngular: number;

      beforeEach(async () => {
        frames = [];
        // Frames are collected instead of run, so a spec decides when the next slice is drawn. The
        // new array length that push returns serves as the frame's numeric handle.
        vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
        http.getMessagesByChat.answers.push(answer(page(100, 20)), answer(page(85, 15)));
        const element = document.createElement('div');
        scrollTop = 0;
        Object.defineProperty(element, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
        // Every shown message is one row high.
        Object.defineProperty(element, 'scrollHeight', { get: () => shownIds(chat).length * ROW });
        inAngular = 0;
        const zone = { run: <T>(run: () => T) => (inAngular++, run()), runOutsideAngular: <T>(run: () => T) => run() };
        chat = create({ element, zone });
        await settle();
        // After opening, the list stands at the newest message: 20 rows of 50, so 1000.
        expect(scrollTop).toBe(20 * ROW);
        // The reader reaches the oldest message shown.
        scrollTop = 0;
        // Starts loading the second page. Once settled, the page has arrived but its first slice
        // still waits in frames, which is the state the specs below begin from.
        element.dispatchEvent(new Event('scroll'));
        await settle();
      });

      // Without this the collected frames would stay in force for later specs, and whatever they
      // draw by frame would never run.
      afterEach(() => vi.unstubAllGlobals());

      // Runs only the oldest waiting frame and does nothing when none waits, so it can also be
      // called after the screen is closed.
      const nextFrame = async () => {
        frames.shift()?.(performance.now());
        await settle();
      };

      // Ten rows inserted above the reader move the position from 0 to 500. He then scrolls 20
      // further, and five more rows add 250, giving 770, which is 15 * 50 + 20. The position must
      // therefore be corrected from its current value and not from one remembered before the first
      // slice. Loading stays on until the last slice, and only then does the short page mark the
      // history as ended.
      it('puts the newest slice first, keeps the message read in its place, and ends the history with the last slice', async () => {
        expect(shownIds(chat)).toHaveLength(20);
        expect(chat.loadingPage).toBe(true);
        await nextFrame();
        expect(shownIds(chat).slice(0, 11)).toEqual([90, 91, 92, 93, 94, 95, 96, 97, 98, 99, 100]);
        expect(scrollTop).toBe(10 * ROW);
        expect([chat.loadingPage, chat.isNotEvent]).toEqual([true, false]);
        // Asks for nothing while the page is going in.
        chat.logScrolling(top);
        // The reader scrolls a little between two frames: the place he reached is kept.
        scrollTop += 20;
        await nextFrame();
        expect(shownIds(chat).slice(0, 6)).toEqual([85, 86, 87, 88, 89, 90]);
        expect(scrollTop).toBe(15 * ROW + 20);
        expect([chat.loadingPage, chat.isNotEvent]).toEqual([false, true]);
        expect(frames).toEqual([]);
        expect(http.getMessagesByChat.mock.calls.map((c) => c[2])).toEqual([1, 2]);
      });

      // The copy is given the sender 'admin' because the page's messages come from the client.
      // Drawing two slices leaves the count unchanged, while the delete must enter the zone
      // exactly once, otherwise the alert would be opened outside Angular's change detection.
      it('draws outside Angular, and a delete tapped on a bubble drawn so comes in', async () => {
        const before = inAngular;
        await nextFrame();
        await nextFrame();
        expect(inAngular).toBe(before);
        const own = chat.messages[0].items.find((m) => m.id === 86)!;
        await chat.presentAlertDelete({ ...own, sender: 'admin' });
        expect(inAngular).toBe(before + 1);
        expect(alerts.opened).toHaveLength(1);
      });

      // The first slice brings the count from 20 to 30. The remaining five messages are never
      // drawn, and no further frame is requested.
      it('stops between two slices once the screen is closed', async () => {
        await nextFrame();
        destroyScreen(chat);
        await nextFrame();
        expect(shownIds(chat)).toHaveLength(30);
        expect(frames).toEqual([]);
      });
    });

    // The second scroll to the top is ignored because a page is pending, and the position 5 is not
    // the top. Seven messages are fewer than a full page, so the history is complete and the last
    // scroll asks for nothing.
    it('asks for one page at a time, merges it above, and stops after a short page', async () => {
      http.getMessagesByChat.answers.push(answer(page(100, 20)));
      const chat = create();
      await settle();
      const second = new Subject<ChatMessage[]>();
      http.getMessagesByChat.answers.push(second);
      chat.logScrolling(top);
      chat.logScrolling(top);
      chat.logScrolling({ detail: { scrollTop: 5 } });
      expect(http.getMessagesByChat).toHaveBeenCalledTimes(2);
      second.next(page(1, 7));
      second.complete();
      await settle();
      expect(chat.page).toBe(2);
      expect(chat.isNotEvent).toBe(true);
      expect(shownIds(chat).slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 100]);
      chat.logScrolling(top);
      expect(http.getMessagesByChat).toHaveBeenCalledTimes(2);
    });

    // The failed page is asked for again under the same number: the calls are 1, 2, 2. Had the
    // number moved on to 3, the messages of page 2 would be skipped.
    it.each`
      case                | reply
      ${'a failure'}      | ${failure(0)}
      ${'a refusal text'} | ${offShape('refused')}
    `('asks for a page again at the next scroll to the top after $case', async ({ reply }) => {
      http.getMessagesByChat.answers.push(answer(page(100, 20)));
      const chat = create();
      await settle();
      http.getMessagesByChat.answers.push(reply);
      chat.logScrolling(top);
      await settle();
      expect(toasts.messages).toEqual([ERROR]);
      chat.logScrolling(top);
      await settle();
      expect(http.getMessagesByChat.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
      expect(chat.page).toBe(2);
    });

    // The first page never answers here, so the single request shows that a scroll to the top is
    // held back while it is pending.
    it('waits for the first page before asking for the one before it', () => {
      http.getMessagesByChat.answers.push(new Subject());
      const chat = create();
      chat.logScrolling(top);
      expect(http.getMessagesByChat).toHaveBeenCalledTimes(1);
    });
  });

  describe('sending', () => {
    // The reply is held open, so the second call meets a send in progress and must not post a
    // duplicate. The socket echo arrives before the reply with the same id, 900, and the message
    // may still appear only once.
    it('sends the trimmed text once, keeps it in the field until it is stored, and shows the stored message once with its echo', async () => {
      const chat = create();
      await settle();
      const reply = new Subject<ChatMessage>();
      http.sendMessage.answers.push(reply);
      chat.textMessage = '  Hello\nthere  ';
      void chat.sendMessage();
      void chat.sendMessage();
      expect(chat.textMessage).toBe('Hello\nthere');
      expect(http.sendMessage).toHaveBeenCalledTimes(1);
      expect(http.sendMessage).toHaveBeenCalledWith({
        content: 'Hello\nthere',
        type_content: 'text',
        id_admin: 1,
        id_user: 1001,
      });
      const stored = message(900, 59, { sender: 'admin', content: 'Hello\nthere' });
      say(stored as Partial<SocketChange>);
      reply.next(stored);
      reply.complete();
      await settle();
      expect(shownIds(chat)).toEqual([900]);
      expect(chat.textMessage).toBe('');
      expect(chat.sending).toBe(false);
    });

    // A successful request is not enough: the answer has to be a stored message with an id.
    // Otherwise the text stays in the field so that the user can send it again.
    it.each`
      case                     | reply
      ${'a refusal text'}      | ${offShape('refused')}
      ${'true'}                | ${offShape(true)}
      ${'an empty answer'}     | ${answer(null)}
      ${'a record without id'} | ${offShape({ content: 'Hi' })}
    `('keeps the text and says it was not sent when the answer is $case', async ({ reply }) => {
      const chat = create();
      await settle();
      http.sendMessage.answers.push(reply);
      chat.textMessage = 'Hi';
      await chat.sendMessage();
      expect(chat.textMessage).toBe('Hi');
      expect(shownIds(chat)).toEqual([]);
      expect(toasts.messages).toEqual([ERROR]);
      expect(chat.sending).toBe(false);
    });

    // Only the sent part is taken off the front: 'First and more' loses 'First' and the space
    // after it, leaving 'and more'.
    it('keeps what was typed after the sent text once it is stored', async () => {
      const chat = create();
      await settle();
      const reply = new Subject<ChatMessage>();
      http.sendMessage.answers.push(reply);
      chat.textMessage = 'First';
      void chat.sendMessage();
      chat.textMessage = 'First and more';
      reply.next(message(900, 59, { sender: 'admin', content: 'First' }));
      reply.complete();
      await settle();
      expect(chat.textMessage).toBe('and more');
    });

    // Blanks trim to an empty text, which clears the field without a request.
    it('sends nothing for blanks', async () => {
      const chat = create();
      chat.textMessage = '   ';
      await chat.sendMessage();
      expect(http.sendMessage).not.toHaveBeenCalled();
      expect(chat.textMessage).toBe('');
    });

    // The unsent text wins over what was typed during the request, so 'typed meanwhile' is
    // replaced by 'First'.
    it('puts the sent text back after a failure, over what was typed meanwhile, and says so', async () => {
      const chat = create();
      await settle();
      const reply = new Subject<ChatMessage>();
      http.sendMessage.answers.push(reply);
      chat.textMessage = 'First';
      void chat.sendMessage();
      chat.textMessage = 'typed meanwhile';
      reply.error(new HttpErrorResponse({ status: 500 }));
      await settle();
      expect(chat.textMessage).toBe('First');
      expect(toasts.messages).toEqual([ERROR]);
    });

    // The listener subscribes before sending because a Subject does not replay earlier values. The
    // refusal comes before any change to the field, so the text is kept.
    it('a blocked user is told so by the root alert and nothing is sent', async () => {
      const raised: string[] = [];
      states.error_info.subscribe((e) => raised.push(e));
      states.isBlokedUser = true;
      const chat = create();
      chat.textMessage = 'Hi';
      await chat.sendMessage();
      expect(raised).toEqual(['403']);
      expect(http.sendMessage).not.toHaveBeenCalled();
      expect(chat.textMessage).toBe('Hi');
    });

    // At 501 characters both the model and the field are cut to 500, otherwise the field would go
    // on showing text that is not sent. Exactly 500 is allowed and adds no toast. The angle
    // brackets come from the language fake, which returns the key it was asked for.
    it('keeps the first 500 characters of the field and says why beyond them', () => {
      const chat = create();
      // The screen writes back only the field's value.
      const field = { value: 'x'.repeat(501) };
      chat.changeTextMessage({ detail: { value: field.value }, target: field as unknown as EventTarget });
      expect(chat.textMessage).toHaveLength(500);
      expect(field.value).toHaveLength(500);
      expect(toasts.messages).toEqual(['<lengthMessage>']);
      chat.changeTextMessage({ detail: { value: 'y'.repeat(500) } });
      expect(toasts.messages).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    // The second request to delete comes while the alert is open and must not stack another.
    // Confirming passes the message id and then the company id, and the message leaves the list on
    // the server's true.
    it('asks first, then removes the message once the server says it is deleted', async () => {
      http.getMessagesByChat.answers.push(answer([message(1, 1, { sender: 'admin' })]));
      const chat = create();
      await settle();
      const shown = chat.messages[0].items[0];
      await chat.presentAlertDelete(shown);
      await chat.presentAlertDelete(shown);
      expect(alerts.opened).toHaveLength(1);
      expect(alerts.last()).toMatchObject({ header: '<sterge>', message: '<delete_message>' });
      alerts.confirm();
      await settle();
      expect(http.deleteMessage).toHaveBeenCalledWith(1, 1);
      expect(shownIds(chat)).toEqual([]);
    });

    // A false answer is a completed request that deleted nothing, so it is handled like a failure:
    // removing the message anyway would hide one the server still holds.
    it.each`
      case                | reply
      ${'a false answer'} | ${answer(false)}
      ${'a failure'}      | ${failure(500)}
    `('$case keeps the message and shows the error toast', async ({ reply }) => {
      http.getMessagesByChat.answers.push(answer([message(1, 1, { sender: 'admin' })]));
      http.deleteMessage.answers.push(reply);
      const chat = create();
      await settle();
      await chat.presentAlertDelete(chat.messages[0].items[0]);
      alerts.confirm();
      await settle();
      expect(shownIds(chat)).toEqual([1]);
      expect(toasts.messages).toEqual([ERROR]);
    });
  });

  // The logo wins over the image, and the placeholder is used when neither is present. With no
  // first name the joining space stays, hence ' Ceban'.
  it('shows the avatar of the chat list’s logo or the booking’s image, else the placeholder', () => {
    const chat = create();
    expect(chat.avatar()).toBe('/assets/imgs/no-user.png');
    chat.item = { id: 1, image: 'https://x.test/a.jpg' };
    expect(chat.avatar()).toBe('https://x.test/a.jpg');
    chat.item = { id: 1, logo: 'https://x.test/b.jpg', image: 'https://x.test/a.jpg', lastname: 'Ceban' };
    expect(chat.avatar()).toBe('https://x.test/b.jpg');
    expect(chat.fullName()).toBe(' Ceban');
  });
});
