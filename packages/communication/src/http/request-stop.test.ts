import { type RunningSimulator, startSimulator } from '@tavelo/backend-simulator';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { wireBackend } from '../test-support/simulator-clients';
import { HttpRequestStop } from './request-stop';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());
afterEach(() => HttpRequestStop.reset());

const echoPath = '/__sim/echo';
const client = () => wireBackend(sim, 'campanhas').newClient();

/** Whether the promise settles within the time, either way. */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  const settled = promise.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);
}

describe('HttpRequestStop', () => {
  it('cancels a request in flight: the caller never gets its answer, nor a failure', async () => {
    sim.state.faults.add({ path: `/campanhas${echoPath}`, delayMs: 400 });
    const asked = client().getData(echoPath);
    await new Promise((resolve) => setTimeout(resolve, 100));
    HttpRequestStop.stopAll();
    expect(await settlesWithin(asked, 800)).toBe(false);
  });

  it('sends nothing once stopped', async () => {
    HttpRequestStop.stopAll();
    const asked = client().getData(echoPath);
    expect(await settlesWithin(asked, 300)).toBe(false);
    expect(sim.state.journal.list().filter((entry) => entry.path.endsWith(echoPath))).toEqual([]);
  });

  it('leaves requests alone until then', async () => {
    await expect(client().getData(echoPath)).resolves.toMatchObject({ data: { method: 'GET' } });
  });
});
