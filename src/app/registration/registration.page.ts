/*
 * Holds the state of the registration form and runs the registration itself. Input handlers pass
 * each text through a rule, store the result and write it back to the field. The button then leads
 * through the form test, the phone check, the code request and the code dialog, whose confirmed
 * code goes out with the account data. isSending is shared by the requests before the dialog and
 * the one sent from it, and blocks a second press during either.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonInputCustomEvent, InputInputEventDetail } from '@ionic/core';
import { finalize, from, switchMap } from 'rxjs';

import { environment } from '../../environments/environment';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { isIncorrectCode } from '../__providers/verification/code-answer';
import { VerificationProvider } from '../__providers/verification/verification.provider';
import {
  isNotNull,
  isPasswordEqual,
  PROVIDER,
  registrationBody,
  registrationFormError,
  registrationPasswordInput,
  registrationPhoneInput,
  registrationRefusal,
  RegistrationUser,
  TEXT_FIELD_LIMIT,
} from './registration.rules';

type RegistrationInputEvent = IonInputCustomEvent<InputInputEventDetail>;
type TextField = 'name' | 'lastname' | 'email';
type PasswordField = 'password' | 'confirmation';

/** The terms of use for business owners, on the help site. */
export const TERMS_PAGE = environment.termsPage;

/** A new business user's account, created once the SMS code proves his phone. */
@Component({
  selector: 'app-registration',
  templateUrl: 'registration.page.html',
  styleUrls: ['registration.page.scss'],
  standalone: false,
})
export class RegistrationPage {
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly router = inject(Router);
  private readonly verification = inject(VerificationProvider);

  /**
   * Starts without keys, and each handler adds its own, so a field never typed in is missing from
   * the request body too.
   */
  user: RegistrationUser = {};
  passwordConfirmation = '';
  isTermsAndConditions = false;
  /** A request of the registration is out: the register button waits for its answer. */
  isSending = false;
  readonly termsPage = TERMS_PAGE;

  text(key: string): string {
    return this.languages.getValueForKey(key);
  }

  /**
   * Stores the text as countLattersForString returns it for TEXT_FIELD_LIMIT and shows that same
   * text, so form and field agree.
   */
  countLatters(event: RegistrationInputEvent, field: TextField): void {
    const value = this.service.countLattersForString(event.detail.value ?? '', TEXT_FIELD_LIMIT);
    this.user[field] = value;
    event.target.value = value;
  }

  inputPhone(event: RegistrationInputEvent): void {
    const { field, phone } = registrationPhoneInput(event.detail.value, this.user.phone);
    // Undefined comes back when a refused text meets a form without a phone; skipping it keeps the
    // key absent.
    if (phone !== undefined) {
      this.user.phone = phone;
    }
    // Written to the element directly: after a refusal the held phone has not changed, so nothing
    // else would replace the refused text.
    event.target.value = field;
  }

  inputPasswordValid(event: RegistrationInputEvent, origin: PasswordField): void {
    const held = (origin === 'password' ? this.user.password : this.passwordConfirmation) ?? '';
    // Events that are not an InputEvent count as null, which the rule treats like a paste: a space
    // in them is accepted.
    const inserted = event.detail.event instanceof InputEvent ? event.detail.event.data : null;
    const { value, toastKey } = registrationPasswordInput(event.detail.value ?? '', held, inserted);
    if (origin === 'password') {
      this.user.password = value;
    } else {
      this.passwordConfirmation = value;
    }
    event.target.value = value;
    if (toastKey) {
      this.service.messageToast(this.text(toastKey));
    }
  }

  isNotNull(value: string | null | undefined): boolean {
    return isNotNull(value);
  }

  isPasswordEqual(): boolean {
    return isPasswordEqual(this.user.password, this.passwordConfirmation);
  }

  /**
   * Has a side effect: each call with a failing form shows a toast, so it suits a button press and
   * not a template binding.
   */
  isFullUserData(): boolean {
    const error = registrationFormError(this.user, this.passwordConfirmation, this.isTermsAndConditions);
    if (error) {
      this.service.messageToast(this.text(error));
    }
    return error === null;
  }

  /**
   * The order matters: the phone check comes before the code request, so a taken phone costs no
   * SMS, and the dialog opens after the code is reported as sent.
   */
  async goToStartPage(): Promise<void> {
    // isSending is tested first, so a press during a request gives no toast either.
    if (this.isSending || !this.isFullUserData()) {
      return;
    }
    this.user.provider = PROVIDER;
    // The assertion holds because isFullUserData has just refused a form without a phone.
    const phone = this.user.phone!;
    this.isSending = true;
    try {
      if (!(await this.verificationEmailAndNumberExist())) {
        return;
      }
      if ((await this.verificationNumber(phone)) !== 'sent') {
        return;
      }
    } catch (error) {
      // A failed phone check ends the registration, and says so; the form stays filled.
      this.service.requestFailed(error);
      return;
    } finally {
      // Runs on the early returns as well, and before the dialog opens, so cancelling the dialog
      // leaves the button usable.
      this.isSending = false;
    }
    await this.sms('');
  }

  /** True when the phone is free to register; a taken phone is told by a toast. */
  verificationEmailAndNumberExist(): Promise<boolean> {
    // Turns the callback answer into a promise; a failed request rejects it and reaches the catch
    // in goToStartPage.
    return new Promise((resolve, reject) => {
      this.httpQueries.get_VerificationUser(null, this.user.phone ?? '').subscribe({
        next: (answer) => {
          if (answer === 'phone exist') {
            this.service.messageToast(this.text('errorPhone'));
            resolve(false);
          } else {
            resolve(true);
          }
        },
        error: reject,
      });
    });
  }

  verificationNumber(phone: string) {
    return this.verification.requestCode({ phone });
  }

  sms(subheader = ''): Promise<void> {
    return this.verification.askCode({
      subHeader: subheader,
      confirmText: this.text('send'),
      // Called with each confirmed code, so after a wrong one it runs again with the form as it
      // then stands.
      send: (code) => {
        this.isSending = true;
        // The password is hashed first and the account request follows from the digest. finalize
        // clears isSending on an answer's completion, on an error and on unsubscribing alike.
        return from(this.service.in_MD5(this.user.password ?? '')).pipe(
          switchMap((digest) => this.httpQueries.post_User(registrationBody(this.user, code, digest))),
          finalize(() => (this.isSending = false)),
        );
      },
      isWrongCode: isIncorrectCode,
      onAccepted: (answer) => this.onCreated(answer),
    });
  }

  openTerms(event: Event): void {
    // The link sits in the check box's row: a tap on it must not tick the box.
    event.stopPropagation();
  }

  /** Only the new account itself is a success; a refusal says what was refused where it can. */
  private onCreated(answer: unknown): void {
    const refusal = registrationRefusal(answer);
    if (refusal) {
      // "generic" is a marker and not a dictionary key, so its message comes from the service's
      // list instead of text().
      this.service.messageToast(refusal === 'generic' ? this.service.messages.errors[1] : this.text(refusal));
      return;
    }
    this.service.messageToast(this.text('succesRegistration'));
    void this.router.navigateByUrl('/login');
  }
}
