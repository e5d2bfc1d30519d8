import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '@tavelo/platform';
import { HttpClientBase } from '../http-client-base';
import type { HttpClientSettings } from '../http-client-settings';
import { isAbsoluteAddress } from '../http/request-url';
import { HttpAuthenticationException } from './http-authentication-exception';
import type { HttpAuthenticationToken, TokenReply } from './http-authentication-token';
import type { HttpAuthenticationType } from './http-authentication-type';

export interface AuthenticateOptions {
  /** A request to receive the new bearer header. */
  options?: InternalAxiosRequestConfig;
  /** Another holder to update from the same reply. */
  httpAuthenticationToken?: HttpAuthenticationToken;
}

/**
 * Sends the back-end's token requests through a client of its own (no bearer, no retry) and keeps the
 * reply in the token holder. Concurrent requests for the same grant share one token request.
 */
export class HttpAuthentication {
  private readonly client: HttpClientBase | null;
  private readonly pending = new Map<string, Promise<TokenReply>>();

  constructor(
    readonly settings: HttpClientSettings | null,
    readonly token: HttpAuthenticationToken,
  ) {
    this.client = settings ? new HttpClientBase(settings) : null;
  }

  /** Fetches tokens with the grant; without usable settings it makes no request and returns the holder as it is. */
  async authenticate(type: HttpAuthenticationType, extra: AuthenticateOptions = {}): Promise<HttpAuthenticationToken> {
    const settings = this.settings;
    if (!settings || !this.client) return this.token;
    if (!isAbsoluteAddress(`${settings.baseUrl ?? ''}${settings.tokenPath ?? ''}`)) return this.token;
    const basic = settings.getBasicToken();
    if (!basic) return this.token;
    try {
      const reply = await this.exchange(this.client, settings.tokenPath ?? '', basic, type);
      extra.options?.headers.set('Authorization', `Bearer ${this.token.accessToken}`);
      const other = extra.httpAuthenticationToken;
      if (other && other !== this.token) {
        other.setFromResponse(reply).catch((error: unknown) => logger.warning('Cannot apply the token reply', error));
      }
    } catch (error) {
      throw new HttpAuthenticationException(error);
    }
    return this.token;
  }

  /**
   * Takes a token request sent before this client could send it (its code still loading) as the
   * grant's request under way: `authenticate` waits for its reply instead of sending another, and
   * the holder takes its token. A failure fails those waiting, as their own request would have; the
   * next call asks again.
   */
  adoptRequest(type: HttpAuthenticationType, reply: Promise<TokenReply>): void {
    const key = new URLSearchParams(type.data).toString();
    if (this.pending.has(key)) return;
    const request = reply
      .then(async (response) => {
        if (!(await this.token.setFromResponse(response))) throw new HttpAuthenticationException('cannot authenticate');
        return response;
      })
      .finally(() => this.pending.delete(key));
    // Nobody may be waiting yet: its failure is handled by whoever waits for it.
    request.catch(() => undefined);
    this.pending.set(key, request);
  }

  logout(): Promise<void> {
    return this.token.clear();
  }

  private exchange(
    client: HttpClientBase,
    path: string,
    basic: string,
    type: HttpAuthenticationType,
  ): Promise<TokenReply> {
    const key = new URLSearchParams(type.data).toString();
    let request = this.pending.get(key);
    if (!request) {
      request = this.requestToken(client, path, basic, key).finally(() => this.pending.delete(key));
      this.pending.set(key, request);
    }
    return request;
  }

  private async requestToken(
    client: HttpClientBase,
    path: string,
    basic: string,
    form: string,
  ): Promise<AxiosResponse> {
    const reply = await client.post(path, {
      data: form,
      options: { headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' } },
    });
    if (!(await this.token.setFromResponse(reply))) throw new HttpAuthenticationException('cannot authenticate');
    return reply;
  }
}
