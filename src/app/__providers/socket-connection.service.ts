import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { isRecord } from '../__models/checks';
import { SocketChange } from '../__models/socket-change.model';
import { applyChatMarks } from './chat-marks';
import { NetworkStatusService } from './native/network-status.service';
import { LiveSocket, SOCKET_CLIENT } from './socket-client.factory';
import { StatesProvider } from './states/states.provider';

/** One named event of the connection that the channel listens to. */
export interface LiveSubscription {
  readonly event: string;
  unsubscribe(): void;
}

/** The first wait before connecting again after the server closed the connection; it doubles up to the cap. */
export const RECONNECT_FIRST_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;

function isSocketChange(payload: unknown): payload is SocketChange {
  return isRecord(payload) && typeof payload['type_change'] === 'string';
}

/** The booking kinds, which only the booking notifications follow; they enter Angular for what they change. */
const BOOKING_KINDS: ReadonlySet<string> = new Set(['create', 'change', 'cancel']);

/**
 * The app's one channel of live events: the signed-in user's event and the chosen company's event.
 * Each message first updates the unread-chat markers, then goes out unchanged on `get_socket`.
 *
 * The client runs outside Angular, which would otherwise redraw the whole app at each message: a
 * burst of bookings is hundreds a second. Each message but a booking's, and every change of the
 * connection, is handed on inside Angular.
 */
@Injectable({ providedIn: 'root' })
export class SocketConnectionService {
  /** The signed-in user's event ("admin_notif" + id), or none. */
  socketEvents: LiveSubscription | null = null;
  /** The chosen company's event ("company_orders" + id), or none. */
  socketEventsOrder: LiveSubscription | null = null;

  private readonly get_socket$ = new Subject<SocketChange>();
  private readonly reconnected$ = new Subject<void>();
  private readonly joined$ = new Subject<void>();

  /** Every received message, after its marker step. */
  readonly get_socket: Observable<SocketChange> = this.get_socket$.asObservable();
  /** The connection is up again after it was lost: what was announced meanwhile never arrived. */
  readonly reconnected: Observable<void> = this.reconnected$.asObservable();
  /**
   * The connection is up for the first time since `start`: what was announced before it came up
   * (while the live client was still loading, say) never arrived either.
   */
  readonly joined: Observable<void> = this.joined$.asObservable();

  private dropped = false;
  private hasJoined = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectWait = RECONNECT_FIRST_MS;

  private readonly socket: LiveSocket = inject(SOCKET_CLIENT);
  private readonly states = inject(StatesProvider);
  private readonly zone = inject(NgZone);

  constructor() {
    // The app's own closing (a sign-out, or `start` reopening for a user) misses nothing; only a
    // connection lost on its way counts, however late a queued close reaches the client.
    this.socket.on('disconnect', (reason?: unknown) =>
      this.zone.run(() => {
        this.dropped = reason !== 'io client disconnect';
        // The client reconnects by itself after every loss but this one: a server that ends the
        // connection (a restart) is left alone unless asked again.
        if (reason === 'io server disconnect' && this.socketEvents) {
          this.reconnectLater();
        }
      }),
    );
    this.socket.on('connect', () =>
      this.zone.run(() => {
        this.cancelReconnect();
        this.reconnectWait = RECONNECT_FIRST_MS;
        if (this.dropped) {
          this.dropped = false;
          this.hasJoined = true;
          this.reconnected$.next();
        } else if (!this.hasJoined) {
          this.hasJoined = true;
          this.joined$.next();
        }
      }),
    );
    inject(NetworkStatusService).restored.subscribe(() => this.rejoin());
    // The signed-out account's events must not reach the next account, nor its token stay on the line.
    this.states.isUserSubscribe.subscribe((signedIn) => {
      if (!signedIn) {
        this.stop();
      }
    });
  }

  start(id_user: number | string): void {
    if (this.socketEvents) {
      this.socketEvents.unsubscribe();
      this.socketEvents = null;
      this.socket.disconnect();
    }
    this.hasJoined = false;
    this.socket.connect();
    this.socketEvents = this.listen('admin_notif' + id_user);
  }

  startOrders(company_id: number | string): void {
    const event = 'company_orders' + company_id;
    if (this.socketEventsOrder?.event === event) {
      return;
    }
    this.socketEventsOrder?.unsubscribe();
    this.socketEventsOrder = this.listen(event);
  }

  /** The chosen company's event ends: the company is no longer there to listen to. */
  stopOrders(): void {
    this.socketEventsOrder?.unsubscribe();
    this.socketEventsOrder = null;
  }

  chatsInCompany(message: SocketChange): void {
    applyChatMarks(message, this.states.company, this.states.user);
  }

  private listen(event: string): LiveSubscription {
    const handler = (payload?: unknown): void => {
      if (!isSocketChange(payload)) {
        return;
      }
      if (BOOKING_KINDS.has(payload.type_change!)) {
        this.get_socket$.next(payload);
        return;
      }
      this.zone.run(() => {
        this.chatsInCompany(payload);
        this.get_socket$.next(payload);
      });
    };
    this.socket.on(event, handler);
    return { event, unsubscribe: () => this.socket.off(event, handler) };
  }

  /**
   * After a loss of the network the connection may still look up (a long poll under the same
   * session, a socket whose death is noticed only at the next ping), or wait out a long pause
   * before its next try: it is opened anew at once, and once it is up that counts as a
   * reconnection, so that everything announced meanwhile is fetched.
   */
  private rejoin(): void {
    if (!this.socketEvents) {
      return;
    }
    this.cancelReconnect();
    this.socket.disconnect();
    // Before the first connection, its own announcement does the catching up.
    this.dropped = this.hasJoined;
    this.socket.connect();
  }

  private reconnectLater(): void {
    this.cancelReconnect();
    const wait = this.reconnectWait;
    this.reconnectWait = Math.min(wait * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.socketEvents && !this.socket.connected) {
        this.socket.connect();
      }
    }, wait);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }

  private stop(): void {
    this.cancelReconnect();
    const listening = this.socketEvents !== null || this.socketEventsOrder !== null;
    this.socketEvents?.unsubscribe();
    this.socketEventsOrder?.unsubscribe();
    this.socketEvents = null;
    this.socketEventsOrder = null;
    if (listening || this.socket.connected) {
      this.socket.disconnect();
      this.dropped = false;
    }
  }
}
