import { HttpErrorResponse } from '@angular/common/http';

/**
 * A 401 or a 403: the interceptor has already signed the user out or marked him blocked, and the
 * root screen's alert says so, so a screen adds no message of its own.
 */
export const isRootAlertError = (error: unknown): boolean =>
  error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
