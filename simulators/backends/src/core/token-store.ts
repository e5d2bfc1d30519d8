interface IssuedToken {
  clientId: string;
  expiresAt: number;
}

export interface TokenGrant {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

function randomToken(kind: string): string {
  return `${kind}.${crypto.randomUUID().replaceAll('-', '')}${crypto.randomUUID().replaceAll('-', '')}`;
}

/** Access and refresh tokens of one back-end, in memory, each with its own expiry. */
export class TokenStore {
  private readonly accessTokens = new Map<string, IssuedToken>();
  private readonly refreshTokens = new Map<string, IssuedToken>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly refreshLifetimeMs: number,
    private readonly now: () => number,
  ) {}

  issue(clientId: string): TokenGrant {
    const accessToken = randomToken('at');
    const refreshToken = randomToken('rt');
    const now = this.now();
    this.accessTokens.set(accessToken, { clientId, expiresAt: now + this.lifetimeMs });
    this.refreshTokens.set(refreshToken, { clientId, expiresAt: now + this.refreshLifetimeMs });
    return { accessToken, refreshToken, expiresIn: Math.round(this.lifetimeMs / 1000) };
  }

  /** A refresh token is good for one use by the client it was issued to; a new pair replaces it. */
  refresh(clientId: string, refreshToken: string): TokenGrant | null {
    const issued = this.refreshTokens.get(refreshToken);
    if (!issued || issued.clientId !== clientId || issued.expiresAt <= this.now()) return null;
    this.refreshTokens.delete(refreshToken);
    return this.issue(clientId);
  }

  /** The client id the access token was issued to, or null when it is unknown or expired. */
  verify(accessToken: string): string | null {
    const issued = this.accessTokens.get(accessToken);
    if (!issued || issued.expiresAt <= this.now()) return null;
    return issued.clientId;
  }

  expireAll(includeRefreshTokens: boolean): void {
    const now = this.now();
    for (const issued of this.accessTokens.values()) issued.expiresAt = now;
    if (includeRefreshTokens) for (const issued of this.refreshTokens.values()) issued.expiresAt = now;
  }

  clear(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }
}
