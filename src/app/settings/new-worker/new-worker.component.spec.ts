/*
 * Tests the worker editor through its public methods, with settingsKit standing for the app state,
 * event bus, alerts, toasts, modals and router, and a fake server for saving and deleting. open()
 * sets up the kit and the first editor, and create() adds another over the same kit. One group
 * covers a worker not stored yet, the other a stored one, and the last test has two editors on one
 * bus. The checks look at what was sent, what the shared worker list holds, and where the router
 * was led.
 */
import { Subject, of, throwError } from 'rxjs';

import { OrderBronarea } from '../../__models/order-bronarea.model';
import { WorkModel } from '../../__models/work.model';
import { failure, fakeServer as serverWith } from '../../../testing/fake-server.testing';
import { settle } from '../../../testing/settle.testing';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import { company, GENERIC_ERROR, settingsKit } from '../../../testing/settings.testing';
import { NewWorkerComponent } from './new-worker.component';
import { buildScreen } from '../../../testing/screen.testing';

const LIST = '/tabs/settings/workers';

function fakeServer() {
  // These answers arrive synchronously, so a save or deletion is complete by the next line. Tests
  // that need a request still under way queue a Subject instead.
  return serverWith({
    put_CompanyResources: () => of({ id: 50, name: 'saved' } as WorkModel),
    delete_CompanyResources: () => of({ status: 'OK' }),
  });
}

describe('NewWorkerComponent', () => {
  let server: ReturnType<typeof fakeServer>;
  let kit: ReturnType<typeof settingsKit>;

  /** Opens the editor for a new worker, or with `stored` for the first worker of the list. */
  function open(stored = false): NewWorkerComponent {
    const list: WorkModel[] = [
      { id: 7, name: 'Ana', services: [{ id: 1, name: 'Cut' }], type_work_day: '1/1/1/1/1/1/3' },
      { id: 8, name: 'Ion' },
    ];
    // The editor gets the very object that is also in the app state's list; that is what gives the
    // test for working on a copy its meaning.
    kit = settingsKit(server, stored ? { resource: list[0] } : undefined);
    kit.states.company = company();
    kit.states.resources = list;
    return create();
  }

  /** One more editor over the same app state and bus. */
  function create(): NewWorkerComponent {
    // The kit must exist by now, so open() runs before any direct call. The editors share its
    // state and its bus.
    const editor = buildScreen(NewWorkerComponent, [...kit.providers]);
    editor.ngOnInit();
    return editor;
  }

  beforeEach(() => {
    server = fakeServer();
  });

  describe('a new worker', () => {
    it('starts with the company’s hours, breaks and day types, no services, and no calendar', () => {
      const editor = open();
      // The same array as the company's, not an equal copy: a new worker starts on the company's
      // own week.
      expect(editor.resource.shedule_dates).toBe(kit.states.company.days_of_the_week);
      expect(editor.resource.type_work_day).toBe('1/1/1/1/1/3/3');
      expect(editor.services).toEqual([]);
      expect(editor.isStored).toBe(false);
      expect(editor.isDisabled()).toBe(true);
      // Three blanks count as no name, so Save stays disabled.
      editor.inputName({ detail: { value: '   ' } });
      expect(editor.isDisabled()).toBe(true);
    });

    it('is saved once however often Save is pressed, with the company’s week texts, and ends last in the list', () => {
      const editor = open();
      const answer = new Subject<WorkModel>();
      // The answer is held back, so the second press and the attempt to leave both meet a save
      // still under way and must send nothing more.
      server.put_CompanyResources.answers.push(answer);
      editor.inputName({ detail: { value: '  Vera ' } });
      editor.saveWorker();
      editor.saveWorker();
      editor.closeAndSaveConfirm();
      expect(server.put_CompanyResources).toHaveBeenCalledTimes(1);
      const body = server.put_CompanyResources.mock.calls[0][0] as {
        resource_id?: number;
        resource: WorkModel;
        list: number[];
      };
      // For a new worker the key itself is absent, not merely undefined.
      expect('resource_id' in body).toBe(false);
      expect(body.list).toEqual([]);
      expect(body.resource).toMatchObject({ name: 'Vera', id_company: 1, type_work_day: '1/1/1/1/1/3/3' });
      // The week travels as text: day 1 from 09:00 to 18:00 begins it as "1/09:00-18:00,".
      expect(body.resource.shedule_dates).toMatch(/^1\/09:00-18:00,/);
      answer.next({ id: 9, name: 'Vera', shedule_dates: body.resource.shedule_dates });
      expect(kit.states.resources.map((w) => w.id)).toEqual([7, 8, 9]);
      // The answer brought the week as text, while the app state must hold it as an array, so it
      // is converted on the way in.
      expect(Array.isArray(kit.states.resources[2].shedule_dates)).toBe(true);
      expect(kit.toasts).toEqual(['<newWorkerSavedToas>']);
      expect(kit.lastUrl()).toBe(LIST);
    });

    it('a failed save shows the error toast, keeps the input and lets Save send again', () => {
      const editor = open();
      server.put_CompanyResources.answers.push(throwError(() => new Error('down')));
      editor.inputName({ detail: { value: 'Vera' } });
      editor.saveWorker();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      // isSave has to fall back after a failure, or the next press would be taken for a repeat and
      // send nothing.
      expect(editor.isSave).toBe(false);
      expect(kit.router.navigated).toEqual([]);
      editor.saveWorker();
      expect(server.put_CompanyResources).toHaveBeenCalledTimes(2);
    });

    // No toast appears for these two, but the editor is still released for another save and stays
    // open.
    it.each([401, 403])('a save answered %i leaves the message to the root screen’s alert alone', (status) => {
      const editor = open();
      server.put_CompanyResources.answers.push(failure(status));
      editor.inputName({ detail: { value: 'Vera' } });
      editor.saveWorker();
      expect(kit.toasts).toEqual([]);
      expect(editor.isSave).toBe(false);
      expect(kit.router.navigated).toEqual([]);
    });

    it('a confirmed deletion sends nothing and leaves the editor open', async () => {
      const editor = open();
      editor.deleteWorker();
      // The alert comes up asynchronously; settle() lets it appear before the test presses a
      // button on it.
      await settle();
      kit.alerts.confirm();
      // There is nothing on the server to delete for a worker never saved, so even the confirmed
      // question sends no request.
      expect(server.delete_CompanyResources).not.toHaveBeenCalled();
      expect(kit.router.navigated).toEqual([]);
    });

    it('leaving with a blank name asks nothing; with a name it asks, and No drops the worker', async () => {
      const editor = open();
      editor.closeAndSaveConfirm();
      expect(kit.lastUrl()).toBe(LIST);
      editor.inputName({ detail: { value: 'Vera' } });
      editor.closeAndSaveConfirm();
      await settle();
      expect(kit.alerts.last().message).toBe('<saveConfirm>');
      // A tap outside is neither Yes nor No: the editor stays open with the name kept, and the one
      // navigation counted is the earlier leave with a blank name.
      kit.alerts.lastAlert().tapOutside();
      expect(kit.router.navigated).toHaveLength(1);
      expect(editor.resource.name).toBe('Vera');
      editor.closeAndSaveConfirm();
      await settle();
      kit.alerts.cancel();
      // No leaves the editor, which makes the second navigation, and nothing is saved.
      expect(kit.router.navigated).toHaveLength(2);
      expect(server.put_CompanyResources).not.toHaveBeenCalled();
    });
  });

  describe('a stored worker', () => {
    const storedEditor = () => {
      const editor = open(true);
      // The record is the app state's own object, handed out beside the editor so that a test can
      // compare the two.
      return { editor, record: kit.states.resources[0] };
    };

    it('works on a copy: the app state’s record is untouched until the server answers', () => {
      const { editor, record } = storedEditor();
      editor.inputName({ detail: { value: 'Anna' } });
      editor.resource.is_block = true;
      expect(record.name).toBe('Ana');
      expect(record.is_block).toBeUndefined();
      expect(editor.isStored).toBe(true);
    });

    it('saved without a change goes back without a request', () => {
      const { editor } = storedEditor();
      editor.saveWorker();
      expect(server.put_CompanyResources).not.toHaveBeenCalled();
      expect(kit.lastUrl()).toBe(LIST);
    });

    it('sends its id and the chosen services; the saved worker moves to the end', () => {
      const { editor } = storedEditor();
      // The published choice replaces the stored one: service 1 is gone and the request lists only
      // 4.
      kit.events.publish(SETTINGS_TOPICS.PubServicesPage, [{ id: 4, name: 'Nails' }]);
      server.put_CompanyResources.answers.push(of({ id: 7, name: 'Ana' }));
      editor.saveWorker();
      const body = server.put_CompanyResources.mock.calls[0][0] as { resource_id?: number; list: number[] };
      expect(body.resource_id).toBe(7);
      expect(body.list).toEqual([4]);
      // The old record 7 is taken out and the saved one appended, so [7, 8] becomes [8, 7].
      expect(kit.states.resources.map((w) => w.id)).toEqual([8, 7]);
    });

    it('takes a handed-back week into its record', () => {
      const { editor } = storedEditor();
      const week = [{ nr: 1, name: 'week_monday', timeStart: '10:00', timeFinish: '11:00' }];
      kit.events.publish(SETTINGS_TOPICS.RedactGraficPage, {
        shedule_dates: week,
        dinner_dates: week,
        type_work_day: '3/3/3/3/3/3/1',
      });
      expect(editor.resource.shedule_dates).toEqual(week);
      // Equal but not the same array, so later edits in this editor cannot reach the sender's
      // week.
      expect(editor.resource.shedule_dates).not.toBe(week);
      expect(editor.resource.type_work_day).toBe('3/3/3/3/3/3/1');
      expect(editor.isChange()).toBe(true);
    });

    it('a deletion refused for bookings names their days and keeps the worker', async () => {
      const { editor } = storedEditor();
      // The request itself succeeds here; the refusal is in the status, and the orders tell which
      // days stand in the way.
      server.delete_CompanyResources.answers.push(
        of({
          status: 'orders',
          orders: [5, 6, 7].map((day) => ({
            ...new OrderBronarea(),
            date_time: new Date(2020, 7, day, 10).toISOString(),
          })),
        }),
      );
      editor.deleteWorker();
      await settle();
      kit.alerts.confirm();
      expect(server.delete_CompanyResources).toHaveBeenCalledWith(7);
      // Month 7 is August, as months count from 0. The bookings are set at 10:00 local time, so
      // each keeps its day when read back from the ISO text.
      expect(kit.toasts).toEqual(['<newWorkerNoDelete>: 05.08.2020, 06.08.2020, 07.08.2020']);
      expect(kit.states.resources).toHaveLength(2);
      expect(kit.router.navigated).toEqual([]);
    });

    it('a deletion sends once while its answer is out, and removes the worker on "OK"', async () => {
      const { editor } = storedEditor();
      const answer = new Subject<{ status: 'OK' }>();
      server.delete_CompanyResources.answers.push(answer);
      editor.deleteWorker();
      await settle();
      kit.alerts.confirm();
      editor.deleteWorker();
      await settle();
      // The second confirmation comes while the first deletion is unanswered and must not send
      // another.
      kit.alerts.confirm();
      expect(server.delete_CompanyResources).toHaveBeenCalledTimes(1);
      answer.next({ status: 'OK' });
      // The worker leaves the list only once "OK" is in, not when the deletion is confirmed.
      expect(kit.states.resources.map((w) => w.id)).toEqual([8]);
      expect(kit.lastUrl()).toBe(LIST);
    });

    it('takes a picture only from a "save" of the image picker', async () => {
      const { editor } = storedEditor();
      // One result per call, in this order: a cancel, a picker closed without a result, and a
      // save. Only the third may set the logo.
      kit.modals.results.push({ status: 'cancel' }, undefined, { status: 'save', body: 'data:image/jpeg;base64,AA' });
      await editor.addNewImage();
      await editor.addNewImage();
      expect(editor.resource.logo).toBeUndefined();
      await editor.addNewImage();
      expect(editor.resource.logo).toBe('data:image/jpeg;base64,AA');
      expect(editor.isChange()).toBe(true);
    });
  });

  it('the newest editor alone takes the topics', () => {
    const first = open();
    const second = create();
    // Both editors are alive on one bus when this is sent. The first keeps its empty list, so a
    // choice meant for the editor on top does not change the one beneath.
    kit.events.publish(SETTINGS_TOPICS.PubServicesPage, [{ id: 3, name: 'X' }]);
    expect(first.services).toEqual([]);
    expect(second.services).toEqual([{ id: 3, name: 'X' }]);
  });
});
