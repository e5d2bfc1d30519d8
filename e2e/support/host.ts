/*
 * Opens the simulator page with the module's address in its query and passes calls through to the
 * `taveloHost` object on that page's window. `open` must finish first, because the other calls
 * need that object to exist.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import type { TaveloHostApi } from '@tavelo/host-simulator';

export const HOST_URL = 'http://127.0.0.1:5174/';
export const MODULE_URL = 'http://127.0.0.1:5173/';

type HostWindow = Window & { taveloHost: TaveloHostApi };

/** Drives the host simulator page: it frames the module and holds the host end of the channel. */
export class HostPage {
  constructor(readonly page: Page) {}

  static async open(page: Page, moduleUrl = MODULE_URL): Promise<HostPage> {
    await page.goto(`${HOST_URL}?module=${encodeURIComponent(moduleUrl)}`);
    await page.waitForFunction(() => 'taveloHost' in window);
    const host = new HostPage(page);
    // The frame may be missing or still blank at first, so its address is polled, with an empty
    // string standing for no frame.
    await expect.poll(() => host.moduleFrame()?.url() ?? '').toContain(new URL(moduleUrl).host);
    return host;
  }

  moduleFrame(): Frame | null {
    // Matched by port, since the host page's own query also contains the module's address. A
    // `moduleUrl` given to `open` must therefore keep port 5173.
    return this.page.frame({ url: (url) => url.port === new URL(MODULE_URL).port });
  }

  call(method: string, args?: unknown): Promise<unknown> {
    return this.page.evaluate(([m, a]) => (window as unknown as HostWindow).taveloHost.call(m, a), [
      method,
      args,
    ] as const);
  }

  sendParams(params?: unknown): Promise<unknown> {
    return this.page.evaluate((p) => (window as unknown as HostWindow).taveloHost.sendParams(p), params);
  }

  close(): Promise<unknown> {
    return this.page.evaluate(() => (window as unknown as HostWindow).taveloHost.close());
  }

  /** The calls the module made to the host, in order. */
  received(): Promise<{ channel: string; method: string; arguments: unknown }[]> {
    return this.page.evaluate(() => (window as unknown as HostWindow).taveloHost.received());
  }
}
