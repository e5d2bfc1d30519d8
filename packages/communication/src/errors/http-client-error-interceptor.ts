import type { AxiosError } from 'axios';
import { type HttpErrorOutcome, HttpInterceptor, passOn } from '../http/http-interceptor';
import { HttpClientError } from './http-client-error';

/** Turns every failure into an `HttpClientError`; installed last, so it sees what the others passed on. */
export class HttpClientErrorInterceptor extends HttpInterceptor {
  override onError(failure: AxiosError): Promise<HttpErrorOutcome> {
    return Promise.resolve(passOn(failure instanceof HttpClientError ? failure : new HttpClientError(failure)));
  }
}
