/*
 * Tests the status bar and splash screen services together, since both follow the same rule: call
 * the plugin on the phone, stay idle in a browser. One setup() builds both services on mocked
 * plugins and the same platform flag, and the tests read the calls that the mocks recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { SPLASH_SCREEN_PLUGIN, SplashScreenService } from './splash-screen.service';
import { STATUS_BAR_PLUGIN, StatusBarService } from './status-bar.service';

function setup(isNative: boolean) {
  // The mocks must return promises, because the services chain catch() onto the result of each
  // plugin call.
  const statusBar = {
    setBackgroundColor: vi.fn(async () => undefined),
    setStyle: vi.fn(async () => undefined),
  };
  const splash = { hide: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: isNative },
      { provide: STATUS_BAR_PLUGIN, useValue: statusBar },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: splash },
    ],
  });
  return { statusBar, splash, bar: TestBed.inject(StatusBarService), screen: TestBed.inject(SplashScreenService) };
}

describe('status bar and splash screen', () => {
  it('on the phone colour the bar, give it the default style and hide the splash', async () => {
    const { statusBar, splash, bar, screen } = setup(true);
    await bar.setColor('#41A6C0');
    await screen.hide();
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#41A6C0' });
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Default });
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('on the phone go on when the platform refuses the colour (iOS)', async () => {
    const { statusBar, bar } = setup(true);
    // Colour and style are two separate calls with a catch each. With one shared catch this
    // rejection would skip setStyle, and the last check would fail.
    statusBar.setBackgroundColor.mockRejectedValue(new Error('Not implemented on iOS'));
    await expect(bar.setColor('#41A6C0')).resolves.toBeUndefined();
    expect(statusBar.setStyle).toHaveBeenCalled();
  });

  it('in a browser do nothing', async () => {
    const { statusBar, splash, bar, screen } = setup(false);
    // Both methods return at the platform check, before they touch a plugin.
    await bar.setColor('#41A6C0');
    await screen.hide();
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(splash.hide).not.toHaveBeenCalled();
  });
});
