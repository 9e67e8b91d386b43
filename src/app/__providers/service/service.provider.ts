import { Injectable, inject } from '@angular/core';
import { ToastController } from '../../__ionic/toast.controller';
import { environment } from '../../../environments/environment';
import { DayTimes, DayType, WeekTimesField } from '../../__models/day-times.model';
import { writeDayTypes } from '../../__models/day-type';
import { fullImagePath, ImageRef } from '../../__models/image-ref';
import { calcTimesDuration } from '../../__models/time-of-day';
import { dayTimesOfDate, writeWeekTimes } from '../../__models/week-times';
import { LocalNotificationsService } from '../native/local-notifications.service';
import { nextNotificationId } from './notification-id';
import { isRootAlertError } from '../root-alert-error';

type Md5 = typeof import('js-md5').md5;

export type WeekField = 'shedule_dates' | 'dinner_dates' | 'days_of_the_week' | 'pause_of_the_week';

const TOAST_DURATION = 3000;

/** Small operations every screen needs: pictures, password digests, notices, toasts, week formats. */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  private readonly toastController = inject(ToastController);
  private readonly localNotifications = inject(LocalNotificationsService);

  /** Shown as it stands in every language. */
  readonly messages = { errors: { 1: 'Sorry, ERROR! Try again, pleace!' } } as const;

  private lastNotificationId = 0;

  getFullImgPath(value: ImageRef | null | undefined): string | null {
    return fullImagePath(value, environment.host);
  }

  /**
   * MD5 of the text's UTF-8 bytes, 32 lower-case hex digits: how passwords travel to the server.
   * The digest's code is fetched with the first password sent, so that it is not part of the start.
   */
  async in_MD5(text: string): Promise<string> {
    // A CommonJS module: the bundle hands its function over as the module's default, a test run
    // as a named export.
    const digest: { md5?: Md5; default?: { md5: Md5 } } = await import('js-md5');
    const md5 = digest.md5 ?? digest.default?.md5;
    if (!md5) {
      throw new Error('the MD5 code has no digest function');
    }
    return md5(text ?? '');
  }

  localNotification(title: string, body: string, icon?: string | null): void {
    this.lastNotificationId = nextNotificationId(Date.now(), this.lastNotificationId);
    void this.localNotifications.schedule({
      id: this.lastNotificationId,
      title,
      body,
      sound: 'res://platform_default',
      icon: icon ?? null,
    });
  }

  messageToast(text: string): void {
    this.presentToast({ message: text, duration: TOAST_DURATION });
  }

  /**
   * Tells the user that a request of a flow he started failed, with the fixed error toast. A 401 or
   * a 403 shows nothing here: the root screen's alert already speaks for them.
   */
  requestFailed(error?: unknown): void {
    if (isRootAlertError(error)) {
      return;
    }
    this.messageToast(this.messages.errors[1]);
  }

  /** `_isDanger` is accepted from the screens but not drawn: the app's toasts carry no colour. */
  messageToastMiddle(text: string, _isDanger = false): void {
    this.presentToast({ message: text, duration: TOAST_DURATION, position: 'middle' });
  }

  calcTimesDuration(start: string, finish: string): number {
    return calcTimesDuration(start, finish);
  }

  currentTimesOfWeek(
    item: Partial<Record<WeekField, WeekTimesField | null>> | null | undefined,
    theDate: Date,
    field: WeekField,
  ): DayTimes | null {
    return item ? dayTimesOfDate(item[field], theDate) : null;
  }

  parseTimesWorkTostring(list: DayTimes[] | null | undefined): string | null {
    return writeWeekTimes(list);
  }

  parseTypeTW_ToString(list: DayType[]): string {
    return writeDayTypes(list ?? []);
  }

  /** The first `count` UTF-16 units, as the screens' text fields count them. */
  countLattersForString(text: string, count: number): string {
    return count > 0 ? (text ?? '').slice(0, count) : '';
  }

  private presentToast(options: { message: string; duration: number; position?: 'middle' }): void {
    this.toastController
      .create(options)
      .then((toast) => toast.present())
      // A toast the platform fails to show is lost without a word.
      .catch(() => undefined);
  }
}
