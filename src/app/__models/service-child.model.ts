import { LanguageTexts } from './language-texts.model';

/** One service of the company ("service-child-adm"). A new one has no fields. */
export class ServiceChildModel {
  declare id?: number;
  declare id_company?: number;
  /** The catalogue service it was adopted from; null for the company's own. */
  declare id_child_parent?: number | null;
  declare name?: string;
  declare name_lng?: LanguageTexts;
  declare description?: string;
  /** Minutes. */
  declare duration?: number;
  declare price?: number;
  declare is_active?: boolean;
  declare orders_bronarea?: unknown[];
}
