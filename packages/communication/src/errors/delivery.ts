import { AxiosError } from 'axios';
import { interceptorFailureCode, timeoutCodes } from '../http/http-failure-kind';

/** Transport codes of a connection that was never made: nothing of the request reached the server. */
const notConnectedCodes = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

/** The failure of a request's sending after a refreshed token, by the failure the caller receives in its place. */
const sentAgainFailures = new WeakMap<object, unknown>();

/**
 * Records that `failure` stands for a request that went out again after a 401 and then failed with
 * `sendingFailure`: whether it arrived is that sending's question, not that of the token.
 */
export function noteSentAgainFailure(failure: AxiosError, sendingFailure: unknown): void {
  if (typeof failure.cause === 'object' && failure.cause !== null) sentAgainFailures.set(failure.cause, sendingFailure);
}

function codesOf(error: AxiosError): string[] {
  const codes = [error.code];
  const cause = error.cause as { code?: unknown } | undefined;
  if (cause && typeof cause.code === 'string') codes.push(cause.code);
  return codes.filter((code): code is string => typeof code === 'string');
}

/**
 * True only when a failed request certainly did not reach the back-end's handling: the connection
 * was never made, the body never started to flow, it failed before it was sent, or the reply refused
 * it before any work (a 4xx other than 408, or 503). A time-out while waiting for the reply, a dropped
 * connection after the body was sent or any other 5xx may have come after the work was done.
 */
export function certainlyNotDelivered(error: unknown): boolean {
  if (!(error instanceof AxiosError)) return false;
  const cause = error.cause;
  if (typeof cause === 'object' && cause !== null && sentAgainFailures.has(cause)) {
    return certainlyNotDelivered(sentAgainFailures.get(cause));
  }
  const status = error.response?.status;
  if (status !== undefined) return (status >= 400 && status < 500 && status !== 408) || status === 503;
  const codes = codesOf(error);
  if (codes.includes(timeoutCodes.connectTimeout) || codes.includes(interceptorFailureCode)) return true;
  return codes.some((code) => notConnectedCodes.has(code));
}
