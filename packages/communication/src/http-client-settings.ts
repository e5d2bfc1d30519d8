/** Address, client credentials, token path and time-outs (ms) of one back-end; filled field by field. */
export class HttpClientSettings {
  baseUrl: string | null = null;
  appId: string | null = null;
  secret: string | null = null;
  tokenPath: string | null = null;
  connectTimeout: number | null = null;
  receiveTimeout: number | null = null;
  sendTimeout: number | null = null;

  constructor(fields: Partial<HttpClientSettings> = {}) {
    Object.assign(this, fields);
  }

  /** Base64 of "appId:secret" in UTF-8, or null when either is missing or empty. */
  getBasicToken(): string | null {
    if (!this.appId || !this.secret) return null;
    let binary = '';
    for (const byte of new TextEncoder().encode(`${this.appId}:${this.secret}`)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
