import { Commentary } from '../../__models/commentary.model';
import { isRecord, readableDate, sameId } from '../../__models/checks';

/** Reviews per page; a shorter page is the last one. */
export const COMMENTS_PAGE = 5;
/** Texts longer than this offer "Read more". */
export const SHORT_TEXT = 145;

/**
 * A review as the screen holds it: its date read (none when it is missing or unreadable), each
 * photo with the field the viewer shows.
 */
export type ShownCommentary = Omit<Commentary, 'date_created'> & { date_created: Date | null };

const timeOf = (review: ShownCommentary) => review.date_created?.getTime() ?? -Infinity;

export function receivedCommentary(review: Commentary): ShownCommentary {
  return {
    ...review,
    date_created: readableDate(review.date_created),
    images: Array.isArray(review.images) ? review.images.map((image) => ({ ...image, photo: image?.big_image })) : [],
  };
}

/**
 * Adds one page to the reviews shown, newest first. A review already shown (by its id: pages shift
 * when a review arrives between two requests) is not shown twice.
 */
export function mergeComments(shown: readonly ShownCommentary[], page: unknown): ShownCommentary[] {
  const fresh = (Array.isArray(page) ? page : [])
    .filter((review): review is Commentary => isRecord(review))
    .filter((review) => review.id === undefined || !shown.some((known) => sameId(known.id, review.id)))
    .map(receivedCommentary);
  return [...shown, ...fresh].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Whether the review's text is long enough for the "Read more" label. */
export const isLongText = (review: Pick<Commentary, 'info'>): boolean => (review.info ?? '').length > SHORT_TEXT;
