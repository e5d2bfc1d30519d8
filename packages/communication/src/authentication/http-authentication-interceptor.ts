import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import type { HttpClientBase } from '../http-client-base';
import type { HttpClientSettings } from '../http-client-settings';
import { type HttpErrorOutcome, HttpInterceptor, answer, passOn } from '../http/http-interceptor';
import { noteSentAgainFailure } from '../errors/delivery';
import { causedFailure } from '../http/platform-failure';
import { originOf } from '../http/request-url';
import type { HttpAuthentication } from './http-authentication';
import { HttpAuthenticationException } from './http-authentication-exception';
import type { HttpAuthenticationToken } from './http-authentication-token';
import { HttpAuthenticationType } from './http-authentication-type';

/** How far a request has come in answering 401s; it travels with the request's options. */
interface RetryState {
  /** Refreshed and sent again: a further 401 is final. */
  refreshed: boolean;
  /** Sent again with a token another request had fetched meanwhile. */
  resent: boolean;
}

type RetriableOptions = InternalAxiosRequestConfig & { tokenRetry?: RetryState };

function retryStateOf(options: RetriableOptions): RetryState {
  return options.tokenRetry ?? { refreshed: false, resent: false };
}

function markRetry(options: RetriableOptions, change: Partial<RetryState>): void {
  options.tokenRetry = { ...retryStateOf(options), ...change };
}

/**
 * Adds the bearer token to the requests for the client's own origin, fetching one first when none is held,
 * and answers a 401 with one refresh under the client's locks and one new sending.
 */
export class HttpAuthenticationInterceptor extends HttpInterceptor {
  constructor(
    private readonly client: HttpClientBase,
    private readonly settings: HttpClientSettings,
    private readonly authentication: HttpAuthentication,
    private readonly token: HttpAuthenticationToken,
  ) {
    super();
  }

  override async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (options.headers.has('Authorization')) return options;
    // A link to another origin (a download a back-end hands out) must not see our token.
    if (!this.isOwnOrigin(options)) return options;
    if (!this.token.accessToken) {
      await this.authentication.authenticate(HttpAuthenticationType.anonymous(), {
        options,
        httpAuthenticationToken: this.token,
      });
      return options;
    }
    options.headers.set('Authorization', `Bearer ${this.token.accessToken}`);
    return options;
  }

  override async onError(failure: AxiosError): Promise<HttpErrorOutcome> {
    const options = failure.config as RetriableOptions | undefined;
    if (failure.response?.status !== 401 || !options) return passOn(failure);
    if (!this.settings.getBasicToken()) return passOn(failure);
    if (!this.isOwnOrigin(options)) return passOn(failure);
    const retry = retryStateOf(options);
    // One refresh and one new sending per request; a 401 after that is the answer.
    if (retry.refreshed) return passOn(failure);

    const bearer = `Bearer ${this.token.accessToken ?? 'null'}`;
    const carriedCurrentToken = options.headers.get('Authorization') === bearer;
    if (!carriedCurrentToken && retry.resent) return passOn(failure);

    let locked = false;
    let refreshAttempted = false;
    let refreshed = false;
    // Set when the request went out again and that sending failed; read in the catch below.
    const sentAgain: { failure?: unknown; failed: boolean } = { failed: false };
    let resending: Promise<HttpErrorOutcome>;
    try {
      if (carriedCurrentToken) {
        this.client.lock();
        locked = true;
        refreshAttempted = true;
        refreshed = await this.tryRefreshToken(options);
        if (!refreshed) {
          await this.authentication.authenticate(HttpAuthenticationType.anonymous(), {
            options,
            httpAuthenticationToken: this.token,
          });
          refreshed = true;
        }
        this.client.unlock();
        locked = false;
        markRetry(options, { refreshed: true });
        try {
          return answer(await this.client.fetch(options));
        } catch (sendingFailure) {
          sentAgain.failed = true;
          sentAgain.failure = sendingFailure;
          throw sendingFailure;
        }
      }
      // Another request replaced the token meanwhile: send again with the current one, no refresh.
      options.headers.set('Authorization', bearer);
      markRetry(options, { resent: true });
      resending = this.client.fetch(options).then(answer);
    } catch {
      const replaced = causedFailure(new HttpAuthenticationException(failure), options);
      // The request went out again, so the replaced failure must not pass for one that was never sent.
      if (sentAgain.failed) noteSentAgainFailure(replaced, sentAgain.failure);
      throw replaced;
    } finally {
      if (locked) this.client.unlock();
      // Only a refresh that failed makes the held tokens useless.
      if (refreshAttempted && !refreshed) void this.authentication.logout();
    }
    return resending;
  }

  private async tryRefreshToken(options: InternalAxiosRequestConfig): Promise<boolean> {
    if (!this.settings.getBasicToken()) return false;
    const refreshToken = this.token.refreshToken;
    if (!refreshToken) return false;
    try {
      await this.authentication.authenticate(HttpAuthenticationType.refreshToken(refreshToken), {
        options,
        httpAuthenticationToken: this.token,
      });
      return true;
    } catch {
      return false;
    }
  }

  private isOwnOrigin(options: InternalAxiosRequestConfig): boolean {
    const own = originOf(this.settings.baseUrl);
    return own !== null && originOf(options.url) === own;
  }
}
