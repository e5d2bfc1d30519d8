// Runs the shared flows in WebKitGTK (the engine of iOS's WKWebView) through WebKitWebDriver, against
// the back-end simulator, the module's dev server and the host simulator. Needs a display: the test
// run starts it under xvfb-run. Writes its tally to .test-summary/webkit.json.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { mainFlows, SIMULATOR_URL } from '../flows/main-flows';
import { WebDriverSession, WebDriverTransportError } from './webdriver-session';
import { WebKitDriver } from './webkit-driver';

const root = resolve(import.meta.dirname, '../..');
const flowTimeout = 120_000;

/** The MiniBrowser that Debian's webkit2gtk-driver brings, in its library folder. */
function miniBrowser(): string | null {
  for (const arch of ['', ...readdirSync('/usr/lib')]) {
    for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const file = `/usr/lib/${arch ? `${arch}/` : ''}${version}/MiniBrowser`;
      if (existsSync(file)) return file;
    }
  }
  return null;
}

const servers: ChildProcess[] = [];

function startServer(command: string, args: string[]): void {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  servers.push(child);
}

function stopServers(): void {
  for (const child of servers) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const browser = miniBrowser();
  if (browser === null) throw new Error('No MiniBrowser found (apt-get install webkit2gtk-driver)');
  startServer('npm', ['run', 'start', '-w', '@tavelo/backend-simulator']);
  startServer('npx', ['vite', '--config', 'packages/sdk/vite.config.ts', '--bypass-lock']);
  startServer('npx', ['vite', '--config', 'simulators/host/vite.config.ts', '--bypass-lock']);
  await Promise.all([
    waitFor(`${SIMULATOR_URL}/__sim/health`),
    waitFor('http://127.0.0.1:5173/'),
    waitFor('http://127.0.0.1:5174/'),
  ]);

  const capabilities = {
    browserName: 'MiniBrowser',
    pageLoadStrategy: 'none',
    // The mock camera: a moving test pattern, granted without a prompt.
    'webkitgtk:browserOptions': {
      binary: browser,
      args: ['--automation', '--enable-media-stream=true', '--enable-mock-capture-devices=true'],
    },
  };
  let passed = 0;
  let failed = 0;
  // A word on the command line runs only the flows whose name holds it.
  const only = process.argv[2];
  for (const flow of mainFlows.filter((f) => only === undefined || f.name.includes(only))) {
    // A flow whose driver dropped its connection runs once more with a new driver; a failure of
    // the page itself is never run again.
    for (let attempt = 1; ; attempt += 1) {
      await fetch(`${SIMULATOR_URL}/__sim/reset`, { method: 'POST' });
      const started = Date.now();
      let session: WebDriverSession | null = null;
      try {
        session = await WebDriverSession.start('WebKitWebDriver', capabilities);
        const driver = new WebKitDriver(session, resolve(root, 'test-results-webkit/shots'));
        await withTimeout(flow.run(driver), flowTimeout, flow.name);
        passed += 1;
        console.log(`  ✓ [webkit] ${flow.name} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
        break;
      } catch (error) {
        const message = String(error instanceof Error ? error.message : error);
        if (error instanceof WebDriverTransportError && attempt === 1) {
          console.log(`    (webkit) run again with a new driver: ${message}`);
          continue;
        }
        failed += 1;
        console.log(`  ✘ [webkit] ${flow.name}\n    ${message}`);
        break;
      } finally {
        await session?.close();
      }
    }
  }
  mkdirSync(resolve(root, '.test-summary'), { recursive: true });
  writeFileSync(resolve(root, '.test-summary/webkit.json'), JSON.stringify({ passed, failed }));
  console.log(`\n  WebKit flows: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main()
  .then((code) => {
    stopServers();
    process.exit(code);
  })
  .catch((error: unknown) => {
    console.error(error);
    stopServers();
    process.exit(1);
  });
