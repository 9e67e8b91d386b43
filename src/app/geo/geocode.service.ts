import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map, Observable, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { FullQueryCodec } from '../__providers/http-queries/query-codec';
import { GeoLookup, GeocodeAnswer } from './geocode.model';
import { readReverseAnswer, readSearchAnswer } from './geocode.rules';

/** A lookup that has not answered by then has failed. */
const LOOKUP_TIMEOUT_MS = 15000;

/**
 * The address search and the reverse lookup of the maps geocoding service, through the location
 * module's own HTTP client: none of the platform server's headers go with them. Each gives the
 * lookup's parts, or null for an address the service does not find; a failed request errors.
 */
@Injectable()
export class GeocodeService {
  private readonly http = inject(HttpClient);

  search(text: string): Observable<GeoLookup | null> {
    return this.get([['address', text]]).pipe(map(readSearchAnswer));
  }

  reverse(latitude: number, longitude: number): Observable<GeoLookup | null> {
    return this.get([['latlng', `${latitude},${longitude}`]]).pipe(map(readReverseAnswer));
  }

  private get(first: [string, string][]): Observable<GeocodeAnswer> {
    let params = new HttpParams({ encoder: new FullQueryCodec() });
    for (const [key, value] of [...first, ['key', environment.mapsApiKey], ['language', 'en']]) {
      params = params.append(key, value);
    }
    return this.http.get<GeocodeAnswer>(environment.geocodeUrl, { params }).pipe(timeout(LOOKUP_TIMEOUT_MS));
  }
}
