import { ImageRef } from '../../__models/image-ref';

/** What the image picker hands back: the chosen picture, or that the user went back. */
export type ImageRedactResult = { status: 'save'; body: ImageRef } | { status: 'cancel' };

/** The picture to store, when the picker was saved with one; a dismissal without a record counts as cancelled. */
export function savedPicture(result: unknown): ImageRef | null {
  const record = result as Partial<{ status: string; body: unknown }> | null | undefined;
  return record?.status === 'save' && typeof record.body === 'string' && record.body !== '' ? record.body : null;
}
