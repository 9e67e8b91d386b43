/**
 * The value of an image field: a path on the platform server, a full address, or an inline
 * picture ("data:image/...") produced by a local edit. Empty or absent means no picture.
 */
export type ImageRef = string;

/**
 * Makes an image field displayable. Absolute addresses and inline pictures are used as they are;
 * anything else is a path relative to the server's base address.
 */
export function fullImagePath(value: ImageRef | null | undefined, host: string): string | null {
  // A field that breaks its type (a number, say) is no picture rather than an error on screen.
  if (!value || typeof value !== 'string') {
    return null;
  }
  // Both web schemes are absolute: prefixing an "http://" address with host would make it a path
  // on our server and the picture would never load.
  if (value.startsWith('https') || value.startsWith('http://')) {
    return value;
  }
  if (value.includes('data:image/')) {
    return value;
  }
  return host + value;
}
