import { expect, test } from '@playwright/test';
import { HostPage } from './support/host';
import { checkScreen, expectAccessible } from './support/screen-checks';

const moduleState = (host: HostPage) =>
  host.moduleFrame()!.evaluate(() => document.documentElement.dataset.taveloModule);

test('the host starts the module with "setParams", a second one is ignored and "close" gives "onClose"', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const host = await HostPage.open(page);
  await expect.poll(() => moduleState(host)).toBe('waiting');

  await expect(host.sendParams()).resolves.toBeNull();
  await expect.poll(() => moduleState(host)).toBe('running');
  await expect(host.moduleFrame()!.locator('[data-route-layer="top"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(host.moduleFrame()!, 'host-channel-running');
  expect(consoleLines.some((line) => line.includes("Initialization message 'setParams' with"))).toBe(true);

  await expect(host.sendParams({ environment: 'qa' })).resolves.toBeNull();
  await expect
    .poll(() =>
      consoleLines.some((line) =>
        line.includes("# INFO: Initialization message 'setParams' ignored: the module has already started."),
      ),
    )
    .toBe(true);
  expect(consoleLines.filter((line) => line.includes('Cannot run Tavelo'))).toEqual([]);
  await expect.poll(() => moduleState(host)).toBe('running');

  await expect(host.close()).resolves.toBeNull();
  await expect.poll(async () => (await host.received()).map((call) => call.method)).toEqual(['onClose']);
  await expect.poll(() => moduleState(host)).toBe('closed');
});

test('"close" during the start ends its back-end calls: none completes after it, and nothing is logged as done', async ({
  page,
  request,
}) => {
  const simulator = 'http://127.0.0.1:8787';
  await request.post(`${simulator}/__sim/reset`);
  // The shopper's sign-in is held, so the close comes while the start waits for it.
  await request.post(`${simulator}/__sim/faults`, {
    data: { method: 'POST', path: '/campanhas/v3/person/authentication', delayMs: 3_000, times: 1 },
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // When each back-end call ended, by the browser's clock: the event itself may reach the test later.
  const finished: { url: string; at: number }[] = [];
  page.on('requestfinished', (request) => {
    const { startTime, responseEnd } = request.timing();
    if (request.url().startsWith(simulator)) finished.push({ url: request.url(), at: startTime + responseEnd });
  });
  const host = await HostPage.open(page);
  await expect.poll(() => moduleState(host)).toBe('waiting');

  void host.sendParams();
  await expect.poll(() => consoleLines.some((line) => line.includes('# INFO: Authenticating...'))).toBe(true);
  await expect(host.close()).resolves.toBeNull();
  // The module has taken the close once it answers it; a call ending after that was not stopped.
  const closedAt = Date.now();
  await expect.poll(() => moduleState(host)).toBe('closed');
  // The closed page draws no route.
  await expectAccessible(host.moduleFrame()!, 'host-channel-closed-while-starting');
  // Longer than the held sign-in: its answer would have come by now.
  await page.waitForTimeout(4_000);

  expect(finished.filter((call) => call.at > closedAt).map((call) => call.url)).toEqual([]);
  expect(consoleLines.filter((line) => /# INFO: (Authenticated|Cannot authenticate)$/.test(line))).toEqual([]);
  expect((await host.received()).map((call) => call.method)).toEqual(['onClose']);
});
