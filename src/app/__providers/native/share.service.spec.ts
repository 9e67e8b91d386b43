/*
 * Tests which way a payload leaves the app: the phone's sheet, a browser's sheet or the clipboard.
 * The fakes decide the way through the platform flag, the answer of canShare and the behaviour of
 * share, and each test checks the returned outcome, the recorded calls or both.
 */
import { build } from '../../../testing/build.testing';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { CLIPBOARD_WRITE, SHARE_PLUGIN, ShareService } from './share.service';

const PAYLOAD = { title: 'Salon', text: '', url: 'https://x/p.jpg', files: ['https://x/p.jpg'], dialogTitle: 'Salon' };

function setUp(isNative: boolean, canShare: boolean, share: () => Promise<object> = async () => ({})) {
  const plugin = { canShare: vi.fn(async () => ({ value: canShare })), share: vi.fn(share) };
  const copy = vi.fn(async (_text: string) => undefined);
  // Made outside TestBed: one test compares two phones.
  const service = build(
    ShareService,
    { provide: IS_NATIVE_PLATFORM, useValue: isNative },
    { provide: SHARE_PLUGIN, useValue: plugin },
    { provide: CLIPBOARD_WRITE, useValue: copy },
  );
  return { service, plugin, copy };
}

describe('ShareService', () => {
  it('hands the phone every field, files included', async () => {
    const { service, plugin } = setUp(true, true);
    expect(await service.share(PAYLOAD)).toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith(PAYLOAD);
  });

  it("gives a browser's sheet the address without file entries", async () => {
    const { service, plugin } = setUp(false, true);
    await service.share(PAYLOAD);
    // The platform flag alone decides this: a browser gets no files even though its canShare
    // answers true.
    expect(plugin.share).toHaveBeenCalledWith({ ...PAYLOAD, files: undefined });
  });

  it('copies the address where there is no sheet', async () => {
    const { service, plugin, copy } = setUp(false, false);
    expect(await service.share(PAYLOAD)).toBe('copied');
    // Only the url is copied; the title and the other fields do not reach the clipboard.
    expect(copy).toHaveBeenCalledWith('https://x/p.jpg');
    expect(plugin.share).not.toHaveBeenCalled();
  });

  it('counts a closed sheet as no failure, and passes on a real one', async () => {
    const closed = setUp(false, true, async () => {
      // The service tests the name and message together, here "AbortError Share canceled", for
      // "cancel" or "abort" in either case.
      throw new DOMException('Share canceled', 'AbortError');
    });
    expect(await closed.service.share(PAYLOAD)).toBe('cancelled');
    // The text "Error no app to share with" matches neither word, so the error is rethrown to the
    // caller.
    const failing = setUp(true, true, async () => {
      throw new Error('no app to share with');
    });
    await expect(failing.service.share(PAYLOAD)).rejects.toThrow('no app to share with');
  });
});
