/*
 * Signs a user in and leads a user who forgot his password through the recovery. A sign-in turns
 * the password into a digest, sends it with the login, and by the answer either stores the user
 * and moves on to the company list, empties the fields, or keeps them for another try. The
 * recovery is a chain of dialogs, where each confirmed step opens the next: phone, code, new
 * password. The steps share user_id and code, so the phone lookup must come before the code
 * request, and the code before the new password. A refused entry reopens its own dialog with a
 * message, while a failed lookup or password request ends the chain.
 */
import { Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../__ionic/alert.controller';
import { IonInputCustomEvent, InputInputEventDetail } from '@ionic/core';

import { EventsService } from '../__providers/events/events.service';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { openPrompt } from '../__providers/verification/prompt';
import { VerificationProvider } from '../__providers/verification/verification.provider';
import {
  isRecoveryPasswordSet,
  isWrongRecoveryCode,
  NUMBER_NOT_FOUND,
  recoveryPasswordError,
  recoveryPhone,
  recoveryUserId,
} from './recovery.rules';
import { signInAnswer } from './sign-in.rules';
import { SIGNED_IN } from '../__providers/events/topics';

export const LOGIN_FIELD_LIMIT = 50;

type LoginInputEvent = IonInputCustomEvent<InputInputEventDetail>;

/** The first screen of a signed-out user: sign-in by e-mail or phone, and the password recovery. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage {
  /**
   * The notification provider is absent from these injected fields on purpose: startBookings loads
   * it later through the injector.
   */
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly states = inject(StatesProvider);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly languages = inject(LanguageProvider);
  private readonly router = inject(Router);
  private readonly verification = inject(VerificationProvider);

  login = '';
  password = '';
  /** The recovery's user, found by his phone. */
  user_id = 0;
  /** The recovery's code, kept for the new-password request. */
  code = '';
  /** A sign-in request is out: further presses wait for its answer. */
  isSigningIn = false;

  /**
   * Runs at each entry of the page, not only at its creation, so a signed-in user who comes back
   * here is sent on again. The SIGNED_IN event is published again as well.
   */
  ionViewWillEnter(): void {
    this.states.isUserNotNull(() => this.chancelOrRedirect());
  }

  text(key: string): string {
    return this.languages.getValueForKey(key);
  }

  /** A paste may be longer than the field allows: only its beginning stays. */
  countLatters(event: LoginInputEvent, field: 1 | 2): void {
    const value = this.service.countLattersForString(event.detail.value ?? '', LOGIN_FIELD_LIMIT);
    if (field === 1) {
      this.login = value;
    } else {
      this.password = value;
    }
    // The field must be written directly: when a 51st character is typed, the shortened value
    // equals the old one, and an Angular binding writes nothing for an unchanged value.
    event.target.value = value;
  }

  isValid(): boolean {
    return this.login !== '' && this.password !== '';
  }

  async goToStartPage(): Promise<void> {
    if (!this.isValid() || this.isSigningIn) {
      return;
    }
    // Set before the first await, because a second press can come while the digest is still being
    // made.
    this.isSigningIn = true;
    // The login is copied now and the password is read in the call below, so both belong to this
    // press even if the fields change while the digest is made.
    const login = this.login;
    let digest: string;
    try {
      digest = await this.service.in_MD5(this.password);
    } catch (error) {
      // No request has gone out, so no answer will clear the flag; without this line every later
      // press would be ignored.
      this.isSigningIn = false;
      this.service.requestFailed(error);
      return;
    }
    this.httpQueries.get_User(login, digest).subscribe({
      next: (answer) => {
        this.isSigningIn = false;
        const outcome = signInAnswer(answer);
        if (outcome.kind === 'error') {
          // Not a verdict on the password: what the user typed stays for another try.
          this.service.requestFailed(outcome);
          return;
        }
        if (outcome.kind === 'refused') {
          this.clear();
          this.service.messageToast(this.text('messageError6'));
          return;
        }
        // The record goes to the states first, then the event and the navigation follow, as the
        // next screen is meant for a signed-in user. The fields are emptied last, since Ionic can
        // keep a page alive beneath the one that follows it.
        this.states.rewriteUserStorage(outcome.user);
        this.chancelOrRedirect();
        this.startBookings();
        this.clear();
      },
      error: (error: unknown) => {
        this.isSigningIn = false;
        this.service.requestFailed(error);
      },
    });
  }

  /** The bookings' provider comes with the screens that show them, not with the sign-in screen's code. */
  private startBookings(): void {
    // The class is known only once the import resolves, hence the injector instead of inject().
    // Nobody waits for the result, and a failed load or start is swallowed so that it cannot
    // disturb a finished sign-in.
    void import('../__providers/notification/notification.provider')
      .then(({ NotificationProvider }) => this.injector.get(NotificationProvider).initialization())
      .catch(() => undefined);
  }

  clear(): void {
    this.login = '';
    this.password = '';
  }

  chancelOrRedirect(): void {
    this.events.publish(SIGNED_IN);
    void this.router.navigateByUrl('/companies');
  }

  newPassword(): void {
    void this.phoneUpdate('', '');
  }

  /**
   * Opens the first dialog of the recovery, or reopens it with a message and the rejected entry,
   * so that the user can correct it instead of typing it again.
   */
  phoneUpdate(subheader = '', phone = ''): Promise<void> {
    return openPrompt(this.alerts, {
      header: this.text('titleRegisterNumber'),
      subHeader: subheader,
      inputs: [{ name: 'phone', type: 'text', value: phone, placeholder: '070000000' }],
      cancelText: this.text('cancel'),
      confirmText: this.text('send'),
      onConfirm: (values) => void this.recoverByPhone(values['phone']),
    });
  }

  /** Finds the user who has the phone: true when found (his id is kept), false when nobody has it. */
  verificationEmailAndNumberExist(phone: string): Promise<boolean> {
    // Turns the request's callbacks into a promise: an unknown phone resolves to false, and only a
    // failed request rejects, so the caller can tell the two apart.
    return new Promise((resolve, reject) => {
      this.httpQueries.get_VerificationUser_withParam('', phone).subscribe({
        next: (answer) => {
          const id = recoveryUserId(answer);
          if (id === null) {
            resolve(false);
          } else {
            // Stored before the promise resolves, because verificationNumber reads it as soon as
            // the caller goes on. An unknown phone leaves the former value untouched.
            this.user_id = id;
            resolve(true);
          }
        },
        error: reject,
      });
    });
  }

  /**
   * Goes on to the code dialog only when the code was sent; any other outcome, such as the daily
   * limit, ends the chain without a further dialog.
   */
  async verificationNumber(phone: string): Promise<void> {
    const outcome = await this.verification.requestCode({ phone, user_id: this.user_id });
    if (outcome === 'sent') {
      await this.sms('');
    }
  }

  sms(subheader = ''): Promise<void> {
    return this.verification.askCode({
      subHeader: subheader,
      confirmText: 'Ok',
      placeholder: '000000',
      send: (code) => {
        // Each try overwrites the one before: after 000000 is refused and 123456 accepted, the
        // new-password request carries 123456.
        this.code = code;
        return this.httpQueries.put_UserLeader({ id: this.user_id, code });
      },
      isWrongCode: isWrongRecoveryCode,
      onAccepted: () => void this.passwordUpdate(''),
    });
  }

  passwordUpdate(subheader = ''): Promise<void> {
    return openPrompt(this.alerts, {
      header: this.text('titleRegisterPass'),
      subHeader: subheader,
      inputs: [
        { name: 'old_pass', type: 'password', value: '', placeholder: this.text('newPassword') },
        { name: 'new_pass', type: 'password', value: '', placeholder: this.text('confirmPass') },
      ],
      cancelText: this.text('cancel'),
      confirmText: this.text('save'),
      onConfirm: (values) =>
        void this.setNewPassword((values['old_pass'] ?? '').trim(), (values['new_pass'] ?? '').trim()),
    });
  }

  /**
   * Checks the entry before asking the server: '061-11 1' becomes '061-111', fails the rule and
   * returns to the dialog in that form, without a lookup.
   */
  private async recoverByPhone(entry: string | undefined): Promise<void> {
    const { phone, valid } = recoveryPhone(entry);
    if (!valid) {
      await this.phoneUpdate(this.text('onlyNumber'), phone);
      return;
    }
    let found: boolean;
    try {
      found = await this.verificationEmailAndNumberExist(phone);
    } catch (error) {
      // The lookup failed after its retries: the chain ends here, and says so.
      this.service.requestFailed(error);
      return;
    }
    if (found) {
      await this.verificationNumber(phone);
    } else {
      await this.phoneUpdate(NUMBER_NOT_FOUND, phone);
    }
  }

  private async setNewPassword(password: string, confirmation: string): Promise<void> {
    const error = recoveryPasswordError(password, confirmation);
    if (error) {
      void this.passwordUpdate(this.text(error));
      return;
    }
    // Copied before the digest is awaited, so the request keeps the code and the user that
    // belonged to this confirmation.
    const { code, user_id } = this;
    let digest: string;
    try {
      digest = await this.service.in_MD5(password);
    } catch (failure) {
      this.service.requestFailed(failure);
      return;
    }
    // The server takes the new password, the code that proved the phone, and the user, in this order.
    const body = { new_pass: digest, code, id: user_id };
    this.httpQueries.put_UserLeader(body).subscribe({
      next: (answer) => {
        // Only true or 1 counts as success; any other answer reopens the dialog with empty inputs
        // and the mismatch text.
        if (isRecoveryPasswordSet(answer)) {
          this.service.messageToast(this.text('message2'));
        } else {
          void this.passwordUpdate(this.text('messageError6'));
        }
      },
      error: (error: unknown) => this.service.requestFailed(error),
    });
  }
}
