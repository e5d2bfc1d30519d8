import type { Frame, Page } from '@playwright/test';
import type { TaveloHostApi } from '@tavelo/host-simulator';
import { checkScreen } from '../support/screen-checks';
import { errorCollector, eventually, type FlowDriver } from './flow-driver';

const HOST_URL = 'http://127.0.0.1:5174/';
type HostWindow = Window & { taveloHost: TaveloHostApi };

/** How a run of the shared flows differs from the plain one. */
export interface PlaywrightDriverOptions {
  /** Where `screenshot` writes; `test-results/shots/chromium` by default. */
  readonly shotsDir?: string;
  /** Put before the name of each checked screen's shot; "chromium-" by default. */
  readonly shotPrefix?: string;
  /**
   * False: the host passes none of its colours in "setParams", so the module draws in its own
   * (the default flavour's) colours, which the screen checks hold to the contrast rules throughout.
   */
  readonly hostColours?: boolean;
  /** The module frame's width in px, as a phone of that width gives it; the host page's layout when none. */
  readonly moduleWidth?: number;
}

/** The host page's panel beside the module's frame. */
const hostPanelWidth = 420;

/** The colour parameters of "setParams": a host's brand colours. */
const hostColourKeys = ['accentColor', 'accentForegroundColor', 'splashBackgroundColor', 'splashForegroundColor'];

/** The shared flows' driver over a Playwright page (Chromium). */
export class PlaywrightDriver implements FlowDriver {
  readonly engine = 'chromium' as const;
  private frame: Frame | null = null;
  /** A page opened on its own: the module is the page itself, not a frame of the host. */
  private hostless = false;
  private readonly shotsDir: string;
  private readonly shotPrefix: string;
  private readonly hostColours: boolean;
  private readonly moduleWidth: number | null;

  constructor(
    private readonly page: Page,
    options: PlaywrightDriverOptions = {},
  ) {
    this.shotsDir = options.shotsDir ?? 'test-results/shots/chromium';
    this.shotPrefix = options.shotPrefix ?? 'chromium-';
    this.hostColours = options.hostColours ?? true;
    this.moduleWidth = options.moduleWidth ?? null;
  }

  async openHost(moduleUrl = 'http://127.0.0.1:5173/'): Promise<void> {
    if (this.moduleWidth !== null) await this.setWidth(hostPanelWidth + this.moduleWidth);
    await this.page.goto(`${HOST_URL}?module=${encodeURIComponent(moduleUrl)}`);
    this.hostless = false;
    if (this.moduleWidth !== null) {
      await this.page.evaluate((width) => {
        const frame = document.querySelector<HTMLIFrameElement>('#module');
        if (frame === null) throw new Error('The host page has no module frame');
        frame.style.width = `${width}px`;
        frame.style.justifySelf = 'start';
      }, this.moduleWidth);
    }
    const port = new URL(moduleUrl).port;
    await eventually('the module frame', async () => {
      this.frame = this.page.frame({ url: (url) => url.port === port });
      return (
        this.frame !== null &&
        (await this.frame.evaluate(() => document.documentElement.dataset.taveloModule)) === 'waiting'
      );
    });
    await this.run(errorCollector);
  }

  async openPage(url: string): Promise<void> {
    if (this.moduleWidth !== null) await this.setWidth(this.moduleWidth);
    await this.page.goto(url);
    this.frame = this.page.mainFrame();
    this.hostless = true;
    await this.run(errorCollector);
  }

  sendParams(params: unknown): Promise<unknown> {
    const sent =
      this.hostColours || typeof params !== 'object' || params === null
        ? params
        : Object.fromEntries(Object.entries(params).filter(([key]) => !hostColourKeys.includes(key)));
    return this.page.evaluate((p) => (window as unknown as HostWindow).taveloHost.sendParams(p), sent);
  }

  closeModule(): Promise<unknown> {
    return this.page.evaluate(() => (window as unknown as HostWindow).taveloHost.close());
  }

  async receivedMethods(): Promise<string[]> {
    const calls = await this.page.evaluate(() => (window as unknown as HostWindow).taveloHost.received());
    return calls.map((call) => call.method);
  }

  run<T>(body: string, ...args: unknown[]): Promise<T> {
    // The body is a script's body, as WebDriver runs it: wrapped in a function given the arguments.
    return this.module().evaluate<T>(`(function () { ${body} }).apply(null, ${JSON.stringify(args)})`);
  }

  async click(selector: string, text?: string): Promise<void> {
    let target = this.module().locator(selector).locator('visible=true');
    if (text !== undefined)
      target = target.filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
    await target.first().click();
  }

  async type(selector: string, text: string): Promise<void> {
    await this.module().locator(selector).locator('visible=true').first().pressSequentially(text);
  }

  pageErrors(): Promise<string[]> {
    return this.run<string[]>('return window.__flowErrors ?? []');
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${this.shotsDir}/${name}.png` });
  }

  screenshotPng(): Promise<Buffer> {
    return this.page.screenshot();
  }

  checkScreen(name: string): Promise<void> {
    return checkScreen(this.hostless ? this.page : this.module(), `${this.shotPrefix}${name}`);
  }

  private async setWidth(width: number): Promise<void> {
    const height = this.page.viewportSize()?.height ?? 740;
    await this.page.setViewportSize({ width, height });
  }

  private module(): Frame {
    if (this.frame === null) throw new Error('The host page is not open');
    return this.frame;
  }
}
