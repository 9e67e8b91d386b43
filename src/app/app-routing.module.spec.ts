/*
 * Calls the tab frame's match guard directly with URL segments, then checks its place in the route
 * table, without starting a router.
 */
import { UrlSegment } from '@angular/router';

import { isTabsAddress, routes } from './app-routing.module';

describe('the tab frame route', () => {
  it.each([
    [['tabs', 'tab1'], true],
    [['tabs'], true],
    [['login'], false],
    [['companies'], false],
    [['tabsx'], false],
    [[], false],
  ])('takes %j: %s', (paths, matches) => {
    const segments = paths.map((path) => new UrlSegment(path, {}));
    expect(isTabsAddress({}, segments)).toBe(matches);
  });

  it('stays before the plain screens, guarded', () => {
    const frame = routes.findIndex((route) => route.canMatch?.includes(isTabsAddress));
    // findIndex gives -1 for a missing guard, and any login index would then pass the order check
    // below.
    expect(frame).toBeGreaterThan(-1);
    expect(routes.findIndex((route) => route.path === 'login')).toBeGreaterThan(frame);
  });
});
