/*
 * Tests the photo viewer page and, separately, the pure rules it relies on. setUp() builds the
 * page on fakes, assigns its inputs, runs ngOnInit by hand and returns the fakes, so a test can
 * press alert buttons and then read toasts, dismissals and calls. Server answers can be replaced
 * per test, and the global fetch is stubbed where a picture is downloaded. The rules are called
 * directly with small tables of values.
 */
import { ModalController } from '../__ionic/modal.controller';
import type { AlertButton } from '@ionic/core/components';
import { Subject } from 'rxjs';

import { Company } from '../__models/company.model';
import { answer, failure, fakeServer } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { GalleryAccessRefused, GallerySaveService } from '../__providers/native/gallery-save.service';
import { StoragePermissionService } from '../__providers/native/storage-permission.service';
import { serviceWithToasts } from '../../testing/fake-toasts.testing';
import { SharingService } from '../__providers/sharing/sharing.service';
import { StatesProvider } from '../__providers/states/states.provider';
import { settle } from '../../testing/settle.testing';
import { FakeAlerts } from '../../testing/fake-alerts.testing';
import { ViewPhotosPage } from './view-photos.page';
import { base64Of, positionTitle, slideAt, typeOf, withoutPhoto } from './view-photos.rules';
import { buildScreen } from '../../testing/screen.testing';
import { AlertController } from '../__ionic/alert.controller';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../__providers/service/service.provider';

/**
 * Compared with the toast character by character, so it must keep the exact spelling of the
 * message the page shows.
 */
const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';

/**
 * Ids and file names count from 1 while indexes count from 0: index 1 is the photo with id 2 and
 * address 'img/p2.jpg'. The company id matches the company in setUp().
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, id_company: 7, photo: `img/p${i + 1}.jpg`, status: 'header' }));

function setUp(input: { data: ReturnType<typeof photos>; index: number; is_with_delete?: boolean | null }) {
  const alerts = new FakeAlerts();
  const { service, toasts } = serviceWithToasts();
  const dismissed: unknown[] = [];
  // This list is built apart from input.data, so a test on companies_photo shows that the page
  // changed the company and not merely its own input. The two are matched by id.
  const company: Company = { id: 7, name: 'Salon', companies_photo: photos(3) };
  const server = fakeServer({ delete_CompanyPhoto_ofCompany: () => answer(true) });
  const sharing = { shareCompanyImg: vi.fn(async () => undefined) };
  const gallery = { saveImage: vi.fn(async (..._args: unknown[]) => undefined) };
  // Write access is missing by default, so opening the viewer already leads to a permission
  // request, and Save checks once more.
  const permissions = { hasWriteAccess: vi.fn(async () => false), requestWriteAccess: vi.fn(async () => undefined) };
  // Two fakes shape the expectations: dismiss records its argument, so closing without data adds
  // undefined to the list, and a label comes back as its key in angle brackets, so '<save>' means
  // the key 'save' was looked up.
  const page = buildScreen(ViewPhotosPage, [
    { provide: ModalController, useValue: { dismiss: async (data?: unknown) => dismissed.push(data) } },
    { provide: AlertController, useValue: alerts },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: StatesProvider, useValue: { company } },
    { provide: ServiceProvider, useValue: service },
    { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
    { provide: SharingService, useValue: sharing },
    { provide: GallerySaveService, useValue: gallery },
    { provide: StoragePermissionService, useValue: permissions },
  ]);
  // The inputs must be in place before ngOnInit, which reads them once and derives the page's own
  // state from them.
  Object.assign(page, input);
  page.ngOnInit();
  return { page, alerts, toasts, dismissed, company, server, sharing, gallery, permissions };
}

/**
 * The cast is needed because Ionic also allows plain strings as alert buttons.
 */
const buttonTexts = (alerts: FakeAlerts) => (alerts.last().buttons as AlertButton[]).map((b) => b.text);
/**
 * Runs the handler without closing the alert, so the same button can be pressed twice. A label
 * that is not there does nothing, and the test then fails at its next expectation.
 */
const press = (alerts: FakeAlerts, text: string) =>
  (alerts.last().buttons as AlertButton[]).find((b) => b.text === text)?.handler?.(undefined);

describe('ViewPhotosPage', () => {
  it('starts at the given photo and titles it by its position', () => {
    const { page } = setUp({ data: photos(5), index: 2 });
    expect(page.selectedIndex).toBe(2);
    expect(page.title).toBe('3/5');
  });

  // Only an explicit false removes the delete button; a flag that is undefined or null leaves it
  // in place.
  it.each([
    ['a company photos tab (no flag)', undefined, ['<save>', '<send>', '<delete>']],
    ['a null flag', null, ['<save>', '<send>', '<delete>']],
    ['a review (false)', false, ['<save>', '<send>']],
  ])('offers for %s the options %j', async (_case, flag, texts) => {
    const { page, alerts } = setUp({ data: photos(2), index: 0, is_with_delete: flag });
    await page.selectOprions();
    expect(alerts.last().header).toBeUndefined();
    expect(alerts.last().message).toBeUndefined();
    expect(buttonTexts(alerts)).toEqual(texts);
  });

  it('deletes the photo on screen once, drops it from the company and closes', async () => {
    const { page, alerts, toasts, dismissed, company, server } = setUp({ data: photos(3), index: 1 });
    // The Subject keeps the request unanswered, so the second press on yes comes while the first
    // deletion is still out.
    const deletion = new Subject<boolean>();
    server.delete_CompanyPhoto_ofCompany.answers.push(deletion);
    await page.selectOprions();
    press(alerts, '<delete>');
    // The confirmation is created asynchronously after the press; without this wait last() would
    // still be the options alert.
    await settle();
    expect(alerts.last()).toMatchObject({ header: '<deleteImage_title>', message: '<deleteImage>' });
    expect(buttonTexts(alerts)).toEqual(['<no>', '<yes>']);
    press(alerts, '<yes>');
    press(alerts, '<yes>');
    expect(server.delete_CompanyPhoto_ofCompany).toHaveBeenCalledTimes(1);
    // Index 1 is the photo with id 2, and 7 is the company's id.
    expect(server.delete_CompanyPhoto_ofCompany).toHaveBeenCalledWith(2, 7);
    // A Subject delivers at once, so the list, the toast and the closing can be checked right
    // after it without waiting.
    deletion.next(true);
    deletion.complete();
    expect(company.companies_photo?.map((p) => p.id)).toEqual([1, 3]);
    expect(toasts.messages).toEqual(['<mapCompanyDeleted>']);
    // One entry proves that the viewer closed exactly once, and undefined that it handed nothing
    // back.
    expect(dismissed).toEqual([undefined]);
  });

  it('stays open with the photo and says so when the deletion fails', async () => {
    const { page, alerts, toasts, dismissed, company, server } = setUp({ data: photos(3), index: 0 });
    server.delete_CompanyPhoto_ofCompany.answers.push(failure(0));
    await page.deletePhotoConfirm(0);
    press(alerts, '<yes>');
    expect(company.companies_photo).toHaveLength(3);
    expect(toasts.messages).toEqual([GENERIC_ERROR]);
    expect(dismissed).toEqual([]);
    // The lowered flag is what lets the user try the deletion again.
    expect(page.isDeleting).toBe(false);
  });

  it('shares the photo on screen with the chosen company', async () => {
    // With deletion switched off the photo can still be shared; index 2 stands for 'img/p3.jpg'.
    const { page, alerts, sharing, company } = setUp({ data: photos(3), index: 2, is_with_delete: false });
    await page.selectOprions();
    press(alerts, '<send>');
    expect(sharing.shareCompanyImg).toHaveBeenCalledWith(company, 'img/p3.jpg');
  });

  describe('save to the gallery', () => {
    // The stubbed fetch is global and would otherwise leak into the tests that follow.
    afterEach(() => vi.unstubAllGlobals());

    it('downloads the photo straight from its address and hands its base64 to the gallery', async () => {
      // The body is plain text used as bytes, so the expected base64 is simply btoa('JPEG').
      const fetch = vi.fn(async () => new Response('JPEG', { headers: { 'Content-Type': 'image/jpeg' } }));
      vi.stubGlobal('fetch', fetch);
      const { page, toasts, gallery, permissions } = setUp({ data: photos(2), index: 1 });
      await settle();
      await page.saveToGallery(1);
      // The second argument holds the timeout signal, whose identity does not matter here.
      expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:3000/img/p2.jpg', expect.anything());
      expect(gallery.saveImage).toHaveBeenCalledWith(btoa('JPEG'), 'razo_adm_', 'image/jpeg');
      expect(toasts.messages).toEqual(['<saveImage>']);
      // No permission yet: asked when the viewer opened and again by Save.
      expect(permissions.hasWriteAccess).toHaveBeenCalledTimes(2);
    });

    // In the first case the gallery is not reached, so it has no gallery error. In the other two
    // the download works and the gallery rejects, and only GalleryAccessRefused gets its own text.
    it.each([
      ['the download fails', async () => new Response('', { status: 404 }), undefined, GENERIC_ERROR],
      ['the gallery refuses', async () => new Response('JPEG'), new Error('no space'), GENERIC_ERROR],
      [
        'the user keeps the gallery closed to the app',
        async () => new Response('JPEG'),
        new GalleryAccessRefused(),
        '<galleryAccessRefused>',
      ],
    ])('says so when %s', async (_case, answer, galleryError, shown) => {
      vi.stubGlobal('fetch', vi.fn(answer));
      const { page, toasts, gallery } = setUp({ data: photos(1), index: 0 });
      if (galleryError) {
        gallery.saveImage.mockRejectedValueOnce(galleryError);
      }
      await page.saveToGallery(0);
      expect(toasts.messages).toEqual([shown]);
    });
  });
});

describe('viewer rules', () => {
  // The index counts from 0 and the title from 1, so index 2 of 7 reads '3/7'. An empty list has
  // no title.
  it.each([
    [0, 1, '1/1'],
    [2, 7, '3/7'],
    [0, 0, ''],
  ])('position %i of %i reads %j', (index, count, title) => {
    expect(positionTitle(index, count)).toBe(title);
  });

  // 650 / 320 is about 2.03 and gives slide 2. 1600 / 320 is 5, past the last index 4, so it gives
  // null, as does a width of 0, where no slide can be worked out.
  it.each([
    [0, 320, 5, 0],
    [650, 320, 5, 2],
    [1600, 320, 5, null],
    [100, 0, 5, null],
  ])('scrolled to %i with slides %i wide of %i shows %j', (left, width, count, index) => {
    expect(slideAt(left, width, count)).toBe(index);
  });

  // Asking for '2' removes both the number 2 and the text '2'; a missing list gives an empty one.
  it('drops every photo of an id, a number and its text alike', () => {
    // The server may send an id as its text.
    const list = [{ id: 1 }, { id: 2 }, { id: '2' as unknown as number }, { id: 3 }];
    expect(withoutPhoto(list, '2').map((p) => p.id)).toEqual([1, 3]);
    expect(withoutPhoto(undefined, 2)).toEqual([]);
  });

  // Without a comma the whole text is taken as base64 already, and the type falls back to
  // 'image/jpeg'.
  it('takes the base64 text after the first comma, and the type before it', () => {
    expect(base64Of('data:image/png;base64,QUJD')).toBe('QUJD');
    expect(typeOf('data:image/svg+xml;base64,QUJD')).toBe('image/svg+xml');
    expect(typeOf('QUJD')).toBe('image/jpeg');
  });
});
