/**
 * What a shared flow needs of a browser, so one flow runs in Chromium (Playwright) and in WebKit
 * (WebDriver). Selectors are CSS selectors inside the module's frame; scripts run in that frame.
 */
export interface FlowDriver {
  readonly engine: 'chromium' | 'webkit';
  /** Opens the host simulator framing the module at `moduleUrl`, and waits until the module waits for its host. */
  openHost(moduleUrl?: string): Promise<void>;
  /**
   * Opens a page of the module's dev server on its own, without the host (a gallery page), and
   * waits until it has loaded; `run`, `click`, `type` and `checkScreen` then work on that page.
   */
  openPage(url: string): Promise<void>;
  /** The host sends "setParams" with these parameters; resolves with the module's answer. */
  sendParams(params: unknown): Promise<unknown>;
  /** The host sends "close". */
  closeModule(): Promise<unknown>;
  /** The methods the module called on the host, in order. */
  receivedMethods(): Promise<string[]>;
  /** Runs a script's body in the module's frame with `args` as `arguments`, and returns its value. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  /** Clicks the first visible element that matches (and whose text is `text`, when given), as a pointer would. */
  click(selector: string, text?: string): Promise<void>;
  /** Types into the first visible element that matches. */
  type(selector: string, text: string): Promise<void>;
  /** Uncaught errors and unhandled rejections the module's page reported. */
  pageErrors(): Promise<string[]>;
  screenshot(name: string): Promise<void>;
  /** What the engine paints in its viewport now, as PNG bytes. */
  screenshotPng(): Promise<Buffer>;
  /**
   * The checks of every screen a flow reaches: the top route is what a tap hits, no serious or
   * critical accessibility violation; and a screenshot named after the screen.
   */
  checkScreen(name: string): Promise<void>;
}

/** The driver lost its browser (its process died or dropped the connection): no fault of the page. */
export class DriverLostError extends Error {}

/**
 * Polls `probe` until it answers true, or fails with `what` after `timeoutMs`; a lost driver fails
 * it at once, as no later poll can answer.
 */
export async function eventually(what: string, probe: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown = null;
  for (;;) {
    try {
      if (await probe()) return;
      last = null;
    } catch (error) {
      if (error instanceof DriverLostError) throw error;
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}${last instanceof Error ? ` (last error: ${last.message})` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The script that records the page's uncaught errors in `window.__flowErrors`; run once in the module's frame. */
export const errorCollector = `
  if (!window.__flowErrors) {
    window.__flowErrors = [];
    window.addEventListener('error', (event) => window.__flowErrors.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => window.__flowErrors.push('unhandled rejection: ' + String(event.reason)));
  }
  return true;
`;
