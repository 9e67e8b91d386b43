/*
 * Drives NotificationsPage through its public methods and checks what reaches the server, the
 * router, the toasts and the provider's list. The setup function builds the page on fakes that
 * share one set of records, enters the screen and hands back the fakes, so a test can queue server
 * replies, emit live bookings or press an alert's button. A handled booking goes through the
 * provider's dropBooking, and the page's own copy follows. Most tests run on the real clock; those
 * about the moved-card pause and about drawing by frames install fake timers and must restore
 * them, since later tests wait on real timeouts.
 */
import { sameId } from '../__models/checks';
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { FakeRouter } from '../../testing/navigation.testing';

import { OrderBronarea } from '../__models/order-bronarea.model';
import { AlertController } from '../__ionic/alert.controller';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { EventsService } from '../__providers/events/events.service';
import { answer, failure, fakeServer, noAnswer, offShape } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { settle } from '../../testing/settle.testing';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { CARDS_PER_FRAME } from './cards-by-slices';
import { MOVED_CARD_PAUSE_MS, NotificationsPage } from './notifications.page';
import { BookingOperationsProvider } from '../__providers/bookings/booking-operations.provider';
import { buildScreen } from '../../testing/screen.testing';

const AHEAD = new Date(Date.now() + 24 * 3600 * 1000);

/**
 * The extra fields are spread last, so they override the defaults: `user: null` makes a booking
 * without a client account. The client's id is 100 + id, which keeps it apart from the booking's
 * own id in these small lists.
 */
function booking(id: number, extra: Partial<OrderBronarea> = {}): OrderBronarea {
  return {
    ...new OrderBronarea(),
    id,
    date_time: AHEAD,
    id_resource: 1,
    user: { id: 100 + id, name: 'Ana', lastname: 'Rusu', phone: '061' },
    phone_client: '061',
    ...extra,
  };
}

/**
 * Enters the screen but does not run ngAfterViewInit; a test that needs the list to follow a
 * scrolling box supplies its own host and makes that call itself.
 */
function setup(list: OrderBronarea[], host = document.createElement('app-notifications')) {
  // These are the default replies. Whatever a test pushes onto `answers` is used first, in order,
  // and then the default returns: the overlap test queues only "intersect", and its repeated
  // request gets the object that counts as confirmed.
  const server = fakeServer({ put_OrderBronarea: () => offShape({ id: 1 }), delete_OrderBronarea: () => answer(true) });
  const put = server.put_OrderBronarea;
  const del = server.delete_OrderBronarea;
  const alerts = new FakeAlerts();
  const toasts: string[] = [];
  // The failure handling is the real method, borrowed from the prototype and run on this object
  // without the class's constructor. It finds its text in the `messages` given here, which is why
  // a failed request shows up as the toast "error".
  const service = {
    messageToast: (text: string) => toasts.push(text),
    messages: { errors: { 1: 'error' } },
    requestFailed: ServiceProvider.prototype.requestFailed,
    getFullImgPath: (v: string | null | undefined) => v || null,
  };
  // Each text is its own key, so the expected toasts are dictionary keys. The language code is a
  // plain field that a test can change halfway.
  const languages = { getValueForKey: (key: string) => key, langCurrent: 'en' };
  const listed = new Subject<OrderBronarea>();
  const removed: OrderBronarea[] = [];
  const provider = {
    notifications: list,
    notificationsEvent: listed.asObservable(),
    notificationsEventDelete: new Subject<OrderBronarea>().asObservable(),
    // Builds a new array instead of changing the old one, and reads the provider's current list
    // because tests replace it after setup. A booking that is no longer listed is still reported
    // when the caller passes its record; an unknown id without a record reports nothing.
    dropBooking: (id: unknown, handled?: OrderBronarea) => {
      const found = provider.notifications.find((b) => sameId(b.id, id)) ?? handled;
      provider.notifications = provider.notifications.filter((b) => !sameId(b.id, id));
      if (found) {
        removed.push(found);
      }
    },
  };
  const events = new EventsService();
  const router = new FakeRouter();
  const navigations = router.navigated;
  const states = { isBlokedUser: false } as StatesProvider;
  // Each call makes another page on the same provider and the same event bus, as when the screen
  // is opened again.
  const create = () =>
    buildScreen(NotificationsPage, [
      BookingOperationsProvider,
      { provide: StatesProvider, useValue: states },
      { provide: NotificationProvider, useValue: provider },
      { provide: HttpQueriesProvider, useValue: server.asProvider() },
      { provide: AlertController, useValue: alerts },
      { provide: EventsService, useValue: events },
      { provide: LanguageProvider, useValue: languages },
      { provide: ServiceProvider, useValue: service },
      { provide: Router, useValue: router },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined, markForCheck: () => undefined } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ]);
  const page = create();
  page.ionViewWillEnter();
  return { page, create, put, del, alerts, toasts, provider, listed, removed, events, navigations, states, languages };
}

const ids = (list: OrderBronarea[]) => list.map((b) => b.id);

describe('NotificationsPage', () => {
  // Only the array is copied. The records stay the provider's own, and the edit and chat tests
  // compare them by identity.
  it('shows a copy of the current bookings, in their order', () => {
    const list = [booking(2), booking(1)];
    const { page } = setup(list);
    expect(ids(page.notifications)).toEqual([2, 1]);
    expect(page.notifications).not.toBe(list);
    expect(page.notifications[0]).toBe(list[0]);
  });

  it('a confirmed booking leaves the current bookings and the badge; a second tap on it sends nothing', async () => {
    const s = setup([booking(1), booking(2)]);
    // The open Subject holds the first request on its way until the test replies. Both confirms
    // are therefore started without await: waiting for the first would never end, and the second
    // has to arrive while the first is still running.
    const reply = new Subject<unknown>();
    // Whatever the platform answers, a text included.
    s.put.answers.push(reply as unknown as Observable<never>);
    // The record is kept in a constant because index 0 is booking 2 once booking 1 has left the
    // list.
    const first = s.page.notifications[0];
    void s.page.confirmationOrder(first);
    void s.page.confirmationOrder(first);
    expect(s.put).toHaveBeenCalledTimes(1);
    expect(s.page.isBusy(first)).toBe(true);
    reply.next({ id: 1, is_confirmed: true });
    reply.complete();
    await settle();
    expect(s.page.isBusy(first)).toBe(false);
    expect(ids(s.provider.notifications)).toEqual([2]);
    expect(ids(s.page.notifications)).toEqual([2]);
    expect(ids(s.removed)).toEqual([1]);
  });

  it("one booking's confirm on its way leaves the other cards usable", async () => {
    const s = setup([booking(1), booking(2), booking(3)]);
    // Both requests stay unanswered to the end, so the second confirm and the edit of the third
    // card are accepted while others are still waiting.
    s.put.answers.push(noAnswer(), noAnswer());
    void s.page.confirmationOrder(s.page.notifications[0]);
    expect(s.page.notifications.map((b) => s.page.isBusy(b))).toEqual([true, false, false]);
    void s.page.confirmationOrder(s.page.notifications[1]);
    expect(s.put).toHaveBeenCalledTimes(2);
    expect(s.put.mock.calls[1][0]).toMatchObject({ id: 2 });
    s.page.openpageComenzi(s.page.notifications[2]);
    expect(s.navigations.map((n) => n.url)).toEqual(['/tabs/notifications/orders']);
  });

  describe('a card that moved into a tapped place', () => {
    // Only `performance` is faked, so the pause runs out when the test advances it, while timeouts
    // and promises go on working for the awaited confirms.
    beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
    afterEach(() => vi.useRealTimers());

    it('takes no tap for a moment after it moved; the cards that kept their place do', async () => {
      const s = setup([booking(1), booking(2), booking(3)]);
      // The confirmed second card leaves: the third moves up under the finger.
      await s.page.confirmationOrder(s.page.notifications[1]);
      expect(ids(s.page.notifications)).toEqual([1, 3]);
      // This leaves 300 ms of the pause. Booking 3, moved from index 2 to index 1, must ignore
      // confirm, edit and chat alike, so the single request counted below is still the one for
      // booking 2.
      vi.advanceTimersByTime(MOVED_CARD_PAUSE_MS - 300);
      const moved = s.page.notifications[1];
      await s.page.confirmationOrder(moved);
      s.page.openpageComenzi(moved);
      s.page.openChat(moved);
      expect(s.put).toHaveBeenCalledTimes(1);
      expect(s.navigations).toEqual([]);
      expect(s.page.notifications.map((b) => s.page.isBusy(b))).toEqual([false, true]);
      const stayed = s.page.notifications[0];
      s.page.openpageComenzi(stayed);
      expect(s.navigations).toEqual([{ url: '/tabs/notifications/orders', state: { order: stayed } }]);

      // The pause is now exactly used up, and the card takes taps again: the limit itself no
      // longer belongs to the pause.
      vi.advanceTimersByTime(300);
      expect(s.page.isBusy(moved)).toBe(false);
      await s.page.confirmationOrder(moved);
      expect(s.put).toHaveBeenCalledTimes(2);
      expect(s.put.mock.calls[1][0]).toMatchObject({ id: 3 });
    });
  });

  it.each`
    press    | requests | listed
    ${'yes'} | ${2}     | ${[2]}
    ${'no'}  | ${1}     | ${[1, 2]}
  `('an overlap answered $press sends $requests requests', async ({ press, requests, listed }) => {
    const s = setup([booking(1), booking(2)]);
    s.put.answers.push(answer('intersect'));
    // Not awaited here, because the confirm does not finish until the question about the overlap
    // is answered; settle gives the alert time to open. The card is not busy while the question
    // stands.
    const done = s.page.confirmationOrder(s.page.notifications[0]);
    await settle();
    expect(s.page.isBusy(s.page.notifications[0])).toBe(false);
    if (press === 'yes') {
      s.alerts.confirm();
    } else {
      s.alerts.cancel();
    }
    await done;
    await settle();
    expect(s.put).toHaveBeenCalledTimes(requests);
    if (requests === 2) {
      // The repeat after a yes passes false as its second argument; the default reply then lets
      // booking 1 leave the list.
      expect(s.put.mock.calls[1][1]).toBe(false);
    }
    expect(ids(s.provider.notifications)).toEqual(listed);
  });

  it('another text answer keeps the booking listed and says so; a failure clears the guard', async () => {
    const s = setup([booking(1)]);
    // The two replies are used in turn: the text gives "orderSentError", the failure gives
    // "error". The second toast can only appear if the first confirm released the booking, and the
    // last check covers the release after the failure.
    s.put.answers.push(answer('canceled'), failure(0));
    await s.page.confirmationOrder(s.page.notifications[0]);
    await s.page.confirmationOrder(s.page.notifications[0]);
    expect(s.toasts).toEqual(['orderSentError', 'error']);
    expect(ids(s.provider.notifications)).toEqual([1]);
    expect(s.page.isBusy(s.page.notifications[0])).toBe(false);
  });

  it('nothing is confirmed for a booking that cannot be: cancelled, or typed in without client', async () => {
    // Each booking has just one obstacle, so either condition alone must be enough to stop the
    // request.
    const s = setup([booking(1, { is_canceled: true }), booking(2, { user: null })]);
    await s.page.confirmationOrder(s.page.notifications[0]);
    await s.page.confirmationOrder(s.page.notifications[1]);
    expect(s.put).not.toHaveBeenCalled();
  });

  it('edit opens the booking itself on the edit screen; for a cancelled one it acknowledges', async () => {
    const list = [
      booking(1),
      booking(2, { is_canceled: true, is_change_client: true }),
      booking(3, { is_canceled: true }),
    ];
    const s = setup(list);
    s.page.openpageComenzi(list[0]);
    expect(s.navigations).toEqual([{ url: '/tabs/notifications/orders', state: { order: list[0] } }]);
    // A cancelled booking without is_change_client sends nothing. It is tried before booking 2,
    // while the request count is still zero.
    s.page.openpageComenzi(list[2]);
    expect(s.put).not.toHaveBeenCalled();
    // Two taps in a row, with no wait between them, must give a single acknowledgement. Once it is
    // answered, booking 2 leaves the list just as a confirmed booking does.
    s.page.openpageComenzi(list[1]);
    s.page.openpageComenzi(list[1]);
    await settle();
    expect(s.put).toHaveBeenCalledTimes(1);
    expect(s.put).toHaveBeenCalledWith({ param: 'is_view', order_id: 2 }, true);
    expect(ids(s.provider.notifications)).toEqual([1, 3]);
    expect(ids(s.removed)).toEqual([2]);
  });

  it.each`
    reply    | listed | toast
    ${true}  | ${[]}  | ${[]}
    ${false} | ${[1]} | ${['orderSentError']}
  `('a reject answered $reply leaves $listed', async ({ reply, listed, toast }) => {
    const s = setup([booking(1)]);
    s.del.answers.push(answer(reply as boolean));
    // The promise stays pending until the alert is answered, so it is awaited only after the
    // button is pressed. An answer of true removes the booking silently; false keeps it and shows
    // a toast.
    const done = s.page.confirmDelete(s.page.notifications[0]);
    await settle();
    s.alerts.confirm();
    await done;
    expect(s.del).toHaveBeenCalledTimes(1);
    expect(ids(s.provider.notifications)).toEqual(listed);
    expect(s.toasts).toEqual(toast);
  });

  it('a reject answered no sends nothing', async () => {
    const s = setup([booking(1)]);
    const done = s.page.confirmDelete(s.page.notifications[0]);
    await settle();
    s.alerts.cancel();
    await done;
    expect(s.del).not.toHaveBeenCalled();
  });

  it('"reloadDetails" drops a saved booking once, by one handler, even from an earlier screen', () => {
    const s = setup([booking(1), booking(2)]);
    s.create();
    // The id arrives as text while the booking has the number 2; the match goes through sameId, so
    // the two forms count as equal. The later id 9 matches nothing, and the removed list stays as
    // it was.
    s.events.publish('reloadDetails', { id: '2' });
    expect(ids(s.provider.notifications)).toEqual([1]);
    expect(ids(s.removed)).toEqual([2]);
    s.events.publish('reloadDetails', { id: 9 });
    expect(ids(s.removed)).toEqual([2]);
  });

  it('a lone live booking is drawn at once, a burst once a frame', async () => {
    const s = setup([]);
    // Lets the drawing that began with the entry run past its frame. Without this wait the booking
    // would count as part of a burst, as in the test below that emits right after setup and still
    // finds an empty list.
    await new Promise((resolve) => setTimeout(resolve, 60));
    s.provider.notifications = [booking(1)];
    s.listed.next(booking(1));
    expect(ids(s.page.notifications)).toEqual([1]);
  });

  it('draws the cards of a load that brings several bookings at the next frame, not with its answer', async () => {
    const s = setup([]);
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The provider's list is filled before the event, since the page copies that list and not the
    // emitted record. Here the first event already finds three new bookings, so drawing waits for
    // a frame even though the screen was at rest.
    s.provider.notifications = [booking(3), booking(2), booking(1)];
    s.listed.next(booking(3));
    s.listed.next(booking(2));
    expect(s.page.notifications).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(ids(s.page.notifications)).toEqual([3, 2, 1]);
  });

  it('live bookings refresh the copy once for a burst', async () => {
    const s = setup([]);
    s.provider.notifications = [booking(1)];
    s.listed.next(booking(1));
    s.provider.notifications = [booking(1), booking(2)];
    s.listed.next(booking(2));
    expect(s.page.notifications).toEqual([]);
    // Neither event drew anything at once; a single later refresh picks up the provider's latest
    // list with both bookings.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(ids(s.page.notifications)).toEqual([1, 2]);
  });

  it('draws the cards of a long list a slice a frame, until every booking has its card', () => {
    // Fake timers go in before setup so that the frames requested on entry run on the fake clock,
    // and the finally block restores the real one even when a check fails.
    vi.useFakeTimers();
    try {
      // With 12 cards a frame this makes 25 bookings, drawn as 12, then 24, then 25. The page's
      // list holds all of them from the start; only `cards` grows.
      const list = Array.from({ length: 2 * CARDS_PER_FRAME + 1 }, (_, i) => booking(i + 1));
      const s = setup(list);
      expect(ids(s.page.notifications)).toEqual(ids(list));
      expect(ids(s.page.cards)).toEqual(ids(list.slice(0, CARDS_PER_FRAME)));
      vi.advanceTimersToNextFrame();
      expect(ids(s.page.cards)).toEqual(ids(list.slice(0, 2 * CARDS_PER_FRAME)));
      vi.advanceTimersToNextFrame();
      expect(ids(s.page.cards)).toEqual(ids(list));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a long list on a screen hidden behind another tab makes only the cards of its top, not all of them', async () => {
    vi.useFakeTimers();
    try {
      // The list's scrolling box, as the screen's content gives it; hidden, it has no height.
      const host = document.createElement('app-notifications');
      // The scrolling box is a detached div, so its height is 0. The 600 px margin still asks for
      // cards: in one column of 190 px cards, CardWindow ends at 4, the first row to start at or
      // after 600 (4 * 190 = 760).
      const content = Object.assign(document.createElement('ion-content'), {
        getScrollElement: () => Promise.resolve(document.createElement('div')),
      });
      content.appendChild(Object.assign(document.createElement('div'), { className: 'cards' }));
      host.appendChild(content);
      const list = Array.from({ length: 100 }, (_, i) => booking(i + 1));
      const s = setup(list, host);
      s.page.ngAfterViewInit();
      // The async form is needed because the scrolling box comes from a promise, whose callbacks
      // must run between the timers.
      await vi.advanceTimersByTimeAsync(500);
      expect(s.page.windowed).toBe(true);
      expect(ids(s.page.cards)).toEqual(ids(list.slice(0, s.page.cards.length)));
      expect(s.page.cards.length).toBeLessThan(CARDS_PER_FRAME);
      // The room below stands in for the bookings without a card, so the list keeps its scrolling
      // length.
      expect(s.page.below).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a card's texts while its booking stays the same record; a changed record or language gets new ones", () => {
    const s = setup([booking(1)]);
    // The same record in the same language gives the same object back, not merely equal texts. The
    // changed booking has the same id but is another record, so keeping texts by id alone would
    // show the old note.
    const shown = s.page.card(s.page.notifications[0]);
    expect(s.page.card(s.page.notifications[0])).toBe(shown);
    // A live "change" brings the booking as a new record: its card shows what changed.
    const changed = booking(1, { description: 'Later, please' });
    expect(s.page.card(changed).note).toBe('Later, please');
    (s.languages as { langCurrent: string }).langCurrent = 'ro';
    expect(s.page.card(s.page.notifications[0])).not.toBe(shown);
  });

  it('opens the chat with the client account only', () => {
    const s = setup([booking(1), booking(2, { user: null })]);
    // The booking without a client goes first; the single navigation expected at the end shows
    // that it opened nothing.
    s.page.openChat(s.provider.notifications[1]);
    s.page.openChat(s.provider.notifications[0]);
    expect(s.navigations).toEqual([{ url: '/tabs/settings/chat', state: { item: s.provider.notifications[0].user } }]);
  });
});
