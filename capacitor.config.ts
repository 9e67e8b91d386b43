/*
 * Configures the Capacitor app, whose splash screen stays up until `SplashScreen.hide()` is
 * called.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.bookings.business',
  appName: 'Bookings for business',
  webDir: 'www/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
