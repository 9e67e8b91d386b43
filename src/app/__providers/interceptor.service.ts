import { Injectable } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { StatesProvider } from './states/states.provider';

/**
 * Adds the platform server's headers to every attempt of a request for `host`, and turns the
 * server's 401 into a sign-out and its 403 into the blocked state. Requests for other addresses
 * (maps, picture downloads) pass untouched either way: their 401 says nothing about our sign-in.
 * Every answer and failure goes on unchanged, to the retry and to the caller.
 */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  constructor(private readonly states: StatesProvider) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!req.url.startsWith(environment.host)) {
      return next.handle(req);
    }
    // Read at each attempt, so a re-send after a 401 already carries the empty token.
    const token = this.states.user?.mobile_token ? String(this.states.user.mobile_token) : '';
    const withHeaders = req.clone({
      setHeaders: { 'Content-Type': 'application/json', Authorization: token, 'Is-Mobile': 'is_mobile' },
    });
    return next.handle(withHeaders).pipe(tap({ error: (error: unknown) => this.onFailure(error) }));
  }

  private onFailure(error: unknown): void {
    if (!(error instanceof HttpErrorResponse)) {
      return;
    }
    if (error.status === 401) {
      this.states.clearUser();
      this.states.error_info.emit('401');
    } else if (error.status === 403) {
      this.states.isBlokedUser = true;
      this.states.error_info.emit('403');
    }
  }
}
