import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { checkScreen } from './support/screen-checks';
import { watchConsole } from './support/console-lines';

const SDK_DIR = resolve(import.meta.dirname, '../packages/sdk');
// The module on an origin of its own, under a folder; the host on another origin.
const MODULE_ORIGIN = 'http://127.0.0.1:5185';
const MODULE_PATH = '/shop/tavelo/';
const HOST_ORIGIN = 'http://127.0.0.1:5186';
const SIMULATOR_URL = 'http://127.0.0.1:8787';
// The back ends reached through the module's own origin, as behind a deployment's reverse proxy.
const API_PATH = '/api/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

/**
 * A host page of this test's own: it frames the module at `src` and speaks the host end of
 * "com.tavelo/sdk"; with `paramsAtLoad` it sends "setParams" from the frame's load event, once, and
 * with `alsoAtOnce` also as soon as its script runs, before the frame has loaded anything.
 */
const hostPage = ({
  src = `${MODULE_ORIGIN}${MODULE_PATH}`,
  paramsAtLoad = null,
  alsoAtOnce = false,
}: { src?: string; paramsAtLoad?: unknown; alsoAtOnce?: boolean } = {}) => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Host</title></head>
<body style="margin:0">
<iframe id="tavelo" title="Tavelo" src="${src}" style="border:0;width:100vw;height:100vh"></iframe>
<script>
  const frame = document.getElementById('tavelo');
  const paramsAtLoad = ${JSON.stringify(paramsAtLoad)};
  let atLoadReply = null;
  const pending = new Map();
  const received = [];
  let nextId = 1;
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== '${MODULE_ORIGIN}') return;
    const message = event.data;
    if (message.kind === 'reply') {
      pending.get(message.id)?.(message);
      pending.delete(message.id);
    } else if (message.kind === 'call') {
      received.push(message.method);
      frame.contentWindow.postMessage({ channel: message.channel, kind: 'reply', id: message.id, result: null }, '${MODULE_ORIGIN}');
    }
  });
  if (paramsAtLoad !== null) {
    frame.addEventListener('load', () => {
      window.host.call('setParams', paramsAtLoad).then((reply) => (atLoadReply = reply));
    }, { once: true });
  }
  window.host = {
    atLoadReply: () => atLoadReply,
    received: () => received,
    call: (method, args) => new Promise((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      frame.contentWindow.postMessage({ channel: 'com.tavelo/sdk', kind: 'call', id, method, arguments: args ?? null }, '${MODULE_ORIGIN}');
    }),
  };
  if (${alsoAtOnce}) void window.host.call('setParams', paramsAtLoad);
</script>
</body></html>`;

type Found = { type: string; body: Buffer | string; delayMs?: number } | null;

/** Passes a request on to the back-end simulator and its answer back. */
function proxy(request: IncomingMessage, response: ServerResponse, path: string): void {
  const target = new URL(path.slice(API_PATH.length - 1), SIMULATOR_URL);
  const upstream = forward(
    target,
    { method: request.method, headers: { ...request.headers, host: target.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.writeHead(502).end());
  request.pipe(upstream);
}

function serve(port: number, handle: (path: string) => Found, withApi = false): Promise<Server> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    if (withApi && url.pathname.startsWith(API_PATH)) {
      proxy(request, response, url.pathname + url.search);
      return;
    }
    const found = handle(decodeURIComponent(url.pathname));
    if (found === null) {
      response.writeHead(404).end();
      return;
    }
    const answer = () => response.writeHead(200, { 'Content-Type': found.type }).end(found.body);
    if (found.delayMs) setTimeout(answer, found.delayMs);
    else answer();
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** The deployment's run-time settings, served beside the module's page. */
const runtimeSettings = JSON.stringify({ hostOrigins: [HOST_ORIGIN] });

/** How long the settings file takes to come; a slow server makes the module open its channel late. */
let settingsDelayMs = 0;

/** A file of the production folder, for a path under the module's folder. */
function moduleFile(path: string): Found {
  if (path === `${MODULE_PATH}tavelo-settings.json`) {
    return { type: 'application/json', body: runtimeSettings, delayMs: settingsDelayMs };
  }
  // As a server that answers a folder's name without its slash with the folder's page, not a redirect.
  if (path === MODULE_PATH.slice(0, -1)) path = MODULE_PATH;
  if (!path.startsWith(MODULE_PATH)) return null;
  const relative = normalize(path.slice(MODULE_PATH.length) || 'index.html');
  if (relative.startsWith('..')) return null;
  try {
    return { type: TYPES[extname(relative)] ?? 'application/octet-stream', body: readFileSync(join(outDir, relative)) };
  } catch {
    return null;
  }
}

let outDir: string;
let servers: Server[] = [];

test.beforeAll(async ({ request }) => {
  test.setTimeout(120_000);
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
  // A deployment's settings: the development ones, pointed at this test's origins.
  const api = `${MODULE_ORIGIN}${API_PATH}`;
  const settings: Record<string, string> = {
    ...loadEnv('development', SDK_DIR, 'VITE_'),
    // The build knows another host only: this host comes from the run-time settings file.
    VITE_TAVELO_HOST_ORIGINS: 'https://mall.example',
    VITE_TAVELO_HALVERN_MASTER_URL: `${api}halvern`,
    VITE_TAVELO_HALVERN_URL: `${api}halvern`,
  };
  for (const environment of ['PRODUCTION', 'MASTER', 'QA', 'DEV']) {
    settings[`VITE_TAVELO_CAMPANHAS_URL_${environment}`] = `${api}campanhas`;
  }
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  outDir = mkdtempSync(join(tmpdir(), 'tavelo-build-'));
  try {
    await build({
      configFile: join(SDK_DIR, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env = saved;
  }
  servers = await Promise.all([
    serve(5185, moduleFile, true),
    serve(5186, (path) => {
      const html = 'text/html; charset=utf-8';
      if (path === '/') return { type: html, body: hostPage() };
      // Frames the folder by its name without the slash.
      if (path === '/folder-name')
        return { type: html, body: hostPage({ src: `${MODULE_ORIGIN}${MODULE_PATH.slice(0, -1)}` }) };
      // Sends "setParams" at the frame's load event, as the integration guide advises.
      if (path === '/at-load') return { type: html, body: hostPage({ paramsAtLoad: defaultParams }) };
      // Also sends it at once, as a host may that does not wait for the frame.
      if (path === '/at-once-and-load')
        return { type: html, body: hostPage({ paramsAtLoad: defaultParams, alsoAtOnce: true }) };
      return null;
    }),
  ]);
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

type HostWindow = Window & {
  host: { call(method: string, args?: unknown): Promise<unknown>; received(): string[]; atLoadReply(): unknown };
};

test.afterEach(() => {
  settingsDelayMs = 0;
});

const hostCall = (page: Page, method: string, args?: unknown) =>
  page.evaluate(([m, a]) => (window as unknown as HostWindow).host.call(m, a), [method, args] as const);

test('the production folder, served under a path of its own origin with its run-time settings, reaches the home and "onClose"', async ({
  page,
}) => {
  const failed: string[] = [];
  const pictures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    const picture = `${MODULE_ORIGIN}${MODULE_PATH}assets/images/`;
    if (response.ok() && response.url().startsWith(picture)) pictures.push(response.url().slice(picture.length));
  });
  const { lines: consoleLines, loud } = watchConsole(page);

  await page.goto(`${HOST_ORIGIN}/`);
  const frame = (): Frame => page.frame({ url: (url) => url.origin === MODULE_ORIGIN })!;
  await expect.poll(() => frame()?.evaluate(() => document.documentElement.dataset.taveloModule)).toBe('waiting');

  await expect(hostCall(page, 'setParams', defaultParams)).resolves.toMatchObject({ kind: 'reply', result: null });
  await expect(frame().locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame(), 'production-build-home');
  // The module's own pictures are files beside its page, found from its folder: the start's brand picture.
  expect(pictures).toContain('tavelo_brand.svg');

  await expect(hostCall(page, 'close')).resolves.toMatchObject({ kind: 'reply', result: null });
  await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).host.received())).toEqual(['onClose']);
  await expect.poll(() => frame().evaluate(() => document.documentElement.dataset.taveloModule)).toBe('closed');

  // Every file the screens asked for was there, and nothing was posted to an origin that is not the host's.
  expect(failed.filter((line) => line.includes(MODULE_ORIGIN))).toEqual([]);
  expect(consoleLines.filter((line) => /does not match the recipient window's origin/.test(line))).toEqual([]);
  // The page's own address is no start link.
  expect(consoleLines.filter((line) => line.includes('Deep link dropped'))).toEqual([]);
  // A normal start and close are quiet: no error or warning line.
  expect(loud).toEqual([]);
});

test("the folder framed by its name without the slash takes the folder's address and loads its files from it", async ({
  page,
}) => {
  const failed: string[] = [];
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (!response.url().startsWith(MODULE_ORIGIN)) return;
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    else loaded.push(response.url());
  });
  const { lines: consoleLines } = watchConsole(page);

  await page.goto(`${HOST_ORIGIN}/folder-name`);
  const frame = (): Frame => page.frame({ url: (url) => url.origin === MODULE_ORIGIN })!;
  await expect.poll(() => frame()?.evaluate(() => document.documentElement.dataset.taveloModule)).toBe('waiting');
  expect(new URL(frame().url()).pathname).toBe(MODULE_PATH);

  await expect(hostCall(page, 'setParams', defaultParams)).resolves.toMatchObject({ kind: 'reply', result: null });
  await expect(frame().locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame(), 'production-build-folder-name-home');
  // The browser may guess the files from the address it was given before the page has spoken
  // (its preload scan); each such guess was then loaded from the folder.
  const guessed = `${MODULE_ORIGIN}${MODULE_PATH.replace(/[^/]+\/$/, '')}assets/`;
  for (const line of failed) {
    expect(line).toMatch(/^404 /);
    const url = line.slice(4);
    expect(url.startsWith(guessed)).toBe(true);
    expect(loaded).toContain(`${MODULE_ORIGIN}${MODULE_PATH}assets/${url.slice(guessed.length)}`);
  }
  // The corrected address is the module's page, no start link.
  expect(consoleLines.filter((line) => line.includes('Deep link dropped'))).toEqual([]);
  expect(consoleLines.filter((line) => line.includes('# ERROR'))).toEqual([]);
});

test('a host that sends "setParams" at the frame\'s load event, before a slow settings file came, starts the module', async ({
  page,
}) => {
  // The host's origin is in the settings file only, so its call can be checked only once the file came.
  settingsDelayMs = 1500;
  const { lines: consoleLines, loud } = watchConsole(page);
  const asked: number[] = [];
  const settingsCame: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tavelo-settings.json')) asked.push(Date.now());
  });
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/tavelo-settings.json')) settingsCame.push(Date.now());
  });

  await page.goto(`${HOST_ORIGIN}/at-load`);
  const frame = (): Frame => page.frame({ url: (url) => url.origin === MODULE_ORIGIN })!;
  await expect(frame().locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame(), 'production-build-at-load-home');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).host.atLoadReply()))
    .toMatchObject({ kind: 'reply', result: null });
  // The call was sent while the file was still on its way.
  expect(settingsCame[0] - asked[0]).toBeGreaterThanOrEqual(1400);
  expect(consoleLines.filter((line) => line.includes("Initialization message 'setParams' received."))).toHaveLength(1);
  expect(consoleLines.filter((line) => line.includes('# ERROR'))).toEqual([]);
  expect(consoleLines.filter((line) => line.includes('Ignored a window message'))).toEqual([]);
  expect(loud).toEqual([]);
});

test('a host that sends "setParams" at once and again at the frame\'s load event starts the module once', async ({
  page,
}) => {
  const { lines: consoleLines, loud } = watchConsole(page);

  await page.goto(`${HOST_ORIGIN}/at-once-and-load`);
  const frame = (): Frame => page.frame({ url: (url) => url.origin === MODULE_ORIGIN })!;
  await expect(frame().locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame(), 'production-build-at-once-and-load-home');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).host.atLoadReply()))
    .toMatchObject({ kind: 'reply', result: null });
  // The first call reached the frame's empty first document, which the browser refuses to post to, as
  // the integration guide says; the module saw the one from the load event only, and started once.
  expect(consoleLines.filter((line) => line.includes("Initialization message 'setParams' received."))).toHaveLength(1);
  expect(loud).toEqual([
    expect.stringMatching(
      new RegExp(
        `^warning Failed to execute 'postMessage' on 'DOMWindow': The target origin provided \\('${MODULE_ORIGIN}'\\) does not match the recipient window's origin .* @ ${HOST_ORIGIN}/`,
      ),
    ),
  ]);
});
