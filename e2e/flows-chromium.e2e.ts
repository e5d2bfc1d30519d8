import { test } from '@playwright/test';
import { mainFlows, SIMULATOR_URL } from './flows/main-flows';
import { PlaywrightDriver } from './flows/playwright-driver';

// The flows shared with the WebKit run, here in Chromium.
test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

for (const flow of mainFlows) {
  test(`[shared] ${flow.name}`, async ({ page }) => {
    await flow.run(new PlaywrightDriver(page));
  });
}
