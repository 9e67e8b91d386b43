import { Page } from 'playwright-core';

/** A picture file as the phone's library or a file chooser hands it over. */
export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small PNG: the image picker must hand it on as an inline JPEG. */
export const SMALL_PNG: PictureFile = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGRgYGAAfqAQBQu5gqgAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * In the open image picker: chooses `file` from the library, waits until the scaled picture is on
 * the preview and presses Save.
 */
export async function pickPicture(page: Page, file: PictureFile = SMALL_PNG): Promise<void> {
  const picker = page.locator('app-image-redact');
  await picker.locator('.gallery-btn').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await picker.locator('.gallery-btn').click();
  await (await chooser).setFiles(file);
  await picker.locator('.preview-img[src^="data:image/jpeg;base64,"]').waitFor();
  await picker.locator('.save-btn:not([disabled])').click();
  await picker.waitFor({ state: 'detached' });
}
