/*
 * Tests a socket that can be used before its client library has loaded: calls made early are kept
 * and then applied in order to the one client. fakeLibrary supplies a load that waits for release,
 * so a case decides when the library arrives and compares what was asked of it before and after.
 */
import { createLiveSocket, LOAD_RETRY_FIRST_MS } from './socket-client.factory';

type Options = { autoConnect?: boolean; auth?: (cb: (data: object) => void) => void };

/** A stand-in of the library: records what the app asks of its one client. */
function fakeLibrary(where?: () => string) {
  const calls: string[] = [];
  const made: Array<{ address: string; options: Options; place?: string }> = [];
  // With where given, each note also carries the place the call ran in, such as 'connect outside'.
  const note = (call: string) => calls.push(where ? `${call} ${where()}` : call);
  const client = {
    connected: false,
    on: (event: string) => note(`on ${event}`),
    off: (event: string) => note(`off ${event}`),
    connect: () => {
      note('connect');
      // Set only when connect reaches the client, so the socket's own connected flag can be seen
      // to follow it.
      client.connected = true;
    },
    disconnect: () => note('disconnect'),
  };
  const io = (address: string, options: Options) => {
    made.push({ address, options, ...(where ? { place: where() } : {}) });
    return client;
  };
  // The promise executor runs synchronously, so release is assigned before anyone can call it; the
  // compiler cannot see that, hence the mark.
  let release!: () => void;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  // The library's module stands in with `io` alone, the one export the factory calls.
  const load = () => loaded.then(() => ({ io }) as unknown as typeof import('socket.io-client'));
  return { calls, made, release, load };
}

describe('createLiveSocket', () => {
  it('keeps the calls made before the library is there and applies them in their order', async () => {
    const lib = fakeLibrary();
    const socket = createLiveSocket('http://host/notifications', () => 't', lib.load);
    const listener = () => undefined;
    socket.on('admin_notif5', listener);
    socket.connect();
    socket.off('admin_notif5', listener);
    expect(socket.connected).toBe(false);
    expect(lib.calls).toEqual([]);
    lib.release();
    // Two microtask turns: the load's promise settles in the first, and the reaction to it runs in
    // the second.
    await Promise.resolve();
    await Promise.resolve();
    expect(lib.calls).toEqual(['on admin_notif5', 'connect', 'off admin_notif5']);
    expect(socket.connected).toBe(true);
    // With the client in place a call goes straight through, with no turn to wait for.
    socket.disconnect();
    expect(lib.calls.at(-1)).toBe('disconnect');
  });

  it('makes the client and runs every call on it where it is told to, so that its messages stay there', async () => {
    let place = 'app';
    const lib = fakeLibrary(() => place);
    // Marks everything done during run as 'outside' and resets the place even when run throws, so
    // a call made past this runner would be noted with 'app'.
    const outside = (run: () => void) => {
      place = 'outside';
      try {
        run();
      } finally {
        place = 'app';
      }
    };
    const socket = createLiveSocket('http://host/notifications', () => 't', lib.load, outside);
    socket.connect();
    lib.release();
    await Promise.resolve();
    await Promise.resolve();
    socket.disconnect();
    socket.connect();
    expect(lib.made.map((m) => m.place)).toEqual(['outside']);
    // The first connect was kept until the load and the other two calls came after it, so both
    // paths are shown to use the runner.
    expect(lib.calls).toEqual(['connect outside', 'disconnect outside', 'connect outside']);
  });

  it('joins the namespace only when asked, with the token of the moment of each handshake', async () => {
    const lib = fakeLibrary();
    let token = 'first';
    createLiveSocket('http://host/notifications', () => token, lib.load);
    lib.release();
    await Promise.resolve();
    await Promise.resolve();
    expect(lib.made).toHaveLength(1);
    const { address, options } = lib.made[0];
    expect(address).toBe('http://host/notifications');
    expect(options.autoConnect).toBe(false);
    const sent: object[] = [];
    // Plays the part of the client, which asks for the auth data at each handshake. The token
    // changes between the two calls, so a token read once at creation would send 'first' twice.
    options.auth!((data) => sent.push(data));
    token = 'second';
    options.auth!((data) => sent.push(data));
    expect(sent).toEqual([{ token: 'first' }, { token: 'second' }]);
  });

  it('loads the library again after a failed load, and then applies the calls kept meanwhile', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lib = fakeLibrary();
    // Released at once, so that only the failing loads below delay the library.
    lib.release();
    let loads = 0;
    // The first two loads reject and the third delivers the library.
    const load = () => (++loads < 3 ? Promise.reject(new Error('chunk failed')) : lib.load());
    const socket = createLiveSocket('http://host/notifications', () => 't', load);
    socket.on('admin_notif5', () => undefined);
    socket.connect();
    // One millisecond short of the first wait nothing may be loaded again; the next millisecond
    // brings the second load. The async form of advancing also lets promise reactions run, which
    // the retry after a rejection depends on.
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_FIRST_MS - 1);
    expect(loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toBe(2);
    // The next wait is twice as long.
    await vi.advanceTimersByTimeAsync(2 * LOAD_RETRY_FIRST_MS);
    expect(loads).toBe(3);
    // Both calls were made before the first failure; they outlast two failed loads and are applied
    // once each.
    expect(lib.calls).toEqual(['on admin_notif5', 'connect']);
    expect(socket.connected).toBe(true);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
