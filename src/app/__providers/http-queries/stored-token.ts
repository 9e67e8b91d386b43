import { HttpContextToken } from '@angular/common/http';

/**
 * The token of a stored sign-in, on a request sent while that sign-in is being revalidated: the
 * request carries it instead of the state's (still empty) token, and a 401 to it signs nobody out,
 * since the revalidation decides whether the sign-in stands.
 */
export const STORED_TOKEN = new HttpContextToken<string | null>(() => null);
