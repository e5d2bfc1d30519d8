/*
 * Pins down which failures prove that a request was not handled, so that sending it again cannot
 * repeat work. The helpers build the shapes the verdict looks at: a reply status, a transport code
 * on the cause, and a failure whose real outcome was recorded by noteSentAgainFailure. Each case
 * is judged as the raw error and, for Axios errors, again inside HttpClientError.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { timeoutCodes } from '../http/http-failure-kind';
import { causedFailure } from '../http/platform-failure';
import { HttpAuthenticationException } from '../authentication/http-authentication-exception';
import { certainlyNotDelivered, noteSentAgainFailure } from './delivery';
import { HttpClientError } from './http-client-error';

/**
 * The verdict returns on the status before looking at codes, so the fixed error code here has no
 * influence.
 */
const replied = (status: number) =>
  new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: null,
  } as AxiosResponse);
/**
 * The telling code sits on the cause, while the outer ERR_NETWORK alone proves nothing; codesOf
 * gathers both.
 */
const withCause = (code: string) => {
  const failure = new AxiosError('transport', AxiosError.ERR_NETWORK);
  failure.cause = Object.assign(new Error(code), { code });
  return failure;
};

/** The failure a caller gets when the sending after a refreshed token failed with `sendingFailure`. */
const sentAgainAfterRefresh = (sendingFailure: unknown) => {
  // Unrecorded, this failure would be judged like the refused token below, as certainly not
  // delivered. The record makes the second sending decide: ECONNRESET gives false, 503 gives true.
  const failure = causedFailure(new HttpAuthenticationException(replied(401)));
  noteSentAgainFailure(failure, sendingFailure);
  return failure;
};

describe('certainlyNotDelivered', () => {
  // The status cases mark the edges of the rule: 400 and 409 are certain but 408 is not, and 503
  // is certain but 500 and 504 are not.
  it.each([
    { name: 'a refused connection', error: withCause('ECONNREFUSED'), certain: true },
    { name: 'an unknown host', error: withCause('ENOTFOUND'), certain: true },
    {
      name: 'a body that never started to flow',
      error: new AxiosError('t', timeoutCodes.connectTimeout),
      certain: true,
    },
    { name: 'a failure before the request went out', error: causedFailure(new Error('no token')), certain: true },
    {
      name: 'a refused token whose refresh failed',
      error: causedFailure(new HttpAuthenticationException(replied(401))),
      certain: true,
    },
    {
      name: 'a sending after a refresh that was reset',
      error: sentAgainAfterRefresh(withCause('ECONNRESET')),
      certain: false,
    },
    { name: 'a sending after a refresh that got a 500', error: sentAgainAfterRefresh(replied(500)), certain: false },
    { name: 'a sending after a refresh refused with 503', error: sentAgainAfterRefresh(replied(503)), certain: true },
    { name: 'a 400 refusal', error: replied(400), certain: true },
    { name: 'a 503 refusal', error: replied(503), certain: true },
    { name: 'a 409', error: replied(409), certain: true },
    { name: 'a 408', error: replied(408), certain: false },
    { name: 'a 500', error: replied(500), certain: false },
    { name: 'a 504 of a gateway', error: replied(504), certain: false },
    { name: 'a reset connection', error: withCause('ECONNRESET'), certain: false },
    {
      name: 'a browser network failure',
      error: new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      certain: false,
    },
    { name: 'a receive time-out', error: new AxiosError('t', timeoutCodes.receiveTimeout), certain: false },
    { name: 'a send time-out', error: new AxiosError('t', timeoutCodes.sendTimeout), certain: false },
    { name: 'an abandoned request', error: new AxiosError('c', AxiosError.ERR_CANCELED), certain: false },
    { name: 'an unreadable reply', error: new TypeError('not an object'), certain: false },
  ])('$name: $certain', ({ error, certain }) => {
    expect(certainlyNotDelivered(error)).toBe(certain);
    // The client hands callers its own error type: the verdict stays the same.
    if (error instanceof AxiosError) expect(certainlyNotDelivered(new HttpClientError(error))).toBe(certain);
  });
});
