import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { forkJoin, Observable, of, Subscription } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { environment } from '../../environments/environment';
import { mapsScriptSettled } from '../../maps-loader';
import { Address } from '../__models/address.model';
import { hasId, recordsOf, sameId } from '../__models/checks';
import { City } from '../__models/city.model';
import { Company } from '../__models/company.model';
import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { ServiceProvider } from '../__providers/service/service.provider';
import { StatesProvider } from '../__providers/states/states.provider';
import { GeoLookup } from './geocode.model';
import { GeocodeService } from './geocode.service';
import {
  canSave,
  cityLabel,
  hasPosition,
  isSendable,
  joinParts,
  markerHeading,
  markerLine,
  sortCities,
} from './geo.rules';

/** A marker on the map, with the texts of its info window. */
export interface GeoMarker {
  position: google.maps.LatLngLiteral;
  heading: string;
  line: string;
}

/** One request of Save, with what it changes in the company once the server has taken it. */
type SaveStep = Observable<{ ok: true; apply: () => void } | { ok: false; error: unknown }>;

const positionOf = (latitude: unknown, longitude: unknown): google.maps.LatLngLiteral => ({
  lat: Number(latitude),
  lng: Number(longitude),
});

/** Whether the page has the maps library: without a key or a network it has none. */
export function mapsLoaded(): boolean {
  return typeof google !== 'undefined' && typeof google.maps?.Map === 'function';
}

/**
 * Where the chosen company is: its city from the platform's list and, when it is shown by an exact
 * address, that address, found by a search or by dragging the marker. Everything is written on Save,
 * and the company's record changes only with what the server has taken.
 */
@Component({
  selector: 'app-geo',
  templateUrl: 'geo.page.html',
  styleUrls: ['geo.page.scss'],
  standalone: false,
})
export class GeoPage implements OnDestroy {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly geocode = inject(GeocodeService);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly nav = inject(NavController);

  /** The address Save sends: a copy of the company's first address, or a new one. */
  address: Address = new Address();
  searchText = '';
  otherAddress = '';
  cities: City[] = [];
  changeCityId: number | null = null;
  /** The exact-address switch; the company's flag follows once the server has it. */
  isAddressOn = false;
  isSaving = false;
  isSearching = false;
  /** Looked at again once the maps script is in: the screen may open before it has loaded. */
  mapAvailable = mapsLoaded();
  readonly zoom = 15;
  readonly mapOptions: google.maps.MapOptions = { mapTypeId: 'roadmap' as google.maps.MapTypeId };
  center: google.maps.LatLngLiteral = { lat: 0, lng: 0 };
  current: GeoMarker | null = null;
  others: GeoMarker[] = [];
  /** Bumped for every new map: the map and its markers are drawn anew. */
  mapVersion = 0;

  private readonly lookups = new Subscription();

  constructor() {
    this.getCities();
    if (!this.mapAvailable) {
      void mapsScriptSettled().then(() => (this.mapAvailable = mapsLoaded()));
    }
  }

  get company(): Company {
    return this.states.company;
  }

  ionViewWillEnter(): void {
    const company = this.company;
    this.isAddressOn = company.is_address === true;
    const addresses = company.addresses ?? [];
    const first = addresses[0];
    if (first && hasPosition(first)) {
      this.searchText = joinParts([first.street, first.city, first.country], ', ');
      this.otherAddress = first.other ?? '';
      this.address = { ...first };
      this.loadMap(Number(first.latitude), Number(first.longitude));
      this.addMarkerCurrent(
        Number(first.latitude),
        Number(first.longitude),
        markerHeading(first.street),
        markerLine(first),
      );
      this.others = addresses
        .filter((other) => other !== first && !sameId(other.id, first.id) && hasPosition(other))
        .map((other) => this.addMarkerOther(other));
    } else if (company.city) {
      const city = company.city;
      this.searchText = city.city ?? '';
      this.loadMap(Number(city.latitude), Number(city.longitude));
      this.addMarkerCurrent(Number(city.latitude), Number(city.longitude), '---', city.city ?? '');
      this.others = [];
    }
  }

  ngOnDestroy(): void {
    this.lookups.unsubscribe();
  }

  getCities(): void {
    this.httpQueries.get_Cities().subscribe({
      next: (answer) => (this.cities = [...this.cities, ...sortCities(recordsOf(answer), this.languages.langCurrent)]),
      error: (error: unknown) => this.service.requestFailed(error),
    });
  }

  cityLabel(city: City): string {
    return cityLabel(city, this.languages.langCurrent);
  }

  /** The city the list shows: the one picked here, else the company's. */
  get shownCityId(): number | null {
    return this.changeCityId ?? this.company.city?.id ?? null;
  }

  changeCity(id: unknown): void {
    const city = this.cities.find((c) => sameId(c.id, id));
    this.changeCityId = city ? city.id : null;
  }

  changeIsAddress(on: boolean): void {
    this.isAddressOn = on;
  }

  isAddress(): boolean {
    return canSave(this.changeCityId, this.address);
  }

  search(): void {
    if (this.isSearching) {
      return;
    }
    this.isSearching = true;
    this.lookups.add(
      this.geocode.search(this.searchText).subscribe({
        next: (found) => {
          this.isSearching = false;
          if (!found) {
            this.service.messageToast(this.text('geoErrorToast1'));
            return;
          }
          this.takeLookup(found, found.latitude!, found.longitude!);
          this.loadMap(found.latitude!, found.longitude!);
          this.addMarkerCurrent(found.latitude!, found.longitude!, markerHeading(found.street), markerLine(found));
          this.others = [];
        },
        error: (error: unknown) => {
          this.isSearching = false;
          this.service.requestFailed(error);
        },
      }),
    );
  }

  /** The end of a drag: the address at the drop point; the marker stays where it was dropped. */
  getGeocode(event: google.maps.MapMouseEvent): void {
    const position = event.latLng;
    if (!position) {
      return;
    }
    const latitude = position.lat();
    const longitude = position.lng();
    this.lookups.add(
      this.geocode.reverse(latitude, longitude).subscribe({
        next: (found) => {
          if (found) {
            this.takeLookup(found, latitude, longitude);
          } else {
            this.service.messageToast(this.text('geoErrorToast1'));
          }
        },
        error: (error: unknown) => this.service.requestFailed(error),
      }),
    );
  }

  /** Sends the flag, a picked city and the address together, and reports once all have answered. */
  save(): void {
    if (this.isSaving || !this.isAddress()) {
      return;
    }
    const company = this.company;
    const userId = this.states.user.id;
    const isAddressOn = this.isAddressOn;
    const steps: SaveStep[] = [
      this.step(this.httpQueries.put_Company({ id: company.id, is_address: isAddressOn }), () => {
        company.is_address = isAddressOn;
      }),
    ];
    const city = this.cities.find((c) => sameId(c.id, this.changeCityId));
    if (city) {
      steps.push(this.step(this.httpQueries.post_ChangeCity(city.id, company.id!), () => (company.city = city)));
    }
    if (isAddressOn && isSendable(this.address)) {
      const address: Address = { ...this.address, company_id: company.id, id_user: userId, other: this.otherAddress };
      steps.push(
        this.step(this.httpQueries.post_Address(address), (saved) => {
          const kept = (company.addresses ?? []).filter((a) => !sameId(a.id_user, userId));
          company.addresses = hasId(saved) ? [...kept, saved as Address] : kept;
        }),
      );
    }
    this.isSaving = true;
    forkJoin(steps).subscribe((outcomes) => {
      this.isSaving = false;
      // What the server took stands, whatever became of the rest.
      for (const outcome of outcomes) {
        if (outcome.ok) {
          outcome.apply();
        }
      }
      const failed = outcomes.find((outcome) => !outcome.ok);
      if (failed) {
        this.service.requestFailed(failed.error);
        return;
      }
      this.changeCityId = null;
      this.service.messageToast(this.text('geoSavedToast1'));
      void this.nav.navigateBack('/tabs/settings');
    });
  }

  loadMap(latitude: number, longitude: number): void {
    this.center = positionOf(latitude, longitude);
    this.mapVersion++;
  }

  addMarkerCurrent(latitude: number, longitude: number, heading: string, line: string): void {
    this.current = { position: positionOf(latitude, longitude), heading, line };
  }

  addMarkerOther(address: Address): GeoMarker {
    return {
      position: positionOf(address.latitude, address.longitude),
      heading: markerHeading(address.street),
      line: markerLine(address),
    };
  }

  /** The fixed markers: the light-blue picture, dropped in, labelled with their place. */
  otherOptions(marker: GeoMarker): google.maps.MarkerOptions {
    return {
      animation: google.maps.Animation.DROP,
      icon: { url: environment.mapMarkerIcon, labelOrigin: new google.maps.Point(11, 50) },
      label: { text: marker.line, color: 'blue', fontWeight: 'bold' },
    };
  }

  private takeLookup(found: GeoLookup, latitude: number, longitude: number): void {
    this.address = {
      ...this.address,
      street: found.street,
      city: found.city,
      country: found.country,
      latitude,
      longitude,
    };
    if (found.street === undefined) {
      delete this.address.street;
    }
    this.searchText = joinParts([found.street, found.city], ', ');
  }

  private step<T>(request: Observable<T>, apply: (answer: T) => void): SaveStep {
    return request.pipe(
      map((answer) => ({ ok: true as const, apply: () => apply(answer) })),
      catchError((error: unknown) => of({ ok: false as const, error })),
    );
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
