// Stand-ins for the phone's storage and the live connection, shared by the app core's unit tests.
import { LiveSocket } from './__providers/socket-client.factory';

/**
 * The key-value store of @ionic/storage-angular, in memory: values go in and come out as copies, as
 * they do through a real store. `failReads` makes every read fail.
 */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  failReads = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.data.set(key, structuredClone(value));
    }
  }

  create(): Promise<this> {
    return Promise.resolve(this);
  }

  get(key: string): Promise<unknown> {
    return this.failReads
      ? Promise.reject(new Error('storage unreadable'))
      : Promise.resolve(structuredClone(this.data.get(key) ?? null));
  }

  set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, structuredClone(value));
    return Promise.resolve(value);
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

/** A Socket.IO client whose server side the test plays. */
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
