import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { HttpClientInterceptor } from './http-interceptor.service';

/** The app's HTTP client, every request of which passes the one interceptor. */
export function provideAppHttpClient(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpClientInterceptor, multi: true },
  ]);
}
