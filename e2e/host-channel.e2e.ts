import { expect, test } from '@playwright/test';
import { HostPage } from './support/host';
import { checkScreen } from './support/screen-checks';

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
