import { sameId } from '../__models/checks';
import { ComponyPhoto } from '../__models/compony-photo.model';

/** One photo the viewer shows: a company photo, or a review's picture with its address in `photo`. */
export type ViewedPhoto = Pick<ComponyPhoto, 'id' | 'photo'>;

/** The title over the slides: the position counted from 1, a slash and the number of photos. */
export function positionTitle(index: number, count: number): string {
  return count > 0 ? `${index + 1}/${count}` : '';
}

/** The slide that a scroll position shows, or null for one past the ends of the list. */
export function slideAt(scrollLeft: number, slideWidth: number, count: number): number | null {
  if (slideWidth <= 0) {
    return null;
  }
  const index = Math.round(scrollLeft / slideWidth);
  return index >= 0 && index < count ? index : null;
}

/** The list without every photo of that id; a number and its text count as one id. */
export function withoutPhoto(list: readonly ComponyPhoto[] | null | undefined, id: unknown): ComponyPhoto[] {
  return (list ?? []).filter((photo) => !sameId(photo?.id, id));
}

/** The base64 text of a data address: what follows its first comma. */
export function base64Of(dataAddress: string): string {
  return dataAddress.slice(dataAddress.indexOf(',') + 1);
}

/** The media type a data address names, JPEG when it names none. */
export function typeOf(dataAddress: string): string {
  return /^data:([\w+.-]+\/[\w+.-]+)[;,]/.exec(dataAddress)?.[1] ?? 'image/jpeg';
}
