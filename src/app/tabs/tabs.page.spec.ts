/*
 * Runs the tab frame with the real states, notification and socket connection providers over a
 * fake storage, socket and HTTP backend. It checks the badge, the workers' load and its cache, the
 * live order events and the notifications tab. Tests choose the company before `create`, because
 * the frame reads the cache as it is constructed, and call `ionViewWillEnter` themselves to start
 * a load. They then answer the requests by hand: the workers first, then the current bookings and
 * the days off.
 */
import { realStates } from '../../testing/real-states.testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PhoneStorage } from '../__providers/save-local/phone-storage';

import { FakeSocket } from '../../testing/fake-socket.testing';
import { MemoryStorage } from '../../testing/memory-storage.testing';
import { settle } from '../../testing/settle.testing';
import { DayTimes } from '../__models/day-times.model';
import { WorkModel } from '../__models/work.model';
import { LocalNotificationsService } from '../__providers/native/local-notifications.service';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { SOCKET_CLIENT } from '../__providers/socket-client.factory';
import { SocketConnectionService } from '../__providers/socket-connection.service';
import { StatesProvider } from '../__providers/states/states.provider';
import { TabsPage } from './tabs.page';
import { BadgeIds } from './tabs-badge';
import { workersCacheCopy } from './workers-cache';

const HOST = 'http://127.0.0.1:3000/';
/**
 * Hours as the server's text: `day/start-finish` entries joined by commas. The workers in the
 * states hold them parsed into arrays.
 */
const WEEK = '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/00:00-00:00,0/00:00-00:00';
const BREAK = '1/13:00-14:00,2/13:00-14:00,3/13:00-14:00,4/13:00-14:00,5/13:00-14:00,6/00:00-00:00,0/00:00-00:00';

/**
 * `stored` is what the phone's storage holds at the start, by key: company 12's workers lie under
 * `CompanyResources12`.
 */
function setup(stored: Record<string, unknown> = {}) {
  const storage = new MemoryStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PhoneStorage, useValue: storage },
      { provide: SOCKET_CLIENT, useValue: new FakeSocket() },
      { provide: LocalNotificationsService, useValue: { schedule: () => undefined } },
    ],
  });
  const states = TestBed.inject(StatesProvider);
  const notifications = TestBed.inject(NotificationProvider);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // Each frame has its own injector, destroyed with it as Angular does.
  const injectors = new WeakMap<TabsPage, EnvironmentInjector>();
  // The page calls `inject` while it is constructed, so it needs an injection context. Only the
  // class is made: no template is drawn and no lifecycle hook runs unless a test calls it.
  const create = () => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(injector, () => new TabsPage());
    injectors.set(page, injector);
    return page;
  };
  // No component hooks run here, so destroying the injector is what tells the page that it is
  // closed.
  const destroy = (page: TabsPage) => injectors.get(page)?.destroy();
  /** The server's current bookings of the chosen company, as one load brings them. */
  const currentFromServer = (...ids: number[]) => {
    // The request must be sent before `expectOne` looks for it.
    notifications.updateOrders();
    // The hour is 10 plus the id, so a higher id starts later: id 7 gives 17:00. Ids must stay
    // small, as 14 and up would leave the hours of the day.
    http
      .expectOne((r) => r.params.get('param') === 'current-orders')
      .flush(ids.map((id) => ({ id, date_time: `2020-08-05T${10 + id}:00:00` })));
  };
  return { storage, states, notifications, http, router, create, destroy, currentFromServer };
}

/**
 * `expectOne` throws when no such request is open or when there are several, so fetching the
 * request also checks that exactly one was sent.
 */
function workersRequest(http: HttpTestingController): TestRequest {
  return http.expectOne((r) => r.url === HOST + 'company-resources-adm');
}

/**
 * A function, so that each answer is a fresh list and changes made to the workers of one load
 * cannot reach the next. The second worker has empty hours, which must still come out as an array.
 */
const server = (): WorkModel[] => [
  {
    id: 1,
    name: 'Ana',
    logo: 'imgs/ana.jpg',
    shedule_dates: WEEK,
    dinner_dates: BREAK,
    type_work_day: '1/1/1/1/1/3/3',
  },
  { id: 2, name: 'Ion', logo: null, shedule_dates: '', dinner_dates: '' },
];

describe('TabsPage', () => {
  describe('badge', () => {
    it('counts a booking once however often it is announced, and forgets only what it holds', () => {
      const badge = new BadgeIds();
      badge.add(7);
      badge.add(7);
      badge.add(8);
      badge.add(null);
      expect(badge.ids).toEqual([7, 8]);
      // The server may write an id as a text.
      badge.add('8' as unknown as number);
      expect(badge.ids).toEqual([7, 8]);
      // An id that was never counted changes nothing when removed.
      badge.remove(99);
      expect(badge.ids).toEqual([7, 8]);
      badge.remove('7' as unknown as number);
      expect(badge.ids).toEqual([8]);
      // A removed id counts as new again, so 7 now goes behind 8.
      badge.add(7);
      expect(badge.ids).toEqual([8, 7]);
    });

    it('follows the notification events: gone at 0, back with the next announcement', () => {
      const { states, notifications, create, destroy, currentFromServer } = setup();
      states.company = { id: 12 };
      const page = create();
      currentFromServer(7);
      // The second load announces booking 7 again, and the badge must still hold it once.
      currentFromServer(7);
      expect(page.notifics).toEqual([7]);
      notifications.dropBooking(7);
      expect(page.notifics).toEqual([]);
      currentFromServer(9);
      expect(page.notifics).toEqual([9]);
      // Booking 10 is announced after the frame is closed; the badge staying at 9 shows that the
      // frame no longer listens.
      destroy(page);
      currentFromServer(10);
      expect(page.notifics).toEqual([9]);
    });

    it('a load adds every listed booking not yet counted and removes none', () => {
      const { states, notifications, http, create, currentFromServer } = setup();
      states.company = { id: 12 };
      const page = create();
      currentFromServer(3);
      notifications.initialization();
      http
        .expectOne((r) => r.params.get('param') === 'current-orders')
        .flush([
          { id: 4, date_time: '2020-08-05T10:00:00' },
          { id: 5, date_time: '2020-08-05T11:00:00' },
        ]);
      // Booking 3 is absent from the second load and stays counted. Booking 5 starts an hour after
      // 4 and is announced first, so it comes before it.
      expect(page.notifics).toEqual([3, 5, 4]);
    });
  });

  describe('workers', () => {
    it('shows the cached workers of the company at creation, their hours already parsed', async () => {
      // Hours in their parsed form, as the cache keeps them, so they can be shown without being
      // parsed again.
      const day = (timeStart: string, timeFinish: string): DayTimes[] => [
        { nr: 1, name: 'week_monday', timeStart, timeFinish },
      ];
      const cached = workersCacheCopy([
        { id: 1, shedule_dates: day('09:00', '18:00'), dinner_dates: day('13:00', '14:00') },
      ]);
      // The other company's cache lies beside this one to show that the key decides which workers
      // appear.
      const { states, create } = setup({ CompanyResources12: cached, CompanyResources13: [{ id: 99 }] });
      states.company = { id: 12 };
      const page = create();
      // The storage answers through promises, so the cached workers are in place only after this
      // wait.
      await settle();
      expect(page.keyStorage).toBe('CompanyResources12');
      expect(states.resources).toEqual(cached);
      expect((states.resources[0].shedule_dates as DayTimes[])[0].timeStart).toBe('09:00');
    });

    it('an unchanged server list after the cached one keeps the drawn workers, gives them their pictures and writes nothing', async () => {
      // Made the way the page makes its cache: the server's list is parsed, then copied for
      // storage. Only then can the next answer count as unchanged.
      const stored = workersCacheCopy(realStates().states.parseWorkers(server()));
      const { storage, states, http, create } = setup({ CompanyResources12: stored });
      states.company = { id: 12 };
      const page = create();
      await settle();
      // Held by reference: `toBe` below asks for this very array, not merely an equal one.
      const shown = states.resources;
      expect(shown.map((w) => w.id)).toEqual([1, 2]);
      let announced = 0;
      // Subscribed after the cached workers are in place, so only what the server's answers cause
      // is counted.
      states.resourcesEvent.subscribe(() => announced++);
      const writesBefore = storage.writes.length;
      page.ionViewWillEnter();
      workersRequest(http).flush(server());
      await settle();
      expect(states.resources).toBe(shown);
      expect(announced).toBe(0);
      // The cache is written without pictures, so this one was put on the worker already shown
      // from the server's answer.
      expect(shown[0].logo).toBe('imgs/ana.jpg');
      expect(storage.writes.length).toBe(writesBefore);
      // A changed list is taken, announced and stored.
      page.ionViewWillEnter();
      workersRequest(http).flush([...server(), { id: 3, name: 'Dan' }]);
      await settle();
      expect(states.resources.map((w) => w.id)).toEqual([1, 2, 3]);
      expect(announced).toBe(1);
      expect((storage.data.get('CompanyResources12') as WorkModel[]).map((w) => w.id)).toEqual([1, 2, 3]);
    });

    it('a company first opened on this phone has no workers until the server answers', async () => {
      const { states, create } = setup();
      states.company = { id: 12 };
      // These workers are left from before. With no cache for company 12 they must go, not stand
      // in for its own.
      states.resources = [{ id: 77 }];
      create();
      await settle();
      expect(states.resources).toEqual([]);
    });

    it('each entry loads the workers, then the current bookings and this month’s days off, and writes the cache', async () => {
      const { storage, states, http, create } = setup();
      states.company = { id: 12 };
      const page = create();
      let announced = 0;
      states.resourcesEvent.subscribe(() => announced++);
      page.ionViewWillEnter();
      const req = workersRequest(http);
      expect(req.request.params.get('company_id')).toBe('12');
      req.flush(server());
      // `flush` delivers the answer synchronously, so the list is checked without a wait; only the
      // cache write further down needs one.
      expect(states.resources.map((w) => w.id)).toEqual([1, 2]);
      expect(Array.isArray(states.resources[1].shedule_dates)).toBe(true);
      expect(announced).toBe(1);
      http.expectOne((r) => r.params.get('param') === 'current-orders').flush([]);
      const days = http.expectOne((r) => r.url === HOST + 'not-work-day-adm');
      // The ids come from the workers just loaded, which is why this request cannot go out before
      // their answer.
      expect(days.request.params.get('id_resource_list')).toBe('1,2');
      const now = new Date();
      // Months count from 1 here while `getMonth` counts from 0: August 2020 is sent as `8#2020`.
      expect(days.request.params.get('month')).toBe(`${now.getMonth() + 1}#${now.getFullYear()}`);
      // Dated now, the day off falls in the month asked for, and it belongs to worker 1, where the
      // last check looks for it.
      days.flush([{ id: 5, id_resource: 1, date: now.toISOString() }]);
      await settle();
      const written = storage.data.get('CompanyResources12') as WorkModel[];
      expect(written.map((w) => w.id)).toEqual([1, 2]);
      // Pictures, days off and bookings stay out of the cache, while the hours go in parsed.
      for (const worker of written) {
        expect(worker).not.toHaveProperty('logo');
        expect(worker).not.toHaveProperty('notWorkDays');
        expect(worker).not.toHaveProperty('orders');
        expect(Array.isArray(worker.shedule_dates) && Array.isArray(worker.dinner_dates)).toBe(true);
      }
      // The live list keeps its pictures and receives the days off.
      expect(states.resources[0].logo).toBe('imgs/ana.jpg');
      expect(states.resources[0].notWorkDays).toHaveLength(1);
    });

    it('entering again loads anew and asks for the days off of every worker again', () => {
      const { states, http, create } = setup();
      states.company = { id: 12 };
      const page = create();
      // The second round brings the same workers, and the days off must be asked for all the same.
      for (let entry = 0; entry < 2; entry++) {
        page.ionViewWillEnter();
        workersRequest(http).flush(server());
        http.expectOne((r) => r.params.get('param') === 'current-orders').flush([]);
        const days = http.expectOne((r) => r.url === HOST + 'not-work-day-adm');
        expect(days.request.params.get('id_resource_list')).toBe('1,2');
        days.flush([]);
      }
    });

    it('a failed load keeps the workers in place and writes nothing, and the current bookings still load', async () => {
      const { storage, states, http, create } = setup({ CompanyResources12: [{ id: 1 }] });
      states.company = { id: 12 };
      const page = create();
      await settle();
      page.ionViewWillEnter();
      // Retried three times by the API client.
      for (let attempt = 0; attempt < 4; attempt++) {
        // Each retry is a new request and has to be found anew: the first try and three retries
        // make four answers.
        workersRequest(http).flush('down', { status: 500, statusText: 'Server Error' });
      }
      await settle();
      expect(states.resources.map((w) => w.id)).toEqual([1]);
      expect(storage.data.get('CompanyResources12')).toEqual([{ id: 1 }]);
      // The bookings do not depend on the workers' answer being good, so the badge still fills.
      http.expectOne((r) => r.params.get('param') === 'current-orders').flush([{ id: 7, date_time: '2020-08-05' }]);
      expect(page.notifics).toEqual([7]);
      // No days off are asked for after a failed load of the workers.
      http.expectNone(() => true);
    });

    // The last value is the number of requests one load makes. A refusal text arrives as a
    // successful answer and is not retried, so 1; a 500 is retried three times, so 4.
    it.each<[string, (req: TestRequest) => void, number]>([
      ['a refusal text', (req) => req.flush('refused'), 1],
      ['a failure', (req) => req.flush('down', { status: 500, statusText: 'Server Error' }), 4],
    ])('takes %s for a failed load: workers kept, one toast, and a retry loads again', async (_c, answer, tries) => {
      const { states, http, create, destroy } = setup({ CompanyResources12: [{ id: 1 }] });
      const toast = vi.spyOn(TestBed.inject(ServiceProvider), 'messageToast').mockResolvedValue(undefined);
      states.company = { id: 12 };
      const page = create();
      await settle();
      page.ionViewWillEnter();
      expect(states.resourcesLoad).toBe('loading');
      for (let attempt = 0; attempt < tries; attempt++) {
        answer(workersRequest(http));
      }
      http.expectOne((r) => r.params.get('param') === 'current-orders').flush([]);
      expect(states.resourcesLoad).toBe('failed');
      // The cached worker stays in place beside the 'failed' state, so a failure does not empty
      // the list.
      expect(states.resources.map((w) => w.id)).toEqual([1]);
      expect(toast).toHaveBeenCalledTimes(1);
      // The call goes to the states and the frame answers it with a whole new load, so the
      // workers, bookings and days off are all answered again.
      states.retryResources();
      workersRequest(http).flush([{ id: 2 }]);
      http.expectOne((r) => r.params.get('param') === 'current-orders').flush([]);
      http.expectOne((r) => r.url === HOST + 'not-work-day-adm').flush([]);
      expect(states.resourcesLoad).toBe('loaded');
      expect(states.resources.map((w) => w.id)).toEqual([2]);
      destroy(page);
      // A closed frame no longer answers a retry.
      states.retryResources();
      http.expectNone((r) => r.url === HOST + 'company-resources-adm');
    });

    it('a cache answer that comes after the server’s list does not replace it', async () => {
      const { storage, states, http, create } = setup({ CompanyResources12: [{ id: 1, name: 'old' }] });
      // The storage answers only after the server.
      const read = storage.get.bind(storage);
      // The promise's callback runs at once, so `release` is set before anything uses it.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // The original `get` was bound beforehand, so the delayed read calls it and not this
      // replacement.
      storage.get = (key: string) => gate.then(() => read(key));
      states.company = { id: 12 };
      const page = create();
      page.ionViewWillEnter();
      // The gate is still shut here, so the server's 'new' is in place before the cached 'old' can
      // arrive.
      workersRequest(http).flush([{ id: 1, name: 'new' }]);
      release();
      await settle();
      expect(states.resources.map((w) => w.name)).toEqual(['new']);
      // Takes the requests still open, whose answers do not matter to this test.
      http.match(() => true);
    });

    it('without a chosen company the workers are emptied and entering loads nothing', () => {
      const { states, http, create } = setup();
      states.resources = [{ id: 1 }];
      const page = create();
      page.ionViewWillEnter();
      // The worker set before the frame was made is gone, since without a company there is nobody
      // to show.
      expect(states.resources).toEqual([]);
      http.expectNone(() => true);
    });

    it('a frame kept while another company is chosen starts that company’s badge and cache afresh', async () => {
      const { storage, states, http, create, currentFromServer } = setup();
      states.company = { id: 12 };
      const page = create();
      currentFromServer(3);
      // The same frame lives on, so it has to notice the change by itself at the next entry.
      states.company = { id: 13 };
      page.ionViewWillEnter();
      expect(page.notifics).toEqual([]);
      expect(page.keyStorage).toBe('CompanyResources13');
      workersRequest(http).flush([{ id: 8 }]);
      http.expectOne((r) => r.params.get('company_id') === '13' && r.params.get('param') === 'current-orders');
      http.match(() => true);
      await settle();
      // Nothing was loaded for company 12, so an entry under its key could only be company 13's
      // workers written to the wrong place.
      expect(storage.data.has('CompanyResources12')).toBe(false);
      expect((storage.data.get('CompanyResources13') as WorkModel[]).map((w) => w.id)).toEqual([8]);
    });

    it('drops a workers answer that comes after another company was chosen', () => {
      const { states, http, create } = setup();
      states.company = { id: 12 };
      const page = create();
      page.ionViewWillEnter();
      const req = workersRequest(http);
      // The company changes between request and answer; worker 8 stands for what the new company
      // already shows and must survive.
      states.company = { id: 13 };
      states.resources = [{ id: 8 }];
      req.flush([{ id: 1 }]);
      expect(states.resources.map((w) => w.id)).toEqual([8]);
      // The current bookings are still asked for after the dropped answer, but no days off, as the
      // check below confirms.
      http.expectOne((r) => r.params.get('param') === 'current-orders');
      http.expectNone(() => true);
    });
  });

  it('entering the frame moves the live events to the company shown, once', () => {
    const { states, http, create } = setup();
    const channel = TestBed.inject(SocketConnectionService);
    states.user = { id: 5, mobile_token: 't' };
    channel.startOrders(12);
    // The subscription is compared by identity: entering with the same company must keep this
    // object, not start an equal one.
    const kept = channel.socketEventsOrder;
    states.company = { id: 12 };
    const page = create();
    page.ionViewWillEnter();
    expect(channel.socketEventsOrder).toBe(kept);
    // The company's messages opened from the company list: chosen, but its events not started.
    states.company = { id: 13 };
    page.ionViewWillEnter();
    // The event's name ends in the company's id, which shows whose orders the channel now listens
    // to.
    expect(channel.socketEventsOrder?.event).toBe('company_orders13');
    http.match(() => true);
  });

  it('the notifications tab opens the list of new bookings itself', () => {
    const { router, create } = setup();
    // The router has no routes here, so the navigation is replaced and only the address passed to
    // it is checked.
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    create().clickTest();
    expect(go).toHaveBeenCalledWith('/tabs/notifications');
  });
});
