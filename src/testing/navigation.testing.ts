import { Provider } from '@angular/core';
import { Router } from '@angular/router';

/** One navigation a screen asked for, with the state it passed. */
export interface Navigation {
  url: string;
  state?: unknown;
}

/**
 * The router as a screen sees it in a test: the navigation that opened the screen carries `state`,
 * and every navigation the screen asks for is kept instead of made.
 */
export class FakeRouter {
  readonly navigated: Navigation[] = [];

  /** The address the screen is on. */
  constructor(
    private readonly state?: object,
    public url = '/',
  ) {}

  navigateByUrl(url: string, extras?: { state?: unknown }): Promise<boolean> {
    this.navigated.push({ url, state: extras?.state });
    return Promise.resolve(true);
  }

  currentNavigation(): { extras: { state?: object } } | null {
    return this.state ? { extras: { state: this.state } } : null;
  }

  /** The older name of `currentNavigation`, which some screens still read. */
  getCurrentNavigation(): { extras: { state?: object } } | null {
    return this.currentNavigation();
  }

  /** The addresses asked for, oldest first. */
  get urls(): string[] {
    return this.navigated.map((navigation) => navigation.url);
  }

  lastUrl(): string | undefined {
    return this.navigated.at(-1)?.url;
  }
}

/**
 * Opens the screen under test as if another screen had navigated to it with `state` (none when not
 * given); pass your own `FakeRouter` to read the navigations the screen asks for.
 */
export function provideNavigationState(state?: object, router = new FakeRouter(state)): Provider {
  return { provide: Router, useValue: router };
}
