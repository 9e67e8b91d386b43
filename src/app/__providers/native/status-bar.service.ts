import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('STATUS_BAR_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(StatusBar),
});

/** The phone's status bar; does nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly plugin = inject<StatusBarPlugin>(STATUS_BAR_PLUGIN);

  /** Colours the bar and gives it the default style; a platform that refuses either is left as it is. */
  async setColor(color: string): Promise<void> {
    if (!this.isNative) {
      return;
    }
    // iOS has no background colour: each call stands on its own.
    await this.plugin.setBackgroundColor({ color }).catch(() => undefined);
    await this.plugin.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
