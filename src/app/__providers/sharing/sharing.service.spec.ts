/*
 * Shares a company picture through a faked share sheet whose outcome each case supplies, and
 * collects the toasts the user would see. A finished or closed sheet shows none, a copied address
 * shows a translated text, and a rejection shows the fixed error.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestLanguage } from '../../../testing/test-language.testing';
import { ShareService } from '../native/share.service';
import { ServiceProvider } from '../service/service.provider';
import { SharingService } from './sharing.service';

const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';

function setUp(outcome: () => Promise<string>) {
  const toasts: string[] = [];
  const share = { share: vi.fn(outcome) };
  const service = {
    getFullImgPath: (v: string | null | undefined) => (v ? (v.startsWith('https') ? v : `http://host/${v}`) : null),
    messageToast: (text: string) => toasts.push(text),
    messages: { errors: { 1: GENERIC_ERROR } },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareService, useValue: share },
      { provide: ServiceProvider, useValue: service },
      provideTestLanguage(),
    ],
  });
  const sharing = TestBed.inject(SharingService);
  return { sharing, share, toasts };
}

describe('SharingService', () => {
  it.each([
    ['a server path', 'img/p.jpg', 'http://host/img/p.jpg'],
    ['a full address', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
  ])('shares %s under the company name at its full address', async (_case, image, address) => {
    const { sharing, share, toasts } = setUp(async () => 'shared');
    await sharing.shareCompanyImg({ name: 'Salon' }, image);
    expect(share.share).toHaveBeenCalledWith({
      text: '',
      title: 'Salon',
      files: [address],
      url: address,
      dialogTitle: 'Salon',
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the address was copied instead', async () => 'copied', ['<photoLinkCopied>']],
    ['the sheet was closed', async () => 'cancelled', []],
    [
      'the sheet failed',
      async () => {
        throw new Error('boom');
      },
      [GENERIC_ERROR],
    ],
  ])('tells the user when %s', async (_case, outcome, toastsShown) => {
    const { sharing, toasts } = setUp(outcome);
    await sharing.shareCompanyImg({ name: 'Salon' }, 'img/p.jpg');
    // The test language gives the key back in angle brackets, so the case checks which text was
    // asked for and not its wording.
    expect(toasts).toEqual(toastsShown);
  });
});
