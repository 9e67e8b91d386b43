import {
  createEnvironmentInjector,
  DestroyRef,
  EnvironmentInjector,
  Provider,
  runInInjectionContext,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * A screen's class made, as the app makes it but without its template, by an injector of its own over
 * the given stand-ins: a dependency the class gains breaks no test that does not care about it. The
 * injector lives until the test module is torn down, so a test may build several screens. A service
 * of the app's root that the test wants real over the stand-ins is listed among them by its class;
 * otherwise the root makes its own, over the root's services.
 */
export function buildScreen<T>(type: Type<T>, providers: Provider[]): T {
  const injector = createEnvironmentInjector(providers, TestBed.inject(EnvironmentInjector));
  let open = true;
  const close = () => {
    if (open) {
      open = false;
      injector.destroy();
    }
  };
  TestBed.inject(DestroyRef).onDestroy(close);
  const screen = runInInjectionContext(injector, () => new type());
  closers.set(screen as object, close);
  return screen;
}

const closers = new WeakMap<object, () => void>();

/**
 * Closes a screen made by `buildScreen` as the app closes it: its `ngOnDestroy`, then the end of
 * everything it follows until destroyed (`takeUntilDestroyed`).
 */
export function destroyScreen(screen: object & { ngOnDestroy?(): void }): void {
  screen.ngOnDestroy?.();
  closers.get(screen)?.();
}
