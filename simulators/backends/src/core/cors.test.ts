/*
 * Checks which origins may call the simulator from a browser. Two simulators run side by side, one
 * with the default origins and one with a single configured origin, and both are shared because
 * the tests change no state. Most tests send a preflight and look at the allow-origin header,
 * which is present only for a listed origin; the last sends a real request that fails the bearer
 * check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';

let sim: RunningSimulator;
let custom: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
  // The configured list replaces the default dev origins rather than adding to them; the refusal
  // of port 5173 on this simulator relies on that.
  custom = await startSimulator({ corsOrigins: ['https://app.example'] });
});
afterAll(async () => {
  await sim.close();
  await custom.close();
});

/**
 * Sends by hand the OPTIONS request a browser would make before a cross-origin POST with a token
 * and a JSON body. It carries no token itself, so it must be answered ahead of the bearer check.
 */
const preflight = (url: string, origin: string) =>
  fetch(url + '/campanhas/__sim/echo', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });

describe('CORS preflight', () => {
  it.each([
    { origin: 'http://127.0.0.1:5173' },
    { origin: 'http://localhost:5173' },
    { origin: 'http://127.0.0.1:5174' },
    { origin: 'http://localhost:5174' },
  ])('allows the dev origin $origin with the bearer and content-type headers', async ({ origin }) => {
    const reply = await preflight(sim.url, origin);
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The url column holds functions because the table is built while the tests are collected,
  // before beforeAll has assigned the simulators.
  it.each([
    { name: 'a foreign origin', url: () => sim.url, origin: 'http://evil.example' },
    { name: 'another port', url: () => sim.url, origin: 'http://localhost:3000' },
    { name: 'a dev origin not configured', url: () => custom.url, origin: 'http://localhost:5173' },
  ])('gives $name no allow-origin header', async ({ url, origin }) => {
    const reply = await preflight(url(), origin);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows a configured origin', async () => {
    const reply = await preflight(custom.url, 'https://app.example');
    expect(reply.headers.get('access-control-allow-origin')).toBe('https://app.example');
  });

  it('a refused protected request still carries the allow-origin header, so the page can read the 401', async () => {
    const reply = await fetch(sim.url + '/halvern/__sim/echo', { headers: { Origin: 'http://localhost:5174' } });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5174');
  });
});
