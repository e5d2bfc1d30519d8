import { JsonTypeError, isJsonMap, readMap, readString } from '@tavelo/clean-architecture';

/** A token reply as the holder reads it: an axios reply, or one fetched before the client had loaded. */
export interface TokenReply {
  readonly status: number;
  readonly data: unknown;
}

/** The access and refresh token of one back-end; in memory only. */
export class HttpAuthenticationToken {
  accessToken: string | null = null;
  refreshToken: string | null = null;

  /**
   * Takes the tokens of a 200 reply and resolves true; resolves false, changing nothing, for any other
   * status or no body. A body that is not an object, or a token that is not text, rejects.
   */
  setFromResponse(response: TokenReply): Promise<boolean> {
    try {
      return Promise.resolve(this.apply(response));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  clear(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    return Promise.resolve();
  }

  private apply(response: TokenReply): boolean {
    const body: unknown = response.data;
    if (response.status !== 200 || body === null || body === undefined) return false;
    if (!isJsonMap(body)) throw new JsonTypeError('body', 'an object', body);
    const wrapped = readMap(body, 'data');
    if (wrapped) {
      this.accessToken = readString(wrapped, 'access_token');
    } else {
      const access = readString(body, 'access_token');
      const refresh = readString(body, 'refresh_token');
      this.accessToken = access;
      this.refreshToken = refresh;
    }
    return true;
  }
}
