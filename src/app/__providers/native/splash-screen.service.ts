/*
 * Passes hide() on to the Capacitor plugin only inside the phone shell; the token hands out the
 * plugin without its ngOnDestroy hook.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(SplashScreen),
});

/** The phone's splash screen; does nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly plugin = inject<SplashScreenPlugin>(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    if (!this.isNative) {
      return;
    }
    // A failed hide is swallowed, so a caller awaiting it goes on either way.
    await this.plugin.hide().catch(() => undefined);
  }
}
