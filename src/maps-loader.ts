/** Settles once the maps script has loaded or failed; at once when none is requested. */
let settled: Promise<void> = Promise.resolve();

/**
 * Adds the maps script to the page head: the real one when a key is configured, or the stand-in
 * that `standIn` names (the test build's). Without either nothing is requested; a failed load only
 * leaves the location screen without its map. Asked again, it adds no second script.
 */
export function loadMapsLibrary(key: string, doc: Document, standIn = ''): HTMLScriptElement | null {
  if (!key && !standIn) {
    return null;
  }
  const requested = doc.head.querySelector<HTMLScriptElement>('script[data-maps-library]');
  if (requested) {
    return requested;
  }
  const query = new URLSearchParams({ key, libraries: 'geometry', language: 'en' });
  const script = doc.createElement('script');
  script.src = standIn || `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
  script.async = true;
  script.dataset['mapsLibrary'] = '';
  settled = new Promise((resolve) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => resolve(), { once: true });
  });
  doc.head.appendChild(script);
  return script;
}

/** For a screen that may open before the script is in: it looks again once this settles. */
export function mapsScriptSettled(): Promise<void> {
  return settled;
}
