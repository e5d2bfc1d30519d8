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

// The narrowest phone the module is laid out for, in the module's own colours: the host passes none,
// so every text the flows reach is held to the contrast rules in the default flavour.
test.describe('on a 360 px phone, in the default flavour', () => {
  // The driver sizes the page so that the module gets 360 px, beside the host page's panel or alone.
  test.use({ viewport: { width: 360, height: 740 } });
  for (const flow of mainFlows) {
    test(`[shared, 360 px] ${flow.name}`, async ({ page }) => {
      const driver = new PlaywrightDriver(page, {
        shotsDir: 'test-results/shots/chromium-360',
        shotPrefix: 'chromium-360-',
        hostColours: false,
        moduleWidth: 360,
      });
      await flow.run(driver);
    });
  }
});
