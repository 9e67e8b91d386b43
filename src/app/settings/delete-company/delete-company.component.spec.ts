/*
 * Runs the deletion of a company through the screen and the real VerificationProvider, with the
 * server, dialogs, socket and navigation replaced by fakes. The path goes from the warning to a
 * code request, then to the code dialog and the delete request, and ends either in leaving for the
 * company list or in an error message with the company kept. Dialogs are collected in one
 * FakeAlerts with the warning first, so the number opened tells how far the flow got.
 */
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { Company } from '../../__models/company.model';
import { EventsService } from '../../__providers/events/events.service';
import { answer, failure, fakeServer, offShape } from '../../../testing/fake-server.testing';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { settle } from '../../../testing/settle.testing';
import { SocketConnectionService } from '../../__providers/socket-connection.service';
import { StatesProvider } from '../../__providers/states/states.provider';
import { FakeAlerts } from '../../../testing/fake-alerts.testing';
import { DeleteCompanyComponent } from './delete-company.component';
import { VerificationProvider } from '../../__providers/verification/verification.provider';
import { buildScreen } from '../../../testing/screen.testing';
import { AlertController } from '../../__ionic/alert.controller';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';

/**
 * Builds the screen with company 7 chosen and hands back the fakes for checks. Unless a test
 * queues other answers, the server sends the code and accepts the deletion. Pass true for a
 * blocked user.
 */
function setUp(blocked = false) {
  const company: Company = { id: 7, name: 'Bella' };
  const limits: string[] = [];
  const states = {
    company,
    user: { id: 1, phone: '061111111' },
    isBlokedUser: blocked,
    // Collects the reported kinds, so a test can see that a refused code request was passed on.
    reportError: (kind: string) => limits.push(kind),
  };
  const server = fakeServer({
    post_Verification: () => answer(true as const),
    delete_Company: () => answer(true as const),
  });
  const alerts = new FakeAlerts();
  const { service, toasts } = serviceWithToasts();
  // Wraps the key in angle brackets, so expectations name the text key and do not depend on a
  // language.
  const languages = { getValueForKey: (key: string) => `<${key}>` };
  const events = new EventsService();
  const published: string[] = [];
  events.subscribe('LoginPage+back', () => published.push('LoginPage+back'));
  const socket = { stopOrders: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const page = buildScreen(DeleteCompanyComponent, [
    VerificationProvider,
    { provide: StatesProvider, useValue: states },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: AlertController, useValue: alerts },
    { provide: LanguageProvider, useValue: languages },
    { provide: ServiceProvider, useValue: service },
    { provide: EventsService, useValue: events },
    { provide: SocketConnectionService, useValue: socket },
    { provide: NavController, useValue: nav },
  ]);
  return { page, states, company, server, alerts, toasts, published, socket, nav, limits };
}

/** Taps Delete and confirms the warning; resolves when the code dialog is open. */
async function startDeletion(page: DeleteCompanyComponent, alerts: FakeAlerts): Promise<void> {
  // Not awaited yet: the promise stays open until the warning is dismissed, so awaiting it here
  // would hang.
  const flow = page.deleteQuestion();
  await settle();
  alerts.lastAlert().tap('Ok');
  // The flow ends once the code dialog is up and does not wait for the code, which is why tests
  // type it afterwards.
  await flow;
  await settle();
}

describe('DeleteCompanyComponent', () => {
  it('asks, sends the code to the user, deletes with the typed code and leaves for the company list', async () => {
    const { page, states, company, server, alerts, published, socket, nav } = setUp();
    await startDeletion(page, alerts);
    expect(alerts.opened[0]).toMatchObject({ header: '<delete_company>', message: '<delete_company_question_m>' });
    expect(server.post_Verification).toHaveBeenCalledWith({ phone: '061111111', company_id: 7 });
    expect(alerts.last()).toMatchObject({ header: '<labelConfirm>', subHeader: '' });
    alerts.confirm({ code: ' 123456' });
    await settle();
    expect(server.delete_Company).toHaveBeenCalledWith(7, ' 123456');
    expect(published).toEqual(['LoginPage+back']);
    expect(socket.stopOrders).toHaveBeenCalled();
    // A fresh Company takes the place of the deleted one; the old object itself is not emptied.
    expect(states.company).not.toBe(company);
    expect(states.company.id).toBeUndefined();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/companies');
  });

  it('asks again after a wrong code, without a new code', async () => {
    const { page, server, alerts, published } = setUp();
    server.delete_Company.answers.push(answer('incorrect'), answer('incorrect'));
    await startDeletion(page, alerts);
    alerts.confirm({ code: '1' });
    await settle();
    expect(alerts.last()).toMatchObject({ subHeader: '<incorrect_code>' });
    alerts.confirm({ code: '2' });
    await settle();
    alerts.confirm({ code: '123456' });
    await settle();
    // Three delete requests but one code request: the third try gets the server's default success
    // after both queued refusals are used up.
    expect(server.delete_Company.mock.calls.map((call) => call[1])).toEqual(['1', '2', '123456']);
    expect(server.post_Verification).toHaveBeenCalledTimes(1);
    expect(published).toEqual(['LoginPage+back']);
  });

  // The first two arrive as normal responses and are not taken for a wrong code, so only the
  // strict comparison with true keeps them from counting as a deletion; the third fails as a
  // request. Each gives one message.
  it.each([
    ['an answer that is not the success', offShape({ status: 'error' })],
    ['another word', answer('not deleted')],
    ['a failed request', failure(500)],
  ])('keeps the company and says so after %s', async (_case, outcome) => {
    const { page, states, company, server, alerts, toasts, published, nav } = setUp();
    server.delete_Company.answers.push(outcome);
    await startDeletion(page, alerts);
    alerts.confirm({ code: '123456' });
    await settle();
    expect(toasts.messages).toEqual([GENERIC_ERROR]);
    expect(published).toEqual([]);
    expect(states.company).toBe(company);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opens no code dialog when the day has no codes left', async () => {
    const { page, server, alerts, limits } = setUp();
    server.post_Verification.answers.push(answer('limit_error'));
    await startDeletion(page, alerts);
    expect(limits).toEqual(['limit_error']);
    // Only the warning was opened: an outcome other than 'sent' ends the flow before the code
    // dialog.
    expect(alerts.opened).toHaveLength(1);
  });

  it('starts one flow however often Delete is tapped, and none after cancel', async () => {
    const { page, server, alerts } = setUp();
    const code = new Subject<true>();
    server.post_Verification.answers.push(code);
    const flow = page.deleteQuestion();
    // The busy flag is set before the first await, so this tap already finds it and returns.
    void page.deleteQuestion();
    await settle();
    expect(alerts.opened).toHaveLength(1);
    alerts.lastAlert().tap('<cancel>');
    await flow;
    expect(server.post_Verification).not.toHaveBeenCalled();
  });

  it('lets a blocked user neither stay on the screen nor start the deletion', async () => {
    const { page, alerts, nav } = setUp(true);
    page.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/settings');
    // Called directly to show that this guard does not rely on the redirect above.
    await page.deleteQuestion();
    expect(alerts.opened).toEqual([]);
  });
});
