// A small W3C WebDriver client: the handful of commands the shared flows use, over fetch.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { DriverLostError } from '../flows/flow-driver';

/**
 * The fixed key under which the WebDriver standard wraps an element's id in JSON.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

export type ElementRef = { [ELEMENT]: string };

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * server has closed, so the driver can bind that port itself.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * The driver could not be reached (its process died or dropped the connection), or its browser
 * session is gone: no fault of the page.
 */
export class WebDriverTransportError extends DriverLostError {}

/** One WebKitWebDriver process with its one browser session (the driver takes one session at a time). */
export class WebDriverSession {
  private constructor(
    private readonly driver: ChildProcess,
    private readonly base: string,
    private readonly id: string,
  ) {}

  /**
   * Spawns the driver, polls its status until it answers, then opens the browser session. The
   * constructor is private, so an instance always has a session id.
   */
  static async start(driverCommand: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const port = await freePort();
    const driver = spawn(driverCommand, [`--port=${port}`, '--host=127.0.0.1'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const base = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 15_000;
    for (;;) {
      try {
        const status = await fetch(`${base}/status`);
        if (status.ok) break;
      } catch {
        // not listening yet
      }
      // Checked after a failed attempt, then 100 ms pass before the next. The process is killed
      // here because the caller has no session to close yet.
      if (Date.now() > deadline) {
        driver.kill();
        throw new Error('WebKitWebDriver did not start within 15 s');
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const reply = await WebDriverSession.send(base, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    const { sessionId } = reply as { sessionId: string };
    return new WebDriverSession(driver, base, sessionId);
  }

  /**
   * Static because start needs it before a session exists. A rejected fetch or an "invalid session
   * id" reply becomes a WebDriverTransportError, which run-webkit.ts answers with one more run;
   * other error replies become a plain Error and count as a failed flow.
   */
  private static async send(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${base}${path}`, {
        method,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      // Node's fetch rejects with a generic message; the reason, such as a refused connection, is
      // in its cause.
      const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
      throw new WebDriverTransportError(`WebDriver ${method} ${path}: ${String(error)}${cause}`);
    }
    const json = (await response.json()) as { value: unknown };
    if (!response.ok) {
      const error = json.value as { error?: string; message?: string };
      const text = `WebDriver ${method} ${path}: ${error.error ?? response.status} ${error.message ?? ''}`.trim();
      if (error.error === 'invalid session id') throw new WebDriverTransportError(text);
      throw new Error(text);
    }
    return json.value;
  }

  /**
   * An empty path addresses the session itself, as close does to delete it.
   */
  private command(method: string, path: string, body?: unknown): Promise<unknown> {
    return WebDriverSession.send(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url: string): Promise<unknown> {
    return this.command('POST', '/url', { url });
  }

  /**
   * The script is a function body: it must use return to give a value back.
   */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /**
   * The script gets a callback as its last argument; the promise resolves with what it passes
   * there.
   */
  executeAsync<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/async', { script, args }) as Promise<T>;
  }

  /** Enters the frame of this element, or the top page with null. */
  switchToFrame(element: ElementRef | null): Promise<unknown> {
    return this.command('POST', '/frame', { id: element });
  }

  /**
   * No match gives an empty array, not an error.
   */
  async findAll(selector: string): Promise<ElementRef[]> {
    return (await this.command('POST', '/elements', { using: 'css selector', value: selector })) as ElementRef[];
  }

  /**
   * The empty object matters: WebDriver expects a JSON object as the body of a POST.
   */
  click(element: ElementRef): Promise<unknown> {
    return this.command('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  sendKeys(element: ElementRef, text: string): Promise<unknown> {
    return this.command('POST', `/element/${element[ELEMENT]}/value`, { text });
  }

  isDisplayed(element: ElementRef): Promise<boolean> {
    return this.command('GET', `/element/${element[ELEMENT]}/displayed`) as Promise<boolean>;
  }

  async screenshotPng(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  /**
   * The session is deleted first, while the driver can still end its browser. A failure there is
   * swallowed so that the driver is killed anyway and a caller's finally block does not throw.
   */
  async close(): Promise<void> {
    try {
      await this.command('DELETE', '');
    } catch {
      // the browser may be gone already
    }
    this.driver.kill();
  }
}
