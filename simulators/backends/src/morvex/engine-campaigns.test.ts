/*
 * Checks that campaigns are served by engines of their own, told apart by the credentials a client
 * signs in with. The usual path starts at the campaigns API, whose campaign detail carries
 * enciphered engine credentials; the tests build the same credentials, trade them for a morvex
 * token and read the summary that token gives. Further cases cover refused clients, separate
 * balances for one person in two engines, and the admin call that ties the seed's engine to a
 * campaign.
 */
import { describe, expect, it } from 'vitest';
import { CredentialsCipher } from '../campanhas/credentials-cipher';
import { type ClientCredentials, defaultSimulatorCredentials } from '../core/simulator-options';
import { simulatorForTests } from '../test-support/simulator-for-tests';
import { clientToken, requestToken, tokensOf } from '../test-support/token-requests';
import { campaignEngineCredentials } from './engine-campaigns';

const sim = simulatorForTests();
const holder = '52998224725';
const cipher = CredentialsCipher.fromDevelopmentConfiguration();
/**
 * For campaign 101 this gives the development client id followed by ".campaign-101" and the
 * development secret followed by "-101".
 */
const engineOf = (campaignId: number) => campaignEngineCredentials(defaultSimulatorCredentials.morvex, campaignId);

type Envelope<T = unknown> = { status: string; code: number; message: string | null; data: T };
type Summary = { campaignCentralID: number; transactionAmount: number; campaigns: Array<{ campaignID: number }> };

/**
 * Uses a token of the campaigns API; the engine's own tokens come from a separate sign-in on the
 * morvex backend.
 */
async function detailOf(campaignId: number): Promise<{ fenlow: { url: string; credentials: string } }> {
  const bearer = `Bearer ${await clientToken(sim.url, 'campanhas')}`;
  const reply = await fetch(`${sim.url}/campanhas/v3/campaign/${campaignId}?personDocumentNumber=${holder}`, {
    headers: { Authorization: bearer },
  });
  return ((await reply.json()) as Envelope<{ fenlow: { url: string; credentials: string } }>).data;
}

/**
 * The status is asserted here so that a refused client fails at sign-in and not later, on a
 * confusing engine reply.
 */
async function engineToken(credentials: ClientCredentials): Promise<string> {
  const reply = await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' }, credentials);
  expect(reply.status).toBe(200);
  return (await tokensOf(reply)).access;
}

async function engineCall<T>(token: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${sim.url}/morvex${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Envelope<T> };
}

const summaryOf = async (token: string) =>
  (await engineCall<Summary>(token, 'GET', `/CampaignCentral/Person/${holder}/Summary`)).body.data;

describe('an engine per campaign', () => {
  it.each([
    { campaignId: 101, partnerCampaigns: [501, 502, 504, 506, 507], coupons: 3 },
    { campaignId: 102, partnerCampaigns: [502], coupons: 0 },
    { campaignId: 104, partnerCampaigns: [504], coupons: 0 },
    { campaignId: 106, partnerCampaigns: [506, 507], coupons: 0 },
    { campaignId: 107, partnerCampaigns: [], coupons: 0 },
    { campaignId: 109, partnerCampaigns: [], coupons: 0 },
    { campaignId: 113, partnerCampaigns: [], coupons: 0 },
  ])(
    'campaign $campaignId: its detail names its own engine, whose summary is the campaign’s',
    async ({ campaignId, partnerCampaigns, coupons }) => {
      const detail = await detailOf(campaignId);
      expect(detail.fenlow.url).toBe(`${sim.url}/morvex`);
      // Comparing enciphered text works because the cipher gives the same output for equal
      // credentials; a random element in it would break this check.
      expect(detail.fenlow.credentials).toBe(cipher.encipherCredentials(engineOf(campaignId)));
      const token = await engineToken(engineOf(campaignId));
      const summary = await summaryOf(token);
      expect(summary.campaignCentralID).toBe(campaignId);
      expect(summary.campaigns.map((c) => c.campaignID)).toEqual(partnerCampaigns);
      // Rows without partner campaigns matter here: their engine must still answer with a full
      // summary, amount included.
      expect(typeof summary.transactionAmount).toBe('number');
      const list = await engineCall<unknown[]>(token, 'GET', `/CampaignCentral/Benefits/Coupon/Person/${holder}`);
      expect(list.body.data).toHaveLength(coupons);
    },
  );

  it('the engine’s own development client still answers for the seed as written', async () => {
    const summary = await summaryOf(await clientToken(sim.url, 'morvex'));
    expect(summary.campaignCentralID).toBe(900);
    expect(summary.campaigns.map((c) => c.campaignID)).toEqual([501, 502, 504, 506, 507]);
  });

  // Each row breaks a different condition. The first client id resolves to campaign 101, but its
  // secret ends in "-102". The second has a well-formed id, yet the campaigns API knows no
  // campaign 999. The third ends in ".campaign-101", but what precedes it is not the engine's
  // client id.
  it.each([
    {
      name: 'a campaign’s client with another campaign’s secret',
      credentials: { ...engineOf(101), clientSecret: engineOf(102).clientSecret },
    },
    { name: 'the client of a campaign nobody seeded', credentials: engineOf(999) },
    {
      name: 'a client named like a campaign’s under another engine',
      credentials: { clientId: 'other.campaign-101', clientSecret: engineOf(101).clientSecret },
    },
  ])('refuses a token to $name', async ({ credentials }) => {
    const reply = await requestToken(sim.url, 'morvex', { grant_type: 'client_credentials' }, credentials);
    expect(reply.status).toBe(401);
  });

  it('keeps what one campaign’s engine hands out apart from another’s', async () => {
    const wheel = await engineToken(engineOf(106));
    // The calls form a chain: the id returned by the process goes into the delivery path, and the
    // id returned by the delivery goes into the two calls after it.
    const process = await engineCall<string>(wheel, 'POST', `/Process/Service/${holder}`, { source: 3 });
    const delivery = await engineCall<string>(wheel, 'POST', `/BenefitsDelivery/${process.body.data}`);
    const givings = await engineCall<Array<{ campaignID: number; prizes: Array<Record<string, unknown>> }>>(
      wheel,
      'POST',
      `/Campaign/v2/AvailablePrizeGiving/${delivery.body.data}`,
    );
    expect(givings.body.data.map((g) => g.campaignID)).toEqual([506, 507]);
    const roulette = givings.body.data.find((g) => g.campaignID === 507)!;
    const generated = await engineCall(wheel, 'POST', `/Campaign/v2/GenerateBenefitLot/${delivery.body.data}`, {
      benefits: [],
      benefitPrizes: [{ campaignId: 507, prizes: roulette.prizes }],
    });
    expect(generated.status).toBe(200);
    const chancesOf = (summary: Summary) =>
      (summary.campaigns as Array<{ campaignID: number; availableBenefits: number }>).find((c) => c.campaignID === 507)
        ?.availableBenefits;
    // The same person and partner campaign are read through two engines: campaign 106 has used up
    // its chances, while campaign 101 still shows 3.
    expect(chancesOf(await summaryOf(wheel))).toBe(0);
    expect(chancesOf(await summaryOf(await engineToken(engineOf(101))))).toBe(3);
  });

  it('lets the admin API make the seed’s engine stand for a campaign', async () => {
    await fetch(`${sim.url}/__sim/morvex/campaign`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ campaignCentralID: 108 }),
    });
    // Campaign 108 now carries the development credentials unchanged, and the development client
    // reports 108 in place of 900. Campaign 101 keeps its own credentials, which shows that the
    // call affects one campaign's detail and not the others checked here.
    const detail = await detailOf(108);
    expect(detail.fenlow.credentials).toBe(cipher.encipherCredentials(defaultSimulatorCredentials.morvex));
    const summary = await summaryOf(await clientToken(sim.url, 'morvex'));
    expect(summary.campaignCentralID).toBe(108);
    expect((await detailOf(101)).fenlow.credentials).toBe(cipher.encipherCredentials(engineOf(101)));
  });
});
