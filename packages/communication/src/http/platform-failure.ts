import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { interceptorFailureCode } from './http-failure-kind';

/** Any thrown value as a failure of the HTTP client: axios failures as they are, anything else as the cause of one. */
export function toPlatformFailure(error: unknown, config?: InternalAxiosRequestConfig): AxiosError {
  if (error instanceof AxiosError) return error;
  return causedFailure(error, config);
}

/** A failure of kind "other", without a reply, whose message is the text of its cause. */
export function causedFailure(cause: unknown, config?: InternalAxiosRequestConfig): AxiosError {
  const failure = new AxiosError(textOf(cause), interceptorFailureCode, config);
  failure.cause = cause instanceof Error ? cause : new Error(textOf(cause));
  return failure;
}

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- errors and exceptions carry their own text form
  return String(value);
}
