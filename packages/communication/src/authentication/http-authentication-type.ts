/** The form fields of one token grant. */
export class HttpAuthenticationType {
  /**
   * HttpAuthentication serialises these fields into both the request body and the key under which
   * concurrent requests for the same grant are shared.
   */
  private constructor(readonly data: Readonly<Record<string, string>>) {}

  static anonymous(): HttpAuthenticationType {
    return new HttpAuthenticationType({ grant_type: 'client_credentials' });
  }

  static refreshToken(refreshToken: string): HttpAuthenticationType {
    return new HttpAuthenticationType({ grant_type: 'refresh_token', refresh_token: refreshToken });
  }
}
