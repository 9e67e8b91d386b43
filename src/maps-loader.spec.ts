/*
 * Checks the loader through the script element it adds to the test page's head, and the promise
 * that tells waiting screens the request has ended.
 */
import { loadMapsLibrary, mapsScriptSettled } from './maps-loader';

describe('loadMapsLibrary', () => {
  // The loader looks for an earlier script in the head, so one left behind would be handed to the
  // next test in place of a new one.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('requests nothing without a key', () => {
    expect(loadMapsLibrary('', document)).toBeNull();
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('loads the library asynchronously with the key, the geometry library and English', () => {
    const script = loadMapsLibrary('k&y', document)!;
    const url = new URL(script.src);
    expect(script.async).toBe(true);
    // The ampersand proves the key is encoded: put into the address as it is, `k&y` would read
    // back as `k`.
    expect(url.searchParams.get('key')).toBe('k&y');
    expect(url.searchParams.get('libraries')).toBe('geometry');
    expect(url.searchParams.get('language')).toBe('en');
  });

  it("loads the test build's stand-in where it is named, with no key", () => {
    const script = loadMapsLibrary('', document, 'http://127.0.0.1:3000/__maps/js')!;
    expect(script.src).toBe('http://127.0.0.1:3000/__maps/js');
  });

  it('adds no second script when asked again', () => {
    const first = loadMapsLibrary('key', document);
    expect(loadMapsLibrary('key', document)).toBe(first);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it.each(['load', 'error'])('tells a screen that waits when the script has ended with %s', async (outcome) => {
    const script = loadMapsLibrary('key', document)!;
    let settled = false;
    void mapsScriptSettled().then(() => (settled = true));
    // Gives the `then` callback its turn: had the promise already been resolved, `settled` would
    // be true by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    script.dispatchEvent(new Event(outcome));
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
