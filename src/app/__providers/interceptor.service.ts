import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { StatesProvider } from './states/states.provider';

/**
 * Adds the platform server's headers to every attempt of a request for `host` (requests for other
 * addresses, maps and picture downloads, go without them), and turns a 401 into a sign-out and a
 * 403 into the blocked state, whatever the address. Every answer and failure goes on unchanged, to
 * the retry and to the caller.
 */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  private readonly states = inject(StatesProvider);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next
      .handle(req.url.startsWith(environment.host) ? this.withHeaders(req) : req)
      .pipe(tap({ error: (error: unknown) => this.onFailure(error) }));
  }

  private withHeaders(req: HttpRequest<unknown>): HttpRequest<unknown> {
    // Read at each attempt, so a re-send after a 401 already carries the empty token.
    const token = this.states.user?.mobile_token ? String(this.states.user.mobile_token) : '';
    return req.clone({
      setHeaders: { 'Content-Type': 'application/json', Authorization: token, 'Is-Mobile': 'is_mobile' },
    });
  }

  private onFailure(error: unknown): void {
    if (!(error instanceof HttpErrorResponse)) {
      return;
    }
    if (error.status === 401) {
      this.states.clearUser();
      this.states.reportError('401');
    } else if (error.status === 403) {
      this.states.isBlokedUser = true;
      this.states.reportError('403');
    }
  }
}
