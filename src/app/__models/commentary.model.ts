import { ImageRef } from './image-ref';

export interface CommentaryImage {
  small_image?: ImageRef;
  big_image?: ImageRef;
  /** Set on arrival to `big_image`: the field the photo viewer shows. */
  photo?: ImageRef;
}

/** One client review ("commentary"). */
export class Commentary {
  declare id?: number;
  declare user?: { name?: string; image?: ImageRef | null } | null;
  declare date_created?: Date | string;
  declare rating?: number;
  declare info?: string;
  declare images?: CommentaryImage[];
}
