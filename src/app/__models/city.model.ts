import { LanguageTexts } from './language-texts.model';

/** A city of the platform's list ("cities"). */
export class City {
  declare id: number;
  declare name?: LanguageTexts;
  declare city?: string;
  declare latitude?: number;
  declare longitude?: number;
  declare priority?: number;
}
