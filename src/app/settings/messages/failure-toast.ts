import { HttpErrorResponse } from '@angular/common/http';

import { ServiceProvider } from '../../__providers/service/service.provider';

/**
 * A request of these screens that failed ends with the error toast, so that the user knows nothing
 * was done. 401 and 403 are left to the root screen, whose alert already says what happened.
 */
export function showFailure(service: ServiceProvider, error: unknown): void {
  if (error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403)) {
    return;
  }
  service.messageToast(service.messages.errors[1]);
}
