import { ImageRef } from './image-ref';
import { LanguageTexts } from './language-texts.model';

/** A category tag of the platform ("company-tag"); posted back whole, unknown fields included. */
export class CompanyTag {
  declare id: number;
  declare name?: string;
  declare name_lng?: LanguageTexts;
  declare logo?: ImageRef | null;
}
