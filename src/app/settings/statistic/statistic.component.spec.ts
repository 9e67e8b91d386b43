/*
 * Checks what the statistics screen asks the server for on entry, what it does without a company,
 * and how it reports failures. A fake server records the calls, a fixed clock makes the expected
 * times exact, and `create` builds a new screen over the state of the current test.
 */
import { Company } from '../../__models/company.model';
import { answer, failure, fakeServer } from '../../../testing/fake-server.testing';
import { FakeToasts, serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { settle } from '../../../testing/settle.testing';
import { StatesProvider } from '../../__providers/states/states.provider';
import { StatisticComponent } from './statistic.component';
import { buildScreen } from '../../../testing/screen.testing';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

describe('StatisticComponent', () => {
  // A factory, so that each test starts with no recorded calls and no failures left from the one
  // before; the default answers are empty lists.
  const server = () =>
    fakeServer({
      get_DServiceChild_ofCompany: () => answer([]),
      get_Statistics: () => answer([]),
    });
  let http: ReturnType<typeof server>;
  let states: { company: Company };
  let toasts: FakeToasts;

  beforeEach(() => {
    // Only `Date` is faked: real timers keep running, so waiting for answers does not hang. The
    // clock starts 30 seconds before midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59, 30));
    http = server();
    states = { company: { id: 7 } };
    toasts = new FakeToasts();
  });

  afterEach(() => vi.useRealTimers());

  // Reads `states` and `http` when called, so a test can change the company or queue failures
  // first.
  const create = () =>
    buildScreen(StatisticComponent, [
      { provide: StatesProvider, useValue: states },
      { provide: HttpQueriesProvider, useValue: http.asProvider() },
      { provide: ServiceProvider, useValue: serviceWithToasts(toasts).service },
    ]);

  // The clock passes midnight between two entries of one screen, and both requests carry the same
  // time: it is taken when the screen is created. A second screen, created ten minutes after
  // midnight, sends the new day.
  it('asks for the services and the day of the opening at every entry, after midnight too', () => {
    const screen = create();
    screen.ionViewWillEnter();
    vi.setSystemTime(new Date(2026, 11, 29, 0, 10));
    screen.ionViewWillEnter();
    expect(http.get_DServiceChild_ofCompany.mock.calls).toEqual([[7], [7]]);
    expect(http.get_Statistics.mock.calls).toEqual([
      ['company_id', 7, 'day', '28.12.2026, 23:59:30'],
      ['company_id', 7, 'day', '28.12.2026, 23:59:30'],
    ]);
    create().ionViewWillEnter();
    expect(http.get_Statistics).toHaveBeenLastCalledWith('company_id', 7, 'day', '29.12.2026, 00:10:00');
  });

  it('sends nothing without a chosen company', () => {
    states.company = {};
    create().ionViewWillEnter();
    expect(http.get_Statistics).not.toHaveBeenCalled();
    expect(http.get_DServiceChild_ofCompany).not.toHaveBeenCalled();
  });

  // Both requests fail, one with 500 and the other with 0, yet a single message is expected.
  it('tells of failures once', async () => {
    http.get_DServiceChild_ofCompany.answers.push(failure(500));
    http.get_Statistics.answers.push(failure(0));
    create().ionViewWillEnter();
    await settle();
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
  });
});
