/*
 * Drives the geo screen through its public methods against a fake server, geocoder, toasts and
 * navigation, then checks both the page and the company's record. Each test calls setUp, which
 * builds the page and enters it with a record that the test can hold too. Edits stay on the page
 * until save joins its requests, so tests hold back or fail an answer to see what reaches the
 * record. The maps script tests play the library's loading by hand.
 */
import { NavController } from '@ionic/angular/common';
import { Observable, of, Subject } from 'rxjs';

import { Address } from '../__models/address.model';
import { Company } from '../__models/company.model';
import { answer, failure, fakeServer } from '../../testing/fake-server.testing';
import { LanguageProvider } from '../__providers/language/language.provider';
import { serviceWithToasts } from '../../testing/fake-toasts.testing';
import { settle } from '../../testing/settle.testing';
import { StatesProvider } from '../__providers/states/states.provider';
import { GeoLookup } from './geocode.model';
import { GeocodeService } from './geocode.service';
import { GeoPage } from './geo.page';
import { loadMapsLibrary } from '../../maps-loader';
import { buildScreen } from '../../testing/screen.testing';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../__providers/service/service.provider';

const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';
/**
 * Both cities have priority 1, so the list is ordered by the English name: Balti, id 2, comes
 * before Chisinau, id 1.
 */
const CHISINAU = { id: 1, city: 'Chisinau', name: { en: 'Chisinau' }, latitude: 47, longitude: 28.8, priority: 1 };
const BALTI = { id: 2, city: 'Balti', name: { en: 'Balti' }, latitude: 47.7, longitude: 27.9, priority: 1 };
const FOUND: GeoLookup = {
  street: 'Main Street',
  city: 'Springfield',
  country: 'Freedonia',
  latitude: 46.9,
  longitude: 28.7,
};
const SAVED_ADDRESS = {
  id: 50,
  company_id: 7,
  id_user: 1,
  street: 'Main Street',
  city: 'Springfield',
  country: 'Freedonia',
  latitude: 46.9,
  longitude: 28.7,
};

function setUp(company: Partial<Company>) {
  const record: Company = { id: 7, city: CHISINAU, is_address: false, addresses: [], ...company };
  const server = fakeServer({
    get_Cities: () => answer([BALTI, CHISINAU]),
    put_Company: () => answer({ id: 7 }),
    post_ChangeCity: () => answer(BALTI),
    post_Address: () => answer(SAVED_ADDRESS as Address),
  });
  // A search finds FOUND and a reverse lookup finds nothing unless a test queues another result.
  // Both answer synchronously, so expectations can follow the call directly.
  const geocode = {
    search: vi.fn((_text: string): Observable<GeoLookup | null> => of(FOUND)),
    reverse: vi.fn((_lat: number, _lng: number): Observable<GeoLookup | null> => of(null)),
  };
  const { service, toasts } = serviceWithToasts();
  const nav = { navigateBack: vi.fn(async () => true) };
  // The company is handed over by reference, so what save applies shows in the returned record.
  // Language texts come back as their key in angle brackets, which is how the toasts are
  // recognised.
  const page = buildScreen(GeoPage, [
    { provide: StatesProvider, useValue: { company: record, user: { id: 1 } } },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: GeocodeService, useValue: geocode },
    { provide: ServiceProvider, useValue: service },
    { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>`, langCurrent: 'en' } },
    { provide: NavController, useValue: nav },
  ]);
  // The hook that Ionic fires on entering is called by hand: it fills the search text and the
  // marker, and copies a positioned first address.
  page.ionViewWillEnter();
  return { page, company: record, server, geocode, toasts, nav };
}

/**
 * Belongs to user 5 while the page runs as user 1, so save must keep it when it replaces the
 * user's own address.
 */
const otherUsersAddress = {
  id: 9,
  id_user: 5,
  street: 'Old Road',
  city: 'Balti',
  country: 'Moldova',
  latitude: 47.7,
  longitude: 27.9,
};

describe('GeoPage', () => {
  it('centres a company without an address on its city', () => {
    const { page } = setUp({});
    expect(page.searchText).toBe('Chisinau');
    expect(page.current).toEqual({ position: { lat: 47, lng: 28.8 }, heading: '---', line: 'Chisinau' });
    expect(page.isAddress()).toBe(false);
    expect(page.cities.map((c) => c.id)).toEqual([2, 1]);
  });

  it('edits a copy of the first positioned address and marks the others', () => {
    const first = {
      id: 1,
      id_user: 1,
      street: 'Strada 1',
      city: 'Chisinau',
      country: 'Moldova',
      latitude: 47,
      longitude: 28,
      other: 'floor 2',
    };
    const { page, company } = setUp({ is_address: true, addresses: [first, otherUsersAddress] });
    expect(page.searchText).toBe('Strada 1, Chisinau, Moldova');
    expect(page.otherAddress).toBe('floor 2');
    // The second address has another id and a position, so it gets a fixed marker. Its line joins
    // country and city without a blank, unlike the search text.
    expect(page.others).toEqual([{ position: { lat: 47.7, lng: 27.9 }, heading: 'Old Road', line: 'Moldova,Balti' }]);
    page.search();
    // The search result goes into the page's copy, so the company's own address still says Strada
    // 1 before any save.
    expect(company.addresses?.[0]).toEqual(first);
    expect(page.address.city).toBe('Springfield');
    expect(page.searchText).toBe('Main Street, Springfield');
    expect(page.others).toEqual([]);
  });

  it('tells an address that is not found and changes nothing', () => {
    const { page, geocode, toasts } = setUp({ is_address: true });
    geocode.search.mockReturnValueOnce(of(null));
    page.searchText = 'nowhere';
    page.search();
    expect(toasts.messages).toEqual(['<geoErrorToast1>']);
    expect(page.searchText).toBe('nowhere');
    expect(page.address).toEqual({});
  });

  it('saves the flag, the city and the address, waits for all, then changes the company and leaves', async () => {
    const { page, company, server, toasts, nav } = setUp({
      is_address: false,
      addresses: [{ id: 3, id_user: 1 }, otherUsersAddress],
    });
    // Holds the company request open: forkJoin reports only when every request has completed, so
    // nothing may be applied while this one waits.
    const put = new Subject<Company>();
    server.put_Company.answers.push(put);
    page.changeIsAddress(true);
    page.changeCity(2);
    page.search();
    page.otherAddress = 'near the park';
    page.save();
    // The second call meets isSaving and returns, hence the single put_Company call below.
    page.save();
    expect(server.put_Company.mock.calls).toEqual([[{ id: 7, is_address: true }]]);
    expect(server.post_ChangeCity).toHaveBeenCalledWith(2, 7);
    expect(server.post_Address).toHaveBeenCalledWith({ ...FOUND, company_id: 7, id_user: 1, other: 'near the park' });
    expect(company.is_address).toBe(false);
    expect(toasts.messages).toEqual([]);
    put.next({ id: 7 });
    // forkJoin needs the completion; a value alone would not release it.
    put.complete();
    await settle();
    expect(company.is_address).toBe(true);
    expect(company.city).toBe(BALTI);
    // Address 3 of user 1 goes, address 9 of user 5 stays, and the saved address 50 is appended.
    expect(company.addresses).toEqual([otherUsersAddress, SAVED_ADDRESS]);
    expect(toasts.messages).toEqual(['<geoSavedToast1>']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/settings');
  });

  it('keeps what the server refused, applies what it took, and stays to say so', async () => {
    const { page, company, server, toasts, nav } = setUp({});
    // Only the city request fails. Each step turns its error into a value, so forkJoin still
    // delivers the other two outcomes and their changes are applied.
    server.post_ChangeCity.answers.push(failure(500));
    page.changeIsAddress(true);
    page.changeCity(2);
    page.search();
    page.save();
    await settle();
    expect(company.is_address).toBe(true);
    expect(company.city).toBe(CHISINAU);
    expect(company.addresses?.map((a) => a.id)).toEqual([50]);
    expect(toasts.messages).toEqual([GENERIC_ERROR]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(page.isSaving).toBe(false);
  });

  it('saves the flag and a picked city with the exact address on and none found, without a blank address', async () => {
    const { page, company, server, toasts, nav } = setUp({ addresses: [{ id: 3, id_user: 1 }] });
    page.changeIsAddress(true);
    page.changeCity(2);
    // A picked city is enough for Save. Address 3 has no position, so the working address stayed
    // empty and isSendable keeps it out of the requests.
    expect(page.isAddress()).toBe(true);
    page.save();
    await settle();
    expect(server.put_Company.mock.calls).toEqual([[{ id: 7, is_address: true }]]);
    expect(server.post_ChangeCity).toHaveBeenCalledWith(2, 7);
    expect(server.post_Address).not.toHaveBeenCalled();
    expect(company.is_address).toBe(true);
    expect(company.city).toBe(BALTI);
    expect(company.addresses).toEqual([{ id: 3, id_user: 1 }]);
    expect(toasts.messages).toEqual(['<geoSavedToast1>']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/settings');
  });

  it('offers no Save with nothing picked or found, whichever way the switch stands', () => {
    const { page, server } = setUp({});
    expect(page.isAddress()).toBe(false);
    page.changeIsAddress(true);
    expect(page.isAddress()).toBe(false);
    page.save();
    expect(server.put_Company).not.toHaveBeenCalled();
  });

  describe('opened before the maps script is in', () => {
    afterEach(() => {
      // A leftover google global would make the next page start with its map available.
      vi.unstubAllGlobals();
      document.head.querySelectorAll('script').forEach((s) => s.remove());
    });

    it('shows the map once the script has loaded, without being opened again', async () => {
      const script = loadMapsLibrary('', document, 'http://127.0.0.1:3000/__maps/js')!;
      const { page } = setUp({});
      expect(page.mapAvailable).toBe(false);
      // The global must stand before the load event, because mapAvailable is worked out again when
      // the script's promise settles.
      vi.stubGlobal('google', { maps: { Map: class {} } });
      script.dispatchEvent(new Event('load'));
      await settle();
      expect(page.mapAvailable).toBe(true);
    });

    it('keeps saying the map is unavailable when the script fails', async () => {
      const script = loadMapsLibrary('', document, 'http://127.0.0.1:3000/__maps/js')!;
      const { page } = setUp({});
      script.dispatchEvent(new Event('error'));
      await settle();
      expect(page.mapAvailable).toBe(false);
    });
  });

  it('takes the address at the drop point after a drag', () => {
    const { page, geocode } = setUp({ is_address: true });
    geocode.reverse.mockReturnValueOnce(of({ city: 'Ialoveni', country: 'Moldova' }));
    // The screen reads only the drop point of the map's event.
    page.getGeocode({ latLng: { lat: () => 46.94, lng: () => 28.77 } } as unknown as google.maps.MapMouseEvent);
    expect(geocode.reverse).toHaveBeenCalledWith(46.94, 28.77);
    // The position is the drop point's, not the lookup's. Without a street the search text is the
    // city alone, with no leading comma.
    expect(page.address).toEqual({ city: 'Ialoveni', country: 'Moldova', latitude: 46.94, longitude: 28.77 });
    expect(page.searchText).toBe('Ialoveni');
  });
});
