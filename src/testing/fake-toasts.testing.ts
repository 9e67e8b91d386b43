import { Provider } from '@angular/core';

import { ToastController } from '../app/__ionic/toast.controller';
import type { ToastOptions } from '@ionic/core/components';

import { LocalNotificationsService } from '../app/__providers/native/local-notifications.service';
import { ServiceProvider } from '../app/__providers/service/service.provider';
import { build } from './build.testing';

/**
 * Stands in for Ionic's toast facility in unit tests: keeps every toast shown. Give it to the real
 * `ServiceProvider` (`serviceWithToasts`), so that screens show their texts as they do in the app.
 */
export class FakeToasts {
  readonly shown: ToastOptions[] = [];
  failCreate = false;

  /** Where a constructor needs the library's type. */
  asController(): ToastController {
    return this as unknown as ToastController;
  }

  /** The texts of the toasts shown, oldest first. */
  get messages(): string[] {
    return this.shown.map((toast) => String(toast.message ?? ''));
  }

  async create(options: ToastOptions): Promise<{ present: () => Promise<void> }> {
    if (this.failCreate) {
      throw new Error('toast could not be created');
    }
    this.shown.push(options);
    return { present: async () => undefined };
  }
}

/** Phone notices scheduled through the real `ServiceProvider`, kept for the test. */
export class FakeLocalNotifications {
  readonly scheduled: unknown[] = [];

  /** Where a constructor needs the service's type. */
  asService(): LocalNotificationsService {
    return this as unknown as LocalNotificationsService;
  }

  async schedule(notice: unknown): Promise<void> {
    this.scheduled.push(notice);
  }
}

/**
 * Puts `toasts` and `notices` where the app injects the toast facility and the phone notices, so that
 * the real `ServiceProvider` that TestBed makes shows its toasts there.
 */
export function provideFakeToasts(toasts: FakeToasts, notices = new FakeLocalNotifications()): Provider[] {
  return [
    { provide: ToastController, useValue: toasts },
    { provide: LocalNotificationsService, useValue: notices },
  ];
}

/** The real `ServiceProvider` over stand-ins of the toasts and the phone notices. */
export function serviceWithToasts(
  toasts = new FakeToasts(),
  notices = new FakeLocalNotifications(),
): { service: ServiceProvider; toasts: FakeToasts; notices: FakeLocalNotifications } {
  return { service: build(ServiceProvider, ...provideFakeToasts(toasts, notices)), toasts, notices };
}
