/*
 * Drives the service editor against a fake server and checks what is sent, what is published and
 * where the app goes next. Each test opens the editor with its own item and, where needed, queues
 * an answer that replaces the default one for the next request. The published events are collected
 * in order with their topic, so a test can tell a created service from a changed one.
 */
import { of, Subject, throwError } from 'rxjs';

import { ServiceChildModel } from '../../__models/service-child.model';
import { fakeServer as serverWith } from '../../../testing/fake-server.testing';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import { company, GENERIC_ERROR, settingsKit } from '../../../testing/settings.testing';
import { ChengeSettingsComponent } from './chenge-settings.component';
import { buildScreen } from '../../../testing/screen.testing';

function fakeServer() {
  return serverWith({
    post_DServiceChild: () => of({ id: 30, name: 'New' }),
    put_DServiceChild: () => of({ id: 4, name: 'Cut' }),
  });
}

describe('ChengeSettingsComponent', () => {
  let server: ReturnType<typeof fakeServer>;
  let kit: ReturnType<typeof settingsKit>;
  let published: Array<[string, unknown]>;

  // The item travels as navigation state, and the topics are subscribed before the editor exists,
  // so no event can be missed. The enter hook is called by hand because it is what fills the
  // editor's item.
  function open(item: ServiceChildModel): ChengeSettingsComponent {
    kit = settingsKit(server, { item });
    kit.states.company = company();
    published = [];
    kit.events.subscribe(SETTINGS_TOPICS.ChangeSettingsPage, (p) => published.push(['change', p]));
    kit.events.subscribe(SETTINGS_TOPICS.ChangeSettingsNewPage, (p) => published.push(['new', p]));
    const editor = buildScreen(ChengeSettingsComponent, [...kit.providers]);
    editor.ionViewWillEnter();
    return editor;
  }

  beforeEach(() => {
    server = fakeServer();
  });

  it('creates once per press with the new service’s fields, then hands the stored one back', () => {
    const editor = open({});
    expect(editor.isFullData()).toBe(false);
    editor.item.name = 'Gel';
    // A Subject leaves the request open, so the second confirm comes while the first is still
    // unanswered and must send nothing.
    const answer = new Subject<ServiceChildModel>();
    server.post_DServiceChild.answers.push(answer);
    editor.confirm();
    editor.confirm();
    expect(server.post_DServiceChild).toHaveBeenCalledTimes(1);
    // Only the name was set by the test; 30 and 50 are the starting values of a new service.
    expect(server.post_DServiceChild).toHaveBeenCalledWith({ duration: 30, price: 50, name: 'Gel', id_company: 1 });
    answer.next({ id: 30, name: 'Gel' });
    expect(published).toEqual([['new', { id: 30, name: 'Gel' }]]);
    expect(kit.lastUrl()).toBe('/tabs/settings/services');
  });

  it('changes a stored service on a copy, without its bookings; a failure lets Save send again', () => {
    const stored: ServiceChildModel = {
      id: 4,
      id_child_parent: 101,
      name: 'Cut',
      duration: 30,
      price: 10,
      orders_bronarea: [],
    };
    const editor = open(stored);
    editor.item.price = 20;
    // The edit must not reach the caller's record before the server has accepted it.
    expect(stored.price).toBe(10);
    server.put_DServiceChild.answers.push(throwError(() => new Error('down')));
    editor.confirm();
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(published).toEqual([]);
    // The queued error is used up, so this second press gets the default answer. It is sent only
    // because the failure released the save lock.
    editor.confirm();
    expect(server.put_DServiceChild).toHaveBeenLastCalledWith({
      id: 4,
      id_child_parent: 101,
      name: 'Cut',
      duration: 30,
      price: 20,
    });
    expect(published[0][0]).toBe('change');
  });

  it('puts back the last accepted number over a text that is not one', () => {
    const editor = open({});
    const target = { value: '-5' as string | number | null };
    // A refused text leaves the number at 50 and writes "50" back into the field, whereas the
    // empty text below is accepted and stored as null.
    editor.inputPriceDuration({ detail: { value: '-5' }, target }, 'price');
    expect(editor.item.price).toBe(50);
    expect(target.value).toBe('50');
    editor.inputPriceDuration({ detail: { value: '' }, target }, 'duration');
    expect(editor.item.duration).toBeNull();
    expect(editor.isFullData()).toBe(false);
  });
});
