/*
 * Drives the services screen against a fake server and checks its lists, requests, toasts, alerts
 * and checkbox states. Each test starts from a screen that has already loaded a catalogue and the
 * company's own list. A catalogue service counts as adopted when a company record points to it
 * through `id_child_parent`; ticking a box posts such a copy, and unticking deletes it after a
 * confirmation. Failures are produced by pushing another reply into the `answers` of a server
 * method before the call that should receive it. Alerts open asynchronously, so the tests await
 * `settle` before they read or answer one.
 */
import { Observable, of, Subject, throwError } from 'rxjs';

import { ServiceChildModel } from '../../__models/service-child.model';
import { failure, fakeServer as serverWith, offShape } from '../../../testing/fake-server.testing';
import { settle } from '../../../testing/settle.testing';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import { company, GENERIC_ERROR, settingsKit } from '../../../testing/settings.testing';
import { ServiceAplicationComponent } from './service-aplication.component';
import { buildScreen } from '../../../testing/screen.testing';

const CATALOGUE: ServiceChildModel[] = [
  { id: 101, name: 'Haircut', duration: 60, price: 250, is_active: false },
  { id: 102, name: 'Shave', duration: 30, price: 100 },
];
/**
 * Listed with id 9 before 3, so the expected order 3, 9 shows that the screen sorts. The null
 * parent marks a service of the company's own, while 101 ties the other to the first catalogue
 * entry.
 */
const MINE: ServiceChildModel[] = [
  { id: 9, name: 'Own', id_child_parent: null },
  { id: 3, name: 'Haircut', id_child_parent: 101, orders_bronarea: [] },
];

/**
 * The usual replies, all successful. `of` answers synchronously, so a test can check the result
 * right after the call.
 */
function fakeServer() {
  return serverWith({
    get_DServiceChild_byParent: () => of(CATALOGUE),
    get_DServiceChild_ofCompany: () => of(MINE),
    post_DServiceChild: () => of({ id: 20, id_child_parent: 102, name: 'Shave' }),
    delete_DServiceChild: () => of({ status: 'OK' }),
  });
}

describe('ServiceAplicationComponent', () => {
  let server: ReturnType<typeof fakeServer>;
  let kit: ReturnType<typeof settingsKit>;
  let screen: ServiceAplicationComponent;

  beforeEach(() => {
    server = fakeServer();
    kit = settingsKit(server);
    // The company has to be in place before the screen loads, because the requests take their ids
    // from it.
    kit.states.company = company();
    screen = buildScreen(ServiceAplicationComponent, [...kit.providers]);
    // Ionic calls this hook on navigation; here the test must call it itself to trigger the load.
    screen.ionViewWillEnter();
  });

  // A checkbox event in the two places where the state can be read. The tests look at
  // `target.checked` afterwards to see whether the screen put the box back.
  const box = (checked: boolean) => ({ detail: { checked }, target: { checked } });

  it('loads the category’s catalogue and the company’s services in id order; the own half lists its own', () => {
    expect(server.get_DServiceChild_byParent).toHaveBeenCalledWith(5);
    expect(server.get_DServiceChild_ofCompany).toHaveBeenCalledWith(1);
    expect(screen.services_my.map((s) => s.id)).toEqual([3, 9]);
    // The adopted copy, id 3, is missing here: this half holds the services without a catalogue
    // parent.
    expect(screen.serviceFilter.map((s) => s.id)).toEqual([9]);
    expect(screen.isChekedServiceMain(CATALOGUE[0])).toBe(true);
    expect(screen.isChekedServiceMain(CATALOGUE[1])).toBe(false);
  });

  it('adopts without the catalogue’s id, active, and sends once while the answer is out', () => {
    // A subject keeps the request open until `next` is called, which leaves room for a second
    // click before the answer.
    const answer = new Subject<ServiceChildModel>();
    server.post_DServiceChild.answers.push(answer);
    const first = box(true);
    screen.selectService(first, CATALOGUE[1]);
    screen.selectService(box(true), CATALOGUE[1]);
    expect(server.post_DServiceChild).toHaveBeenCalledTimes(1);
    const body = server.post_DServiceChild.mock.calls[0][0] as ServiceChildModel;
    // Looks for the key itself: the catalogue's id 102 may travel only as `id_child_parent`, since
    // the new record gets its own id, here 20.
    expect('id' in body).toBe(false);
    expect(body).toMatchObject({ id_child_parent: 102, id_company: 1, is_active: true, name: 'Shave' });
    answer.next({ id: 20, id_child_parent: 102, name: 'Shave' });
    expect(screen.isChekedServiceMain(CATALOGUE[1])).toBe(true);
    expect(first.target.checked).toBe(true);
  });

  // The user's click has already ticked the box, so the screen has to untick it when no record
  // came of it.
  it('a failed adoption shows the error toast and draws the box unticked again', () => {
    server.post_DServiceChild.answers.push(throwError(() => new Error('down')));
    const event = box(true);
    screen.selectService(event, CATALOGUE[1]);
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(event.target.checked).toBe(false);
  });

  // Replies that arrive without a usable record count as failures, just like errors. For 401 and
  // 403 this screen shows no toast of its own, but the box is still drawn unticked.
  it.each<[string, () => Observable<never>, string[]]>([
    ['an empty answer', () => offShape(null), [GENERIC_ERROR]],
    ['a record without id', () => offShape({ name: 'Shave' }), [GENERIC_ERROR]],
    ['a 401', () => failure(401), []],
    ['a 403', () => failure(403), []],
  ])('an adoption answered with %s adopts nothing and says so, unless the root screen does', (_case, reply, toasts) => {
    server.post_DServiceChild.answers.push(reply());
    const event = box(true);
    screen.selectService(event, CATALOGUE[1]);
    expect(kit.toasts).toEqual(toasts);
    expect(event.target.checked).toBe(false);
    expect(screen.isChekedServiceMain(CATALOGUE[1])).toBe(false);
  });

  it('a cancelled un-adoption closes the row and draws the box ticked again', async () => {
    // Opens the row first, so that the -1 below proves it was closed and not merely never opened.
    screen.showService(101);
    const event = box(false);
    screen.selectService(event, CATALOGUE[0]);
    await settle();
    expect(kit.alerts.last().header).toBe('<sterge> ?');
    kit.alerts.cancel();
    // The box was unticked by the click, and the service is still adopted, so it has to be ticked
    // again.
    expect(event.target.checked).toBe(true);
    expect(screen.id_ServiceChild).toBe(-1);
    expect(server.delete_DServiceChild).not.toHaveBeenCalled();
  });

  it('un-adopts after Ok: the copy leaves and the box reads unticked', async () => {
    const event = box(false);
    screen.selectService(event, CATALOGUE[0]);
    await settle();
    kit.alerts.confirm();
    // The deletion uses 3, the id of the company's copy, and not 101, the id of the catalogue
    // entry that was clicked.
    expect(server.delete_DServiceChild).toHaveBeenCalledWith(3);
    expect(screen.isChekedServiceMain(CATALOGUE[0])).toBe(false);
    expect(kit.toasts).toEqual(['<success_deleted>']);
    expect(event.target.checked).toBe(false);
  });

  it('refuses a service with bookings before asking, and the box stays ticked', async () => {
    // One booking in `orders_bronarea` is enough to refuse. The alert then explains the refusal
    // instead of asking, and no request is sent.
    screen.services_my = [{ ...MINE[1], orders_bronarea: [{ id: 1 }] }];
    const event = box(false);
    screen.selectService(event, CATALOGUE[0]);
    await settle();
    expect(kit.alerts.last()).toMatchObject({ header: '<mapNoDeleted>', message: '<s1>' });
    expect(event.target.checked).toBe(true);
    expect(server.delete_DServiceChild).not.toHaveBeenCalled();
  });

  it('names the workers that still perform a service', async () => {
    // The deletion is refused inside a successful answer: `status` is 'resources' and the list
    // names the workers. The second one has no name, which the message shows as `not_name`.
    server.delete_DServiceChild.answers.push(
      of({ status: 'resources', resources: [{ resources: { name: 'Ana' } }, { resources: {} }] }),
    );
    screen.deleteService(MINE[0]);
    await settle();
    kit.alerts.confirm();
    // Needed a second time, because the answer to the deletion opens another alert.
    await settle();
    expect(kit.alerts.last().message).toBe('<s2> Ana, not_name');
    // The company's own service stays listed, as the server did not delete it.
    expect(screen.serviceFilter).toHaveLength(1);
  });

  it('opens the editor below the limit of 50 services, adopted copies counted', async () => {
    // With 49 services there is room for one more; with 50 the limit is reached and an alert takes
    // the place of the navigation. The entries carry a parent id, so adopted copies use up the
    // same limit.
    screen.services_my = Array.from({ length: 49 }, (_, i) => ({ id: i + 1, id_child_parent: i }));
    screen.createService();
    expect(kit.router.navigated).toEqual([{ url: '/tabs/settings/services/chenge', state: { item: {} } }]);
    screen.services_my = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, id_child_parent: i }));
    screen.createService();
    await settle();
    expect(kit.alerts.last().message).toBe('<limit_services> 50');
    expect(kit.router.navigated).toHaveLength(1);
  });

  it('takes a saved or created service from the editor in id order, with the toast', () => {
    // The editor reports back through events. Id 9 is already listed and its record is replaced,
    // while id 5 is new and has to land between 3 and 9.
    kit.events.publish(SETTINGS_TOPICS.ChangeSettingsPage, { id: 9, name: 'Own renamed' });
    kit.events.publish(SETTINGS_TOPICS.ChangeSettingsNewPage, { id: 5, name: 'New' });
    expect(screen.services_my.map((s) => [s.id, s.name])).toEqual([
      [3, 'Haircut'],
      [5, 'New'],
      [9, 'Own renamed'],
    ]);
    expect(kit.toasts).toEqual(['<success_changed>', '<success_changed>']);
  });

  it('a failed load keeps the lists and shows the error toast', () => {
    // Applies to the second load, since the first one ran in `beforeEach`. Its two services must
    // survive the failure, and `loading` has to come back to 0 after an error as well.
    server.get_DServiceChild_ofCompany.answers.push(throwError(() => new Error('down')));
    screen.ionViewWillEnter();
    expect(screen.services_my).toHaveLength(2);
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(screen.loading).toBe(0);
  });
});
