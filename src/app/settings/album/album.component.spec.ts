/*
 * Tests the album screen against a fake server, picker, viewer and alerts, and then the album
 * rules by themselves. `setUp` gives the screen one company object, and the tests read the outcome
 * from that same object, from the recorded calls and from the toasts. Each server call has a
 * default answer; a test pushes another into `answers` before the action that is to get it. A
 * `Subject` as the answer keeps a write open, so that a second tap can be tried meanwhile.
 */
import { Subject } from 'rxjs';

import { Company } from '../../__models/company.model';
import { ComponyPhoto } from '../../__models/compony-photo.model';
import { answer, failure, fakeServer, offShape } from '../../../testing/fake-server.testing';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { settle } from '../../../testing/settle.testing';
import { StatesProvider } from '../../__providers/states/states.provider';
import { FakeAlerts } from '../../../testing/fake-alerts.testing';
import { ViewPhotosOpener } from '../../view-photos/view-photos.opener';
import { ImageRedactOpener } from '../image-redact/image-redact.opener';
import { AlbumComponent } from './album.component';
import { photosOf, reachedLimit } from './album.rules';
import { buildScreen } from '../../../testing/screen.testing';
import { AlertController } from '../../__ionic/alert.controller';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';
const NEW_PICTURE = 'data:image/jpeg;base64,NEW';

/**
 * Ids run upwards from `from`: `photos('album', 3, 3)` gives ids 3, 4 and 5, so two albums joined
 * in one list can keep separate ids.
 */
const photos = (status: string, count: number, from = 1): ComponyPhoto[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, id_company: 7, photo: `img/${from + i}.jpg`, status }));

/**
 * The company is handed on as the same object, so a test sees what the screen writes to it without
 * asking the page.
 */
function setUp(company: Company) {
  // These answers serve a call for which nothing is queued, as in the second removal of the logo,
  // which succeeds once the queued failure is used up.
  const server = fakeServer({
    get_CompanyPhoto_ofCompany: () => answer([]),
    put_Company: () => answer({ ...company, logo: 'img/upload/logo.jpg' }),
    delete_CompanyLogo_ofCompany: () => answer(true),
    post_CompanyPhoto_ofCompany: () => answer({ id: 99, id_company: 7, photo: 'img/upload/99.jpg', status: 'header' }),
  });
  // Saves a new picture unless a test says otherwise. The result is typed `unknown` so that a
  // cancelled or missing result can be returned too.
  const picker = { open: vi.fn(async (_body: unknown): Promise<unknown> => ({ status: 'save', body: NEW_PICTURE })) };
  const viewer = { open: vi.fn(async () => undefined) };
  const alerts = new FakeAlerts();
  const { service, toasts } = serviceWithToasts();
  // The language fake gives back the key itself in brackets, so an expected message shows which
  // key was asked for.
  const page = buildScreen(AlbumComponent, [
    { provide: StatesProvider, useValue: { company } },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: ServiceProvider, useValue: service },
    { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
    { provide: AlertController, useValue: alerts },
    { provide: ImageRedactOpener, useValue: picker },
    { provide: ViewPhotosOpener, useValue: viewer },
  ]);
  return { page, server, picker, viewer, alerts, toasts };
}

describe('AlbumComponent', () => {
  it('puts the loaded photos in the company at every entry, and says when the load fails', () => {
    const company: Company = { id: 7, companies_photo: photos('header', 1) };
    const { page, server, toasts } = setUp(company);
    // Three photos replace the one the company began with: ids 1 and 2 are main photos, id 3 is in
    // the album.
    server.get_CompanyPhoto_ofCompany.answers.push(answer([...photos('header', 2), ...photos('album', 1, 3)]));
    page.ionViewWillEnter();
    expect(server.get_CompanyPhoto_ofCompany).toHaveBeenCalledWith(7);
    expect(page.imageForHeader.map((p) => p.id)).toEqual([1, 2]);
    expect(page.imageForAlbum.map((p) => p.id)).toEqual([3]);
    // The second entry fails, so the three photos of the first must survive it.
    server.get_CompanyPhoto_ofCompany.answers.push(failure(0));
    page.ionViewWillEnter();
    expect(company.companies_photo).toHaveLength(3);
    expect(toasts.messages).toEqual([GENERIC_ERROR]);
  });

  describe('logo', () => {
    it('sends a new picture once and shows the stored logo', async () => {
      const company: Company = { id: 7, logo: 'img/old.jpg' };
      const { page, server, picker } = setUp(company);
      // Left unanswered, this write keeps `isSaving` true, so the second `loadLogo` returns before
      // it reaches the picker.
      const put = new Subject<Company>();
      server.put_Company.answers.push(put);
      await page.loadLogo();
      await page.loadLogo();
      expect(picker.open).toHaveBeenCalledTimes(1);
      expect(picker.open).toHaveBeenCalledWith('img/old.jpg');
      expect(server.put_Company.mock.calls).toEqual([[{ id: 7, logo: NEW_PICTURE }]]);
      // The company takes the path from the answer, not the picture data that was sent.
      put.next({ id: 7, logo: 'img/upload/logo.jpg' });
      expect(company.logo).toBe('img/upload/logo.jpg');
      expect(page.isSaving).toBe(false);
    });

    // The first case hands back the very logo the picker was opened with, which counts as no
    // change.
    it.each([
      ['saved without a new picture', { status: 'save', body: 'img/old.jpg' }],
      ['saved without any picture', { status: 'save', body: '' }],
      ['cancelled', { status: 'cancel' }],
      ['closed without a result', undefined],
    ])('sends nothing when the picker is %s', async (_case, result) => {
      const { page, server, picker } = setUp({ id: 7, logo: 'img/old.jpg' });
      picker.open.mockResolvedValueOnce(result);
      await page.loadLogo();
      expect(server.put_Company).not.toHaveBeenCalled();
    });

    // One outcome is an error of the request, the other an answer that is no company record. They
    // reach `requestFailed` by different branches of `loadLogo` and must look the same to the
    // user.
    it.each([
      ['fails', failure(0)],
      ['is refused with a text', offShape('error')],
    ])('keeps the logo and says so when the write %s', async (_case, outcome) => {
      const company: Company = { id: 7, logo: 'img/old.jpg' };
      const { page, server, toasts } = setUp(company);
      server.put_Company.answers.push(outcome);
      await page.loadLogo();
      expect(company.logo).toBe('img/old.jpg');
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
    });

    it('asks before removing the logo, and keeps it when the removal fails', async () => {
      const company: Company = { id: 7, logo: 'img/old.jpg' };
      const { page, server, alerts, toasts } = setUp(company);
      // The question alone sends nothing: the deletion starts in the button's handler, which
      // `alerts.confirm` runs.
      await page.deleteLogoQuestion();
      expect(alerts.last()).toMatchObject({ message: '<delete_logo>' });
      server.delete_CompanyLogo_ofCompany.answers.push(failure(0));
      alerts.confirm();
      expect(company.logo).toBe('img/old.jpg');
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
      // A failed removal has to release `isSaving`, or this second attempt would end without a
      // request.
      await page.deleteLogoQuestion();
      alerts.confirm();
      expect(server.delete_CompanyLogo_ofCompany).toHaveBeenLastCalledWith(7);
      expect(company.logo).toBeNull();
    });
  });

  describe('photos', () => {
    it('posts a new main photo once and shows it last', async () => {
      const company: Company = { id: 7, companies_photo: photos('header', 2) };
      const { page, server, picker } = setUp(company);
      const post = new Subject<ComponyPhoto>();
      server.post_CompanyPhoto_ofCompany.answers.push(post);
      await page.loadImage('header');
      await page.loadImage('header');
      expect(picker.open).toHaveBeenCalledTimes(1);
      // Null, since a new photo replaces none, while the logo's picker starts from the present
      // logo.
      expect(picker.open).toHaveBeenCalledWith(null);
      expect(server.post_CompanyPhoto_ofCompany.mock.calls).toEqual([
        [{ id_company: 7, photo: NEW_PICTURE, status: 'header' }],
      ]);
      // `toEqual` on the body ignores the order of keys, so the keys are compared as a list to pin
      // the order in which they are sent.
      expect(Object.keys(server.post_CompanyPhoto_ofCompany.mock.calls[0][0] as object)).toEqual([
        'id_company',
        'photo',
        'status',
      ]);
      // The record from the answer, with the server's id, goes behind ids 1 and 2.
      post.next({ id: 99, id_company: 7, photo: 'img/upload/99.jpg', status: 'header' });
      expect(page.imageForHeader.map((p) => p.id)).toEqual([1, 2, 99]);
    });

    // Without a `companies_photo` the new list must start from an empty one, as spreading
    // undefined into an array throws.
    it('starts a list for a company that had none', async () => {
      const company: Company = { id: 7 };
      const { page } = setUp(company);
      await page.loadImage('header');
      expect(company.companies_photo?.map((p) => p.id)).toEqual([99]);
    });

    // Both lists are exactly full, at 20 and 100, the lowest counts that are refused. The message
    // ends in the limit itself.
    it.each([
      ['header', photos('header', 20), 20],
      ['album', photos('album', 100), 100],
    ] as const)('refuses a %s photo at its limit before the picker opens', async (status, list, limit) => {
      const { page, picker, alerts } = setUp({ id: 7, companies_photo: list });
      await page.loadImage(status);
      await settle();
      expect(picker.open).not.toHaveBeenCalled();
      expect(alerts.last()).toMatchObject({ message: `<limit_photo> ${limit}`, buttons: [{ text: '<cancel>' }] });
    });

    it('says so when the upload fails, and adds nothing', async () => {
      const company: Company = { id: 7, companies_photo: photos('album', 1) };
      const { page, server, toasts } = setUp(company);
      server.post_CompanyPhoto_ofCompany.answers.push(failure(0));
      await page.loadImage('album');
      expect(company.companies_photo).toHaveLength(1);
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
      // Left true, the flag would block the next picture.
      expect(page.isSaving).toBe(false);
    });

    it("opens the viewer on the tapped album's photos", async () => {
      const company: Company = { id: 7, companies_photo: [...photos('header', 2), ...photos('album', 3, 3)] };
      const { page, viewer } = setUp(company);
      // The index counts within the list handed over: index 2 is photo 5 here, while in the
      // company's whole list it would be photo 3.
      await page.viewAlbum(page.imageForAlbum, 2);
      expect(viewer.open).toHaveBeenCalledWith({ data: photos('album', 3, 3), index: 2 });
    });
  });
});

describe('album rules', () => {
  // The main photos are one short of their limit of 20, the album is exactly at its 100, and photo
  // 500 belongs to neither.
  const list = [...photos('header', 19), ...photos('album', 100, 20), { id: 500, status: 'other' }];

  it('counts each album apart and leaves out photos of another status', () => {
    expect(photosOf(list, 'header')).toHaveLength(19);
    expect(reachedLimit(list, 'header')).toBeNull();
    expect(reachedLimit(list, 'album')).toBe(100);
    // The twentieth main photo already reaches the limit: the rule compares with "at least", not
    // with "more than".
    expect(reachedLimit([...list, ...photos('header', 1, 600)], 'header')).toBe(20);
    expect(reachedLimit(undefined, 'album')).toBeNull();
  });
});
