import { AxiosError } from 'axios';

/** What went wrong with a request. */
export type HttpFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancelled' | 'other';

/** Codes of the time-out failures this package raises itself. */
export const timeoutCodes = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
} as const;

export type TimeoutKind = keyof typeof timeoutCodes;

/** Code of a failure raised by an interceptor rather than by the transport. */
export const interceptorFailureCode = 'ERR_INTERCEPTOR';

export function failureKindOf(failure: AxiosError): HttpFailureKind {
  switch (failure.code) {
    case timeoutCodes.connectTimeout:
      return 'connectTimeout';
    case timeoutCodes.sendTimeout:
      return 'sendTimeout';
    case timeoutCodes.receiveTimeout:
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancelled';
  }
  return failure.response ? 'response' : 'other';
}
