import { HttpErrorResponse } from '@angular/common/http';

import { ServiceProvider } from '../__providers/service/service.provider';

/**
 * Tells the user that a request failed. A 401 or 403 is left to the root screen, whose alert
 * already says what happened.
 */
export function failureToast(service: ServiceProvider, error?: unknown): void {
  if (error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403)) {
    return;
  }
  service.messageToast(service.messages.errors[1]);
}
