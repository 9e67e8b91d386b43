import { InjectionToken, NgZone, inject } from '@angular/core';
import type { Socket } from 'socket.io-client';

import { environment } from '../../environments/environment';
import { FirstScreen } from '../first-screen';
import { StatesProvider } from './states/states.provider';

/** What the live-event channel needs of a Socket.IO client; the payload of an event is still untyped JSON. */
export interface LiveSocket {
  readonly connected: boolean;
  on(event: string, listener: (payload?: unknown) => void): void;
  off(event: string, listener: (payload?: unknown) => void): void;
  connect(): void;
  disconnect(): void;
}

/** The wait before the client library is fetched again after a failed load; it doubles up to the cap. */
export const LOAD_RETRY_FIRST_MS = 2_000;
export const LOAD_RETRY_MAX_MS = 60_000;

/**
 * A client of the server's "notifications" namespace. The handshake carries the token of the user
 * signed in at that moment, read anew at every (re)connection, because the server hands a user's and
 * a company's events only to connections of that user. It connects only when asked to.
 *
 * The client library loads on its own, after the first screen: nothing is heard before a user
 * signs in anyway. Calls made before it is there are kept and applied in their order. A load that
 * fails (a lost connection while the code is fetched) is tried again, after a growing wait, until it
 * succeeds: without it there would be no live events for the whole session.
 */
export function createLiveSocket(
  address: string,
  token: () => string,
  load: () => Promise<typeof import('socket.io-client')> = () => import('socket.io-client'),
  outside: (run: () => void) => void = (run) => run(),
): LiveSocket {
  let socket: Socket | null = null;
  let waiting: Array<(s: Socket) => void> = [];
  // The client's connection, its timers and its messages live where it was made and connected.
  const apply = (call: (s: Socket) => void): void => {
    if (socket) {
      outside(() => call(socket!));
    } else {
      waiting.push(call);
    }
  };
  const attempt = (wait: number): void => {
    load()
      .then(({ io }) =>
        outside(() => {
          socket = io(address, {
            autoConnect: false,
            auth: (cb: (data: object) => void) => cb({ token: token() }),
          });
          const calls = waiting;
          waiting = [];
          calls.forEach((call) => call(socket!));
        }),
      )
      .catch((error: unknown) => {
        console.error('The live-event client could not be loaded; trying again', error);
        setTimeout(() => attempt(Math.min(wait * 2, LOAD_RETRY_MAX_MS)), wait);
      });
  };
  attempt(LOAD_RETRY_FIRST_MS);
  return {
    get connected() {
      return socket?.connected ?? false;
    },
    on: (event, listener) => apply((s) => s.on(event, listener)),
    off: (event, listener) => apply((s) => s.off(event, listener)),
    connect: () => apply((s) => s.connect()),
    disconnect: () => apply((s) => s.disconnect()),
  };
}

/** The app's one Socket.IO client, created with the live-event channel. */
export const SOCKET_CLIENT = new InjectionToken<LiveSocket>('SOCKET_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const states = inject(StatesProvider);
    const firstScreen = inject(FirstScreen);
    const zone = inject(NgZone);
    // Nothing connects before a sign-in: the client's code waits until the first screen is shown.
    return createLiveSocket(
      environment.host + 'notifications',
      () => states.user?.mobile_token ?? '',
      () => firstScreen.whenShown().then(() => import('socket.io-client')),
      (run) => zone.runOutsideAngular(run),
    );
  },
});
