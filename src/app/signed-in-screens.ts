import { Injectable, InjectionToken, inject } from '@angular/core';

import { ScreenChunks } from './screen-chunks';
import { loadCompaniesModule, loadTabsModule } from './screen-loaders';
import { loadTab1Module } from './tabs/tab1-loader';

/** What fetches each of those screens' code. */
export interface SignedInLoaders {
  companies: () => Promise<unknown>;
  tabs: () => Promise<unknown>;
  desk: () => Promise<unknown>;
}

export const SIGNED_IN_LOADERS = new InjectionToken<SignedInLoaders>('signed-in screens', {
  providedIn: 'root',
  factory: () => ({ companies: loadCompaniesModule, tabs: loadTabsModule, desk: loadTab1Module }),
});

/**
 * While a stored sign-in is revalidated, fetches the code of the screens it leads to, so that the
 * router finds it in place instead of fetching it, one file after another, once the server has
 * answered: the company list, and when a company is remembered the tab frame and the desk, which
 * the list then opens by itself. The files that those screens' modules import are asked for at the
 * same moment (`ScreenChunks`). Nothing is shown or decided here; a failed fetch is the router's
 * to report when it loads the screen itself.
 */
@Injectable({ providedIn: 'root' })
export class SignedInScreens {
  private readonly loaders = inject(SIGNED_IN_LOADERS);
  private readonly chunks = inject(ScreenChunks);

  /** `remembered`: the remembered company, as it is being read. */
  fetch(remembered: Promise<unknown>): void {
    const quietly = (load: () => Promise<unknown>): void => void load().catch(() => undefined);
    quietly(this.loaders.companies);
    remembered
      .then((company) => {
        if (company !== null) {
          this.chunks.preload('desk');
          quietly(this.loaders.tabs);
          quietly(this.loaders.desk);
        } else {
          this.chunks.preload('companies');
        }
      })
      .catch(() => undefined);
  }
}
