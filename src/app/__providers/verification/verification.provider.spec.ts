/*
 * Tests the answer checks on their own, then drives VerificationProvider against a stubbed
 * post_Verification with recorded dialogs and toasts. The code-request tests set the stub's answer
 * and compare the outcome with what reached the error stream and the toasts. The dialog tests
 * queue the completing request's answers, press buttons on the latest dialog and look at the codes
 * sent. Dialogs open asynchronously, so a test has to settle before it presses a button. The
 * recorders and the provider are built anew before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { MemoryStorage } from '../../../testing/memory-storage.testing';
import { PhoneStorage } from '../save-local/phone-storage';
import { FakeToasts, provideFakeToasts } from '../../../testing/fake-toasts.testing';
import { provideTestLanguage } from '../../../testing/test-language.testing';
import { StatesProvider } from '../states/states.provider';
import { isIncorrectCode, isLimitError } from './code-answer';
import { settle } from '../../../testing/settle.testing';
import { FakeAlerts, provideFakeAlerts } from '../../../testing/fake-alerts.testing';
import { VerificationProvider } from './verification.provider';

describe('code answers', () => {
  // The match is a case-sensitive prefix: "limit_error: 3 of 3 today" counts, "LIMIT_ERROR" and
  // the word further on do not. The object, true and null rows hold the type check in place;
  // without it, startsWith would throw on them.
  it.each([
    ['limit_error', true],
    ['limit_error: 3 of 3 today', true],
    ['code sent, limit_error later', false],
    ['LIMIT_ERROR', false],
    [{ status: 'limit_error' }, false],
    [true, false],
    [null, false],
  ])('%j is the daily limit: %s', (answer, limit) => {
    expect(isLimitError(answer)).toBe(limit);
  });

  // Unlike the daily limit this is strict equality, so "incorrect code" does not count although it
  // begins with the word.
  it.each([
    ['incorrect', true],
    ['Incorrect', false],
    ['incorrect code', false],
    [false, false],
    [{ id: 1 }, false],
  ])('%j is a wrong code: %s', (answer, wrong) => {
    expect(isIncorrectCode(answer)).toBe(wrong);
  });
});

describe('VerificationProvider', () => {
  let alerts: FakeAlerts;
  let errors: string[];
  let toasts: FakeToasts;
  let post: ReturnType<typeof vi.fn>;
  let verification: VerificationProvider;

  beforeEach(() => {
    alerts = new FakeAlerts();
    errors = [];
    post = vi.fn();
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpQueriesProvider, useValue: { post_Verification: post } },
        { provide: PhoneStorage, useValue: new MemoryStorage().asPhoneStorage() },
        provideFakeAlerts(alerts),
        ...provideFakeToasts(toasts),
        provideTestLanguage(),
      ],
    });
    // StatesProvider is not replaced by a fake, so this collects what the provider really reports;
    // subscribing before the first request makes sure that no report is missed.
    TestBed.inject(StatesProvider).error_info.subscribe((e) => errors.push(e));
    verification = TestBed.inject(VerificationProvider);
  });

  describe('code request', () => {
    // The text neither begins with "limit_error" nor equals "phone exist", so it falls through to
    // the last branch and resolves to "sent".
    it('sends the body as given and reports a sent code for any answer but the limit', async () => {
      post.mockReturnValue(of('error: no such phone'));
      await expect(verification.requestCode({ phone: '061111111', user_id: 7 })).resolves.toBe('sent');
      expect(post).toHaveBeenCalledWith({ phone: '061111111', user_id: 7 });
      expect(errors).toEqual([]);
    });

    it('says that a number another user holds is taken, and opens no code dialog', async () => {
      post.mockReturnValue(of('phone exist'));
      await expect(verification.requestCode({ phone: '061111111', user_id: 7 })).resolves.toBe('taken');
      expect(toasts.messages).toEqual(['<errorPhone>']);
      expect(errors).toEqual([]);
    });

    // The answer is "limit_error 3" but the stream gets the bare "limit_error": the provider
    // reports the constant, not the server's text.
    it('passes the daily limit on to the root screen and sends no code', async () => {
      post.mockReturnValue(of('limit_error 3'));
      await expect(verification.requestCode({ phone: '061111111' })).resolves.toBe('limit');
      expect(errors).toEqual(['limit_error']);
    });

    // The last column is the list of expected toasts. The outcome is "failed" in every row; only
    // 401 and 403 stay without a toast.
    it.each([
      ['no connection', new HttpErrorResponse({ status: 0 }), ['Sorry, ERROR! Try again, pleace!']],
      ['a server error', new HttpErrorResponse({ status: 500 }), ['Sorry, ERROR! Try again, pleace!']],
      ['401, which the root screen announces', new HttpErrorResponse({ status: 401 }), []],
      ['403, which the root screen announces', new HttpErrorResponse({ status: 403 }), []],
    ])('does not take a failed request for a sent code: %s', async (_, failure, shown) => {
      post.mockReturnValue(throwError(() => failure));
      await expect(verification.requestCode({ phone: '061111111' })).resolves.toBe('failed');
      expect(errors).toEqual([]);
      expect(toasts.messages).toEqual(shown);
    });
  });

  describe('code dialog', () => {
    // Starts one dialog flow and returns its two live records, the codes sent and the answers
    // accepted. They keep filling as the test presses buttons.
    function ask(answers: Array<Observable<unknown>>, dismissible?: boolean) {
      const sent: string[] = [];
      const accepted: unknown[] = [];
      void verification.askCode<unknown>({
        confirmText: 'Send',
        dismissible,
        send: (code) => {
          // Each request takes the next queued answer. An empty queue gives "done", which is
          // neither a void nor a wrong code and would therefore be accepted.
          sent.push(code);
          return answers.shift() ?? of('done');
        },
        isWrongCode: isIncorrectCode,
        onAccepted: (answer) => accepted.push(answer),
      });
      return { sent, accepted };
    }

    it('opens in the common form: not closed beside it, without animation, the input empty', async () => {
      ask([]);
      await settle();
      const dialog = alerts.last();
      expect(dialog).toMatchObject({
        header: '<labelConfirm>',
        subHeader: '',
        message: '<smsMessage>',
        backdropDismiss: false,
        animated: false,
        inputs: [{ name: 'code', type: 'text', value: '' }],
      });
      expect(dialog.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['<cancel>', 'Send']);
    });

    // The single dismissible flag drives both options; left out, as in the test before, both are
    // false.
    it('can close beside it and animate, for the company deletion', async () => {
      ask([], true);
      await settle();
      expect(alerts.last()).toMatchObject({ backdropDismiss: true, animated: true });
    });

    // Each wrong answer makes askCode call itself with the same dialog and a new subHeader, so
    // three answers open three dialogs. The settle after each press lets the next one open, as
    // confirm acts on the last dialog opened. The code " 22 " must arrive with its spaces, since
    // the provider does not trim it.
    it('reopens after a wrong code with the wrong-code text until the right code completes the flow', async () => {
      const { sent, accepted } = ask([of('incorrect'), of('incorrect'), of({ id: 5 })]);
      await settle();
      alerts.confirm({ code: '111111' });
      await settle();
      alerts.confirm({ code: ' 22 ' });
      await settle();
      alerts.confirm({ code: '123456' });
      await settle();
      expect(sent).toEqual(['111111', ' 22 ', '123456']);
      expect(alerts.opened.map((d) => d.subHeader)).toEqual(['', '<incorrect_code>', '<incorrect_code>']);
      expect(accepted).toEqual([{ id: 5 }]);
      // A retry goes through the dialog's own send; no new code is requested.
      expect(post).not.toHaveBeenCalled();
    });

    // "code void" is tested before isWrongCode and opens nothing, so the count stays at two
    // dialogs: the first and the one reopened after "incorrect".
    it('ends the flow with its own text once too many wrong codes have made the code void', async () => {
      const { sent, accepted } = ask([of('incorrect'), of('code void')]);
      await settle();
      alerts.confirm({ code: '111111' });
      await settle();
      alerts.confirm({ code: '222222' });
      await settle();
      expect(sent).toEqual(['111111', '222222']);
      expect(alerts.opened).toHaveLength(2);
      expect(accepted).toEqual([]);
      expect(toasts.messages).toEqual(['<codeVoid>']);
    });

    it('sends one request however often the confirm button of one dialog is pressed', async () => {
      // The subject never emits, so the first request is still pending when the second press
      // comes. With no settle in between, both presses reach the same dialog, whose confirmed mark
      // stops the second.
      const answer = new Subject<unknown>();
      const { sent } = ask([answer]);
      await settle();
      alerts.confirm({ code: '123456' });
      alerts.confirm({ code: '123456' });
      expect(sent).toEqual(['123456']);
    });

    it('sends nothing on cancel, and ends the flow with the error toast when the completing request fails', async () => {
      const first = ask([]);
      await settle();
      alerts.cancel();
      expect(first.sent).toEqual([]);

      const second = ask([throwError(() => new Error('offline'))]);
      await settle();
      alerts.confirm({ code: '123456' });
      await settle();
      expect(second.accepted).toEqual([]);
      // One dialog from each ask call; the failed request did not open a third.
      expect(alerts.opened).toHaveLength(2);
      expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
    });
  });
});
