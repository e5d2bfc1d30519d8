import { test } from '@playwright/test';
import { mainFlows, SIMULATOR_URL } from './flows/main-flows';
import { PlaywrightDriver } from './flows/playwright-driver';

// The flows shared with the WebKit run, here in Chromium. The camera is the engine's own fake one, a
// moving pattern and no code, as WebKit's mock camera is.
test.use({
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

for (const flow of mainFlows) {
  test(`[shared] ${flow.name}`, async ({ page }) => {
    await flow.run(new PlaywrightDriver(page));
  });
}
