/*
 * Runs the campaigns API over HTTP against a live simulator and compares the replies with the
 * store behind it, which the tests reach through the simulator's state. A token is fetched before
 * each test and shared through `bearer`, which `get` sends along. The tests for a multiplied
 * campaign list use a second simulator with its own token, and the logo tests send none.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSimulator } from '../create-simulator';
import { simulatorForTests } from '../test-support/simulator-for-tests';
import { clientToken } from '../test-support/token-requests';
import { campaignCopyIdStep, campanhasStore } from './campanhas-store';
import { CredentialsCipher } from './credentials-cipher';

const sim = simulatorForTests();
let bearer: string;

/**
 * A function of its own because the reset test signs in a second time, between the reset and its
 * next call.
 */
const signIn = async () => {
  bearer = `Bearer ${await clientToken(sim.url, 'campanhas')}`;
};
beforeEach(async () => {
  await signIn();
});

const get = (path: string) => fetch(`${sim.url}/campanhas${path}`, { headers: { Authorization: bearer } });

describe('credentials cipher', () => {
  it('falls back to the same key and IV as the development configuration', () => {
    // Both literals also stand as fallback constants in the cipher's file, so a change to the
    // configuration alone fails here.
    const env = readFileSync(new URL('../../../../packages/sdk/.env.development', import.meta.url), 'utf8');
    expect(env).toMatch(/^VITE_TAVELO_CIPHER_KEY=DEV-ONLY-KEY-016$/m);
    expect(env).toMatch(/^VITE_TAVELO_CIPHER_IV=6465762d6f6e6c792d69762d30303031$/m);
    const fromFile = CredentialsCipher.fromDevelopmentConfiguration();
    // Key and IV are private, so they are compared through their effect: CBC gives equal output
    // for one text only if both sides work alike.
    expect(fromFile.encipher('tavelo')).toBe(
      CredentialsCipher.of('DEV-ONLY-KEY-016', '6465762d6f6e6c792d69762d30303031').encipher('tavelo'),
    );
  });
});

describe('campaign list', () => {
  // Each query breaks one rule, and `key` is the parameter the message must name. The latitude row
  // has a valid longitude, so only the latitude can be refused.
  it.each([
    { name: 'a page of 0', query: 'dataPage=0', key: 'dataPage' },
    { name: 'a page that is no number', query: 'dataPage=null', key: 'dataPage' },
    { name: 'a page size over 100', query: 'dataLimit=101', key: 'dataLimit' },
    { name: 'a flag that is no flag', query: 'isEnded=sim', key: 'isEnded' },
    { name: 'an id list with a text', query: 'ids=1,x', key: 'ids' },
    { name: 'a latitude that is no number', query: 'latitude=north&longitude=1', key: 'latitude' },
  ])('answers 400 for $name', async ({ query, key }) => {
    const reply = await get(`/v3/campaign?${query}`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: 'error', message: `Parâmetro inválido: ${key}` });
  });

  it('needs a bearer token', async () => {
    expect((await fetch(`${sim.url}/campanhas/v3/campaign`)).status).toBe(401);
  });
});

/**
 * Both flags are set so that neither test nor ended campaigns are filtered out, and 100 is the
 * largest page the route accepts. A longer list would be cut off there.
 */
const listIds = async (url: string, token: string): Promise<number[]> => {
  const reply = await fetch(`${url}/campanhas/v3/campaign?showTest=true&isEnded=true&dataLimit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Array<{ id: number }> }).data.map((campaign) => campaign.id);
};

describe('a campaign list of many copies', () => {
  const copies = simulatorForTests({ campaignListCopies: 3 });

  it('holds the seed three times over under ids of their own, also after a reset', async () => {
    const seedIds = await listIds(sim.url, await clientToken(sim.url, 'campanhas'));
    // The first round sees the list as the constructor built it, the second as reset() rebuilt it.
    // The token is fetched anew in each round.
    for (let round = 0; round < 2; round++) {
      const ids = await listIds(copies.url, await clientToken(copies.url, 'campanhas'));
      // Copies follow one another whole, not interleaved: a seed id of 101 comes back as 101,
      // 100101 and 200101.
      expect(ids).toEqual([
        ...seedIds,
        ...seedIds.map((id) => id + campaignCopyIdStep),
        ...seedIds.map((id) => id + 2 * campaignCopyIdStep),
      ]);
      copies.state.reset();
    }
  });

  it('answers the detail of a copy with its own id and the title of its original', async () => {
    const token = await clientToken(copies.url, 'campanhas');
    const [first] = await listIds(copies.url, token);
    // Detail records are not multiplied with the list, so this reply is built from the copy's list
    // item.
    const reply = await fetch(`${copies.url}/campanhas/v3/campaign/${first + campaignCopyIdStep}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(200);
    const detail = ((await reply.json()) as { data: { id: number; title: string } }).data;
    expect(detail.id).toBe(first + campaignCopyIdStep);
    expect(detail.title).toBe(campanhasStore(copies.state).campaign(first)?.title);
  });

  it.each([
    { name: 'none', copies: 0 },
    { name: 'a part of one', copies: 1.5 },
  ])('refuses $name', ({ copies: count }) => {
    // The count is refused while the simulator is being created, before any request.
    expect(() => createSimulator({ campaignListCopies: count })).toThrow(RangeError);
  });
});

describe('state', () => {
  it('a reset gives back the kiosk codes used and the notifications removed', async () => {
    // Taken before the reset and read after it, so the test also requires that the store is
    // refilled in place, not replaced.
    const store = campanhasStore(sim.state);
    // Empties the live arrays. The seed survives this because reset() fills the store with clones.
    store.kiosks.splice(0);
    store.messages.get('52998224725')?.splice(0);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    await signIn();
    expect(store.kiosks.map((k) => k.code)).toContain('A7K2');
    const reply = await get('/v3/push/count?documentNumber=52998224725');
    expect(await reply.json()).toMatchObject({ data: 8 });
  });
});

describe('partner logo', () => {
  it.each([
    { campaignId: 101, initials: 'A' },
    { campaignId: 109, initials: 'BM' },
    { campaignId: 105, initials: 'BM' },
  ])(
    'answers the logo of campaign $campaignId’s mall as a picture, without a token',
    async ({ campaignId, initials }) => {
      const reply = await fetch(`${sim.url}/campanhas/v3/campaign/${campaignId}/partner/logo`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Type')).toBe('image/svg+xml');
      const picture = await reply.text();
      expect(picture).toMatch(/^<svg [^>]*width="200" height="200"/);
      expect(picture).toContain(`>${initials}</text>`);
    },
  );

  it('answers a logo for every seeded campaign a message may name', async () => {
    // The ids come from a new simulator, so nothing another test changed in `sim` can shorten the
    // list.
    const ids = campanhasStore(createSimulator().state).campaigns.map((c) => c.id as number);
    // Without this an empty list would pass the check below.
    expect(ids.length).toBeGreaterThan(10);
    const statuses = await Promise.all(
      ids.map(async (id) => [id, (await fetch(`${sim.url}/campanhas/v3/campaign/${id}/partner/logo`)).status]),
    );
    // Id and status are kept as pairs so that a failure shows which campaigns have no logo.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  // 999 is a number without a campaign and abc is no number; both count as not found, not as a bad
  // parameter.
  it.each(['999', 'abc'])('answers 404 for campaign %s', async (campaignId) => {
    expect((await fetch(`${sim.url}/campanhas/v3/campaign/${campaignId}/partner/logo`)).status).toBe(404);
  });

  it('gives every seeded mall a logo of its own', () => {
    const partners = [...createSimulatorPartners()];
    expect(partners.filter((p) => typeof p.logo !== 'string')).toEqual([]);
  });
});

function createSimulatorPartners() {
  return campanhasStore(createSimulator().state).partners.values();
}
