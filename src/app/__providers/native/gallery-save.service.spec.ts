/*
 * Checks the three ways a picture is saved: straight into the photo library on iOS, into the app's
 * own album on Android, and as a download in a browser. `setUp` builds the service on a mocked
 * media plugin that remembers the albums made through it, so the look-up after `createAlbum` finds
 * the new one. The refusal cases cover how plugin errors reach the caller.
 */
import { TestBed } from '@angular/core/testing';

import {
  GALLERY_ALBUM,
  GalleryAccessRefused,
  GalleryPlugin,
  GallerySaveService,
  MEDIA_PLUGIN,
  NATIVE_PLATFORM_NAME,
} from './gallery-save.service';
import { IS_NATIVE_PLATFORM } from './native-platform';

/**
 * The service tells its own album from others by this prefix of the identifier, as the name alone
 * can occur twice.
 */
const ALBUMS_PATH = '/storage/emulated/0/Android/media/org.bookings.business';
const OWN_ALBUM = { name: GALLERY_ALBUM, identifier: `${ALBUMS_PATH}/${GALLERY_ALBUM}` };
/** Another app's album of the same name, which Android allows. */
const STRANGE_ALBUM = { name: GALLERY_ALBUM, identifier: `/storage/emulated/0/Pictures/${GALLERY_ALBUM}` };

/** The plugin's own rejection: a Capacitor error with its code. */
const pluginError = (message: string, code: string) => Object.assign(new Error(message), { code });

function setUp(platform: 'android' | 'ios' | 'web', albums: Array<{ name: string; identifier: string }> = []) {
  // A copy, so that an album made in one case does not leak into the table's arrays.
  const stored = [...albums];
  const media = {
    savePhoto: vi.fn(async (..._args: Parameters<GalleryPlugin['savePhoto']>) => ({})),
    getAlbumsPath: vi.fn(async () => ({ path: ALBUMS_PATH })),
    getAlbums: vi.fn(async () => ({ albums: [...stored] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      stored.push({ name, identifier: `${ALBUMS_PATH}/${name}` });
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: platform !== 'web' },
      { provide: NATIVE_PLATFORM_NAME, useValue: platform },
      { provide: MEDIA_PLUGIN, useValue: media },
    ],
  });
  const service = TestBed.inject(GallerySaveService);
  return { service, media };
}

describe('GallerySaveService', () => {
  // File names end in the current time, so a fixed clock makes them comparable: "razo_adm_"
  // becomes "razo_adm_1700000000000".
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1700000000000));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("saves on iOS into the photo library, which takes no album, as the picture's data address", async () => {
    const { service, media } = setUp('ios');
    await service.saveImage('QUJD', 'razo_adm_', 'image/png');
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,QUJD',
      albumIdentifier: undefined,
      fileName: 'razo_adm_1700000000000',
    });
    expect(media.getAlbums).not.toHaveBeenCalled();
  });

  // The other app's album comes first in the list, so a match by name alone would pick it and
  // fail. The last column is the number of albums made over two saves: it stays at 1 because the
  // second save reuses the identifier already found.
  it.each([
    ['its album is there', [STRANGE_ALBUM, OWN_ALBUM], 0],
    ['its album is not there yet, only one of another app', [STRANGE_ALBUM], 1],
  ])("saves on Android into the app's own album when %s", async (_case, albums, made) => {
    const { service, media } = setUp('android', albums);
    await service.saveImage('QUJD', 'razo_adm_');
    await service.saveImage('QUJD', 'razo_adm_');
    expect(media.createAlbum).toHaveBeenCalledTimes(made);
    expect(media.savePhoto.mock.calls.map(([options]) => options)).toEqual([
      {
        path: 'data:image/jpeg;base64,QUJD',
        albumIdentifier: OWN_ALBUM.identifier,
        fileName: 'razo_adm_1700000000000',
      },
      {
        path: 'data:image/jpeg;base64,QUJD',
        albumIdentifier: OWN_ALBUM.identifier,
        fileName: 'razo_adm_1700000000000',
      },
    ]);
  });

  it('makes the album once for two saves at once, and looks again after a failed look-up', async () => {
    const { service, media } = setUp('android');
    // Only the first look-up fails. The service then drops its remembered promise, otherwise the
    // two saves below would get the same rejection again.
    media.getAlbumsPath.mockRejectedValueOnce(new Error('no storage'));
    await expect(service.saveImage('QUJD', 'p_')).rejects.toThrow('no storage');
    // Both saves start before the album exists and wait on one shared look-up, hence one album and
    // two pictures.
    await Promise.all([service.saveImage('QUJD', 'p_'), service.saveImage('QUJD', 'p_')]);
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
    expect(media.savePhoto).toHaveBeenCalledTimes(2);
  });

  // iOS skips the album, so the refusal comes from the save itself; on Android the empty album
  // list leads to `createAlbum`, which refuses before a picture is saved.
  it.each([
    ['saving', 'ios', 'savePhoto'],
    ['making the album', 'android', 'createAlbum'],
  ] as const)('tells a refused access apart while %s', async (_case, platform, step) => {
    const { service, media } = setUp(platform);
    // The code "accessDenied" decides, not the message.
    media[step].mockRejectedValueOnce(pluginError('Access to photos not allowed by user', 'accessDenied'));
    await expect(service.saveImage('QUJD', 'p_')).rejects.toBeInstanceOf(GalleryAccessRefused);
  });

  it('passes on any other failure of the plugin as it came', async () => {
    const { service, media } = setUp('ios');
    const failure = pluginError('Unable to save image to album', 'filesystemError');
    media.savePhoto.mockRejectedValueOnce(failure);
    // `toBe` demands the very same error object, so its code and message stay available to the
    // caller.
    await expect(service.saveImage('QUJD', 'p_')).rejects.toBe(failure);
  });

  it('hands a browser the picture as a download, named by the prefix, the time and the type', async () => {
    const { service, media } = setUp('web');
    const clicked: Array<{ name: string; href: string }> = [];
    // A plain `function` is needed here, since an arrow function would not receive the clicked
    // link as `this`. Name and address are noted at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    // jsdom has no object addresses.
    const created = vi.fn((_blob: Blob) => 'blob:picture');
    // Extending the real `URL` keeps its constructor and other members working; only the two
    // object address functions are replaced.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = created;
        static override revokeObjectURL = vi.fn();
      },
    );
    await service.saveImage(btoa('PNG'), 'razo_adm_', 'image/png');
    expect(clicked).toEqual([{ name: 'razo_adm_1700000000000.png', href: 'blob:picture' }]);
    // The blob must hold the decoded bytes, not the base64 text: "PNG" is encoded above and has to
    // come back as "PNG".
    expect(await created.mock.calls[0][0].text()).toBe('PNG');
    expect(media.savePhoto).not.toHaveBeenCalled();
  });
});
