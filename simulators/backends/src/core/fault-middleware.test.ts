import { beforeEach, describe, expect, it } from 'vitest';
import { simulatorForTests } from '../test-support/simulator-for-tests';
import { clientToken, echo, requestToken } from '../test-support/token-requests';

const sim = simulatorForTests();
let token: string;

beforeEach(async () => {
  token = await clientToken(sim.url, 'campanhas');
});

const addFault = (spec: object) => fetch(sim.url + '/__sim/faults', { method: 'POST', body: JSON.stringify(spec) });

describe('status faults', () => {
  it.each([
    { name: 'exact path', fault: { path: '/campanhas/__sim/echo', status: 503, message: 'Fora do ar' } },
    { name: 'path prefix', fault: { path: '/campanhas/*', status: 500, message: 'Erro' } },
    { name: 'matching method', fault: { method: 'get', path: '/campanhas/__sim/echo', status: 418, message: 'x' } },
    {
      name: 'a 401 on a valid token',
      fault: { path: '/campanhas/__sim/echo', status: 401, message: 'Token expirado' },
    },
  ])('$name answers the status with its message in the envelope', async ({ fault }) => {
    expect((await addFault(fault)).status).toBe(201);
    const reply = await echo(sim.url, 'campanhas', token);
    expect(reply.status).toBe(fault.status);
    expect(await reply.json()).toEqual({ status: 'error', code: fault.status, message: fault.message, data: null });
  });

  it.each([
    { name: 'another method', fault: { method: 'POST', path: '/campanhas/__sim/echo', status: 500 } },
    { name: 'another path', fault: { path: '/campanhas/__sim/bytes', status: 500 } },
    { name: 'another back-end', fault: { path: '/morvex/*', status: 500 } },
  ])('a fault on $name leaves the request alone', async ({ fault }) => {
    await addFault(fault);
    expect((await echo(sim.url, 'campanhas', token)).status).toBe(200);
  });

  it('a raw body replaces the envelope, even with a success status', async () => {
    sim.state.faults.add({ path: '/campanhas/v3/oauth/token', status: 201, body: { access_token: 'x' } });
    const reply = await requestToken(sim.url, 'campanhas', { grant_type: 'client_credentials' });
    expect(reply.status).toBe(201);
    expect(await reply.json()).toEqual({ access_token: 'x' });
  });

  it('a counted fault applies that many times, then the route answers again', async () => {
    sim.state.faults.add({ path: '/campanhas/__sim/echo', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await echo(sim.url, 'campanhas', token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('DELETE /__sim/faults switches every fault off', async () => {
    await addFault({ path: '/campanhas/*', status: 500 });
    await fetch(sim.url + '/__sim/faults', { method: 'DELETE' });
    expect((await echo(sim.url, 'campanhas', token)).status).toBe(200);
  });

  it('faults never reach the admin API', async () => {
    sim.state.faults.add({ path: '/*', status: 500 });
    expect((await fetch(sim.url + '/__sim/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await echo(sim.url, 'campanhas', token)).status).toBe(200);
  });

  it.each([
    { name: 'no path', spec: { status: 500 } },
    { name: 'a relative path', spec: { path: 'campanhas', status: 500 } },
    { name: 'a status out of range', spec: { path: '/x', status: 99 } },
    { name: 'a negative delay', spec: { path: '/x', delayMs: -1 } },
    { name: 'a zero count', spec: { path: '/x', times: 0 } },
  ])('the admin API refuses a fault with $name', async ({ spec }) => {
    expect((await addFault(spec)).status).toBe(400);
    expect(sim.state.faults.list()).toEqual([]);
  });
});

describe('delay and drop', () => {
  it('a delay holds the answer for at least that long, then the route answers', async () => {
    sim.state.faults.add({ path: '/campanhas/__sim/echo', delayMs: 300 });
    const started = performance.now();
    const reply = await echo(sim.url, 'campanhas', token);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
  });

  it('a delay holds the socket open with no byte sent, so a client time-out fires', async () => {
    sim.state.faults.add({ path: '/campanhas/__sim/echo', delayMs: 5_000 });
    const request = fetch(sim.url + '/campanhas/__sim/echo', {
      headers: { Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(150),
    });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('a delay with a status answers that status after the delay', async () => {
    sim.state.faults.add({ path: '/campanhas/__sim/echo', delayMs: 100, status: 502, message: 'late' });
    const reply = await echo(sim.url, 'campanhas', token);
    expect(reply.status).toBe(502);
  });

  it('a drop closes the connection without an answer', async () => {
    sim.state.faults.add({ path: '/campanhas/__sim/echo', drop: true, times: 1 });
    await expect(echo(sim.url, 'campanhas', token)).rejects.toThrow(TypeError);
    expect((await echo(sim.url, 'campanhas', token)).status).toBe(200);
  });
});

describe('CORS pre-checks', () => {
  const preCheck = () =>
    fetch(sim.url + '/campanhas/__sim/echo', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
  const timed = async () => {
    const started = performance.now();
    const reply = await preCheck();
    return { status: reply.status, elapsed: performance.now() - started };
  };

  it('a delay that names OPTIONS holds the pre-check, which CORS then answers', async () => {
    sim.state.faults.add({ method: 'OPTIONS', path: '/campanhas/*', delayMs: 300 });
    const { status, elapsed } = await timed();
    expect(status).toBe(204);
    expect(elapsed).toBeGreaterThanOrEqual(290);
  });

  it.each([
    { name: 'any method', fault: { path: '/campanhas/*', delayMs: 2_000 } },
    { name: 'another path', fault: { method: 'OPTIONS', path: '/morvex/*', delayMs: 2_000 } },
  ])('a delay for $name leaves the pre-check alone', async ({ fault }) => {
    sim.state.faults.add(fault);
    const { status, elapsed } = await timed();
    expect(status).toBe(204);
    expect(elapsed).toBeLessThan(1_000);
  });
});
