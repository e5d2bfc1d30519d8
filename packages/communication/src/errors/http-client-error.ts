import { AxiosError } from 'axios';
import { isJsonMap } from '@tavelo/clean-architecture';
import { type HttpFailureKind, failureKindOf } from '../http/http-failure-kind';
import { textOf, toPlatformFailure } from '../http/platform-failure';

type Expected = 'string' | 'any';

/** The failure of any back-end call, with the "message" and "data" of the reply body when it has them. */
export class HttpClientError extends AxiosError {
  readonly kind: HttpFailureKind;
  readonly data: unknown;

  constructor(error: unknown) {
    const failure = toPlatformFailure(error);
    super(failure.message, failure.code, failure.config, failure.request, failure.response);
    this.name = 'HttpClientError';
    if (failure.cause !== undefined) this.cause = failure.cause;
    this.kind = failureKindOf(failure);
    const bodyMessage = HttpClientError.getKeyValue(this, 'message', 'string') as string | null;
    this.message = bodyMessage ?? (failure.message || textOf(failure.cause));
    this.data = HttpClientError.getKeyValue(this, 'data', 'any');
  }

  override toString(): string {
    if (this.message !== '') return this.message;
    const cause = textOf(this.cause);
    return `HttpClientError [${this.kind}]${cause === '' ? '' : ': ' + cause}`;
  }

  private static hasKey(error: AxiosError, key: string, expected: Expected): boolean {
    const body: unknown = error.response?.data;
    if (!isJsonMap(body) || !(key in body)) return false;
    const value = body[key];
    if (value === null || value === undefined) return false;
    return expected === 'any' || typeof value === expected;
  }

  private static getKeyValue(error: AxiosError, key: string, expected: Expected): unknown {
    if (!HttpClientError.hasKey(error, key, expected)) return null;
    const value = (error.response!.data as Record<string, unknown>)[key];
    return value === '' ? null : value;
  }
}
