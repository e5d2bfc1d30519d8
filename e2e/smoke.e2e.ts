import { expect, test } from '@playwright/test';
import { HostPage } from './support/host';
import { expectAccessible } from './support/screen-checks';

test('the host simulator frames the module page', async ({ page }) => {
  const host = await HostPage.open(page);
  const frame = host.moduleFrame();
  expect(frame).not.toBeNull();
  await expect.poll(() => frame!.evaluate(() => document.documentElement.dataset.taveloModule)).toBe('waiting');
  // Before "setParams" no route is drawn yet: only the page itself is checked.
  await expectAccessible(frame!, 'waiting-for-host');
});
