import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, switchMap } from 'rxjs';

import { FirstScreen } from './first-screen';

/**
 * Preloads the lazy screens once the first screen is shown and the page is idle. A screen whose code
 * cannot be fetched now (the phone is offline) is simply not preloaded: the router fetches it again
 * when the user goes there, and the failed fetch is no error of the page.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.shown$.pipe(
      switchMap(() => load()),
      catchError(() => EMPTY),
    );
  }
}
