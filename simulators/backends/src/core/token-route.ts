/*
 * Answers token requests for one back-end in a fixed order: client first, then content type, then
 * grant type. The back-end supplies the accepted credentials, the token store and the reply shape,
 * so one route function serves them all. A refused client gets 401, other refusals 400, and both
 * grants end in the same reply builder.
 */
import type { Context, Hono } from 'hono';
import type { BackendState } from './backend-state';
import { replyError, successEnvelope } from './envelope';
import type { SimulatorEnv } from './simulator-env';
import type { ClientCredentials } from './simulator-options';
import type { TokenGrant } from './token-store';

/** Serves a back-end's token endpoint: Basic client credentials, client-credentials and refresh grants. */
export function registerTokenRoute(app: Hono<SimulatorEnv>, path: string, backend: BackendState): void {
  app.post(path, async (c) => {
    const clientId = authenticateClient(c.req.header('Authorization'), backend);
    if (!clientId) {
      c.header('WWW-Authenticate', 'Basic');
      return replyError(c, 401, 'Invalid client credentials');
    }
    const contentType = c.req.header('Content-Type') ?? '';
    // A prefix test, so a header with a charset parameter after the type is accepted too.
    if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return replyError(c, 400, 'The token request must be form-URL-encoded');
    }
    const form = new URLSearchParams(await c.req.text());
    const grantType = form.get('grant_type') ?? '';
    // Set before the grant is judged, so refused and unsupported grants are recorded as well.
    c.set('grantType', grantType);
    if (grantType === 'client_credentials') return tokenReply(c, backend, backend.tokens.issue(clientId));
    if (grantType === 'refresh_token') {
      // A missing refresh token becomes an empty string, which the store never issued, so it is
      // refused like an unknown one.
      const grant = backend.tokens.refresh(clientId, form.get('refresh_token') ?? '');
      if (!grant) return replyError(c, 400, 'Invalid refresh token');
      return tokenReply(c, backend, grant);
    }
    return replyError(c, 400, 'Unsupported grant type');
  });
}

function tokenReply(c: Context<SimulatorEnv>, backend: BackendState, grant: TokenGrant): Response {
  const fields = {
    access_token: grant.accessToken,
    token_type: 'bearer',
    expires_in: grant.expiresIn,
    refresh_token: grant.refreshToken,
  };
  return c.json(backend.tokenReplyShape === 'wrapped' ? successEnvelope(fields) : fields, 200);
}

/** The client id when the Basic header carries the credentials of a client of this back-end. */
function authenticateClient(header: string | undefined, backend: BackendState): string | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header ?? '');
  if (!match?.[1]) return null;
  let decoded: string;
  try {
    // atob gives one character per byte; decoding those bytes as UTF-8 keeps non-ASCII ids and
    // secrets intact.
    decoded = new TextDecoder().decode(Uint8Array.from(atob(match[1]), (ch) => ch.charCodeAt(0)));
  } catch {
    return null;
  }
  // Splits at the first colon, so a secret may hold colons: "a:b:c" gives id "a" and secret "b:c".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  // An unknown id is compared with the back-end's default client, whose id differs, so the result
  // is null.
  const expected: ClientCredentials = backend.clientById(id) ?? backend.credentials;
  const ok = constantTimeEquals(id, expected.clientId) && constantTimeEquals(secret, expected.clientSecret);
  return ok ? id : null;
}

function constantTimeEquals(a: string, b: string): boolean {
  const left = new TextEncoder().encode(a);
  const right = new TextEncoder().encode(b);
  // Starting from the length difference keeps a text from equalling the same text with zero bytes
  // appended, since missing bytes count as 0 below.
  let diff = left.length ^ right.length;
  for (let i = 0; i < Math.max(left.length, right.length); i++) diff |= (left[i] ?? 0) ^ (right[i] ?? 0);
  return diff === 0;
}
