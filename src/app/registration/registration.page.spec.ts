/*
 * Drives RegistrationPage from input events to sign-in, with the real VerificationProvider between
 * the page and a fake server. A press of the button goes through the form test, the phone check,
 * the request for a code and the code dialog, and ends with the account request; the tests stop
 * that path at different steps and look at what was shown, sent or opened. Server answers are
 * queued before the press, and the whole setup is rebuilt for each test, so queues, toasts and
 * alerts do not carry over.
 */
import { Router } from '@angular/router';
import { md5 } from 'js-md5';
import { of, Subject, throwError } from 'rxjs';

import { fakeServer, offShape } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { FakeToasts, serviceWithToasts } from '../../testing/fake-toasts.testing';
import { realStates } from '../../testing/real-states.testing';
import { settle } from '../../testing/settle.testing';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { RegistrationPage } from './registration.page';
import { VerificationProvider } from '../__providers/verification/verification.provider';
import { buildScreen } from '../../testing/screen.testing';
import { AlertController } from '../__ionic/alert.controller';
import { StatesProvider } from '../__providers/states/states.provider';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../__providers/service/service.provider';

/**
 * Compared as literal text because the page takes this message from the service's own list and not
 * from the dictionary, so it has no angle brackets.
 */
const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';

/** The server side of the screen: each method answers from its queue, or with the fallback. */
const screenServer = () =>
  fakeServer({
    // Together the fallbacks make up the successful path, so a test queues an answer just for the
    // step it wants to change.
    get_VerificationUser: () => of('phone free'),
    post_Verification: () => of('sent'),
    // The id is what makes registrationRefusal accept this answer as an account.
    post_User: () => of({ id: 31, name: 'Ion' }),
  });

describe('RegistrationPage', () => {
  let server: ReturnType<typeof screenServer>;
  let alerts: FakeAlerts;
  let toasts: FakeToasts;
  let navigated: string[];
  let errors: string[];
  let page: RegistrationPage;

  beforeEach(() => {
    server = screenServer();
    alerts = new FakeAlerts();
    navigated = [];
    errors = [];
    const http = server.asProvider();
    const { states } = realStates(http);
    // App-wide error events are collected apart from the toasts, because the daily limit is told
    // through them.
    states.error_info.subscribe((e) => errors.push(e));
    const kit = serviceWithToasts();
    toasts = kit.toasts;
    const service = kit.service;
    // Gives the key back in angle brackets, so an expected toast such as "<errorPhone>" proves
    // which key was looked up, whatever its translation.
    const languages = { getValueForKey: (key: string) => `<${key}>` };
    page = buildScreen(RegistrationPage, [
      VerificationProvider,
      { provide: HttpQueriesProvider, useValue: http },
      { provide: StatesProvider, useValue: states },
      { provide: AlertController, useValue: alerts },
      { provide: ServiceProvider, useValue: service },
      { provide: LanguageProvider, useValue: languages },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => navigated.push(url) } },
    ]);
  });

  // Satisfies every check of the form test; lastname is left out because no check asks for it.
  function fillForm() {
    page.user = { name: 'Ion', email: 'ion@example.com', phone: '061234567', password: 'secret' };
    page.passwordConfirmation = 'secret';
    page.isTermsAndConditions = true;
  }

  // The press may leave work pending after its promise resolves, so settle runs before a test
  // asserts.
  async function register() {
    await page.goToStartPage();
    await settle();
  }

  describe('input fields', () => {
    // Builds the parts of an Ionic input event that the page reads: the new text, the native event
    // with the inserted data, and the target the page writes back to. Null data stands for a
    // paste, a string for typed text.
    const input = (value: string, data: string | null = null) => {
      const target = { value };
      const event = { detail: { value, event: new InputEvent('input', { data }) }, target };
      return { event: event as never, target };
    };

    it('refuses a typed space silently and keeps a pasted one', () => {
      page.user.password = 'ab';
      // The field already shows "ab " when the event arrives while the form still holds "ab"; the
      // typed " " makes the page put "ab" back in the field.
      const space = input('ab ', ' ');
      page.inputPasswordValid(space.event, 'password');
      expect([page.user.password, space.target.value]).toEqual(['ab', 'ab']);
      const paste = input('ab cd', null);
      page.inputPasswordValid(paste.event, 'password');
      expect(page.user.password).toBe('ab cd');
      expect(toasts.messages).toEqual([]);
    });

    it('brings a confirmation with a Cyrillic letter back to what it held, with a toast', () => {
      page.passwordConfirmation = 'abc';
      const typed = input('abcя', 'я');
      page.inputPasswordValid(typed.event, 'confirmation');
      expect([page.passwordConfirmation, typed.target.value]).toEqual(['abc', 'abc']);
      expect(toasts.messages).toEqual(['<titleRegisterPassEngLatters>']);
    });

    // With no held phone the rule gives "0" for the field and undefined for the form, and the page
    // then skips the assignment.
    it('shows "0" for a letter typed into an empty phone field while the form holds no phone', () => {
      const typed = input('a');
      page.inputPhone(typed.event);
      expect(typed.target.value).toBe('0');
      expect(page.user.phone).toBeUndefined();
    });

    it('adds a field to the form only once it is typed in', () => {
      page.countLatters(input('').event, 'email');
      expect(page.user).toEqual({ email: '' });
    });
  });

  // The name passes, so the missing phone is the first failure; the password, the confirmation and
  // the terms would fail too but get no toast.
  it('shows only the first failing check of the form and sends nothing', async () => {
    page.user = { name: 'Ion' };
    await register();
    expect(toasts.messages).toEqual(['<titleRegisterNumber>']);
    expect(server.get_VerificationUser).not.toHaveBeenCalled();
  });

  it('registers with the code: a wrong code reopens the dialog without a new code, the right one opens sign-in', async () => {
    fillForm();
    // Only the first account request gets this refusal; the second finds the queue empty and
    // receives the record with id 31.
    server.post_User.answers.push(of('incorrect'));
    await register();
    expect(server.get_VerificationUser).toHaveBeenCalledWith(null, '061234567');
    expect(server.post_Verification).toHaveBeenCalledWith({ phone: '061234567' });
    expect(alerts.last()).toMatchObject({
      header: '<labelConfirm>',
      subHeader: '',
      backdropDismiss: false,
      animated: false,
    });
    expect(alerts.last().inputs?.[0].placeholder).toBeUndefined();

    alerts.confirm({ code: '000000' });
    await settle();
    expect(alerts.last()).toMatchObject({ subHeader: '<incorrect_code>' });
    alerts.confirm({ code: '123456' });
    await settle();

    // One code request serves two account requests, because the retry stays inside the dialog and
    // does not go back through goToStartPage.
    expect(server.post_Verification).toHaveBeenCalledTimes(1);
    expect(server.post_User).toHaveBeenLastCalledWith({
      name: 'Ion',
      email: 'ion@example.com',
      phone: { code: '123456', number: '061234567' },
      password: md5('secret'),
      provider: 'corvanelaboratory',
    });
    // The digest goes into a copy of the form. Stored here instead, it would be hashed again on
    // the second try, and the md5('secret') expected above would not match.
    expect(page.user.password).toBe('secret');
    expect(toasts.messages).toEqual(['<succesRegistration>']);
    expect(navigated).toEqual(['/login']);
  });

  // Each row holds the case name, the server's answer and the one toast expected. The first two
  // answers have their own dictionary texts; the other four carry no id and end in the generic
  // message.
  it.each([
    ['a taken phone', 'phone exist', '<errorPhone>'],
    ['a taken e-mail', 'email exist', '<emailExist>'],
    ['a bare yes', true, GENERIC_ERROR],
    ['nothing', null, GENERIC_ERROR],
    ['an error told in a JSON answer', { error: 'database unavailable' }, GENERIC_ERROR],
    ['a record without an id', { name: 'New' }, GENERIC_ERROR],
  ])('does not report %s as a created account', async (_case, answer, shown) => {
    fillForm();
    server.post_User.answers.push(offShape(answer));
    await register();
    alerts.confirm({ code: '123456' });
    await settle();
    expect(toasts.messages).toEqual([shown]);
    expect(navigated).toEqual([]);
  });

  // The error rejects the promise of the phone check, the catch in goToStartPage reports it, and
  // the finally frees the button.
  it('says that the phone check failed, sends no code and takes the button again', async () => {
    fillForm();
    server.get_VerificationUser.answers.push(throwError(() => new Error('offline')));
    await register();
    expect(toasts.messages).toEqual([GENERIC_ERROR]);
    expect(server.post_Verification).not.toHaveBeenCalled();
    expect(page.isSending).toBe(false);
  });

  it('stops at a taken phone before any code is sent', async () => {
    fillForm();
    server.get_VerificationUser.answers.push(of('phone exist'));
    await register();
    expect(toasts.messages).toEqual(['<errorPhone>']);
    expect(server.post_Verification).not.toHaveBeenCalled();
    expect(alerts.opened).toEqual([]);
  });

  // Neither outcome counts as "sent", so the dialog step is not reached. The limit answer also
  // raises the event "limit_error", without the rest of its text; the failed request raises none.
  it.each`
    case                  | answer                                    | events
    ${'the daily limit'}  | ${of('limit_error, try tomorrow')}        | ${['limit_error']}
    ${'a failed request'} | ${throwError(() => new Error('offline'))} | ${[]}
  `('opens no code dialog after $case', async ({ answer, events }) => {
    fillForm();
    server.post_Verification.answers.push(answer);
    await register();
    expect(alerts.opened).toEqual([]);
    expect(errors).toEqual(events);
  });

  it('ignores presses while a request is out, and takes the next one after it', async () => {
    fillForm();
    // A Subject that has emitted nothing keeps the phone check open until the test ends it with an
    // error.
    const check = new Subject<never>();
    server.get_VerificationUser.answers.push(check);
    // Not awaited, since its promise is still pending. isSending is already true when this call
    // returns, so the press on the next line leaves at once.
    void page.goToStartPage();
    await page.goToStartPage();
    expect(server.get_VerificationUser).toHaveBeenCalledTimes(1);
    check.error(new Error('offline'));
    await settle();
    await register();
    expect(server.get_VerificationUser).toHaveBeenCalledTimes(2);
  });

  it('ignores the register button while the account is being created', async () => {
    fillForm();
    // With no answer from this Subject, finalize does not run, and isSending stays true from the
    // confirmation onwards.
    server.post_User.answers.push(new Subject());
    await register();
    alerts.confirm({ code: '123456' });
    await register();
    expect(server.get_VerificationUser).toHaveBeenCalledTimes(1);
  });

  // Cancel sends nothing and leaves isSending false, so the next press starts over from the phone
  // check with the same form values.
  it('leaves the filled form after cancel, and a new press checks the phone and sends a code again', async () => {
    fillForm();
    await register();
    alerts.cancel();
    expect(server.post_User).not.toHaveBeenCalled();
    await register();
    expect(server.get_VerificationUser).toHaveBeenCalledTimes(2);
    expect(server.post_Verification).toHaveBeenCalledTimes(2);
    expect(page.user.phone).toBe('061234567');
  });
});
