/*
 * Drives the service picker through a fake server, router and alerts, and watches what it
 * publishes to the worker editor. The helper open() builds the screen with a given selection and
 * collects each published list in handed. The tests then tick boxes, leave by one of the two exits
 * and check the published list and the last address. The fake server answers synchronously, so
 * only the prompts need a wait.
 */
import { Observable, of, throwError } from 'rxjs';

import { ServiceChildModel } from '../../__models/service-child.model';
import { fakeServer as serverWith } from '../../../testing/fake-server.testing';
import { settle } from '../../../testing/settle.testing';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import { company, GENERIC_ERROR, settingsKit } from '../../../testing/settings.testing';
import { PubServicesComponent } from './pub-services.component';
import { buildScreen } from '../../../testing/screen.testing';

const COMPANY_SERVICES: ServiceChildModel[] = [
  { id: 1, name: 'Cut', duration: 30, price: 50, is_active: false },
  { id: 2, name: 'Nails', duration: 60, price: 90 },
];

describe('PubServicesComponent', () => {
  let kit: ReturnType<typeof settingsKit>;
  let server: ReturnType<typeof serverWith<{ get_DServiceChild_ofCompany: () => Observable<ServiceChildModel[]> }>>;
  let handed: unknown[];

  // The company is set before ionViewWillEnter, which reads its id for the request. That hook is
  // called by hand here, as the Ionic lifecycle would do on entering the page.
  function open(services: ServiceChildModel[]): PubServicesComponent {
    server = serverWith({ get_DServiceChild_ofCompany: () => of(COMPANY_SERVICES) });
    kit = settingsKit(server, { item: true, services });
    kit.states.company = company();
    handed = [];
    kit.events.subscribe(SETTINGS_TOPICS.PubServicesPage, (list) => handed.push(list));
    const picker = buildScreen(PubServicesComponent, [...kit.providers]);
    picker.ionViewWillEnter();
    return picker;
  }

  const check = (checked: boolean) => ({ detail: { checked } });

  // Service 9 is not among the company's services and is still handed back whole. The ticked ones
  // follow in ticking order, 2 then 1, without duration or price; comparing the text also pins the
  // order of the keys.
  it('hands back the kept entries, then the checked ones with id and name only', () => {
    const kept = { id: 9, name: 'Gone', name_lng: { en: 'Gone' } };
    const picker = open([kept]);
    picker.chengesService(check(true), COMPANY_SERVICES[1]);
    picker.chengesService(check(true), COMPANY_SERVICES[0]);
    picker.closeAndSave();
    expect(JSON.stringify(handed[0])).toBe(
      '[{"id":9,"name":"Gone","name_lng":{"en":"Gone"}},{"id":2,"name":"Nails"},{"id":1,"name":"Cut"}]',
    );
    expect(kit.lastUrl()).toBe('/tabs/settings/workers/new-worker');
  });

  // Ticking and unticking service 2 brings the list back to its first text, so no prompt is due.
  it('leaves by the arrow without a prompt when nothing changed, and publishes nothing', () => {
    const picker = open([{ id: 1, name: 'Cut' }]);
    picker.chengesService(check(true), COMPANY_SERVICES[1]);
    picker.chengesService(check(false), COMPANY_SERVICES[1]);
    picker.closeAndSaveConfirm();
    expect(handed).toEqual([]);
    expect(kit.lastUrl()).toBe('/tabs/settings/workers/new-worker');
  });

  it('asks after a change; No returns without publishing, Yes publishes', async () => {
    const picker = open([{ id: 1, name: 'Cut', name_lng: { en: 'Cut' } }]);
    // Unticking and ticking again drops name_lng from the entry, which is enough to count as a
    // change.
    picker.chengesService(check(false), COMPANY_SERVICES[0]);
    picker.chengesService(check(true), COMPANY_SERVICES[0]);
    picker.closeAndSaveConfirm();
    await settle();
    // A tap outside answers neither Yes nor No, so the picker stays open and no navigation
    // happens.
    kit.alerts.lastAlert().tapOutside();
    expect(kit.router.navigated).toEqual([]);
    // The fake router does not remove the picker, so the same instance can be asked again for No
    // and then for Yes.
    picker.closeAndSaveConfirm();
    await settle();
    kit.alerts.cancel();
    expect(handed).toEqual([]);
    expect(kit.lastUrl()).toBe('/tabs/settings/workers/new-worker');
    picker.closeAndSaveConfirm();
    await settle();
    kit.alerts.confirm();
    expect(handed).toEqual([[{ id: 1, name: 'Cut' }]]);
  });

  it('a failed load shows the error toast and still hands back the received list', () => {
    server = serverWith({ get_DServiceChild_ofCompany: () => throwError(() => new Error('down')) });
    const received = [{ id: 1, name: 'Cut' }];
    kit = settingsKit(server, { item: true, services: received });
    kit.states.company = company();
    const picker = buildScreen(PubServicesComponent, [...kit.providers]);
    picker.ionViewWillEnter();
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(picker.selectedServices).toEqual(received);
    // Equal content but another object: the picker works on its own copy, so its edits cannot
    // reach the list passed in.
    expect(picker.selectedServices).not.toBe(received);
  });
});
