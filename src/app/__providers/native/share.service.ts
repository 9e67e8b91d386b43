import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';

import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Share),
});

/** Copies a text where the browser has no share sheet. */
export const CLIPBOARD_WRITE = new InjectionToken<(text: string) => Promise<void>>('CLIPBOARD_WRITE', {
  providedIn: 'root',
  factory: () => (text: string) => navigator.clipboard.writeText(text),
});

export interface SharePayload {
  title: string;
  text: string;
  url: string;
  files: string[];
  dialogTitle: string;
}

/** "shared": the share sheet took it; "copied": no sheet here, the address is on the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The plugin's and the browser's word for a share sheet the user closed. */
const isCancel = (error: unknown): boolean =>
  (error instanceof Error || error instanceof DOMException) && /cancel|abort/i.test(`${error.name} ${error.message}`);

/** The phone's share sheet; in a browser the Web Share sheet, or the clipboard where there is none. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly plugin = inject<SharePlugin>(SHARE_PLUGIN);
  private readonly copy = inject(CLIPBOARD_WRITE);

  /** Rejects with the failure of the sheet or of the clipboard. */
  async share(payload: SharePayload): Promise<ShareOutcome> {
    const { value: canShare } = await this.plugin.canShare().catch(() => ({ value: false }));
    if (!canShare) {
      await this.copy(payload.url);
      return 'copied';
    }
    try {
      // A browser's sheet takes no file addresses: it shares the address itself.
      await this.plugin.share(this.isNative ? payload : { ...payload, files: undefined });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) {
        return 'cancelled';
      }
      throw error;
    }
  }
}
