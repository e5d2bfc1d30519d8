/*
 * Runs the HTTP clients against live simulators to check how tokens are fetched, renewed after a
 * 401 and kept to their own origin. Most tests provoke a situation through expired tokens or
 * planted faults, then compare the simulator's journal with the exact requests expected. The
 * simulators are shared by all tests, so their state is reset before each one; the exact journal
 * lists depend on that.
 */
import { type RunningSimulator, startSimulator } from '@tavelo/backend-simulator';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../errors/http-client-error';
import { journalOf, tokenPaths, wireBackend } from '../test-support/simulator-clients';
import { HttpAuthenticationException } from './http-authentication-exception';
import { MorvexClient } from '../clients/morvex-client';
import { HttpClientSettings } from '../http-client-settings';
import { HttpAuthentication } from './http-authentication';
import { HttpAuthenticationToken } from './http-authentication-token';

let sim: RunningSimulator;
/**
 * Stands for another origin; its own journal shows what reached it and with which header.
 */
let foreign: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
  foreign = await startSimulator();
});
afterAll(async () => {
  await sim.close();
  await foreign.close();
});
beforeEach(() => {
  sim.state.reset();
  foreign.state.reset();
});

const echoPath = '/__sim/echo';
/**
 * Each token request becomes text such as 'client_credentials:200', in journal order, so one array
 * comparison checks number, order and outcome together.
 */
const grantsOf = (backend: 'campanhas' | 'morvex' | 'halvern') =>
  journalOf(sim, `/${backend}${tokenPaths[backend]}`).map((e) => `${e.grantType}:${e.status}`);
const echoesOf = (backend: string) => journalOf(sim, `/${backend}${echoPath}`).map((e) => e.status);

// campanhas answers tokens inside the envelope (no refresh token kept), morvex answers them plainly.
const shapes = [
  { backend: 'morvex' as const, refreshGrant: 'refresh_token:200' },
  { backend: 'campanhas' as const, refreshGrant: 'client_credentials:200' },
];

describe('first requests', () => {
  it.each(shapes)('several concurrent first requests to $backend share one token fetch', async ({ backend }) => {
    const wired = wireBackend(sim, backend);
    const clients = [wired.newClient(), wired.newClient(), wired.newClient()];
    // The list is spread twice: three clients with two requests each make six, all started before
    // a token is held.
    const replies = await Promise.all([...clients, ...clients].map((client) => client.getData(echoPath)));
    expect(grantsOf(backend)).toEqual(['client_credentials:200']);
    expect(replies.map((r) => (r?.data as { authorization: string }).authorization)).toEqual(Array(6).fill('bearer'));
    expect(wired.token.accessToken).toEqual(expect.any(String));
  });

  it('a client without address or credentials fetches nothing and passes a 401 on as a response failure', async () => {
    const settings = new HttpClientSettings({
      baseUrl: `${sim.url}/morvex`,
      appId: '',
      secret: '',
      tokenPath: '/token',
    });
    const token = new HttpAuthenticationToken();
    const client = new MorvexClient(settings, new HttpAuthentication(settings, token), token);
    const failure = await client.getData(echoPath).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ kind: 'response', message: 'Unauthorized', response: { status: 401 } });
    // A single entry shows that the 401 was not followed by a second sending.
    expect(journalOf(sim, echoPath).map((e) => e.authorization)).toEqual(['none']);
  });

  it('a failed token fetch reaches the caller as HttpClientError caused by HttpAuthenticationException', async () => {
    sim.state.faults.add({ path: '/halvern/v2/oauth/token', status: 503, message: 'Token service down' });
    const failure = await wireBackend(sim, 'halvern')
      .newClient()
      .getData(echoPath)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    const error = failure as HttpClientError;
    expect(error.kind).toBe('other');
    expect(error.cause).toBeInstanceOf(HttpAuthenticationException);
    // The causes are nested: the caller's HttpClientError holds the authentication exception,
    // which holds the HttpClientError of the token request itself.
    expect((error.cause as HttpAuthenticationException).error).toBeInstanceOf(HttpClientError);
    expect(error.message).toBe('HttpAuthenticationException: Token service down');
    // The token is fetched in onRequest, before the request leaves, so a failed fetch means the
    // echo path is never reached.
    expect(echoesOf('halvern')).toEqual([]);
  });

  // The two replies fail at different points of setFromResponse: a 201 resolves false even though
  // its token is text, while 42 in a 200 reply makes readString throw an error that names the
  // field access_token.
  it.each([
    {
      name: 'a 201 reply',
      fault: { status: 201, body: { access_token: 'x' } },
      text: 'HttpAuthenticationException: HttpAuthenticationException: cannot authenticate',
    },
    {
      name: 'a token that is not text',
      fault: { status: 200, body: { access_token: 42 } },
      text: expect.stringContaining('access_token'),
    },
  ])('a token reply with $name is refused', async ({ fault, text }) => {
    sim.state.faults.add({ path: '/morvex/token', ...fault });
    const failure = await wireBackend(sim, 'morvex')
      .newClient()
      .getData(echoPath)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    // toEqual is needed because one row expects a stringContaining matcher instead of plain text.
    expect((failure as HttpClientError).message).toEqual(text);
  });
});

describe('a refused token', () => {
  it.each(shapes)(
    '$backend: an expired token leads to one refresh and one new sending',
    async ({ backend, refreshGrant }) => {
      const wired = wireBackend(sim, backend);
      const client = wired.newClient();
      await client.getData(echoPath);
      const first = wired.token.accessToken;
      // The client still holds the token and does not know it has expired, so it sends it and
      // learns of it from the 401.
      sim.state.expireTokens();
      const reply = await client.getData(echoPath);
      expect(reply?.data).toMatchObject({ authorization: 'bearer' });
      // The second grant depends on what is held. With morvex the refresh token is used; with
      // campanhas tryRefreshToken finds none and returns false without a request, so the
      // interceptor goes straight to client credentials.
      expect(grantsOf(backend)).toEqual(['client_credentials:200', refreshGrant]);
      expect(echoesOf(backend)).toEqual([200, 401, 200]);
      expect(wired.token.accessToken).not.toBe(first);
      // The new token stays held: the next request needs no token request.
      await client.getData(echoPath);
      expect(grantsOf(backend)).toHaveLength(2);
    },
  );

  it.each(shapes)(
    '$backend: concurrent requests of several clients meeting an expired token share one refresh',
    async ({ backend, refreshGrant }) => {
      const wired = wireBackend(sim, backend);
      const clients = [wired.newClient(), wired.newClient(), wired.newClient()];
      await clients[0].getData(echoPath);
      sim.state.expireTokens();
      // All six start while the shared token is expired, so each could ask for a refresh of its
      // own; the journal must still show just one after the first grant.
      const replies = await Promise.all([...clients, ...clients].map((client) => client.getData(echoPath)));
      expect(replies.every((r) => (r?.data as { authorization: string }).authorization === 'bearer')).toBe(true);
      expect(grantsOf(backend)).toEqual(['client_credentials:200', refreshGrant]);
      // A further round through every client shows that none of them is left with the old token.
      await Promise.all(clients.map((client) => client.getData(echoPath)));
      expect(grantsOf(backend)).toHaveLength(2);
    },
  );

  it('a refused refresh falls back to client credentials once', async () => {
    const wired = wireBackend(sim, 'morvex');
    const client = wired.newClient();
    await client.getData(echoPath);
    // With the refresh token expired too, the refresh is answered with 400. tryRefreshToken turns
    // that into false, and the anonymous grant follows under the same lock.
    sim.state.expireTokens({ includeRefreshTokens: true });
    await client.getData(echoPath);
    expect(grantsOf('morvex')).toEqual(['client_credentials:200', 'refresh_token:400', 'client_credentials:200']);
    expect(echoesOf('morvex')).toEqual([200, 401, 200]);
  });

  it('a failed refresh reaches the caller as HttpClientError caused by HttpAuthenticationException around the 401', async () => {
    const wired = wireBackend(sim, 'morvex');
    const client = wired.newClient();
    await client.getData(echoPath);
    sim.state.expireTokens();
    // The fault covers the whole token path, so both the refresh and the fallback to client
    // credentials fail and nothing is left to send the request with.
    sim.state.faults.add({ path: '/morvex/token', status: 500, message: 'Token service down' });
    const failure = await client.getData(echoPath).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    const error = failure as HttpClientError;
    expect(error.kind).toBe('other');
    expect(error.response).toBeUndefined();
    expect(error.cause).toBeInstanceOf(HttpAuthenticationException);
    // The 401 that started the refresh is kept here, not the 500 of the token service, and the
    // outer error has no response of its own.
    expect((error.cause as HttpAuthenticationException).error).toMatchObject({ response: { status: 401 } });
    expect(error.message).toMatch(/^HttpAuthenticationException: /);
    expect(echoesOf('morvex')).toEqual([200, 401]);
    // The useless tokens are dropped, so the next request starts with a new grant.
    expect(wired.token.accessToken).toBeNull();
    sim.state.faults.clear();
    await client.getData(echoPath);
    // With no access token held, onRequest asks for client credentials, not for a refresh.
    expect(grantsOf('morvex').at(-1)).toBe('client_credentials:200');
  });

  it('a second 401 after the refresh fails the request instead of refreshing again', async () => {
    const wired = wireBackend(sim, 'morvex');
    const client = wired.newClient();
    await client.getData(echoPath);
    // The fault refuses the echo path whatever token is sent, so the refresh succeeds and the new
    // sending still gets a 401.
    sim.state.faults.add({ path: '/morvex/__sim/echo', status: 401, message: 'Sem acesso' });
    const failure = await client.getData(echoPath).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).cause).toBeInstanceOf(HttpAuthenticationException);
    expect(echoesOf('morvex')).toEqual([200, 401, 401]);
    // The refreshed mark travels with the request's options, so the second 401 is passed on before
    // another refresh can start.
    expect(grantsOf('morvex')).toEqual(['client_credentials:200', 'refresh_token:200']);
  });

  it('a caller’s own Authorization header goes out unchanged; its 401 is sent again with the bearer text, then refreshed once', async () => {
    const wired = wireBackend(sim, 'halvern');
    const client = wired.newClient();
    // Success is mapped to null, so a null failure below means that the request got through in the
    // end.
    const failure = await client
      .get(echoPath, { options: { headers: { Authorization: 'Bearer stale' } } })
      .then(() => null)
      .catch((e: unknown) => e);
    // "Bearer stale" differs from "Bearer null": sent again with "Bearer null", refused, then one grant and a last try.
    expect(failure).toBeNull();
    // The caller's header went out first, before any token request.
    expect(sim.state.journal.list()[0]).toMatchObject({
      path: '/halvern/__sim/echo',
      status: 401,
      authorization: 'bearer',
    });
    expect(echoesOf('halvern')).toEqual([401, 401, 200]);
    // No refresh token was ever held, so the one grant is client credentials, with no refresh
    // attempt before it.
    expect(grantsOf('halvern')).toEqual(['client_credentials:200']);
  });
});

describe('the token stays on its own origin', () => {
  it.each([
    { name: 'getBytes', call: (c: MorvexClient, url: string) => c.getBytes(url) },
    { name: 'getData', call: (c: MorvexClient, url: string) => c.getData(url) },
    { name: 'postData', call: (c: MorvexClient, url: string) => c.postData(url, { data: { a: 1 } }) },
  ])('$name of a link on another origin carries no Authorization header', async ({ call }) => {
    const client = wireBackend(sim, 'morvex').newClient();
    // Makes sure a token is held, so a missing header on the foreign request is due to the origin
    // and not to the lack of a token.
    await client.getData(echoPath);
    await call(client, `${foreign.url}/__sim/echo`);
    expect(foreign.state.journal.list().map((e) => e.authorization)).toEqual(['none']);
  });

  it('a 401 from another origin is passed on without a refresh', async () => {
    const client = wireBackend(sim, 'morvex').newClient();
    await client.getData(echoPath);
    foreign.state.faults.add({ path: '/files/voucher.zip', status: 401, message: 'Link expirado' });
    const failure = await client.getBytes(`${foreign.url}/files/voucher.zip`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ kind: 'response', response: { status: 401 } });
    // Only the grant of the first request: isOwnOrigin is false for the link, so onError passes
    // the 401 on before it looks at the token.
    expect(grantsOf('morvex')).toEqual(['client_credentials:200']);
    expect(foreign.state.journal.list()).toHaveLength(1);
  });

  it('an absolute link on the own origin gets the token', async () => {
    const client = wireBackend(sim, 'morvex').newClient();
    // What counts is the origin, not whether the link is relative. This is also the client's first
    // request, so the token is fetched on the way.
    const reply = await client.getData(`${sim.url}/morvex/__sim/echo`);
    expect(reply?.data).toMatchObject({ authorization: 'bearer' });
  });
});
