import { HttpBackend, HttpErrorResponse, HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, Subscriber } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { SimulatedServer } from './simulated-server';

const OFFLINE_FAILURE_MS = 5;

/** The device's link to the server, shared by the windows. */
export interface Network {
  readonly online: boolean;
}

/**
 * The app's HTTP layer answered by the simulated server: a request reaches it only while the device is
 * online and the window runs, and an answer reaches a window that still runs. The requests still open
 * can be told by what they carry.
 */
export class ServerBackend implements HttpBackend {
  /** The bodies of the requests waiting for their answers. */
  private readonly open = new Map<number, string>();
  private requests = 0;
  private stopped = false;

  constructor(
    private readonly server: SimulatedServer,
    private readonly network: Network,
  ) {}

  stop(): void {
    this.stopped = true;
  }

  /** Whether a request whose body holds the text is still waiting for its answer. */
  carries(text: string): boolean {
    return [...this.open.values()].some((body) => body.includes(JSON.stringify(text)));
  }

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      if (this.stopped) {
        return undefined;
      }
      const url = request.urlWithParams;
      const fail = (error: HttpErrorResponse) => () => subscriber.error(error);
      if (!this.network.online) {
        const timer = setTimeout(fail(transportFailure(url)), OFFLINE_FAILURE_MS);
        return () => clearTimeout(timer);
      }
      const id = this.requests++;
      const body = JSON.stringify(request.body ?? null);
      this.open.set(id, body);
      const delivery = this.server.receive({ path: url.slice(ENVIRONMENT.APP_BASE_URL.length), token: request.headers.get('authToken'), body: JSON.parse(body) });
      const later = (answer: () => void, ms: number) =>
        setTimeout(() => {
          this.open.delete(id);
          if (!this.stopped) {
            answer();
          }
        }, ms);
      const timer =
        delivery.kind === 'silent'
          ? undefined
          : delivery.kind === 'json'
            ? later(() => respond(subscriber, url, delivery.httpStatus, delivery.body), delivery.afterMs)
            : later(fail(delivery.kind === 'dropped' ? transportFailure(url) : unreadable(url)), OFFLINE_FAILURE_MS);
      return () => {
        clearTimeout(timer);
        this.open.delete(id);
      };
    });
  }
}

function respond(subscriber: Subscriber<HttpEvent<unknown>>, url: string, status: number, answer: unknown): void {
  const body = answer === null ? null : JSON.parse(JSON.stringify(answer));
  if (status >= 200 && status < 300) {
    subscriber.next(new HttpResponse({ status, body, url }));
    subscriber.complete();
  } else {
    subscriber.error(new HttpErrorResponse({ status, statusText: 'Error', error: body, url }));
  }
}

/** What the browser reports for a request that got no answer. */
const transportFailure = (url: string) => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', error: new ProgressEvent('error'), url });

/** What the HTTP client reports for a 200 whose body is no JSON. */
const unreadable = (url: string) =>
  new HttpErrorResponse({ status: 200, statusText: 'OK', error: { error: new SyntaxError('Unexpected token <'), text: '<html></html>' }, url });
