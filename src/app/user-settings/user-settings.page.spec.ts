/*
 * Drives the user settings screen through its account, photo, phone and password flows, with the
 * server, alerts, toasts and picture picker faked. Before each test a new set is built and the
 * page entered. A test queues server answers, acts through the page or the last alert, lets
 * pending work settle, then reads the requests, toasts, signed-in user and stored record. Answers
 * have to be queued before the action that asks for them, since an empty queue gives the fallback.
 */
import { md5 } from 'js-md5';
import { of, Subject, throwError } from 'rxjs';

import { fakeServer } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { FakeToasts, serviceWithToasts } from '../../testing/fake-toasts.testing';
import { realStates } from '../../testing/real-states.testing';
import { StatesProvider } from '../__providers/states/states.provider';
import { settle } from '../../testing/settle.testing';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { ImageRedactOpener } from '../settings/image-redact/image-redact.opener';
import { UserSettingsPage } from './user-settings.page';
import { VerificationProvider } from '../__providers/verification/verification.provider';
import { buildScreen } from '../../testing/screen.testing';
import { AlertController } from '../__ionic/alert.controller';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { SaveLocalProvider } from '../__providers/save-local/save-local.provider';
import { ServiceProvider } from '../__providers/service/service.provider';

const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';
const KEY = 'KeyStatesProviderAdm';
/**
 * Differs from the user's 'img/ana.jpg', which is what makes a picked photo count as new.
 */
const PICTURE = 'data:image/jpeg;base64,AAAA';

/** The server side of the screen: each method answers from its queue, or with the fallback. */
const screenServer = () =>
  fakeServer({
    // The fallback is a refusal, so a test that forgets to queue an answer cannot pass as a
    // successful save.
    put_User: () => of('incorrect'),
    put_UserPass: () => of(true),
    post_Verification: () => of('sent'),
  });

describe('UserSettingsPage', () => {
  let server: ReturnType<typeof screenServer>;
  let alerts: FakeAlerts;
  let toasts: FakeToasts;
  let stored: Map<string, unknown>;
  let states: StatesProvider;
  let picker: { open: ReturnType<typeof vi.fn> };
  let page: UserSettingsPage;

  beforeEach(() => {
    server = screenServer();
    alerts = new FakeAlerts();
    const real = realStates(server.asProvider());
    stored = real.storage.data;
    states = real.states;
    // The spy only records calls; the real clearUser still runs.
    vi.spyOn(states, 'clearUser');
    // Set before the page is entered, because the form starts as a copy of this user. The id 4 is
    // what the requests and the accepted answers are matched against.
    states.user = {
      id: 4,
      name: 'Ana',
      lastname: 'Rusu',
      email: 'ana@example.com',
      phone: '061111111',
      image: 'img/ana.jpg',
      mobile_token: 't',
      suChats: [],
    };
    // By default the picker returns a new picture; a test overrides that for one call.
    picker = { open: vi.fn(async (_body: unknown): Promise<unknown> => ({ status: 'save', body: PICTURE })) };
    const kit = serviceWithToasts();
    toasts = kit.toasts;
    const service = kit.service;
    // Pictures keep the names the tests give them.
    vi.spyOn(service, 'getFullImgPath').mockImplementation((value) => (typeof value === 'string' && value) || null);
    // The angle brackets mark a text that went through the key lookup, so '<message2>' proves
    // which key was asked for.
    const languages = { getValueForKey: (key: string) => `<${key}>`, langCurrent: 'en' };
    const http = server.asProvider();
    // VerificationProvider is given as the class itself, so the phone tests run its own code
    // against the fake server. The page gets the same states object that the tests inspect.
    page = buildScreen(UserSettingsPage, [
      VerificationProvider,
      { provide: StatesProvider, useValue: states },
      { provide: HttpQueriesProvider, useValue: http },
      { provide: ServiceProvider, useValue: service },
      { provide: LanguageProvider, useValue: languages },
      { provide: AlertController, useValue: alerts },
      { provide: SaveLocalProvider, useValue: real.saveLocal },
      { provide: ImageRedactOpener, useValue: picker },
    ]);
    // In the app Ionic raises this hook; here it is called by hand so that each test starts with
    // the form filled.
    page.ionViewWillEnter();
  });

  describe('account save', () => {
    it('shows Save only while a name or the e-mail differs, a field typed and erased included', () => {
      expect(page.isRedact()).toBe(false);
      page.newUserData.name = 'Anna';
      expect(page.isRedact()).toBe(true);
      // Typing the old name back hides Save again: the values are compared, not the fact that a
      // field was touched.
      page.newUserData.name = 'Ana';
      expect(page.isRedact()).toBe(false);
      // With no last name on the user, an erased field holds '' against undefined, and that counts
      // as a difference.
      delete states.user.lastname;
      page.getUser();
      page.newUserData.lastname = '';
      expect(page.isRedact()).toBe(true);
    });

    it('copies the saved record into the signed-in user and the stored record, then takes a fresh copy', async () => {
      const user = states.user;
      page.newUserData.name = 'Anna';
      server.put_User.answers.push(of({ ...user, name: 'Anna', versionp: 2 }));
      page.chengeUser();
      await settle();
      expect(server.put_User).toHaveBeenCalledWith(expect.objectContaining({ id: 4, name: 'Anna', mobile_token: 't' }));
      // The user must stay the same object, updated in place, so that code holding a reference to
      // it sees the new name.
      expect(states.user).toBe(user);
      expect(user).toMatchObject({ name: 'Anna', versionp: 2, phone: '061111111' });
      expect(stored.get(KEY)).toEqual(user);
      expect(toasts.messages).toEqual(['<newWorkerSavedToas>']);
      // If the form shared the user's object, each keystroke would change the signed-in user and
      // no difference could show.
      expect(page.newUserData).not.toBe(user);
      expect(page.isRedact()).toBe(false);
    });

    // All three arrive as ordinary answers, not as request errors, so the page has to judge them
    // by shape and id: a record with id 5 is not this user's.
    it.each([
      ['a refusal text', 'error'],
      ['a record of another user', { id: 5, name: 'Anna' }],
      ['nothing', null],
    ])('reports %s as an error and changes neither the user nor the stored record', async (_case, answer) => {
      // A deep copy is needed, since a successful save writes into the user object and a plain
      // reference would always equal itself.
      const before = structuredClone(states.user);
      page.newUserData.name = 'Anna';
      server.put_User.answers.push(of(answer));
      page.chengeUser();
      await settle();
      expect(states.user).toEqual(before);
      expect(stored.has(KEY)).toBe(false);
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
      // The edit stays in the form, so the user can press Save again without retyping.
      expect(page.isRedact()).toBe(true);
    });

    it('says that a failed save failed, and takes Save again', async () => {
      page.newUserData.name = 'Anna';
      server.put_User.answers.push(throwError(() => new Error('offline')));
      page.chengeUser();
      await settle();
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
      expect(page.isSaving).toBe(false);
      // Only reaches the server if the failure released isSaving; the queue is empty by now, so
      // the fallback answers.
      page.chengeUser();
      expect(server.put_User).toHaveBeenCalledTimes(2);
    });

    it('sends one save however often Save is pressed while it is out', () => {
      // A Subject that never emits keeps the first save out, so the second press meets a pending
      // request.
      server.put_User.answers.push(new Subject());
      page.newUserData.name = 'Anna';
      page.chengeUser();
      page.chengeUser();
      expect(server.put_User).toHaveBeenCalledTimes(1);
    });
  });

  describe('photo', () => {
    it('saves a new photo at once, together with an edited last name', async () => {
      page.newUserData.lastname = 'Popa';
      server.put_User.answers.push(of({ ...states.user, lastname: 'Popa', image: 'img/new.jpg' }));
      // Picking and saving both happen within this call; the test never presses Save.
      await page.chengeRedactImage();
      expect(server.put_User).toHaveBeenCalledWith(expect.objectContaining({ image: PICTURE, lastname: 'Popa' }));
      expect(states.user.image).toBe('img/new.jpg');
      expect(toasts.messages).toEqual(['<newWorkerSavedToas>']);
    });

    it.each`
      case                  | answer
      ${'a refused save'}   | ${of('error')}
      ${'a failed request'} | ${throwError(() => new Error('offline'))}
    `('shows the error and the previous photo after $case', async ({ answer }) => {
      server.put_User.answers.push(answer);
      await page.chengeRedactImage();
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
      // Unlike an edited name, an unsaved photo does not stay in the form.
      expect(page.newUserData.image).toBe('img/ana.jpg');
      expect(states.user.image).toBe('img/ana.jpg');
    });

    // The last row has status 'save' but returns the picture already shown, so the status alone
    // must not trigger a request.
    it.each([
      ['the picker goes back', { status: 'cancel' }],
      ['the picker closes without a result', undefined],
      ['the picker is saved without a new picture', { status: 'save', body: 'img/ana.jpg' }],
    ])('sends nothing when %s', async (_case, result) => {
      picker.open.mockResolvedValueOnce(result);
      await page.chengeRedactImage();
      // Proves that the picker did open, so the missing request comes from its result and not from
      // an early return.
      expect(picker.open).toHaveBeenCalledWith('img/ana.jpg');
      expect(server.put_User).not.toHaveBeenCalled();
      expect(toasts.messages).toEqual([]);
    });
  });

  describe('phone change', () => {
    async function confirm(values: Record<string, string>) {
      alerts.confirm(values);
      await settle();
    }

    it('rewrites the number for a second confirm, then proves it by code and shows it at once', async () => {
      await page.phoneUpdate();
      expect(alerts.last()).toMatchObject({
        header: '<titleRegisterNumber>',
        inputs: [{ name: 'phone', value: '0', placeholder: '<newNumber>' }],
      });
      // Without spaces this is '69123456'; the leading '0' makes it '069123456', exactly 9
      // characters. As it was rewritten, the dialog opens again with no error text and nothing is
      // sent.
      await confirm({ phone: '69 123 456' });
      expect(alerts.last()).toMatchObject({ subHeader: '', inputs: [{ value: '069123456' }] });
      expect(server.post_Verification).not.toHaveBeenCalled();

      // The rewritten number now passes unchanged, so this confirm is the one that asks for a
      // code.
      await confirm({ phone: '069123456' });
      expect(server.post_Verification).toHaveBeenCalledWith({ phone: '069123456', user_id: 4 });
      expect(alerts.last()).toMatchObject({ header: '<labelConfirm>', subHeader: '' });

      // The first answer refuses code '1' and reopens the code dialog; the second carries the
      // proven number.
      server.put_User.answers.push(of('incorrect'), of({ id: 4, phone: '069123456' }));
      await confirm({ code: '1' });
      expect(alerts.last()).toMatchObject({ subHeader: '<incorrect_code>' });
      await confirm({ code: '123456' });
      // The phone field carries the typed code, not the number; the number shown afterwards is
      // taken from the server's record.
      expect(server.put_User.mock.calls.map((call) => call[0])).toEqual([
        { id: 4, phone: { code: '1' } },
        { id: 4, phone: { code: '123456' } },
      ]);
      // A wrong code must not cause another one to be sent.
      expect(server.post_Verification).toHaveBeenCalledTimes(1);
      expect(states.user.phone).toBe('069123456');
      expect(page.newUserData.phone).toBe('069123456');
      expect(stored.get(KEY)).toMatchObject({ phone: '069123456' });
    });

    it('refuses a "+" once the number is in form', async () => {
      // This number starts with '0' and has 9 characters, so it skips the rewrite and fails on the
      // digits test instead.
      await page.phoneUpdate('', '0+3736111');
      await confirm({ phone: '0+3736111' });
      expect(alerts.last()).toMatchObject({ subHeader: '<messageError01>', inputs: [{ value: '0+3736111' }] });
    });

    it('leaves the phone as it was when the answer carries none', async () => {
      // The id matches, but without a phone there is nothing to copy, and the old number must not
      // be overwritten with undefined.
      server.put_User.answers.push(of({ id: 4 }));
      await page.sms();
      await confirm({ code: '123456' });
      expect(states.user.phone).toBe('061111111');
      expect(stored.has(KEY)).toBe(false);
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
    });

    it('shows no code dialog at the daily limit', async () => {
      // Subscribed before the call, so that the event is not missed.
      const errors: string[] = [];
      states.error_info.subscribe((e) => errors.push(e));
      // The limit comes as a normal answer and has to be told apart from 'sent', which would lead
      // to the code dialog.
      server.post_Verification.answers.push(of('limit_error'));
      await page.verificationNumber('069123456');
      expect(errors).toEqual(['limit_error']);
      expect(alerts.opened).toEqual([]);
    });
  });

  describe('password change', () => {
    // Goes through one whole dialog, so each call adds at least one entry to alerts.opened.
    async function change(values: Record<string, string>) {
      await page.passwordUpdate();
      alerts.confirm(values);
      await settle();
    }

    it('sends the current and the new password as digests, the current one trimmed, the confirmation as typed, and signs out after success', async () => {
      await change({ old_pass: ' demo1234 ', new_pass: 'newpass1', confirm_pass: 'newpass1' });
      const body = server.put_UserPass.mock.calls[0][0] as Record<string, unknown>;
      expect(body).toEqual({
        old_pass: md5('demo1234'),
        new_pass: md5('newpass1'),
        confirm_pass: 'newpass1',
        id: 4,
        param: 'change-password',
      });
      // toEqual ignores the order of keys, so the order of the sent fields is checked separately.
      expect(Object.keys(body)).toEqual(['old_pass', 'new_pass', 'confirm_pass', 'id', 'param']);
      expect(JSON.stringify({ ...body, confirm_pass: undefined })).not.toContain('newpass1');
      expect(toasts.messages).toEqual(['<message2>']);
      expect(states.clearUser).toHaveBeenCalledTimes(1);
    });

    it('reopens with the mismatch text and keeps the user signed in when the server refuses', async () => {
      server.put_UserPass.answers.push(of(false));
      // These entries pass all the local rules, so the request does go out; the mismatch text here
      // comes from the server's false.
      await change({ old_pass: 'wrong12', new_pass: 'newpass1', confirm_pass: 'newpass1' });
      expect(alerts.last()).toMatchObject({ header: '<chengePass>', subHeader: '<messageError6>' });
      expect(states.clearUser).not.toHaveBeenCalled();
    });

    it('reopens with the first failing rule and sends nothing', async () => {
      // 'short' has 5 characters, one under the minimum, and matches its confirmation, so length
      // is the only rule broken. The dialog comes back with empty fields, whereas the phone dialog
      // keeps its number.
      await change({ old_pass: 'demo1234', new_pass: 'short', confirm_pass: 'short' });
      expect(alerts.last()).toMatchObject({
        subHeader: '<messageErrorLength>',
        inputs: [{ value: '' }, { value: '' }, { value: '' }],
      });
      expect(server.put_UserPass).not.toHaveBeenCalled();
    });

    it('says that a failed change failed, keeps the user signed in and takes the button again', async () => {
      server.put_UserPass.answers.push(throwError(() => new Error('offline')));
      await change({ old_pass: 'demo1234', new_pass: 'newpass1', confirm_pass: 'newpass1' });
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
      expect(states.clearUser).not.toHaveBeenCalled();
      await page.passwordUpdate();
      // One dialog from change() and one from the second call: the failure itself reopens nothing,
      // but it must release the pending state.
      expect(alerts.opened).toHaveLength(2);
    });

    it('opens no new password dialog while a change is out', async () => {
      // Never answers, so the change is still out when the dialog is asked for again; the count of
      // 1 is the dialog that change() opened.
      server.put_UserPass.answers.push(new Subject());
      await change({ old_pass: 'demo1234', new_pass: 'newpass1', confirm_pass: 'newpass1' });
      await page.passwordUpdate();
      expect(alerts.opened).toHaveLength(1);
    });
  });
});
