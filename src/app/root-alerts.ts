import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

import { AlertController } from './__ionic/alert.controller';
import { LanguageProvider } from './__providers/language/language.provider';
import { StatesProvider } from './__providers/states/states.provider';

type AlertFlag = 'is_401' | 'is_sms' | 'is_403';

/** The app-wide alerts that the app state asks for: signed out by the server, the day's code limit, a blocked account. */
@Injectable({ providedIn: 'root' })
export class RootAlerts {
  /** Each is set while its alert is asked for or open, so one of each kind shows at a time. */
  is_401 = false;
  is_sms = false;
  is_403 = false;

  private readonly states = inject(StatesProvider);
  private readonly language = inject(LanguageProvider);
  private readonly alertController = inject(AlertController);

  /** Called before the first request goes out, so that its answer can already raise an alert. */
  listen(): void {
    this.states.error_info.subscribe((kind) => {
      if (kind === '401') {
        void this.exitInfo_401();
      } else if (kind === '403') {
        void this.infoAlert_403();
      } else if (kind === 'limit_error') {
        void this.limitError_SMS();
      }
    });
  }

  exitInfo_401(): Promise<void> {
    return this.guardedAlert('is_401', () => ({
      header: this.language.getValueForKey('exit_401_header'),
      message: this.language.getValueForKey('exit_401_message'),
    }));
  }

  limitError_SMS(): Promise<void> {
    return this.guardedAlert('is_sms', () => ({ message: this.language.getValueForKey('limitError_message') }));
  }

  infoAlert_403(): Promise<void> {
    return this.guardedAlert('is_403', () => ({ message: this.language.getValueForKey('error_403') }));
  }

  /** The flag is set before the first wait, so an event that comes while the alert is built is dropped. */
  private async guardedAlert(flag: AlertFlag, texts: () => Pick<AlertOptions, 'header' | 'message'>): Promise<void> {
    if (this[flag]) {
      return;
    }
    this[flag] = true;
    try {
      const alert = await this.alertController.create({ ...texts(), buttons: [{ text: 'Ok', role: 'cancel' }] });
      void alert.onDidDismiss().then(() => {
        this[flag] = false;
      });
      await alert.present();
    } catch {
      this[flag] = false;
    }
  }
}
