import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Network),
});

/**
 * Whether the phone has a network, and the moment it comes back after a loss. On the phone the
 * network plugin tells; in a browser, `navigator.onLine` and the window's `online`/`offline` events.
 * A change between two networks (Wi-Fi to cellular) is no loss.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly zone = inject(NgZone);

  private readonly restoredSubject = new Subject<void>();
  /** The network is back after it was lost: whatever was under way meanwhile may have failed. */
  readonly restored: Observable<void> = this.restoredSubject.asObservable();
  private connected = true;

  constructor() {
    const isNative = inject(IS_NATIVE_PLATFORM);
    const plugin = inject<NetworkPlugin>(NETWORK_PLUGIN);

    if (isNative) {
      void plugin
        .addListener('networkStatusChange', (status) => this.zone.run(() => this.change(status.connected)))
        .catch(() => undefined);
      // A listener added late would miss a loss that began before it: the state is read once too.
      void plugin
        .getStatus()
        .then((status) => this.zone.run(() => this.change(status.connected)))
        .catch(() => undefined);
    } else {
      this.connected = navigator.onLine;
      window.addEventListener('online', () => this.change(true));
      window.addEventListener('offline', () => this.change(false));
    }
  }

  /** Whether the phone reports a network now. */
  get online(): boolean {
    return this.connected;
  }

  private change(connected: boolean): void {
    const wasLost = !this.connected;
    this.connected = connected;
    if (connected && wasLost) {
      this.restoredSubject.next();
    }
  }
}
