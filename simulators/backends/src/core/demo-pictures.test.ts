/*
 * Checks the demo pictures in two ways. The first group compares a simulator with pictures on
 * against a plain one: links in JSON replies are rewritten to the simulator's own address, and
 * those addresses return drawn SVG. The second group starts the simulator as a separate process,
 * configured through environment variables alone, and checks its port, origins, campaign dates and
 * inbox.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';
import { clientToken } from '../test-support/token-requests';

type Listed = { data: { id: number; title: string; campaignBanner: string; partnerLogo: string }[] };

/**
 * Fetches a new token on each call, since every simulator accepts only the tokens it issued
 * itself.
 */
async function firstPage(sim: RunningSimulator): Promise<Listed['data']> {
  const reply = await fetch(`${sim.url}/campanhas/v3/campaign?pageSize=10&page=1`, {
    headers: { Authorization: `Bearer ${await clientToken(sim.url, 'campanhas')}` },
  });
  return ((await reply.json()) as Listed).data;
}

describe('demo pictures', () => {
  let demo: RunningSimulator;
  let plain: RunningSimulator;
  beforeAll(async () => {
    [demo, plain] = await Promise.all([startSimulator({ demoPictures: true }), startSimulator()]);
  });
  afterAll(() => Promise.all([demo.close(), plain.close()]));

  it('point the seed picture links at the simulator, which draws each campaign banner with its title', async () => {
    const [campaign] = await firstPage(demo);
    expect(campaign.campaignBanner.startsWith(`${demo.url}/__sim/demo/campaigns/`)).toBe(true);
    const banner = await fetch(campaign.campaignBanner);
    expect(banner.status).toBe(200);
    expect(banner.headers.get('Content-Type')).toBe('image/svg+xml');
    // The banner writes the title into SVG with special characters as numeric references, so a
    // title "A & B" appears as "A &#38; B". Only the ampersand is converted here; a seed title
    // with quotes or angle brackets would need the same treatment.
    expect(await banner.text()).toContain(campaign.title.replace(/&/g, '&#38;'));
    const logo = await fetch(campaign.partnerLogo);
    expect(logo.status).toBe(200);
  });

  // Links are rewritten by file extension, so the PDF keeps its address while the PNG in the same
  // reply changes.
  it('leave the links of documents, such as a regulation, as written', async () => {
    const reply = await fetch(`${demo.url}/campanhas/v3/campaign/101`, {
      headers: { Authorization: `Bearer ${await clientToken(demo.url, 'campanhas')}` },
    });
    const text = await reply.text();
    expect(text).toContain('https://cdn.example.com/campaigns/101/regulamento.pdf');
    expect(text).not.toContain('https://cdn.example.com/campaigns/101/banner.png');
  });

  it('leave the seed records as written when off', async () => {
    const [campaign] = await firstPage(plain);
    expect(campaign.campaignBanner.startsWith('https://cdn.example.com/')).toBe(true);
    expect((await fetch(`${plain.url}/__sim/demo/campaigns/101/banner.png`)).status).toBe(404);
  });

  // The first path fails because a campaign id must be digits, the second because no picture kind
  // has that folder. In the third, fetch resolves the ".." before sending, so the request asks for
  // /__sim/seed/person.json.
  it.each(['campaigns/abc/banner.png', 'unknown/1.png', '../seed/person.json'])('answer 404 for %s', async (path) => {
    expect((await fetch(`${demo.url}/__sim/demo/${path}`)).status).toBe(404);
  });
});

describe('the simulator started on its own', () => {
  it('listens on SIM_PORT and allows the origins of SIM_CORS_ORIGINS only', async () => {
    // Picks a port from 20000 to 39999 up front, because the child's output is ignored and it
    // could not report one back.
    const port = 20000 + Math.floor(Math.random() * 20000);
    // Runs the same Node binary with the tsx loader, as the entry point is TypeScript. The working
    // directory is two levels above this folder, which is what the relative path src/main.ts is
    // resolved against.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: resolve(import.meta.dirname, '../..'),
      env: { ...process.env, SIM_PORT: String(port), SIM_HOST: '127.0.0.1', SIM_CORS_ORIGINS: 'https://mall.example' },
      stdio: 'ignore',
    });
    try {
      const url = `http://127.0.0.1:${port}`;
      // The 20 seconds for starting stay below the test's own limit of 30, so a failed start ends
      // with the clear error below and still reaches the cleanup.
      const deadline = Date.now() + 20_000;
      for (;;) {
        try {
          if ((await fetch(`${url}/__sim/health`)).ok) break;
        } catch {
          // A fetch to a port nobody listens on yet throws, so a failure here means "not ready":
          // wait 200 ms and try again until the deadline.
          if (Date.now() > deadline) throw new Error('The simulator did not start');
          await new Promise((r) => setTimeout(r, 200));
        }
      }
      const preflight = (origin: string) =>
        fetch(`${url}/campanhas/v3/campaign`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        }).then((reply) => reply.headers.get('Access-Control-Allow-Origin'));
      expect(await preflight('https://mall.example')).toBe('https://mall.example');
      expect(await preflight('http://127.0.0.1:5173')).toBeNull();
      // The demo's campaigns run from the day it starts: those on offer end after today.
      const listed = await fetch(`${url}/campanhas/v3/campaign?dataLimit=100`, {
        headers: { Authorization: `Bearer ${await clientToken(url, 'campanhas')}` },
      });
      const campaigns = ((await listed.json()) as { data: Array<{ ended: boolean; endDate: string | null }> }).data;
      // Campaigns without an end date are left out, which is why the loop below can parse endDate
      // without a null check.
      const running = campaigns.filter((c) => !c.ended && c.endDate !== null);
      // Without a minimum count, an empty list would let the loop below pass with nothing checked.
      expect(running.length).toBeGreaterThan(5);
      for (const campaign of running) expect(Date.parse(campaign.endDate!)).toBeGreaterThan(Date.now());
      // The host page's shopper has an inbox in the payload shape the module reads.
      const inbox = await fetch(
        `${url}/campanhas/v3/push/messages?dataLimit=100&dataPage=1&documentNumber=52998224725`,
        {
          headers: { Authorization: `Bearer ${await clientToken(url, 'campanhas')}` },
        },
      );
      const messages = ((await inbox.json()) as { data: Array<{ data: Record<string, unknown> }> }).data;
      expect(messages.length).toBeGreaterThan(10);
      // The array form makes the dotted text one literal key; as a plain string it would be read
      // as a path through nested objects.
      for (const message of messages) expect(message.data).toHaveProperty(['message.notification.title']);
    } finally {
      // Runs even when an expectation fails, so the child process does not outlive the test and
      // keep its port.
      child.kill();
    }
  }, 30_000);
});
