import { ComponyPhoto } from '../../__models/compony-photo.model';

/** The three tabs; the two photo tabs are named by the `status` of their photos. */
export const KEYS_PHOTO = { logo: 'logo', header: 'header', album: 'album' } as const;

export type PhotosTab = (typeof KEYS_PHOTO)[keyof typeof KEYS_PHOTO];
export type AlbumStatus = typeof KEYS_PHOTO.header | typeof KEYS_PHOTO.album;

/** The most photos an album holds. */
export const PHOTO_LIMITS: Readonly<Record<AlbumStatus, number>> = { header: 20, album: 100 };

/** The photos of one album, in the company's order; a photo of any other status is in none. */
export function photosOf(list: readonly ComponyPhoto[] | null | undefined, status: AlbumStatus): ComponyPhoto[] {
  return (list ?? []).filter((photo) => photo?.status === status);
}

/** The album's limit when it is reached, else null. */
export function reachedLimit(list: readonly ComponyPhoto[] | null | undefined, status: AlbumStatus): number | null {
  return photosOf(list, status).length >= PHOTO_LIMITS[status] ? PHOTO_LIMITS[status] : null;
}
