import { textOf } from '../http/platform-failure';

/** The failure to obtain a token; `error` is what made it fail. */
export class HttpAuthenticationException extends Error {
  constructor(readonly error?: unknown) {
    super(textOf(error));
    this.name = 'HttpAuthenticationException';
  }

  override toString(): string {
    if (this.error === null || this.error === undefined) return 'HttpAuthenticationException';
    return `HttpAuthenticationException: ${textOf(this.error)}`;
  }
}
