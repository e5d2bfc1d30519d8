import { mkdirSync, writeFileSync } from 'node:fs';
import { errorCollector, eventually, type FlowDriver } from '../flows/flow-driver';
import type { ElementRef, WebDriverSession } from './webdriver-session';

const HOST_URL = 'http://127.0.0.1:5174/';

/** Finds the first element of a selector that takes room on the page. */
const firstVisible = `
  return [...document.querySelectorAll(arguments[0])].find((element) => element.getClientRects().length > 0) ?? null;
`;

/** The shared flows' driver over a WebDriver session of WebKitGTK's MiniBrowser. */
export class WebKitDriver implements FlowDriver {
  readonly engine = 'webkit' as const;
  private inModule = false;

  constructor(
    private readonly session: WebDriverSession,
    private readonly shotsDir: string,
  ) {}

  async openHost(moduleUrl = 'http://127.0.0.1:5173/'): Promise<void> {
    await this.session.navigate(`${HOST_URL}?module=${encodeURIComponent(moduleUrl)}`);
    this.inModule = false;
    await eventually('the host page', () => this.session.execute<boolean>("return 'taveloHost' in window"));
    await eventually(
      'the module frame',
      async () => {
        await this.toTop();
        const [frame] = await this.session.findAll('#module');
        if (frame === undefined) return false;
        await this.session.switchToFrame(frame);
        this.inModule = true;
        return (
          (await this.session.execute<string | null>(
            'return document.documentElement.dataset.taveloModule ?? null',
          )) === 'waiting'
        );
      },
      30_000,
    );
    await this.run(errorCollector);
  }

  sendParams(params: unknown): Promise<unknown> {
    return this.inHost('window.taveloHost.sendParams(arguments[0])', [params]);
  }

  closeModule(): Promise<unknown> {
    return this.inHost('window.taveloHost.close()', []);
  }

  async receivedMethods(): Promise<string[]> {
    const calls = (await this.inHost('Promise.resolve(window.taveloHost.received())', [])) as { method: string }[];
    return calls.map((call) => call.method);
  }

  async run<T>(body: string, ...args: unknown[]): Promise<T> {
    await this.toModule();
    return this.session.execute<T>(body, args);
  }

  async click(selector: string): Promise<void> {
    await this.session.click(await this.visible(selector));
  }

  async type(selector: string, text: string): Promise<void> {
    await this.session.sendKeys(await this.visible(selector), text);
  }

  pageErrors(): Promise<string[]> {
    return this.run<string[]>('return window.__flowErrors ?? []');
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(this.shotsDir, { recursive: true });
    writeFileSync(`${this.shotsDir}/${name}.png`, await this.session.screenshotPng());
  }

  private async visible(selector: string): Promise<ElementRef> {
    const element = await this.run<ElementRef | null>(firstVisible, selector);
    if (element === null) throw new Error(`No visible element matches ${selector}`);
    return element;
  }

  /** Runs a host-page call that returns a promise, and waits for its value. */
  private async inHost(call: string, args: unknown[]): Promise<unknown> {
    await this.toTop();
    try {
      return await this.session
        .executeAsync(
          `const done = arguments[arguments.length - 1];
         Promise.resolve(${call}).then((value) => done({ value }), (error) => done({ error: String(error) }));`,
          args,
        )
        .then((outcome) => {
          const { value, error } = outcome as { value?: unknown; error?: string };
          if (error !== undefined) throw new Error(error);
          return value ?? null;
        });
    } finally {
      await this.toModule();
    }
  }

  private async toTop(): Promise<void> {
    await this.session.switchToFrame(null);
    this.inModule = false;
  }

  private async toModule(): Promise<void> {
    if (this.inModule) return;
    const [frame] = await this.session.findAll('#module');
    if (frame === undefined) throw new Error('The host page has no module frame');
    await this.session.switchToFrame(frame);
    this.inModule = true;
  }
}
