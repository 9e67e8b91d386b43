import { LiveSocket } from '../app/__providers/socket-client.factory';

/** A Socket.IO client for unit tests, whose server side the test plays. */
export class FakeSocket implements LiveSocket {
  connected = false;
  connects = 0;
  disconnects = 0;
  private readonly listeners = new Map<string, Array<(payload?: unknown) => void>>();

  on(event: string, listener: (payload?: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: string, listener: (payload?: unknown) => void): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((l) => l !== listener),
    );
  }

  connect(): void {
    this.connects++;
    if (!this.connected) {
      this.connected = true;
      this.fire('connect');
    }
  }

  disconnect(): void {
    this.disconnects++;
    if (this.connected) {
      this.connected = false;
      this.fire('disconnect', 'io client disconnect');
    }
  }

  /** The connection is lost without the app asking. */
  drop(): void {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }

  /** The server ends the connection, as at its restart; the client does not come back by itself. */
  serverDisconnect(): void {
    this.connected = false;
    this.fire('disconnect', 'io server disconnect');
  }

  /** The client's own reconnection succeeds. */
  reconnect(): void {
    this.connected = true;
    this.fire('connect');
  }

  /** The server sends a named event; delivered only while connected, as on the wire. */
  serverEmit(event: string, payload: unknown): void {
    if (this.connected) {
      this.fire(event, payload);
    }
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  private fire(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(payload);
    }
  }
}
