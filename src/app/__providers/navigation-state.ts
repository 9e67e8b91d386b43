import { Router } from '@angular/router';

/**
 * The state that the opening screen passed with its navigation; read while the screen is being
 * created, when that navigation is still the router's current one. Nothing when there was none.
 */
export function navigationState<T extends object>(router: Router): Partial<T> | undefined {
  const state = router.currentNavigation()?.extras.state;
  return state && typeof state === 'object' ? (state as Partial<T>) : undefined;
}
