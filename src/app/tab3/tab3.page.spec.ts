/*
 * Drives the clients screen through its methods against a fake server and checks loading,
 * searching, the options alert and the block flag. `setup` builds the page with fakes for the
 * providers and keeps what they receive: toasts, alerts and phone calls. A test pushes an answer
 * before the call that is to take it; with nothing pushed, the handlers given in `setup` answer.
 */
import { Subject } from 'rxjs';

import { UserCompany } from '../__models/user-company.model';
import { answer, failure, fakeServer, offShape } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { DialerService } from '../__providers/native/dialer.service';
import { ServiceProvider } from '../__providers/service/service.provider';
import { settle } from '../../testing/settle.testing';
import { StatesProvider } from '../__providers/states/states.provider';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { Tab3Page } from './tab3.page';
import { buildScreen } from '../../testing/screen.testing';
import { AlertController } from '../__ionic/alert.controller';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';

const client = (id: number, extra: Partial<UserCompany> = {}): UserCompany => ({
  id,
  user: { id: 100 + id, name: `Name${id}`, lastname: `Last${id}`, phone: '061' },
  ...extra,
});

function setup() {
  const server = fakeServer({
    get_UserCompany: () => answer([client(1), client(2, { is_blocked: true })]),
    // The id and the flag are enough for an answer, since the page takes only `is_blocked` from
    // it.
    put_UserCompany: () => offShape({ id: 1, is_blocked: true }),
  });
  const alerts = new FakeAlerts();
  const toasts: string[] = [];
  const calls: string[] = [];
  const page = buildScreen(Tab3Page, [
    { provide: StatesProvider, useValue: { company: { id: 12 } } },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: AlertController, useValue: alerts },
    { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => key } },
    {
      provide: ServiceProvider,
      useValue: {
        // The real `requestFailed` below runs with this object as its `this`, so its toast lands
        // in this list with the text from `messages`.
        messageToast: (text: string) => toasts.push(text),
        messages: { errors: { 1: 'error' } },
        requestFailed: ServiceProvider.prototype.requestFailed,
        // An empty path gives null, on which the page falls back to its own picture.
        getFullImgPath: (v: string | null | undefined) => v || null,
      },
    },
    { provide: DialerService, useValue: { call: (phone: string) => calls.push(phone) } },
  ]);
  return { page, server, alerts, toasts, calls };
}

describe('Tab3Page', () => {
  it('loads on every entry and shows the list filtered by the search kept', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    expect(s.server.get_UserCompany).toHaveBeenCalledWith(12);
    s.page.searh('name2');
    expect(s.page.clienstFilter.map((c) => c.id)).toEqual([2]);
    // The second entry brings clients 2 and 3; the search text is still 'name2', so only client 2
    // remains.
    s.server.get_UserCompany.answers.push(answer([client(2), client(3)]));
    s.page.ionViewWillEnter();
    expect(s.page.isSearchOpened).toBe(true);
    expect(s.page.clienstFilter.map((c) => c.id)).toEqual([2]);
  });

  it('a failed load keeps the list and says so; a late answer of an earlier entry is dropped', () => {
    const s = setup();
    const late = new Subject<UserCompany[]>();
    // The first entry gets the subject, which stays silent for now, and the second gets client 5
    // at once. When the subject answers with client 4, its load number is 1 while the current one
    // is 2, so the answer is dropped.
    s.server.get_UserCompany.answers.push(late, answer([client(5)]));
    s.page.ionViewWillEnter();
    s.page.ionViewWillEnter();
    late.next([client(4)]);
    expect(s.page.clients.map((c) => c.id)).toEqual([5]);
    s.server.get_UserCompany.answers.push(failure(500));
    s.page.ionViewWillEnter();
    expect(s.page.clients.map((c) => c.id)).toEqual([5]);
    expect(s.toasts).toEqual(['error']);
  });

  it.each([
    ['a refusal text', offShape('refused')],
    ['a record', offShape({ error: 'no' })],
    ['a failure', failure(500)],
  ])('takes %s for a failed load: one toast and "Try again", not "no clients"', (_case, refusal) => {
    const s = setup();
    s.server.get_UserCompany.answers.push(refusal);
    s.page.ionViewWillEnter();
    expect(s.page.loadFailed).toBe(true);
    expect(s.page.isLoading).toBe(false);
    expect(s.toasts).toEqual(['error']);
    // The pushed refusal is used up, so this attempt gets the two default clients and clears the
    // failure.
    s.page.getClients();
    expect(s.page.loadFailed).toBe(false);
    expect(s.page.clients).toHaveLength(2);
  });

  it("drops another company's clients at once when the chosen company changes", () => {
    const s = setup();
    s.page.ionViewWillEnter();
    expect(s.page.clients).toHaveLength(2);
    // This answer never comes, so the empty list at the end can only be the work of the company
    // check made before the request.
    const late = new Subject<UserCompany[]>();
    s.server.get_UserCompany.answers.push(late);
    // The company is swapped on the very object that the page reads at each load; the cast is
    // there only for the types.
    (s.page.states as { company: { id: number } }).company = { id: 13 };
    s.page.ionViewWillEnter();
    expect(s.page.clients).toEqual([]);
  });

  it('the options offer call only with a phone, and block or unblock by the flag', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    await s.page.showBtn(s.page.clients[0]);
    expect(s.alerts.last().header).toBe('options');
    // The fake language gives back the key, so these are keys and not translations. Client 1 has a
    // phone and no flag set, hence the call button first and then 'block'.
    expect(s.alerts.lastAlert().buttons.map((b) => b.text)).toEqual(['suna', 'block', 'cancel']);
    s.alerts.lastAlert().tap('suna');
    expect(s.calls).toEqual(['061']);
    await s.page.showBtn(client(7, { is_blocked: true, user: { name: 'No phone' } }));
    expect(s.alerts.lastAlert().buttons.map((b) => b.text)).toEqual(['unBlock', 'cancel']);
  });

  it('the block flag follows the answer; one request at a time; a failure keeps the flag', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const record = s.page.clients[0];
    const reply = new Subject<UserCompany>();
    s.server.put_UserCompany.answers.push(reply);
    // The first call puts the record into `busy` until its reply, so the second returns before
    // sending anything.
    s.page.toggleBlock(record);
    s.page.toggleBlock(record);
    expect(s.server.put_UserCompany).toHaveBeenCalledTimes(1);
    expect(s.server.put_UserCompany).toHaveBeenCalledWith({ id: 1, is_blocked: true });
    reply.next({ ...record, is_blocked: true });
    expect(record.is_blocked).toBe(true);
    // The flag is true by now, so this request asks for false; the failure must leave true in
    // place.
    s.server.put_UserCompany.answers.push(failure(0));
    s.page.toggleBlock(record);
    await settle();
    expect(record.is_blocked).toBe(true);
    expect(s.toasts).toEqual(['error']);
    // A record without the flag still counts as an answer: the page copies `is_blocked` as it
    // comes, and undefined reads as not blocked.
    s.server.put_UserCompany.answers.push(offShape({ id: 1 }));
    s.page.toggleBlock(record);
    expect(record.is_blocked).toBeUndefined();
  });

  it.each([
    ['a refusal text', offShape('refused')],
    ['no body', offShape(null)],
  ])('says that a block answered with %s was not done, and keeps the flag', (_case, refusal) => {
    const s = setup();
    s.page.ionViewWillEnter();
    // Client 2 starts blocked, so the request asks to unblock, and a flag that is still true shows
    // that nothing was changed.
    const record = s.page.clients[1];
    s.server.put_UserCompany.answers.push(refusal);
    s.page.toggleBlock(record);
    expect(record.is_blocked).toBe(true);
    expect(s.toasts).toEqual(['error']);
  });
});
