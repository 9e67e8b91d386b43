/*
 * Exercises the workers settings screen with a fake server whose company saves stay open until a
 * test answers them. Each press of the choice leaves one pending answer, which the tests then
 * deliver in an order of their own, or fail, to see which press the company record follows. The
 * remaining tests put workers or a load state straight into the shared app state and read back the
 * screen's getters, its navigations, alerts and toasts.
 */
import { Subject } from 'rxjs';

import { Company } from '../../__models/company.model';
import { fakeServer as serverWith } from '../../../testing/fake-server.testing';
import { settle } from '../../../testing/settle.testing';
import { company, GENERIC_ERROR, settingsKit, workers } from '../../../testing/settings.testing';
import { WorkersComponent } from './workers.component';
import { buildScreen } from '../../../testing/screen.testing';

describe('WorkersComponent', () => {
  let answers: Subject<Company>[];
  let kit: ReturnType<typeof settingsKit>;
  let screen: WorkersComponent;

  beforeEach(() => {
    answers = [];
    const server = serverWith({
      put_Company: () => {
        // Answers are stored in the order of the saves, so index 0 belongs to the first press and
        // index 1 to the second, whichever is answered first.
        const answer = new Subject<Company>();
        answers.push(answer);
        return answer;
      },
    });
    kit = settingsKit(server);
    kit.states.company = company({ is_workers: false });
    screen = buildScreen(WorkersComponent, [...kit.providers]);
  });

  const answer = (i: number, value: Company | Error) => {
    if (value instanceof Error) {
      answers[i].error(value);
    } else {
      answers[i].next(value);
      answers[i].complete();
    }
  };

  it('hides the tiles of a company without named workers, also when workers are loaded', () => {
    kit.states.resources = workers(3);
    expect(screen.isWorkers).toBe(false);
    // A flag that is absent must count as false too, since the screen tests for exactly true.
    delete kit.states.company.is_workers;
    expect(screen.isWorkers).toBe(false);
  });

  it('offers to load the workers again while their last load failed, and asks the tab frame to', () => {
    const retried = vi.fn();
    kit.states.resourcesRetried.subscribe(retried);
    expect(screen.loadFailed).toBe(false);
    kit.states.resourcesLoad = 'failed';
    expect(screen.loadFailed).toBe(true);
    screen.reloadWorkers();
    expect(retried).toHaveBeenCalledTimes(1);
    kit.states.resourcesLoad = 'loaded';
    expect(screen.loadFailed).toBe(false);
  });

  it('sends each press; the newest press decides, whichever answer comes last', () => {
    screen.saveToServer_changeIsWorker(true);
    screen.saveToServer_changeIsWorker(false);
    expect(answers).toHaveLength(2);
    answer(1, { id: 1, is_workers: false });
    // The first press holds number 1 while the newest is 2, so its late true is dropped. It still
    // lowers the counter, which goes from 2 to 0.
    answer(0, { id: 1, is_workers: true });
    expect(kit.states.company.is_workers).toBe(false);
    expect(screen.pending).toBe(0);
  });

  it('keeps the flag and shows the error toast when the newest press fails', () => {
    screen.saveToServer_changeIsWorker(true);
    answer(0, new Error('down'));
    expect(kit.states.company.is_workers).toBe(false);
    expect(kit.toasts).toEqual([GENERIC_ERROR]);
    expect(screen.pending).toBe(0);
  });

  it.each([
    [4, true],
    [5, false],
  ])('with %s workers the tiles are large: %s', (count, large) => {
    kit.states.resources = workers(count);
    screen.ionViewDidEnter();
    expect(screen.masterLen).toBe(large);
  });

  it('opens the editor for a 20th worker, and shows the limit alert at 20', async () => {
    kit.states.resources = workers(19);
    screen.createWorker();
    expect(kit.router.navigated).toEqual([{ url: '/tabs/settings/workers/new-worker', state: undefined }]);
    kit.states.resources = workers(20);
    screen.createWorker();
    // The alert is created and presented without being awaited by the press, so it has to settle
    // before it can be read.
    await settle();
    expect(kit.router.navigated).toHaveLength(1);
    expect(kit.alerts.last().message).toBe('<limit_workers> 20');
  });

  it('opens a worker with the app state’s own record, not a copy', () => {
    kit.states.resources = workers(2);
    screen.selectWorker(kit.states.resources[1]);
    // Identity is what counts here: the screen's list getter copies the array, but the records
    // inside stay the same objects.
    expect((kit.router.navigated[0].state as { resource: unknown }).resource).toBe(kit.states.resources[1]);
  });

  it('a worker without a photo shows the placeholder', () => {
    expect(screen.photo({ name: 'A', logo: '' })).toBe('assets/imgs/no-user.png');
    expect(screen.photo({ name: 'A' })).toBe('assets/imgs/no-user.png');
  });
});
