import { expect, type Frame, type Page } from '@playwright/test';
import { HostPage, MODULE_URL } from './host';

/**
 * Opens the host page with the module at `path` (a link path the module opens once it runs),
 * waits for the module to wait for the host, and sends the start parameters.
 */
export async function startModuleAt(page: Page, path: string, params: unknown): Promise<Frame> {
  const host = await HostPage.open(page, `${MODULE_URL}${path}`);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  await expect(host.sendParams(params)).resolves.toBeNull();
  return frame;
}
