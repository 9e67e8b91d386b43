import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';
import { Observable } from 'rxjs';

import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { Id } from '../http-queries/http-queries.types';
import { LanguageProvider } from '../language/language.provider';
import { ServiceProvider } from '../service/service.provider';
import { StatesProvider } from '../states/states.provider';
import { isLimitError, isPhoneTaken, isVoidCode, LIMIT_ERROR } from './code-answer';
import { openPrompt } from './prompt';

/** The body of a code request: the phone, and who asks (a user, or a company to delete). */
export interface CodeRequestBody {
  phone: string;
  user_id?: Id;
  company_id?: Id;
}

/**
 * What became of a code request: a code is on its way, the day's codes are used up (the root
 * screen shows that alert), the number is another user's, or the request failed and no code was sent.
 */
export type CodeRequestOutcome = 'sent' | 'limit' | 'taken' | 'failed';

/** One flow's code dialog and the request that completes the flow with the typed code. */
export interface CodeDialog<T> {
  /** Empty on the first dialog; the wrong-code text on the dialogs after it. */
  subHeader?: string;
  confirmText: string;
  placeholder?: string;
  /** The company deletion's dialog closes by a tap beside it and is animated; the others are neither. */
  dismissible?: boolean;
  /** The completing request, given the code exactly as typed. */
  send: (code: string) => Observable<T>;
  isWrongCode: (answer: T) => boolean;
  onAccepted: (answer: T) => void;
}

/**
 * The proof that the user holds a phone, as recovery, registration, the phone change and the company
 * deletion ask for it: a code sent by SMS and typed into a dialog. The server checks the code inside
 * the request that completes the action, so a wrong code only reopens the dialog; no new code is sent.
 * After a few wrong codes the server makes the code void, and the flow ends.
 */
@Injectable({ providedIn: 'root' })
export class VerificationProvider {
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly states = inject(StatesProvider);
  private readonly alerts = inject(AlertController);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);

  /** A failed request ends the flow with the error toast, so that the user knows nothing was done. */
  private reportFailure(error: unknown): void {
    this.service.requestFailed(error);
  }

  requestCode(body: CodeRequestBody): Promise<CodeRequestOutcome> {
    return new Promise((resolve) => {
      this.httpQueries.post_Verification(body).subscribe({
        next: (answer) => {
          if (isLimitError(answer)) {
            this.states.reportError(LIMIT_ERROR);
            resolve('limit');
          } else if (isPhoneTaken(answer)) {
            this.service.messageToast(this.languages.getValueForKey('errorPhone'));
            resolve('taken');
          } else {
            resolve('sent');
          }
        },
        error: (error: unknown) => {
          this.reportFailure(error);
          resolve('failed');
        },
      });
    });
  }

  /** Opens the code dialog; a wrong code opens a new one with the wrong-code text, as often as it comes. */
  askCode<T>(dialog: CodeDialog<T>): Promise<void> {
    const text = (key: string) => this.languages.getValueForKey(key);
    return openPrompt(this.alerts, {
      header: text('labelConfirm'),
      subHeader: dialog.subHeader ?? '',
      message: text('smsMessage'),
      inputs: [{ name: 'code', type: 'text', value: '', placeholder: dialog.placeholder }],
      cancelText: text('cancel'),
      confirmText: dialog.confirmText,
      backdropDismiss: dialog.dismissible ?? false,
      animated: dialog.dismissible ?? false,
      onConfirm: (values) => {
        dialog.send(values['code'] ?? '').subscribe({
          next: (answer) => {
            if (isVoidCode(answer)) {
              // Another try cannot succeed: the user must ask for a new code.
              this.service.messageToast(text('codeVoid'));
            } else if (dialog.isWrongCode(answer)) {
              void this.askCode({ ...dialog, subHeader: text('incorrect_code') });
            } else {
              dialog.onAccepted(answer);
            }
          },
          // The dialog is already closed: the flow ends here.
          error: (error: unknown) => this.reportFailure(error),
        });
      },
    });
  }
}
