import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { afterNextFrame } from '../frames';
import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<LocalNotificationsPlugin>('LOCAL_NOTIFICATIONS_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(LocalNotifications),
});

/** The browser's Notifications API, or null where there is none. */
export type BrowserNotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions) => unknown);

export const BROWSER_NOTIFICATION = new InjectionToken<BrowserNotificationApi | null>('BROWSER_NOTIFICATION', {
  providedIn: 'root',
  factory: () => (typeof Notification === 'undefined' ? null : Notification),
});

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  sound?: string;
  /** Address of a picture; shown where the platform takes pictures by address. */
  icon?: string | null;
}

/** The plugin's ids are Java ints on Android; larger ones make it refuse the notification. */
const JAVA_INT_MAX = 2147483647;

export function toPlatformId(id: number): number {
  return (Math.trunc(Math.abs(id)) % JAVA_INT_MAX) + 1;
}

/**
 * Shows a local notification at once: through the phone's plugin in the app, through the
 * Notifications API in a browser. A denied permission means the notice is not shown, no error.
 * The permission is looked up and asked for once a session: a burst of bookings raises a burst of
 * notices, and neither the user nor the platform should be asked again for each.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly plugin = inject<LocalNotificationsPlugin>(LOCAL_NOTIFICATIONS_PLUGIN);
  private readonly browser = inject<BrowserNotificationApi | null>(BROWSER_NOTIFICATION);

  private nativePermission: Promise<string> | null = null;
  private browserPermission: Promise<NotificationPermission> | null = null;
  private readonly zone = inject(NgZone);

  /**
   * Resolves once the notice is handed over or dropped; never rejects. The notice goes after the
   * next frame, so that the screen showing what it tells (a new booking's card) is drawn first,
   * and outside Angular: the platform's answers have nothing to redraw.
   */
  schedule(notice: LocalNotice): Promise<void> {
    return this.zone.runOutsideAngular(async () => {
      try {
        await afterNextFrame();
        if (this.isNative) {
          await this.scheduleNative(notice);
        } else {
          await this.showInBrowser(notice);
        }
      } catch {
        // A notice that the platform cannot show is lost without a word.
      }
    });
  }

  private async scheduleNative(notice: LocalNotice): Promise<void> {
    this.nativePermission ??= this.askNative().catch(() => {
      // A plugin that failed to answer is asked again at the next notice.
      this.nativePermission = null;
      return 'denied';
    });
    if ((await this.nativePermission) !== 'granted') {
      return;
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: toPlatformId(notice.id),
          title: notice.title,
          body: notice.body,
          sound: notice.sound,
          // The plugin takes pictures only from the app's own resources, not by address.
          extra: notice.icon ? { icon: notice.icon } : undefined,
        },
      ],
    });
  }

  private async askNative(): Promise<string> {
    let { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await this.plugin.requestPermissions());
    }
    return display;
  }

  private async showInBrowser(notice: LocalNotice): Promise<void> {
    const api = this.browser;
    if (!api) {
      return;
    }
    this.browserPermission ??= api.permission === 'default' ? api.requestPermission() : Promise.resolve(api.permission);
    if ((await this.browserPermission) !== 'granted') {
      return;
    }
    new api(notice.title, { body: notice.body, tag: String(notice.id), icon: notice.icon ?? undefined });
  }
}
