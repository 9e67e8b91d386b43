import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { STORED_TOKEN } from './http-queries/stored-token';
import { StatesProvider } from './states/states.provider';

/**
 * Adds the platform server's headers to every attempt of a request for `host` (requests for other
 * addresses, maps and picture downloads, go without them), and turns a 401 into a sign-out and a
 * 403 into the blocked state, whatever the address. A request sent beside the revalidation of a
 * stored sign-in carries that sign-in's token, and its 401 is left to the revalidation. Every answer
 * and failure goes on unchanged, to the retry and to the caller.
 */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  private readonly states = inject(StatesProvider);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = req.context.get(STORED_TOKEN);
    return next
      .handle(req.url.startsWith(environment.host) ? this.withHeaders(req, stored) : req)
      .pipe(tap({ error: (error: unknown) => this.onFailure(error, stored !== null) }));
  }

  private withHeaders(req: HttpRequest<unknown>, stored: string | null): HttpRequest<unknown> {
    // Read at each attempt, so a re-send after a 401 already carries the empty token.
    const token = stored ?? (this.states.user?.mobile_token ? String(this.states.user.mobile_token) : '');
    return req.clone({
      setHeaders: { 'Content-Type': 'application/json', Authorization: token, 'Is-Mobile': 'is_mobile' },
    });
  }

  private onFailure(error: unknown, sentAhead: boolean): void {
    if (!(error instanceof HttpErrorResponse)) {
      return;
    }
    if (error.status === 401) {
      if (sentAhead) {
        // One 401 handling: the revalidation's, or that of the request asked again once it has answered.
        return;
      }
      this.states.clearUser();
      this.states.reportError('401');
    } else if (error.status === 403) {
      this.states.isBlokedUser = true;
      this.states.reportError('403');
    }
  }
}
