/*
 * Requests tokens from a running simulator over HTTP and sends them to its echo route. A
 * client-credentials grant goes out as a form post with a Basic header, and the parsed reply
 * yields the access token. No token is kept between calls, and reply statuses are left to the
 * caller.
 */
import type { BackendId } from '../core/backend-id';
import { backendPrefixes } from '../core/backend-id';
import { type ClientCredentials, defaultSimulatorCredentials } from '../core/simulator-options';

export const tokenPaths: Record<BackendId, string> = {
  campanhas: '/v3/oauth/token',
  morvex: '/token',
  halvern: '/v2/oauth/token',
};

export function basicHeader(credentials: ClientCredentials): string {
  return 'Basic ' + btoa(`${credentials.clientId}:${credentials.clientSecret}`);
}

/** Sends a token request the way the module does. */
export function requestToken(
  url: string,
  backend: BackendId,
  form: Record<string, string>,
  credentials: ClientCredentials = defaultSimulatorCredentials[backend],
): Promise<Response> {
  // The parts are joined as they stand, so url must not end in a slash.
  return fetch(url + backendPrefixes[backend] + tokenPaths[backend], {
    method: 'POST',
    headers: { Authorization: basicHeader(credentials), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/** The access and refresh token of a reply of either shape. */
export async function tokensOf(response: Response): Promise<{ access: string; refresh: string }> {
  const body = (await response.json()) as Record<string, unknown>;
  // Both {data: {access_token: 'a'}} and {access_token: 'a'} give access 'a'; a null data also
  // falls back to the body.
  const fields = (body.data ?? body) as Record<string, string>;
  return { access: fields.access_token, refresh: fields.refresh_token };
}

/** An access token granted to the client credentials the simulator starts with. */
export async function clientToken(url: string, backend: BackendId): Promise<string> {
  return (await tokensOf(await requestToken(url, backend, { grant_type: 'client_credentials' }))).access;
}

export function echo(url: string, backend: BackendId, accessToken: string | null): Promise<Response> {
  // A null or empty token sends no Authorization header at all, rather than "Bearer null".
  return fetch(url + backendPrefixes[backend] + '/__sim/echo', {
    headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
  });
}
