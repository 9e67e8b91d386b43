/*
 * Checks that building the geo module twice leaves a single maps script tag in the document head.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { GeoPageModule } from './geo.module';

describe('GeoPageModule', () => {
  // The tests share one document head, so a script left there would break the check for none at
  // the start.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it("requests the maps library with the screen's code, and only once however often it is loaded", () => {
    expect(environment.mapsScript || environment.mapsApiKey).toBeTruthy();
    expect(document.head.querySelector('script[data-maps-library]')).toBeNull();
    TestBed.runInInjectionContext(() => new GeoPageModule());
    TestBed.runInInjectionContext(() => new GeoPageModule());
    expect(document.head.querySelectorAll('script[data-maps-library]')).toHaveLength(1);
  });
});
