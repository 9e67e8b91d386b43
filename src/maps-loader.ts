/**
 * Adds the maps script to the page head when a key is configured. Without a key nothing is
 * requested; a failed load only leaves the location screen without its map.
 */
export function loadMapsLibrary(key: string, doc: Document): HTMLScriptElement | null {
  if (!key) {
    return null;
  }
  const query = new URLSearchParams({ key, libraries: 'geometry', language: 'en' });
  const script = doc.createElement('script');
  script.src = `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
  script.async = true;
  doc.head.appendChild(script);
  return script;
}
