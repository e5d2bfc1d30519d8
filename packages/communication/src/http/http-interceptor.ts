import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** What an error handler decided: answer the request with a reply, or pass a failure to the next handler. */
export type HttpErrorOutcome = { response: AxiosResponse } | { failure: AxiosError };

export function answer(response: AxiosResponse): HttpErrorOutcome {
  return { response };
}

export function passOn(failure: AxiosError): HttpErrorOutcome {
  return { failure };
}

/** Base of the client's interceptors; every handler passes its input on unchanged unless overridden. */
export abstract class HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return Promise.resolve(options);
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return Promise.resolve(response);
  }

  /** Resolves with a reply or a failure to pass on; a raised failure also goes on to the next handler. */
  onError(failure: AxiosError): Promise<HttpErrorOutcome> {
    return Promise.resolve(passOn(failure));
  }
}
