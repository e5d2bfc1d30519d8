/*
 * Checks the admin route that shows what registration left behind for one shopper: the engine's
 * record, the data-use answer and the joined campaigns. One simulator serves all the tests and is
 * put back to its seed before each. The tests write through the engine's bearer-protected API,
 * then read the result through the admin route, which needs no token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';
import { clientToken } from '../test-support/token-requests';

const newcomer = '15350946056';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// The second test stores a person for the newcomer, so without this reset the first test's empty
// answer would depend on the order of the tests.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

async function shopper(documentNumber: string) {
  const reply = await fetch(`${sim.url}/__sim/shoppers/${documentNumber}`);
  return (
    (await reply.json()) as { data: { person: unknown; dataUseAnswer: boolean | null; joinedCampaigns: number[] } }
  ).data;
}

describe('GET /__sim/shoppers/:documentNumber', () => {
  it('tells a shopper the engine does not know, nor any campaign', async () => {
    expect(await shopper(newcomer)).toEqual({ person: null, dataUseAnswer: null, joinedCampaigns: [] });
  });

  it('shows the record posted to the engine and the data-use answer', async () => {
    const token = await clientToken(sim.url, 'morvex');
    const post = (path: string, body?: unknown) =>
      fetch(`${sim.url}/morvex${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await post('/Person', { documentNumber: newcomer, name: 'Ana' })).status).toBe(200);
    // The answer travels in the path, so this call sends no body; the admin route reports it as
    // the boolean true.
    expect((await post(`/CampaignCentral/Person/${newcomer}/LGPD/true`)).status).toBe(200);
    expect(await shopper(newcomer)).toEqual({
      person: { documentNumber: newcomer, name: 'Ana' },
      dataUseAnswer: true,
      joinedCampaigns: [],
    });
  });

  it('lists the campaigns of the participation seed', async () => {
    expect((await shopper('52998224725')).joinedCampaigns).toEqual([101, 104]);
  });
});
