// @vitest-environment jsdom
// Front-end tests start the simulator from a browser-like environment, where module addresses are
// rewritten; the seed files must still be found there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fieldPermissionsSeed from '../seed/field-permissions.json';
import fiscalDocumentsSeed from '../seed/halvern-fiscal-documents.json';
import { type RunningSimulator, startSimulator } from './start-simulator';
import { clientToken } from './test-support/token-requests';

let sim: RunningSimulator;

beforeAll(async () => {
  // With no options the port is 0, so the system picks a free one; the tests build their addresses
  // from sim.url, which exists only once the server listens.
  sim = await startSimulator();
});
// Returning the promise makes Vitest wait until the server has closed.
afterAll(() => sim.close());

describe('startSimulator under jsdom', () => {
  it('serves the engine seed', async () => {
    const reply = await fetch(`${sim.url}/morvex/CampaignCentral/FieldPermission`, {
      headers: { Authorization: `Bearer ${await clientToken(sim.url, 'morvex')}` },
    });
    expect(reply.status).toBe(200);
    // The records sit under data here, while the halvern lookup below answers with the bare
    // record.
    expect(((await reply.json()) as { data: unknown }).data).toEqual(fieldPermissionsSeed);
  });

  it('serves the person-database seed, again after a reset', async () => {
    sim.state.reset();
    const [seeded] = fiscalDocumentsSeed;
    const reply = await fetch(`${sim.url}/halvern/v2/fiscal-document`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await clientToken(sim.url, 'halvern')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ searchCode: seeded.accessKey }),
    });
    expect(reply.status).toBe(200);
    // The expected reply is the seed record with the code that was sent, its accessKey, set as
    // searchCode.
    expect(await reply.json()).toEqual({ ...seeded, searchCode: seeded.accessKey });
  });
});
