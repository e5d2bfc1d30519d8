/*
 * Drives the token endpoints over HTTP and then uses the issued tokens on the protected echo
 * route, so the token route, the token store and the bearer check are tested together. The first
 * group runs for every back-end; later ones cover refusals, expiry, routing and the journal. Time
 * comes from a shared variable that tests move by hand, so no test waits for a lifetime to pass.
 * Where HTTP is not enough, tests reach into the simulator's state directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatorForTests } from '../test-support/simulator-for-tests';
import { backendIds } from './backend-id';
import { defaultSimulatorCredentials } from './simulator-options';
import { basicHeader, echo, requestToken, tokenPaths, tokensOf } from '../test-support/token-requests';

/**
 * The simulator reads this variable at each call of its clock, so adding to it ages every issued
 * token at once.
 */
let clock = 1_000_000;
const sim = simulatorForTests({ tokenLifetimeSeconds: 60, refreshTokenLifetimeSeconds: 600, now: () => clock });

beforeEach(() => {
  // The expiry test moves the clock forward; putting it back gives each test the same starting
  // time.
  clock = 1_000_000;
});

describe.each(backendIds.map((backend) => ({ backend })))('token endpoint of $backend', ({ backend }) => {
  it('grants client credentials with the configured reply shape, and the token opens protected routes', async () => {
    const reply = await requestToken(sim.url, backend, { grant_type: 'client_credentials' });
    expect(reply.status).toBe(200);
    // A response body can be read once, so the clone is parsed here and the reply itself is left
    // unread for tokensOf.
    const body = (await reply.clone().json()) as Record<string, unknown>;
    const shape = sim.state.backend(backend).tokenReplyShape;
    // The wrapped shape puts the OAuth fields under "data", the plain one at the top level;
    // picking them out first lets one assertion serve both.
    const fields = (shape === 'wrapped' ? body.data : body) as Record<string, unknown>;
    expect(fields).toMatchObject({ token_type: 'bearer', expires_in: 60 });
    if (shape === 'wrapped') expect(body).toMatchObject({ status: 'success', code: 200 });
    const { access } = await tokensOf(reply);
    expect((await echo(sim.url, backend, access)).status).toBe(200);
  });

  it('exchanges a refresh token once for a new pair', async () => {
    const first = await tokensOf(await requestToken(sim.url, backend, { grant_type: 'client_credentials' }));
    const refreshed = await requestToken(sim.url, backend, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh,
    });
    expect(refreshed.status).toBe(200);
    const second = await tokensOf(refreshed);
    expect(second.access).not.toBe(first.access);
    expect((await echo(sim.url, backend, second.access)).status).toBe(200);
    // The store deletes a refresh token when it is exchanged, so the second use finds nothing and
    // is refused, although the token's 600 seconds have not passed.
    const reused = await requestToken(sim.url, backend, { grant_type: 'refresh_token', refresh_token: first.refresh });
    expect(reused.status).toBe(400);
  });
});

describe('refused token requests', () => {
  // Taken from the defaults because the development settings file may replace the values written
  // in the source; a copy typed here could then differ from what the endpoint accepts.
  const good = defaultSimulatorCredentials.campanhas;
  // Bad client credentials answer 401. A known client with an unusable grant answers 400, since
  // the grant is looked at after the client has been accepted.
  it.each([
    {
      name: 'wrong secret',
      credentials: { ...good, clientSecret: 'nope' },
      form: { grant_type: 'client_credentials' },
      status: 401,
    },
    {
      name: 'wrong client id',
      credentials: { ...good, clientId: 'other' },
      form: { grant_type: 'client_credentials' },
      status: 401,
    },
    {
      name: 'another back-end’s credentials',
      credentials: defaultSimulatorCredentials.morvex,
      form: { grant_type: 'client_credentials' },
      status: 401,
    },
    { name: 'unknown grant', credentials: good, form: { grant_type: 'password' }, status: 400 },
    {
      name: 'unknown refresh token',
      credentials: good,
      form: { grant_type: 'refresh_token', refresh_token: 'rt.made-up' },
      status: 400,
    },
    { name: 'refresh without a token', credentials: good, form: { grant_type: 'refresh_token' }, status: 400 },
  ] as Array<{ name: string; credentials: typeof good; form: Record<string, string>; status: number }>)(
    '$name answers $status with an envelope',
    async ({ credentials, form, status }) => {
      const reply = await requestToken(sim.url, 'campanhas', form, credentials);
      expect(reply.status).toBe(status);
      // Errors come in the envelope whatever shape the back-end uses for granted tokens, and its
      // code repeats the HTTP status.
      expect(await reply.json()).toMatchObject({ status: 'error', code: status, message: expect.any(String) });
    },
  );

  it.each([
    {
      name: 'no Authorization header',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    {
      name: 'a bearer instead of Basic',
      headers: { Authorization: 'Bearer x', 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    {
      name: 'Basic without a colon',
      headers: { Authorization: 'Basic ' + btoa('nocolon'), 'Content-Type': 'application/x-www-form-urlencoded' },
    },
  ] as Array<{ name: string; headers: Record<string, string> }>)('$name is refused with 401', async ({ headers }) => {
    // Sent with a plain fetch because these cases need Authorization headers that are absent or
    // malformed. The body is a valid grant, so the 401 can come from the header alone.
    const reply = await fetch(sim.url + '/morvex' + tokenPaths.morvex, {
      method: 'POST',
      headers,
      body: 'grant_type=client_credentials',
    });
    expect(reply.status).toBe(401);
  });

  // The credentials are right here, so the request passes the client check and is refused for its
  // content type, with 400 and not 401.
  it('refuses a JSON body', async () => {
    const reply = await fetch(sim.url + '/halvern' + tokenPaths.halvern, {
      method: 'POST',
      headers: { Authorization: basicHeader(defaultSimulatorCredentials.halvern), 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'client_credentials' }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('token expiry', () => {
  it.each([
    { name: 'no token', token: () => null },
    { name: 'a made-up token', token: () => 'at.forged' },
  ])('a protected route refuses $name with 401', async ({ token }) => {
    const reply = await echo(sim.url, 'campanhas', token());
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ status: 'error', code: 401 });
  });

  it('refuses a token once its lifetime has passed', async () => {
    const { access } = await tokensOf(await requestToken(sim.url, 'halvern', { grant_type: 'client_credentials' }));
    // Issued at 1,000,000 with a lifetime of 60,000 ms, the token expires at 1,060,000. At
    // 1,059,000 it still works; one second later the clock equals the expiry, which already counts
    // as expired.
    clock += 59_000;
    expect((await echo(sim.url, 'halvern', access)).status).toBe(200);
    clock += 1_000;
    expect((await echo(sim.url, 'halvern', access)).status).toBe(401);
  });

  // Tokens are looked up in the store of the back-end being called, so a valid morvex token is
  // unknown to halvern and gets the same 401 as a forged one.
  it('a token of one back-end opens no other', async () => {
    const { access } = await tokensOf(await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' }));
    expect((await echo(sim.url, 'halvern', access)).status).toBe(401);
  });

  it('the admin expiry ends access tokens of the named back-end and leaves refresh tokens usable', async () => {
    const morvex = await tokensOf(await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' }));
    const halvern = await tokensOf(await requestToken(sim.url, 'halvern', { grant_type: 'client_credentials' }));
    // Naming one back-end limits the expiry to it; the halvern token, issued at the same clock
    // time, is the control that must survive.
    const expired = await fetch(sim.url + '/__sim/expire-tokens', {
      method: 'POST',
      body: JSON.stringify({ backend: 'morvex' }),
    });
    expect(expired.status).toBe(200);
    expect((await echo(sim.url, 'morvex', morvex.access)).status).toBe(401);
    expect((await echo(sim.url, 'halvern', halvern.access)).status).toBe(200);
    // Access and refresh tokens have separate expiries, so a client can recover from this kind of
    // expiry without a new client-credentials grant.
    const refreshed = await requestToken(sim.url, 'morvex', {
      grant_type: 'refresh_token',
      refresh_token: morvex.refresh,
    });
    expect(refreshed.status).toBe(200);
  });

  it('expiring refresh tokens too leaves only a new client-credentials grant', async () => {
    const first = await tokensOf(await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' }));
    // Called on the state with no back-end named, so all of them are affected. Expiry is set to
    // the current time, and a token expiring exactly now is refused, so the clock need not move.
    sim.state.expireTokens({ includeRefreshTokens: true });
    expect(
      (await requestToken(sim.url, 'morvex', { grant_type: 'refresh_token', refresh_token: first.refresh })).status,
    ).toBe(400);
    expect((await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' })).status).toBe(200);
  });

  // Unlike expiry, reset removes the entries from the store; a client sees the same 401 in both
  // cases.
  it('reset forgets every token', async () => {
    const { access } = await tokensOf(await requestToken(sim.url, 'campanhas', { grant_type: 'client_credentials' }));
    await fetch(sim.url + '/__sim/reset', { method: 'POST' });
    expect((await echo(sim.url, 'campanhas', access)).status).toBe(401);
  });
});

describe('routing', () => {
  // None of these requests carries a token, so the first row also shows that an unknown path under
  // a back-end answers 404 rather than 401. The last row asks for an existing path with a method
  // it is not registered for.
  it.each([
    { name: 'an unknown path under a prefix, without a token', path: '/campanhas/v3/nothing-here' },
    { name: 'an unknown prefix', path: '/elsewhere/v1' },
    { name: 'GET on a token endpoint', path: '/morvex/token' },
  ])('$name answers 404', async ({ path }) => {
    const reply = await fetch(sim.url + path);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ status: 'error', code: 404 });
  });

  it('journals token grants by type without their credentials', async () => {
    const { refresh } = await tokensOf(await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' }));
    await requestToken(sim.url, 'morvex', { grant_type: 'refresh_token', refresh_token: refresh });
    const entries = sim.state.journal.list();
    // The comparison covers whole entries, so an extra request in the journal or an added field
    // holding a client id, secret or token would fail the test.
    expect(entries).toEqual([
      { method: 'POST', path: '/morvex/token', status: 200, authorization: 'basic', grantType: 'client_credentials' },
      { method: 'POST', path: '/morvex/token', status: 200, authorization: 'basic', grantType: 'refresh_token' },
    ]);
  });
});
