/** A text per language code, as the server gives names of services, tags and cities. */
export interface LanguageTexts {
  ru?: string;
  ro?: string;
  en?: string;
}
