import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';

import { IS_NATIVE_PLATFORM } from './native-platform';

export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => Camera,
});

/** Pictures are kept at most this wide, as the image picker keeps them. */
export const PICTURE_MAX_WIDTH = 1000;
const JPEG_QUALITY = 0.9;

/** The plugin's word for a user who closed the camera or the file chooser without a picture. */
const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/**
 * A new picture as an inline JPEG ("data:image/jpeg;base64,..."): on a phone from the camera or
 * the photo library, in a browser from a file chooser. Gives null when the user picks none.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  constructor(
    @Inject(IS_NATIVE_PLATFORM) private readonly isNative: boolean,
    @Inject(CAMERA_PLUGIN) private readonly plugin: CameraPlugin,
  ) {}

  async takePicture(): Promise<string | null> {
    let dataUrl: string | undefined;
    try {
      const photo = await this.plugin.getPhoto({
        resultType: CameraResultType.DataUrl,
        source: this.isNative ? CameraSource.Prompt : CameraSource.Photos,
        webUseInput: true,
        quality: Math.round(JPEG_QUALITY * 100),
        width: PICTURE_MAX_WIDTH,
        correctOrientation: true,
      });
      dataUrl = photo.dataUrl;
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
    if (!dataUrl) {
      return null;
    }
    // A chosen file keeps its own type and size; the phone's camera already gives a scaled JPEG.
    return this.isNative && dataUrl.startsWith('data:image/jpeg') ? dataUrl : toJpeg(dataUrl, PICTURE_MAX_WIDTH);
  }
}

function toJpeg(dataUrl: string, maxWidth: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const scale = Math.min(1, maxWidth / image.naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error('no 2D drawing surface'));
        return;
      }
      // JPEG has no transparency: a transparent picture would turn black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
    };
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = dataUrl;
  });
}
