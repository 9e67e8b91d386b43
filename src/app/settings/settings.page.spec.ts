/*
 * Checks the settings menu as a plain class: which entries it offers and where each one leads.
 * Navigation is replaced by a recorder, so no routes are needed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { StatesProvider } from '../__providers/states/states.provider';
import { SettingsPage } from './settings.page';

/**
 * Builds the page with the given blocked state and a stub that notes each address with its extras.
 * Extras left out are recorded as undefined, which is why most expected pairs end that way.
 */
function hub(isBlokedUser = false) {
  const forward: Array<[string, unknown]> = [];
  const nav = { navigateForward: async (url: string, extras?: unknown) => forward.push([url, extras]) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StatesProvider, useValue: { isBlokedUser } },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page calls `inject` in its fields, so it has to be created inside an injection context;
  // its template is not drawn.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  return { page, forward };
}

describe('SettingsPage', () => {
  // The order of the list is checked too, as the entries are opened in menu order.
  it('opens each entry forward at its address; the weekly hours as the company own week', () => {
    const { page, forward } = hub();
    page.entries.forEach((entry) => page.open(entry));
    expect(forward).toEqual([
      ['/tabs/settings/redact-company', undefined],
      ['/tabs/settings/comments', undefined],
      ['/tabs/settings/messages', undefined],
      ['/tabs/settings/workers', undefined],
      ['/tabs/settings/geo', undefined],
      ['/tabs/settings/redact-grafic', { state: { page: 1 } }],
      ['/tabs/settings/album', undefined],
      ['/tabs/settings/services', undefined],
      ['/tabs/settings/info', undefined],
      ['/tabs/settings/statistic', undefined],
      ['/tabs/settings/delete-company', undefined],
    ]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a blocked user (%s) is offered the deletion of the business: %s', (blocked, offered) => {
    expect(hub(blocked).page.entries.some((e) => e.key === 'delete_company')).toBe(offered);
  });
});
