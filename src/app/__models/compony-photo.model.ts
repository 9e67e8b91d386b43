import { ImageRef } from './image-ref';

/** One photo of a company ("company-photos"). */
export class ComponyPhoto {
  declare id?: number;
  declare id_company?: number;
  declare photo?: ImageRef;
  /** "header" for a main photo, "album" for an additional one. */
  declare status?: string;
}
