import { Injectable, InjectionToken, inject } from '@angular/core';
import { Media, MediaPlugin } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';

import { IS_NATIVE_PLATFORM, injectablePlugin } from './native-platform';

/** What the app asks of the media plugin. */
export type GalleryPlugin = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>;

export const MEDIA_PLUGIN = new InjectionToken<GalleryPlugin>('MEDIA_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Media),
});

/** "android", "ios" or "web": Android keeps a saved picture in an album of the app's own. */
export const NATIVE_PLATFORM_NAME = new InjectionToken<string>('NATIVE_PLATFORM_NAME', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});

/** The album the pictures go into on Android: the app's name as the phone shows it (capacitor.config.ts). */
export const GALLERY_ALBUM = 'Bookings for business';

/** The user refused the app access to the gallery; the plugin's code for it is "accessDenied". */
export class GalleryAccessRefused extends Error {
  constructor() {
    super('access to the gallery was refused');
  }
}

const isAccessRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'accessDenied';

/**
 * Saves a picture to the phone's gallery through the media plugin, which asks for the access it
 * needs itself (the photo library on iOS; Android writes to the app's own album and needs none).
 * In a browser the picture is handed over as a download, which is what a browser does with a saved
 * picture.
 */
@Injectable({ providedIn: 'root' })
export class GallerySaveService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly platform = inject(NATIVE_PLATFORM_NAME);
  private readonly media = inject<GalleryPlugin>(MEDIA_PLUGIN);

  /** Looked up, or made, once: two saves at once would otherwise both try to make the album. */
  private album: Promise<string> | null = null;

  /**
   * `base64` is the picture's bytes; the file is named by `prefix` and the time. Rejects with
   * `GalleryAccessRefused` when the user keeps the gallery closed to the app.
   */
  async saveImage(base64: string, prefix: string, type = 'image/jpeg'): Promise<void> {
    const fileName = `${prefix}${Date.now()}`;
    if (!this.isNative) {
      download(base64, `${fileName}.${extensionOf(type)}`, type);
      return;
    }
    try {
      const albumIdentifier = this.platform === 'android' ? await this.appAlbum() : undefined;
      await this.media.savePhoto({ path: `data:${type};base64,${base64}`, albumIdentifier, fileName });
    } catch (error) {
      throw isAccessRefusal(error) ? new GalleryAccessRefused() : error;
    }
  }

  private appAlbum(): Promise<string> {
    this.album ??= this.findOrMakeAlbum().catch((error: unknown) => {
      this.album = null;
      throw error;
    });
    return this.album;
  }

  private async findOrMakeAlbum(): Promise<string> {
    // Several apps may have an album of that name: the app's own lies under its albums folder.
    const { path } = await this.media.getAlbumsPath();
    const find = async () =>
      (await this.media.getAlbums()).albums.find(
        (album) => album.name === GALLERY_ALBUM && album.identifier.startsWith(path),
      )?.identifier;
    const found = await find();
    if (found) {
      return found;
    }
    await this.media.createAlbum({ name: GALLERY_ALBUM });
    const made = await find();
    if (!made) {
      throw new Error('the app album was not made');
    }
    return made;
  }
}

function download(base64: string, name: string, type: string): void {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

function extensionOf(type: string): string {
  const subtype = type.split('/')[1]?.replace('+xml', '').replace('jpeg', 'jpg');
  return subtype && /^[a-z0-9]+$/.test(subtype) ? subtype : 'jpg';
}
