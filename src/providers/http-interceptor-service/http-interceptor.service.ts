import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, tap, throwError, timeout, TimeoutError } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { SERVER_CONSTANTS } from '../common-service/server.constants';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { AuthService } from '../auth-service/auth.service';
import { ApiFailure } from '../common-service/api-response';
import { statusOf } from '../common-service/server-answer';
import { EventBus } from '../event-bus/event-bus.service';
import { UserService } from '../user-service/user.service';

const isEmptyBody = (body: unknown): boolean =>
  body === undefined || body === null || body === 0 || body === false || body === '';

/** Decorates every request of the app and turns every answer into one reply or one failure. */
@Injectable()
export class HttpClientInterceptor implements HttpInterceptor {
  private readonly user = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventBus);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.publishLogoutWithoutUser();
    return next.handle(this.setDefaultHeader(request)).pipe(
      timeout(SERVER_CONSTANTS.API_TIMEOUT),
      tap((event) => this.publishLogoutOnUnauthorisedAnswer(event)),
      catchError((error: unknown) => throwError(() => asApiFailure(error))),
    );
  }

  setDefaultHeader(request: HttpRequest<unknown>): HttpRequest<unknown> {
    let headers = request.headers;
    // Credentials go to the sales server only, never to translation files or other addresses.
    if (request.url.startsWith(ENVIRONMENT.APP_BASE_URL)) {
      const language = this.auth.getLanguage();
      const token = this.auth.getToken();
      headers = language ? headers.set('lang', language) : headers;
      headers = token ? headers.set('authToken', token) : headers;
    }
    headers = headers.set('Content-Type', 'application/json');
    return request.method === 'POST'
      ? request.clone({ headers, body: this.withSource(request.body) })
      : request.clone({ headers });
  }

  private withSource(body: unknown): unknown {
    const source = this.user.getDevicePlatform();
    if (isEmptyBody(body)) {
      return { source };
    }
    if (typeof body === 'string') {
      // A bare text goes out as its JSON form, which the HTTP client would otherwise send raw.
      return JSON.stringify(body);
    }
    if (typeof body === 'object' && !Array.isArray(body)) {
      return { ...body, source };
    }
    return body;
  }

  // The two places that announce a refused session; the tab shell tears itself down on the topic.

  /** A request that leaves without a signed-in user still goes out. */
  private publishLogoutWithoutUser(): void {
    if (this.user.getUserId() === null) {
      this.events.publish(EVENT_TOPICS.USER_LOG_OUT_EVENT);
    }
  }

  /** The answer still reaches its caller, after the topic's listeners have run. */
  private publishLogoutOnUnauthorisedAnswer(event: HttpEvent<unknown>): void {
    if (event instanceof HttpResponse && statusOf(event.body) === SERVER_CONSTANTS.RESPONSE_STATUS.UNAUTHORIZED_USER_ERROR_CODE) {
      this.events.publish(EVENT_TOPICS.USER_LOG_OUT_EVENT);
    }
  }
}

/** Every failure reaches the caller as one `ApiFailure` that says why. */
function asApiFailure(error: unknown): ApiFailure {
  if (error instanceof TimeoutError) {
    return new ApiFailure(error.message, 0, 'timeout');
  }
  if (error instanceof HttpErrorResponse) {
    // A success status whose body could not be parsed.
    const unreadable = error.status >= 200 && error.status < 300;
    return new ApiFailure(error.message, error.status, unreadable ? 'unreadable' : undefined);
  }
  return new ApiFailure(error instanceof Error ? error.message : String(error), 0);
}
