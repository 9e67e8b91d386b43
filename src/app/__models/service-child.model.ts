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

/** The name to show: the service's own text for the language when it has a non-empty one, else `name`. */
export function serviceDisplayName(
  service: Pick<ServiceChildModel, 'name' | 'name_lng'> | null | undefined,
  code: string,
): string {
  const texts = service?.name_lng as Record<string, string | undefined> | null | undefined;
  const own = texts && typeof texts === 'object' ? texts[code] : undefined;
  return typeof own === 'string' && own !== '' ? own : (service?.name ?? '');
}
