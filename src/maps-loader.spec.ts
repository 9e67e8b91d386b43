import { loadMapsLibrary } from './maps-loader';

describe('loadMapsLibrary', () => {
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('requests nothing without a key', () => {
    expect(loadMapsLibrary('', document)).toBeNull();
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('loads the library asynchronously with the key, the geometry library and English', () => {
    const script = loadMapsLibrary('k&y', document)!;
    const url = new URL(script.src);
    expect(script.async).toBe(true);
    expect(url.searchParams.get('key')).toBe('k&y');
    expect(url.searchParams.get('libraries')).toBe('geometry');
    expect(url.searchParams.get('language')).toBe('en');
  });
});
