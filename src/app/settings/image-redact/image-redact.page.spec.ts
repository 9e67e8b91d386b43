import { AlertController } from '../../__ionic/alert.controller';
import { ModalController } from '../../__ionic/modal.controller';
import { Subject } from 'rxjs';

import { CanvasImgProvider } from '../../__providers/canvas-img/canvas-img.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { CameraService } from '../../__providers/native/camera.service';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { settle } from '../../../testing/settle.testing';
import { FakeAlerts } from '../../../testing/fake-alerts.testing';
import { ImageRedactPage, NO_IMAGE } from './image-redact.page';
import { savedPicture } from './image-redact.result';
import { buildScreen } from '../../../testing/screen.testing';

function setUp(body?: string | null) {
  const dismissed: unknown[] = [];
  const alerts = new FakeAlerts();
  // The default is already a data address, so the page passes it to the scaler unchanged. Tests
  // that need bare text, null or a failure replace the answer for one call.
  const camera = { getPicture: vi.fn(async (_source: string): Promise<string | null> => 'data:image/png;base64,RAW') };
  // Each scaling request waits until the test finishes it, in any order.
  const scalings: Array<{ input: string; result: Subject<string> }> = [];
  const scaler = {
    set64Base: vi.fn((_canvas: HTMLCanvasElement, input: string) => {
      // A Subject emits nothing by itself, so the page stays busy until the test calls next or
      // error. One per request lets two scalings end in reverse order.
      const result = new Subject<string>();
      scalings.push({ input, result });
      return result.asObservable();
    }),
  };
  const page = buildScreen(ImageRedactPage, [
    { provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
    { provide: AlertController, useValue: alerts },
    { provide: CameraService, useValue: camera },
    { provide: CanvasImgProvider, useValue: scaler },
    {
      provide: ServiceProvider,
      useValue: { getFullImgPath: (v: string | null | undefined) => (v ? `host/${v}` : null) },
    },
    { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
  ]);
  // Must precede ngOnInit, the only place where the page copies body into currentImage.
  page.body = body;
  page.ngOnInit();
  return { page, dismissed, alerts, camera, scalings };
}

describe('ImageRedactPage', () => {
  // For null and '' ngOnInit leaves currentImage at '', the path lookup gives null and preview
  // falls back to NO_IMAGE. Save hands back '', not the placeholder's path.
  it.each([
    ['a server path', 'img/logo.jpg', 'host/img/logo.jpg', 'img/logo.jpg'],
    ['nothing', null, NO_IMAGE, ''],
    ['the empty text', '', NO_IMAGE, ''],
  ])('opened with %s shows it and saves it unchanged', (_case, body, shown, saved) => {
    const { page, dismissed } = setUp(body);
    expect(page.preview()).toBe(shown);
    page.save();
    expect(dismissed).toEqual([{ status: 'save', body: saved }]);
  });

  it('hands back the scaled picture of the library, and waits for it before saving', async () => {
    const { page, dismissed, camera, scalings } = setUp('img/logo.jpg');
    // Resolves once the scaling is subscribed to, not when it ends, so isWorking is still true at
    // the first save below, which is ignored.
    await page.inGalery();
    expect(camera.getPicture).toHaveBeenCalledWith('photos');
    expect(scalings[0].input).toBe('data:image/png;base64,RAW');
    page.save();
    expect(dismissed).toEqual([]);
    scalings[0].result.next('data:image/jpeg;base64,SCALED');
    expect(page.preview()).toBe('host/data:image/jpeg;base64,SCALED');
    page.save();
    // The first save has set closed, so this second one dismisses nothing and a single result is
    // recorded.
    page.save();
    expect(dismissed).toEqual([{ status: 'save', body: 'data:image/jpeg;base64,SCALED' }]);
  });

  it('reads bare base64 from the camera as a JPEG', async () => {
    const { page, camera, scalings } = setUp();
    // Without a leading "data:" the page puts the JPEG prefix in front: QUJD reaches the scaler as
    // data:image/jpeg;base64,QUJD.
    camera.getPicture.mockResolvedValueOnce('QUJD');
    await page.newPhoto();
    expect(camera.getPicture).toHaveBeenCalledWith('camera');
    expect(scalings[0].input).toBe('data:image/jpeg;base64,QUJD');
  });

  it('keeps the later picture when the earlier one finishes scaling last', async () => {
    const { page, dismissed, scalings } = setUp();
    await page.newPhoto();
    await page.inGalery();
    scalings[1].result.next('second');
    // The second picture unsubscribed the first scaling, so this value reaches nobody and 'second'
    // stays.
    scalings[0].result.next('first');
    page.save();
    expect(dismissed).toEqual([{ status: 'save', body: 'second' }]);
  });

  it('goes back without a picture, and a picture that arrives afterwards changes nothing', async () => {
    const { page, dismissed, scalings } = setUp('img/logo.jpg');
    await page.newPhoto();
    page.cancel();
    scalings[0].result.next('late');
    expect(dismissed).toEqual([{ status: 'cancel' }]);
    expect(page.currentImage).toBe('img/logo.jpg');
  });

  it('tells a failed camera with its own text and keeps the picture', async () => {
    const { page, alerts, camera } = setUp('img/logo.jpg');
    camera.getPicture.mockRejectedValueOnce(new Error('Camera unavailable'));
    await page.newPhoto();
    // takePicture starts the alert without awaiting it, so the test settles before reading it.
    await settle();
    expect(alerts.last()).toMatchObject({
      header: '<error>',
      subHeader: 'Camera unavailable',
      message: '<error_img>',
      buttons: ['Ok'],
    });
    expect(page.currentImage).toBe('img/logo.jpg');
  });

  it('tells a picture the scaler cannot read, and Save works again', async () => {
    const { page, alerts, dismissed, scalings } = setUp('img/logo.jpg');
    await page.inGalery();
    // The error handler must clear isWorking, or the save below would be ignored. currentImage was
    // never replaced, so the old path is saved.
    scalings[0].result.error(new Error('unreadable'));
    await settle();
    expect(alerts.last()).toMatchObject({ header: '<error>', message: '<error_img>' });
    page.save();
    expect(dismissed).toEqual([{ status: 'save', body: 'img/logo.jpg' }]);
  });

  it('shows nothing when the user closes the chooser without a picture', async () => {
    const { page, alerts, camera, scalings } = setUp();
    camera.getPicture.mockResolvedValueOnce(null);
    await page.inGalery();
    await settle();
    expect(alerts.opened).toEqual([]);
    expect(scalings).toEqual([]);
    expect(page.isWorking).toBe(false);
  });
});

describe('savedPicture', () => {
  it.each([
    [{ status: 'save', body: 'data:image/jpeg;base64,A' }, 'data:image/jpeg;base64,A'],
    [{ status: 'save', body: 'img/logo.jpg' }, 'img/logo.jpg'],
    [{ status: 'save', body: '' }, null],
    [{ status: 'cancel' }, null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (result, picture) => {
    expect(savedPicture(result)).toBe(picture);
  });
});
