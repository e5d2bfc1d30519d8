// Measures the home's cold start in a production build: from the host's "setParams" to the first
// campaign card drawn, over fresh browser contexts, and the JavaScript the module loads until then.
// Run with `npm run bench`; it needs a Chromium (CHROMIUM_PATH or one on PATH).
import { accessSync, constants } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startSimulator } from '@tavelo/backend-simulator';
import { defaultParams } from '@tavelo/host-simulator';
import { build, loadEnv } from 'vite';

const runs = Number(process.env.BENCH_RUNS ?? 15);

/** CHROMIUM_PATH, or a chromium on PATH, as the end-to-end run finds it. */
function findChromium(): string | null {
  const names = (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const file of [process.env.CHROMIUM_PATH, ...names]) {
    if (!file) continue;
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // the next one
    }
  }
  return null;
}
const sdkRoot = resolve(import.meta.dirname, '../packages/sdk');
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** The host page: frames the module and, on request, sends "setParams" and times the first card. */
const hostPage = `<!doctype html><html><body style="margin:0">
<iframe id="module" src="/index.html" style="width:400px;height:800px;border:0"></iframe>
<script>
window.startModule = (params) => new Promise((resolvePromise, rejectPromise) => {
  const frame = document.getElementById('module');
  const started = performance.now();
  const timer = setTimeout(() => rejectPromise(new Error('No campaign card within 30 s')), 30000);
  const check = () => {
    const doc = frame.contentDocument;
    if (doc && doc.querySelector('[data-testid="home-campaign-card"]')) {
      clearTimeout(timer);
      resolvePromise(performance.now() - started);
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(frame.contentDocument, { childList: true, subtree: true, attributes: true });
  frame.contentWindow.postMessage(
    { channel: 'com.tavelo/sdk', kind: 'call', id: 1, method: 'setParams', arguments: params },
    location.origin,
  );
});
window.addEventListener('message', (event) => {
  const m = event.data;
  // Acknowledges the module's own calls as a host app does.
  if (m && m.kind === 'call') event.source.postMessage({ channel: m.channel, kind: 'reply', id: m.id, result: null }, event.origin);
});
</script></body></html>`;

/** Serves the build and the host page; paths outside the build are refused. */
function serve(root: () => string): Promise<Server> {
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      if (path === '/bench-host.html') {
        response.writeHead(200, { 'Content-Type': contentTypes['.html'] }).end(hostPage);
        return;
      }
      const base = root();
      const file = normalize(join(base, path === '/' ? 'index.html' : path));
      if (!file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = await readFile(file);
        response
          .writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' })
          .end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'tavelo-bench-'));
  const server = await serve(() => outDir);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const simulator = await startSimulator({ corsOrigins: [origin] });
  try {
    // The development settings, pointed at this run's simulator and host page.
    const env = loadEnv('development', sdkRoot, 'VITE_');
    Object.assign(process.env, env, {
      VITE_TAVELO_CAMPANHAS_URL_DEV: `${simulator.url}/campanhas`,
      VITE_TAVELO_HOST_ORIGINS: origin,
    });
    await build({
      configFile: join(sdkRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });

    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    const times: number[] = [];
    let firstScreenScripts = new Set<string>();
    try {
      for (let run = 0; run < runs; run++) {
        await fetch(`${simulator.url}/__sim/reset`, { method: 'POST' });
        // A fresh context per run: no HTTP cache, no stored shopper, a cold start.
        const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
        const page = await context.newPage();
        const scripts = new Set<string>();
        page.on('response', (response) => {
          const url = new URL(response.url());
          if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
        });
        await page.goto(`${origin}/bench-host.html`);
        await page.waitForFunction(() => {
          const frame = document.getElementById('module') as HTMLIFrameElement | null;
          return frame?.contentDocument?.documentElement.dataset.taveloModule === 'waiting';
        });
        const params = { ...defaultParams, testMode: false, appLogo: null, appBrand: null };
        const elapsed = await page.evaluate(
          (p) => (window as unknown as { startModule(p: unknown): Promise<number> }).startModule(p),
          params,
        );
        times.push(elapsed);
        if (run === 0) firstScreenScripts = new Set(scripts);
        await context.close();
      }
    } finally {
      await browser.close();
    }

    let raw = 0;
    let gzip = 0;
    for (const path of firstScreenScripts) {
      const body = await readFile(join(outDir, path));
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`Home cold start, "setParams" to the first campaign card, ${runs} runs (production build):`);
    console.log(
      `  median ${median(times).toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms`,
    );
    console.log(
      `JavaScript loaded until the first card: ${firstScreenScripts.size} files, ${kb(raw)} raw, ${kb(gzip)} gzip`,
    );
  } finally {
    await simulator.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
