/*
 * Lets the signed-in user edit their own account on one screen. The form works on a shallow copy
 * of the shared user record; an account save sends that copy, and only a record-shaped answer is
 * merged into the shared record, stored locally and copied back into the form. Phone and password
 * go through prompts that reopen themselves when the typed values are not accepted, and the phone
 * is written only after a code has been confirmed. Account saves and password changes each hold
 * their own flag until their request settles.
 */
import { Component, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { AlertController } from '../__ionic/alert.controller';

import { isRecord, isRecordOf } from '../__models/checks';
import { User } from '../__models/user.model';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LANGUAGES, LanguageProvider } from '../__providers/language/language.provider';
import { SaveLocalProvider } from '../__providers/save-local/save-local.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { isIncorrectCode } from '../__providers/verification/code-answer';
import { openPrompt } from '../__providers/verification/prompt';
import { VerificationProvider } from '../__providers/verification/verification.provider';
import { ImageRedactOpener } from '../settings/image-redact/image-redact.opener';
import { savedPicture } from '../settings/image-redact/image-redact.result';
import { passwordChangeError, readPasswordChange } from './password-change.rules';
import { phoneChangeCheck } from './phone-change.rules';

/**
 * 'refused' means an answer came back but was not a record of this user; 'failed' means the
 * request itself ended in an error. Both leave the signed-in record as it was.
 */
type SaveOutcome = 'saved' | 'refused' | 'failed';

/** Shown in the phone row of a user who has no phone. */
export const NO_PHONE = '+373 00 000 00 0';

const hasPhone = (answer: unknown): answer is { phone: string } =>
  isRecord(answer) && typeof answer['phone'] === 'string';

/** The signed-in user's own account: photo, names, e-mail, phone, password and language. */
@Component({
  selector: 'app-user-settings',
  templateUrl: 'user-settings.page.html',
  styleUrls: ['user-settings.page.scss'],
  standalone: false,
})
export class UserSettingsPage {
  /**
   * Holds the shared user that the form is compared with and merged into. It is not private,
   * because a template cannot reach private members.
   */
  readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly saveLocal = inject(SaveLocalProvider);
  private readonly imagePicker = inject(ImageRedactOpener);
  private readonly verification = inject(VerificationProvider);

  /** The editable copy of the signed-in user; nested lists are shared with him. */
  newUserData: User = new User();
  readonly languagesList: readonly string[] = LANGUAGES.all;
  readonly noPhone = NO_PHONE;
  /** An account save is out: Save and the photo wait for its answer. */
  isSaving = false;
  /** A password change is out: the password button waits for its answer. */
  isChangingPassword = false;

  /**
   * Ionic runs this each time the page is about to appear, also when it returns from the
   * navigation stack, so edits left unsaved earlier are replaced by the current record.
   */
  ionViewWillEnter(): void {
    this.getUser();
  }

  text(key: string): string {
    return this.languages.getValueForKey(key);
  }

  get langCurrent(): string {
    return this.languages.langCurrent;
  }

  /**
   * Reads the copy, so a newly chosen picture shows before the server has accepted it.
   */
  photo(): string | null {
    return this.service.getFullImgPath(this.newUserData.image);
  }

  /**
   * The spread copies the top level only: assigning a name here leaves the shared user alone, but
   * changing an item inside a nested list would change both. Whatever was typed and not saved is
   * lost.
   */
  getUser(): void {
    this.newUserData = { ...this.states.user };
  }

  /**
   * Compares values rather than remembering that a key was pressed: typing a letter and deleting
   * it again gives false. Photo and phone do not count, since each has its own way to the server.
   */
  isRedact(): boolean {
    const user = this.states.user;
    return (
      this.newUserData.name !== user.name ||
      this.newUserData.lastname !== user.lastname ||
      this.newUserData.email !== user.email
    );
  }

  /**
   * save() does not test isSaving itself, so its callers must, or two requests could overlap.
   */
  chengeUser(): void {
    if (!this.isSaving) {
      void this.save();
    }
  }

  async chengeRedactImage(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    // The picker can stay open for long, so isSaving is tested again after it: an account save may
    // have started in the meantime.
    const picture = savedPicture(await this.imagePicker.open(this.states.user.image));
    // A picker saved without a new picture leaves nothing to store.
    if (picture === null || picture === this.states.user.image || this.isSaving) {
      return;
    }
    // save() sends the whole copy, so names and e-mail typed so far go out together with the
    // picture. If it does not succeed, only the picture is put back and the typed text stays.
    this.newUserData.image = picture;
    const outcome = await this.save();
    if (outcome !== 'saved') {
      // The photo on screen is the one the server holds.
      this.newUserData.image = this.states.user.image;
    }
  }

  chengeLanguage(code: string): void {
    this.languages.selectedLanguage(code);
  }

  /**
   * Asks for the new number and calls itself again, with the number already filled in, until the
   * check accepts it.
   */
  phoneUpdate(subtitle = '', number = '0'): Promise<void> {
    return openPrompt(this.alerts, {
      header: this.text('titleRegisterNumber'),
      subHeader: subtitle,
      inputs: [{ name: 'phone', type: 'text', value: number, placeholder: this.text('newNumber') }],
      cancelText: this.text('cancel'),
      confirmText: this.text('save'),
      onConfirm: (values) => {
        // A 'rewritten' number is shown again without a message, so the user confirms the changed
        // form before a code is requested. 'notDigits' shows it again with an error text. Any
        // other result goes on to verification.
        const check = phoneChangeCheck(values['phone']);
        if (check.kind === 'rewritten') {
          void this.phoneUpdate('', check.phone);
        } else if (check.kind === 'notDigits') {
          void this.phoneUpdate(this.text('messageError01'), check.phone);
        } else {
          void this.verificationNumber(check.phone);
        }
      },
    });
  }

  /**
   * Asks for a code for the number; the code prompt opens only on 'sent'. The shared user keeps
   * the old phone until the code is accepted.
   */
  async verificationNumber(number: string): Promise<void> {
    const outcome = await this.verification.requestCode({ phone: number, user_id: this.states.user.id });
    if (outcome === 'sent') {
      await this.sms('');
    }
  }

  sms(subtitle = ''): Promise<void> {
    return this.verification.askCode({
      subHeader: subtitle,
      confirmText: this.text('send'),
      // Here the phone field carries the code in an object, not the number, which was already sent
      // by requestCode.
      send: (code) => this.httpQueries.put_User({ id: this.states.user.id, phone: { code } }),
      isWrongCode: isIncorrectCode,
      onAccepted: (answer) => {
        if (!hasPhone(answer)) {
          this.service.messageToast(this.service.messages.errors[1]);
          return;
        }
        // The phone comes from the answer, not from what was typed. The shared user must change
        // first, because both the stored record and the fresh copy are taken from it.
        this.states.user.phone = answer.phone;
        this.storeUser();
        this.getUser();
      },
    });
  }

  /**
   * All three fields start empty on each opening, so after an error the user types everything
   * again.
   */
  passwordUpdate(subtitle = ''): Promise<void> {
    if (this.isChangingPassword) {
      return Promise.resolve();
    }
    return openPrompt(this.alerts, {
      header: this.text('chengePass'),
      subHeader: subtitle,
      inputs: [
        { name: 'old_pass', type: 'password', value: '', placeholder: this.text('curentPass') },
        { name: 'new_pass', type: 'password', value: '', placeholder: this.text('newPassword') },
        { name: 'confirm_pass', type: 'password', value: '', placeholder: this.text('confirmPass') },
      ],
      cancelText: this.text('cancel'),
      confirmText: this.text('save'),
      onConfirm: (values) => this.changePassword(values),
    });
  }

  private changePassword(values: Partial<Record<string, string>>): void {
    const change = readPasswordChange(values);
    const error = passwordChangeError(change);
    if (error) {
      void this.passwordUpdate(this.text(error));
      return;
    }
    // Read before the digests are awaited, so the request names the user who confirmed the prompt.
    const id = this.states.user.id;
    // The platform takes the confirmation as typed, beside the two digests.
    const digests = Promise.all([change.old_pass, change.new_pass].map((p) => this.service.in_MD5(p)));
    const confirm_pass = change.confirm_pass;
    // Raised before the digests are ready, so the button is held during hashing as well as during
    // the request.
    this.isChangingPassword = true;
    // Wrapping the promise puts hashing and request in one stream: a digest that rejects ends in
    // the same error handler as a failed request.
    from(digests)
      .pipe(
        switchMap(([old_pass, new_pass]) =>
          this.httpQueries.put_UserPass({ old_pass, new_pass, confirm_pass, id, param: 'change-password' }),
        ),
      )
      .subscribe({
        next: (answer) => {
          // Must be lowered before passwordUpdate() is called below, which opens nothing while the
          // flag is up.
          this.isChangingPassword = false;
          // Only the exact value true counts as success; an answer such as a text reopens the
          // prompt with an error.
          if (answer === true) {
            this.service.messageToast(this.text('message2'));
            this.states.clearUser();
          } else {
            void this.passwordUpdate(this.text('messageError6'));
          }
        },
        error: (error: unknown) => {
          this.isChangingPassword = false;
          this.service.requestFailed(error);
        },
      });
  }

  /**
   * Sends the whole copy. A record of this user is copied field by field into the signed-in user and
   * stored; any other answer is told as an error and changes nothing.
   */
  private save(): Promise<SaveOutcome> {
    this.isSaving = true;
    // A failed request resolves as 'failed' instead of rejecting, so chengeUser() can start a save
    // without waiting for it or catching anything.
    return new Promise((resolve) => {
      this.httpQueries.put_User(this.newUserData).subscribe({
        next: (answer) => {
          this.isSaving = false;
          const user = this.states.user;
          // A refusal arrives as a text: its characters must not become fields of the signed-in record.
          if (!isRecordOf(answer, user)) {
            this.service.messageToast(this.service.messages.errors[1]);
            resolve('refused');
            return;
          }
          // Changes the shared object in place, so whoever holds it sees the new values. Fields
          // absent from the answer stay: an answer with only id and name leaves the phone
          // untouched.
          Object.assign(user, answer);
          this.storeUser();
          this.service.messageToast(this.text('newWorkerSavedToas'));
          this.getUser();
          resolve('saved');
        },
        error: (error: unknown) => {
          this.isSaving = false;
          this.service.requestFailed(error);
          resolve('failed');
        },
      });
    });
  }

  /** A later start revalidates from the stored record; a failed revalidation keeps it as it is. */
  private storeUser(): void {
    this.saveLocal.setDate(this.states.keyStorage, this.states.user);
  }
}
