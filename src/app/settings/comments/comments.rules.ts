import { Commentary } from '../../__models/commentary.model';
import { toDate } from '../../__models/ru-date';
import { isRecord, sameId } from '../../__models/checks';

/** Reviews per page; a shorter page is the last one. */
export const COMMENTS_PAGE = 5;
/** Texts longer than this offer "Read more". */
export const SHORT_TEXT = 145;

/** A review as the screen holds it: its date read, each photo with the field the viewer shows. */
export type ShownCommentary = Commentary & { date_created: Date };

function dateValue(value: Date | string | undefined): Date {
  const date = value === undefined ? new Date(NaN) : toDate(value);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

export function receivedCommentary(review: Commentary): ShownCommentary {
  return {
    ...review,
    date_created: dateValue(review.date_created),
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
  return [...shown, ...fresh].sort((a, b) => b.date_created.getTime() - a.date_created.getTime());
}

/** Whether the review's text is long enough for the "Read more" label. */
export const isLongText = (review: Commentary): boolean => (review.info ?? '').length > SHORT_TEXT;
