/*
 * Drives LoginPage through its public methods against a fake server and fake alerts, with the
 * states and VerificationProvider left real. A test queues server answers first, then acts as the
 * user would by calling a page method or confirming the open dialog, and at last reads what was
 * sent, shown, published or navigated. The sign-in tests follow goToStartPage from the typed
 * fields to the company list or a toast. The recovery tests follow the chain of dialogs for phone,
 * code and new password, where an answer decides which dialog opens next. All state is rebuilt
 * before each test, so queued answers and opened dialogs do not leak between them.
 */
import { Router } from '@angular/router';
import { md5 } from 'js-md5';
import { of, Subject, throwError } from 'rxjs';

import { failure, fakeServer, offShape } from '../../testing/fake-server.testing';
import { EventsService } from '../__providers/events/events.service';
import { LanguageProvider } from '../__providers/language/language.provider';
import { NotificationProvider } from '../__providers/notification/notification.provider';
import { FakeToasts, serviceWithToasts } from '../../testing/fake-toasts.testing';
import { ServiceProvider } from '../__providers/service/service.provider';
import { realStates } from '../../testing/real-states.testing';
import { StatesProvider } from '../__providers/states/states.provider';
import { settle } from '../../testing/settle.testing';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { LoginPage } from './login.page';
import { VerificationProvider } from '../__providers/verification/verification.provider';
import { buildScreen } from '../../testing/screen.testing';
import { AlertController } from '../__ionic/alert.controller';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';

/**
 * This has to match the service's failure toast letter for letter, since the tests compare whole
 * messages.
 */
const ERROR = 'Sorry, ERROR! Try again, pleace!';

/** The server side of the screen: each method answers from its queue, or with the fallback. */
const screenServer = () =>
  fakeServer({
    // With nothing queued a sign-in is refused, so a test that wants a signed-in user has to queue
    // a record.
    get_User: () => of(null),
    // The fallbacks from here down carry a recovery to its end: 7 is a number and so names a user,
    // 'sent' opens the code dialog, and true accepts both the code and the new password.
    get_VerificationUser_withParam: () => of(7),
    post_Verification: () => of('sent'),
    put_UserLeader: () => of(true),
  });

// These variables are assigned anew in beforeEach; the arrays collect topics and addresses in the
// order in which the page produced them.
describe('LoginPage', () => {
  let server: ReturnType<typeof screenServer>;
  let alerts: FakeAlerts;
  let states: StatesProvider;
  let toasts: FakeToasts;
  let published: string[];
  let navigated: string[];
  let notification: { initialization: ReturnType<typeof vi.fn> };
  let page: LoginPage;
  let service: ServiceProvider;

  beforeEach(() => {
    server = screenServer();
    alerts = new FakeAlerts();
    published = [];
    navigated = [];
    // The states and the page get the same fake, so a request from either one lands in the same
    // mocks.
    const http = server.asProvider();
    states = realStates(http).states;
    // The spy still runs the real method; it only records the calls, so that a test can tell
    // whether anybody was signed in.
    vi.spyOn(states, 'rewriteUserStorage');
    notification = { initialization: vi.fn() };
    const kit = serviceWithToasts();
    toasts = kit.toasts;
    service = kit.service;
    // The brackets show which texts went through the dictionary: '<messageError6>' was looked up
    // by its key, while 'number not found' reaches the dialog as a plain constant.
    const languages = { getValueForKey: (key: string) => `<${key}>` };
    page = buildScreen(LoginPage, [
      VerificationProvider,
      { provide: HttpQueriesProvider, useValue: http },
      { provide: ServiceProvider, useValue: service },
      { provide: StatesProvider, useValue: states },
      { provide: NotificationProvider, useValue: notification },
      { provide: EventsService, useValue: { publish: (topic: string) => published.push(topic) } },
      { provide: AlertController, useValue: alerts },
      { provide: LanguageProvider, useValue: languages },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => navigated.push(url) } },
    ]);
  });

  describe('sign-in', () => {
    // The event carries the value twice, in detail and in target: the page reads the first and
    // writes the shortened text back to the second, so target is returned for the test to look at.
    const typed = (value: string) => {
      const target = { value };
      return { event: { detail: { value }, target } as never, target };
    };

    // Of 60 characters typed, 50 must remain in both places; checking page.login alone would miss
    // a field that still shows all 60.
    it('keeps the first 50 characters of a pasted login, in the field and in the request', async () => {
      const { event, target } = typed('x'.repeat(60));
      page.countLatters(event, 1);
      expect(page.login).toBe('x'.repeat(50));
      expect(target.value).toBe('x'.repeat(50));
    });

    // The spaces around the login are there on purpose: goToStartPage does not trim it, so they
    // must arrive at the server unchanged.
    it('sends the login as typed and the password only as its digest', async () => {
      page.login = ' owner@example.com ';
      page.password = 'demo1234';
      await page.goToStartPage();
      expect(server.get_User).toHaveBeenCalledWith(' owner@example.com ', md5('demo1234'));
      // The line above compares one md5 result with another, so this checks that the expected
      // value really is a digest of 32 hexadecimal digits and not the password itself.
      expect(md5('demo1234')).toMatch(/^[0-9a-f]{32}$/);
    });

    // Each half is tried alone, first without a password and then without a login. The press is
    // dropped silently, which is why no toast is expected either.
    it('sends nothing while the login or the password is empty', async () => {
      page.login = 'owner@example.com';
      await page.goToStartPage();
      page.login = '';
      page.password = 'demo1234';
      await page.goToStartPage();
      expect(server.get_User).not.toHaveBeenCalled();
      expect(toasts.messages).toEqual([]);
    });

    // None of these answers carries a usable id or an 'error' key, so signInAnswer gives 'refused'
    // for each of them. An id of 0 counts as no id.
    it.each([
      ['no answer', null],
      ['an id of 0', { id: 0, name: 'Ghost' }],
      ['a record without an id', { name: 'Ghost' }],
      ['a refusal text', 'incorrect'],
    ])('takes %s for a wrong password: the fields are emptied and nobody is signed in', async (_case, answer) => {
      server.get_User.answers.push(of(answer));
      page.login = 'owner@example.com';
      page.password = 'wrong';
      await page.goToStartPage();
      expect(toasts.messages).toEqual(['<messageError6>']);
      expect([page.login, page.password]).toEqual(['', '']);
      expect(states.rewriteUserStorage).not.toHaveBeenCalled();
      expect(navigated).toEqual([]);
    });

    // The very object that the server sent must reach the storage, extra fields such as
    // mobile_token included.
    it('signs the user in with the record as it came and goes on to the company list', async () => {
      const record = { id: 1, name: 'Owner', status: 'active', mobile_token: 't' };
      server.get_User.answers.push(of(record));
      page.login = 'owner@example.com';
      page.password = 'demo1234';
      await page.goToStartPage();
      expect(states.rewriteUserStorage).toHaveBeenCalledWith(record);
      expect(published).toEqual(['EVENT_next']);
      expect(navigated).toEqual(['/companies']);
      // The notification provider is loaded by a dynamic import that goToStartPage does not wait
      // for, so its start has to be polled for.
      await vi.waitFor(() => expect(notification.initialization).toHaveBeenCalledTimes(1));
      expect([page.login, page.password]).toEqual(['', '']);
    });

    // The Subject holds the first request open for as long as the test needs, and the second
    // queued answer serves the press made after the failure.
    it('ignores presses while the sign-in request is out, and takes them again after a failure', async () => {
      const answer = new Subject<never>();
      server.get_User.answers.push(
        answer,
        throwError(() => new Error('offline')),
      );
      page.login = 'owner@example.com';
      page.password = 'demo1234';
      // The second press comes while the first is still making the digest.
      await Promise.all([page.goToStartPage(), page.goToStartPage()]);
      // The flag is set before the digest is awaited; were it set only when the request goes out,
      // both presses would get through and this count would be 2.
      expect(server.get_User).toHaveBeenCalledTimes(1);
      // The error clears isSigningIn synchronously, so the press on the next line is accepted at
      // once.
      answer.error(new Error('offline'));
      await page.goToStartPage();
      expect(server.get_User).toHaveBeenCalledTimes(2);
      // Each failure says so; what was typed stays for another try.
      expect(toasts.messages).toEqual([ERROR, ERROR]);
      expect([page.login, page.password]).toEqual(['owner@example.com', 'demo1234']);
    });

    it('tells a digest whose code cannot be fetched by the error toast, and takes the next press', async () => {
      // Only the first digest fails; the second press runs the real in_MD5. This shows that the
      // flag is cleared on this path too, where no request was made whose answer could clear it.
      vi.spyOn(service, 'in_MD5').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      server.get_User.answers.push(of({ id: 1, mobile_token: 't' }));
      page.login = 'owner@example.com';
      page.password = 'demo1234';
      await page.goToStartPage();
      expect(server.get_User).not.toHaveBeenCalled();
      expect(toasts.messages).toEqual([ERROR]);
      await page.goToStartPage();
      expect(server.get_User).toHaveBeenCalledWith('owner@example.com', md5('demo1234'));
    });

    // Unlike a refusal, these outcomes say nothing about the password, so the fields keep their
    // text. The 403 row expects no toast here, because another screen tells the user about it; the
    // last row arrives as a successful response and is an error only by its 'error' key.
    it.each([
      ['a server error', failure(500), [ERROR]],
      ['no connection', failure(0), [ERROR]],
      ['a 403, which the root screen announces', failure(403), []],
      ['an error told in a JSON answer', offShape({ error: 'database unavailable' }), [ERROR]],
    ])('tells a sign-in that failed on %s apart from a wrong password', async (_case, answer, shown) => {
      server.get_User.answers.push(answer);
      page.login = 'owner@example.com';
      page.password = 'demo1234';
      await page.goToStartPage();
      expect(toasts.messages).toEqual(shown);
      expect([page.login, page.password]).toEqual(['owner@example.com', 'demo1234']);
      expect(states.rewriteUserStorage).not.toHaveBeenCalled();
    });

    // The first entry is made signed out and must do nothing; the same call with a user in the
    // states publishes the event and navigates, without any sign-in request.
    it('leads a signed-in user on to the company list at each entry', async () => {
      page.ionViewWillEnter();
      expect(navigated).toEqual([]);
      states.user = { id: 1 };
      page.ionViewWillEnter();
      expect(published).toEqual(['EVENT_next']);
      expect(navigated).toEqual(['/companies']);
    });
  });

  describe('password recovery', () => {
    // The page method returns nothing to await, so settle lets the pending promises run until the
    // dialog is open.
    async function open() {
      page.newPassword();
      await settle();
    }
    // The values are keyed by input name, as the dialog's confirm handler receives them: phone,
    // code, or old_pass and new_pass.
    async function confirm(values: Record<string, string>) {
      alerts.confirm(values);
      await settle();
    }

    // One pass through the whole chain: phone, a wrong code, the right code, then the new
    // password. Each step depends on the dialog that the step before it left open.
    it('runs from the phone to the new password, and leaves the user signed out', async () => {
      // The three answers are used up in order: false refuses the code 000000, true accepts
      // 123456, and the last true confirms the new password.
      server.put_UserLeader.answers.push(of(false), of(true), of(true));
      await open();
      expect(alerts.last()).toMatchObject({
        header: '<titleRegisterNumber>',
        subHeader: '',
        inputs: [{ name: 'phone', value: '', placeholder: '070000000' }],
      });

      // The spaces are dropped and the leading plus stays, so both requests below carry
      // '+37361111111'.
      await confirm({ phone: '+373 61 111 111' });
      expect(server.get_VerificationUser_withParam).toHaveBeenCalledWith('', '+37361111111');
      expect(server.post_Verification).toHaveBeenCalledWith({ phone: '+37361111111', user_id: 7 });
      expect(alerts.last()).toMatchObject({
        header: '<labelConfirm>',
        subHeader: '',
        inputs: [{ name: 'code', placeholder: '000000' }],
      });
      expect(alerts.last().buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['<cancel>', 'Ok']);

      // A wrong code must bring the same dialog back with a message, not end the chain or return
      // to the phone.
      await confirm({ code: '000000' });
      expect(alerts.last()).toMatchObject({ header: '<labelConfirm>', subHeader: '<incorrect_code>' });
      await confirm({ code: '123456' });
      expect(server.put_UserLeader.mock.calls.slice(0, 2)).toEqual([
        [{ id: 7, code: '000000' }],
        [{ id: 7, code: '123456' }],
      ]);
      // Still one message after two tries: a wrong code asks for the code again without sending a
      // new one.
      expect(server.post_Verification).toHaveBeenCalledTimes(1);
      expect(alerts.last()).toMatchObject({
        header: '<titleRegisterPass>',
        subHeader: '',
        inputs: [
          { name: 'old_pass', type: 'password', placeholder: '<newPassword>' },
          { name: 'new_pass', type: 'password', placeholder: '<confirmPass>' },
        ],
      });

      // The trailing space of the first entry is trimmed before the comparison, so the two count
      // as equal and the digest is that of 'newpass'.
      await confirm({ old_pass: 'newpass ', new_pass: 'newpass' });
      const body = server.put_UserLeader.mock.calls[2][0] as object;
      expect(body).toEqual({ new_pass: md5('newpass'), code: '123456', id: 7 });
      // Since toEqual ignores the order of keys, the order in the request body needs a check of
      // its own.
      expect(Object.keys(body)).toEqual(['new_pass', 'code', 'id']);
      expect(toasts.messages).toEqual(['<message2>']);
      // A new password does not sign the user in; he still has to use the sign-in fields.
      expect(states.rewriteUserStorage).not.toHaveBeenCalled();
    });

    // In the first row the entry fails the phone rule, so its queued 7 is never asked for: '061-11
    // 1' loses its space and comes back as '061-111'. The other two rows reach the lookup, and an
    // answer that is not a number, even the text '7', means that nobody was found.
    it.each`
      case                               | entry          | lookup  | subHeader             | value
      ${'a hyphen between digit groups'} | ${'061-11 1'}  | ${7}    | ${'<onlyNumber>'}     | ${'061-111'}
      ${'a phone that no user has'}      | ${'0 61'}      | ${'no'} | ${'number not found'} | ${'061'}
      ${'a lookup answer of digit text'} | ${'061111111'} | ${'7'}  | ${'number not found'} | ${'061111111'}
    `('reopens the phone dialog for $case, the entry kept', async ({ entry, lookup, subHeader, value }) => {
      server.get_VerificationUser_withParam.answers.push(of(lookup));
      await open();
      await confirm({ phone: entry });
      // The first dialog and the reopened one; the code dialog would show up here as well if the
      // chain had gone on.
      expect(alerts.opened).toHaveLength(2);
      expect(alerts.last()).toMatchObject({ subHeader, inputs: [{ name: 'phone', value }] });
      expect(server.post_Verification).not.toHaveBeenCalled();
    });

    // The empty entry passes the phone rule, so it is the server and not the page that turns it
    // down.
    it('looks an empty entry up as the empty text', async () => {
      server.get_VerificationUser_withParam.answers.push(of(null));
      await open();
      await confirm({ phone: '' });
      expect(server.get_VerificationUser_withParam).toHaveBeenCalledWith('', '');
    });

    // The queued Subject never answers, which keeps the chain at the lookup. The page keeps no
    // flag for this request, so the second press has to be dropped by the prompt.
    it('makes one lookup however often send is pressed in one dialog', async () => {
      server.get_VerificationUser_withParam.answers.push(new Subject());
      await open();
      alerts.confirm({ phone: '061111111' });
      alerts.confirm({ phone: '061111111' });
      await settle();
      expect(server.get_VerificationUser_withParam).toHaveBeenCalledTimes(1);
    });

    // In both rows the phone is found and requesting the code gives something other than 'sent',
    // so verificationNumber stops there.
    it.each`
      case                  | codeAnswer                                | events
      ${'the daily limit'}  | ${of('limit_error')}                      | ${['limit_error']}
      ${'a failed request'} | ${throwError(() => new Error('offline'))} | ${[]}
    `('ends the chain without a code dialog on $case', async ({ codeAnswer, events }) => {
      const errors: string[] = [];
      // Subscribed before the dialog opens, so that an error published at any point of the chain
      // is caught.
      states.error_info.subscribe((e) => errors.push(e));
      server.post_Verification.answers.push(codeAnswer);
      await open();
      await confirm({ phone: '061111111' });
      expect(alerts.opened).toHaveLength(1);
      expect(errors).toEqual(events);
    });

    // A failed lookup is not the same as an unknown phone: the phone dialog must not come back
    // with 'number not found'.
    it('ends the chain with the error toast when the lookup fails', async () => {
      server.get_VerificationUser_withParam.answers.push(throwError(() => new Error('offline')));
      await open();
      await confirm({ phone: '061111111' });
      expect(alerts.opened).toHaveLength(1);
      expect(toasts.messages).toEqual([ERROR]);
    });

    describe('new password', () => {
      // Starts at the last dialog without walking the chain, and fills in by hand what the earlier
      // steps would have stored. Setting both after the dialog opens is early enough, as
      // setNewPassword reads them on confirm.
      beforeEach(async () => {
        await page.passwordUpdate('');
        page.user_id = 7;
        page.code = '123456';
      });

      // The entries are trimmed first, so two blanks count as empty. Spaces are tested before
      // equality, which is why two equal entries 'a b' still fail, with messageError7.
      it.each`
        case                   | first    | second   | subHeader
        ${'an empty entry'}    | ${'abc'} | ${'  '}  | ${'<messageError2>'}
        ${'a space in both'}   | ${'a b'} | ${'a b'} | ${'<messageError7>'}
        ${'different entries'} | ${'abc'} | ${'abd'} | ${'<messageError6>'}
      `('reopens for $case with empty inputs and sends nothing', async ({ first, second, subHeader }) => {
        await confirm({ old_pass: first, new_pass: second });
        expect(alerts.last()).toMatchObject({ subHeader, inputs: [{ value: '' }, { value: '' }] });
        expect(server.put_UserLeader).not.toHaveBeenCalled();
      });

      // The refusal is a regular answer, not a failed request, so it brings the dialog back and
      // shows no error toast.
      it('reopens with the mismatch text when the server refuses the password', async () => {
        server.put_UserLeader.answers.push(of(false));
        await confirm({ old_pass: 'abc', new_pass: 'abc' });
        expect(alerts.last()).toMatchObject({ subHeader: '<messageError6>' });
        expect(toasts.messages).toEqual([]);
      });

      // The count of 1 is the dialog from beforeEach: after a failed request it is not opened
      // again.
      it('says that the new password could not be sent when the request fails', async () => {
        server.put_UserLeader.answers.push(throwError(() => new Error('offline')));
        await confirm({ old_pass: 'abc', new_pass: 'abc' });
        expect(toasts.messages).toEqual([ERROR]);
        expect(alerts.opened).toHaveLength(1);
      });

      // The server may say yes with 1 instead of true; offShape passes an answer outside the
      // declared type.
      it('takes the answer 1 for success as well', async () => {
        server.put_UserLeader.answers.push(offShape(1));
        await confirm({ old_pass: 'abc', new_pass: 'abc' });
        expect(toasts.messages).toEqual(['<message2>']);
        expect(alerts.opened).toHaveLength(1);
      });
    });
  });
});
