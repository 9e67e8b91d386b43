import { Injectable, inject } from '@angular/core';

import { EventsService } from '../events/events.service';
import { BACK_TO_COMPANIES } from '../events/topics';
import { SaveLocalProvider } from './save-local.provider';
import { COMPANIES_PAGE_KEY } from './user-keys';

/**
 * The company chosen last, which the next start opens by itself. The way back to the company list
 * forgets it, whether or not the list was ever built in this session (a start can go straight to
 * the desk).
 */
@Injectable({ providedIn: 'root' })
export class RememberedCompany {
  private readonly saveLocal = inject(SaveLocalProvider);

  constructor() {
    const events = inject(EventsService);

    events.subscribe(BACK_TO_COMPANIES, () => this.saveLocal.delete(COMPANIES_PAGE_KEY));
  }

  read(): Promise<number | string | null> {
    return this.saveLocal.getDate<number | string>(COMPANIES_PAGE_KEY);
  }
}
