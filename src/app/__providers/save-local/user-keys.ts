/**
 * The storage keys that hold something of the signed-in user; all of them go at sign-out, so that
 * nothing of one user reaches the next. The chosen language belongs to the phone and stays.
 */
export const USER_RECORD_KEY = 'KeyStatesProviderAdm';
/** The company chosen last. */
export const COMPANIES_PAGE_KEY = 'CompaniesPage';
/** Followed by a company id: that company's workers. */
export const WORKERS_CACHE_PREFIX = 'CompanyResources';

export function isUserKey(key: string): boolean {
  return key === USER_RECORD_KEY || key === COMPANIES_PAGE_KEY || key.startsWith(WORKERS_CACHE_PREFIX);
}
