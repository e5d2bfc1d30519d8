import type { HttpClientSettings } from '@tavelo/communication';

/** A token reply as the token holder reads it. */
export interface EarlyTokenReply {
  readonly status: number;
  readonly data: unknown;
}

/** What the early request was sent with, to tell whether the start-up client may take it. */
interface EarlyRequest {
  readonly baseUrl: string;
  readonly appId: string;
  readonly secret: string;
  readonly tokenPath: string;
  readonly reply: Promise<EarlyTokenReply>;
}

/** The campaigns API's token path, as its client settings name it. */
export const campaignsTokenPath = '/v3/oauth/token';
/** The campaigns client's receive time-out: a request left without an answer fails as the client's would. */
const timeoutMs = 60_000;

let early: EarlyRequest | null = null;

const basicOf = (appId: string, secret: string): string => {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${appId}:${secret}`)) binary += String.fromCharCode(byte);
  return btoa(binary);
};

/** The body as the client stack decodes it: JSON when it parses, else the text, nothing when empty. */
function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends the campaigns API's client-credentials token request at once, with plain `fetch`, while
 * the app's code (and its HTTP client) may still be loading; the start-up client takes the reply
 * with `takeEarlyCampaignsToken`. Sends nothing without an absolute address or credentials; the
 * request ends when `closed` aborts (the module closed during its start).
 */
export function askCampaignsTokenAtOnce(
  baseUrl: string | null,
  appId: unknown,
  secret: unknown,
  closed?: AbortSignal,
): void {
  early = null;
  if (!baseUrl || typeof appId !== 'string' || typeof secret !== 'string' || appId === '' || secret === '') return;
  let address: URL;
  try {
    address = new URL(`${baseUrl}${campaignsTokenPath}`);
  } catch {
    return;
  }
  const reply = fetch(address, {
    method: 'POST',
    headers: { Authorization: `Basic ${basicOf(appId, secret)}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=client_credentials',
    signal: closed ? AbortSignal.any([closed, AbortSignal.timeout(timeoutMs)]) : AbortSignal.timeout(timeoutMs),
  }).then(async (response) => ({ status: response.status, data: decode(await response.text()) }));
  // Whoever takes it handles its failure; left untaken, a failure is of no interest.
  reply.catch(() => undefined);
  early = { baseUrl, appId, secret, tokenPath: campaignsTokenPath, reply };
}

/**
 * The reply of the early token request when it was sent with these settings; once only, so a
 * later start asks its own.
 */
export function takeEarlyCampaignsToken(settings: HttpClientSettings): Promise<EarlyTokenReply> | null {
  const request = early;
  early = null;
  if (
    request === null ||
    request.baseUrl !== settings.baseUrl ||
    request.appId !== settings.appId ||
    request.secret !== settings.secret ||
    request.tokenPath !== settings.tokenPath
  ) {
    return null;
  }
  return request.reply;
}
