import { Injectable } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { storedPictureSize, WIDTH_MAIN } from './picture-size';

/** The prefix of every picture the app stores and sends. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/**
 * The encoder's default (0.92) makes a 1000-pixel photo of 400 kB and more; at 0.85 it stays well
 * under 300 kB with no difference a phone's screen shows.
 */
const JPEG_QUALITY = 0.85;

/** The picture could not be decoded: not an image, or one the web view cannot read. */
export class UnreadablePictureError extends Error {
  constructor() {
    super('the picture cannot be read');
    this.name = 'UnreadablePictureError';
  }
}

/**
 * Turns any picture into the form the app stores: a JPEG data address within the size limits.
 * Each call has its own result, so overlapping calls can never hand one caller another's picture.
 */
@Injectable({ providedIn: 'root' })
export class CanvasImgProvider {
  readonly widthMain = WIDTH_MAIN;

  /**
   * Starts scaling `dataUrl` on `canvas` and returns its result at once: the scaled picture, then
   * completion, or `UnreadablePictureError`. The result is kept for a listener that comes late.
   */
  set64Base(canvas: HTMLCanvasElement, dataUrl: string): Observable<string> {
    const result = new AsyncSubject<string>();
    this.loadImage(dataUrl).then(
      (image) => {
        try {
          result.next(this.onloadImgEvent(canvas, image));
          result.complete();
        } catch (error) {
          result.error(error);
        }
      },
      (error: unknown) => result.error(error),
    );
    return result.asObservable();
  }

  /** Draws and encodes in one go, so two pictures on the same surface never mix. */
  protected onloadImgEvent(canvas: HTMLCanvasElement, image: HTMLImageElement): string {
    const width = image.naturalWidth || image.width;
    const height = image.naturalHeight || image.height;
    if (!width || !height) {
      throw new UnreadablePictureError();
    }
    const size = storedPictureSize(width, height);
    // Setting the size clears the surface: nothing of an earlier picture remains.
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new UnreadablePictureError();
    }
    // JPEG has no transparency: a transparent picture would turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const encoded = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    // A surface too large for the web view encodes to "data:," rather than failing.
    if (!encoded.startsWith(JPEG_DATA_PREFIX)) {
      throw new UnreadablePictureError();
    }
    return encoded;
  }

  protected loadImage(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new UnreadablePictureError());
      image.src = src;
    });
  }
}
