import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';

import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Camera),
});

/** Where a new picture comes from. */
export type PictureSource = 'camera' | 'photos';

/** The plugin's word for a user who closed the camera or the file chooser without a picture. */
const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/**
 * A new picture from the phone's camera or photo library (in a browser, a file chooser), as a
 * data address, full size: the image scaler makes it the stored size.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly plugin = inject<CameraPlugin>(CAMERA_PLUGIN);

  /** Null when the user picks none; a failure of the plugin rejects with its own text. */
  async getPicture(source: PictureSource): Promise<string | null> {
    // The plugin always encodes a camera photo as JPEG; a library picture keeps its own type.
    const options: Partial<ImageOptions> =
      source === 'camera' ? { source: CameraSource.Camera } : { source: CameraSource.Photos, saveToGallery: false };
    try {
      const photo = await this.plugin.getPhoto({
        ...options,
        quality: 100,
        resultType: CameraResultType.DataUrl,
        correctOrientation: true,
        // A browser has no camera view of its own: it takes the picture through a file chooser.
        webUseInput: !this.isNative,
      });
      return photo.dataUrl || null;
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
  }
}
