import { expect, test, type Frame } from '@playwright/test';
import { guideHostPage, guideHostPagePath } from '../simulators/host/guide-host-page';
import { HOST_URL, MODULE_URL } from './support/host';
import { watchConsole } from './support/console-lines';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

test('the complete web host page of the integration guide, as written, starts the module and takes it away at "onClose"', async ({
  page,
}) => {
  const { lines: consoleLines, loud } = watchConsole(page);
  // The host simulator serves the guide's page, read from the guide, at an origin the development build accepts.
  expect(guideHostPage()).toContain('<iframe');
  await page.goto(new URL(guideHostPagePath, HOST_URL).href);

  const frame = (): Frame => page.frame({ url: (url) => url.href.startsWith(MODULE_URL) })!;
  await expect.poll(() => frame() !== null).toBe(true);
  await expect(frame().getByTestId('home-campaign-card').first()).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame(), 'guide-web-host-home');
  await expect.poll(() => consoleLines.some((line) => line === 'log Tavelo: start ended')).toBe(true);
  // One "setParams": the page sends it once, at the frame's load event.
  expect(consoleLines.filter((line) => line.includes("Initialization message 'setParams' received."))).toHaveLength(1);

  await page.evaluate(() => (window as unknown as { closeTavelo(): Promise<unknown> }).closeTavelo());
  await expect(page.locator('iframe#tavelo')).toHaveCount(0);
  // Nothing went wrong on the host's side of the exchange, and a normal start and close are quiet:
  // no error or warning line in the host's console or the module's.
  expect(consoleLines.filter((line) => /^error .*postMessage/.test(line))).toEqual([]);
  expect(loud).toEqual([]);
});
