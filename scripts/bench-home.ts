// Measures the home's cold start in a production build against a bare page of the bench's own that
// makes only the calls a first card needs (token, first page) and draws 10 plain cards. Both run in
// one session, interleaved, on loopback and on a simulated mobile network (the simulator holds
// every request and pre-check 100 ms). For the module it also times 20 more pages of campaigns and
// reads the heap after them, and times a start whose host sends "setParams" the moment the module
// says it waits, from the module page's load. Run with `npm run bench`; it needs a Chromium (CHROMIUM_PATH or one on
// PATH). BENCH_RUNS sets the number of starts of each kind on each network (15 unless told).
import { accessSync, constants } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startSimulator, type FaultSpec, type RunningSimulator } from '@tavelo/backend-simulator';
import { defaultParams } from '@tavelo/host-simulator';
import { build, loadEnv, type Plugin } from 'vite';
import { serveStatic } from './static-server';

const runs = Number(process.env.BENCH_RUNS ?? 15);
/** Pages of campaigns loaded by scrolling after the first. */
const pagesToLoad = 20;
const pageSize = 10;
/** The simulated mobile network's delay of each request. */
const mobileDelayMs = 100;
/** The home counts as idle once no request has been under way for this long. */
const idleQuietMs = 1000;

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
/** What the pages report of the resources they loaded, in the clock of the page that loaded them. */
interface LoadedResource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

interface ModuleStart {
  /** Host clock, from "setParams" to the first card in the frame. */
  readonly elapsed: number;
  /** Frame clock: from the start of the module page's load. */
  readonly sentAt: number;
  readonly cardAt: number;
}

/** A start whose "setParams" went as soon as the module said it waits, in the frame's clock. */
interface StartAtOnce {
  readonly waitingAt: number;
  readonly cardAt: number;
}

/**
 * The host page: frames the module and, on request, sends "setParams" and times the first card;
 * it also scrolls the home page after page and reads what the frame loaded.
 */
const hostPage = `<!doctype html><html><body style="margin:0">
<iframe id="module" src="/index.html" style="width:400px;height:800px;border:0"></iframe>
<script>
const frame = document.getElementById('module');
const cards = () => frame.contentDocument.querySelectorAll('[data-testid="home-campaign-card"]').length;
window.startModule = (params) => new Promise((resolvePromise, rejectPromise) => {
  const started = performance.now();
  const sentAt = frame.contentWindow.performance.now();
  const timer = setTimeout(() => rejectPromise(new Error('No campaign card within 30 s')), 30000);
  const check = () => {
    if (cards() === 0) return false;
    clearTimeout(timer);
    resolvePromise({ elapsed: performance.now() - started, sentAt, cardAt: frame.contentWindow.performance.now() });
    return true;
  };
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(frame.contentDocument, { childList: true, subtree: true, attributes: true });
  frame.contentWindow.postMessage(
    { channel: 'com.tavelo/sdk', kind: 'call', id: 1, method: 'setParams', arguments: params },
    location.origin,
  );
});
window.loadedResources = () => frame.contentWindow.performance.getEntriesByType('resource')
  .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }));
/** The element that scrolls the home's list; looked for once, as its search reads styles. */
const findScroller = () => {
  let element = frame.contentDocument.querySelector('[data-testid="home-campaign-list"]');
  while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')) {
    element = element.parentElement;
  }
  return element;
};
/** Scrolls to the end until the next page's cards are in and laid out; the time of each page in ms. */
window.loadPages = async (count, size) => {
  const times = [];
  const list = findScroller();
  if (!list) throw new Error('The home list does not scroll');
  for (let page = 0; page < count; page++) {
    const before = cards();
    const started = performance.now();
    list.scrollTop = list.scrollHeight;
    await new Promise((resolvePromise, rejectPromise) => {
      const timer = setTimeout(() => rejectPromise(new Error('Page ' + (page + 2) + ' did not come within 30 s')), 30000);
      const check = () => {
        if (cards() < before + size) return false;
        clearTimeout(timer);
        observer.disconnect();
        resolvePromise();
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(frame.contentDocument, { childList: true, subtree: true });
      check();
    });
    // The page counts until its cards are laid out: left for the next page's scroll to force, the
    // layout of one page would be timed as part of the next.
    void list.scrollHeight;
    times.push(performance.now() - started);
  }
  return times;
};
window.addEventListener('message', (event) => {
  const m = event.data;
  // Acknowledges the module's own calls as a host app does.
  if (m && m.kind === 'call') event.source.postMessage({ channel: m.channel, kind: 'reply', id: m.id, result: null }, event.origin);
});
</script></body></html>`;

/**
 * The bare page: in plain script, the calls the first card needs (a token, then the first page of
 * campaigns) and 10 plain cards; it times them from its start as the host times the module.
 */
function barePage(campaignsUrl: string, appId: string, secret: string, documentNumber: string): string {
  const query = new URLSearchParams({
    isEnded: 'true',
    dataLimit: String(pageSize),
    dataPage: '1',
    personDocumentNumber: documentNumber,
    showTest: 'false',
    search: '',
  });
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;font:14px sans-serif}.card{margin:8px;padding:12px;border-radius:8px;box-shadow:0 1px 4px #0003}
.card img{width:100%;height:120px;object-fit:cover;background:#eee}</style></head><body><main id="list"></main>
<script>
window.startBare = async () => {
  const started = performance.now();
  const tokenReply = await fetch(${JSON.stringify(`${campaignsUrl}/v3/oauth/token`)}, {
    method: 'POST',
    headers: { Authorization: 'Basic ' + btoa(${JSON.stringify(`${appId}:${secret}`)}), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=client_credentials',
  });
  const token = (await tokenReply.json()).data.access_token;
  const listReply = await fetch(${JSON.stringify(`${campaignsUrl}/v3/campaign?${query.toString()}`)}, {
    headers: { Authorization: 'Bearer ' + token },
  });
  const campaigns = (await listReply.json()).data;
  const calls = performance.getEntriesByType('resource')
    .filter((r) => r.startTime >= started && r.name.startsWith(${JSON.stringify(campaignsUrl)}))
    .map((r) => [r.startTime, r.responseEnd]);
  const list = document.getElementById('list');
  const format = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
  for (const campaign of campaigns.slice(0, 10)) {
    const card = document.createElement('article');
    card.className = 'card';
    const banner = document.createElement('img');
    banner.alt = '';
    if (campaign.campaignBanner) banner.src = campaign.campaignBanner;
    const title = document.createElement('h2');
    title.textContent = campaign.title;
    const partner = document.createElement('p');
    partner.textContent = campaign.partnerName;
    const end = document.createElement('p');
    end.textContent = campaign.endDate ? 'Termina em ' + format.format(new Date(campaign.endDate)) : '';
    card.append(banner, title, partner, end);
    list.append(card);
  }
  return { elapsed: performance.now() - started, calls };
};
</script></body></html>`;
}

/** The rendered size of every source module in each chunk of the build, to tell what a chunk holds. */
function chunkContents(into: Map<string, Map<string, number>>): Plugin {
  return {
    name: 'bench-chunk-contents',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = new Map<string, number>();
        for (const [id, module] of Object.entries(output.modules)) modules.set(id, module.renderedLength);
        into.set(output.fileName, modules);
      }
    },
  };
}

interface Network {
  readonly name: string;
  readonly faults: readonly FaultSpec[];
}

const networks: readonly Network[] = [
  { name: 'loopback', faults: [] },
  {
    name: `mobile (+${mobileDelayMs} ms a request)`,
    faults: [
      { method: 'OPTIONS', path: '/*', delayMs: mobileDelayMs },
      { path: '/*', delayMs: mobileDelayMs },
    ],
  },
];

interface ModuleRun {
  readonly firstCard: number;
  /** Time at least one back-end call was under way between "setParams" and the first card. */
  readonly backendTime: number;
  readonly backendCalls: readonly string[];
  readonly beforeCard: ReadonlySet<string>;
  /** Code the module fetched after "setParams" and before the first card. */
  readonly afterParams: ReadonlySet<string>;
  readonly beforeIdle: ReadonlySet<string>;
  readonly pageTimes: readonly number[];
  readonly heapBefore: number;
  readonly heapAfter: number;
}

/** Total length of the union of intervals: calls under way side by side count once. */
function unionLength(intervals: ReadonlyArray<readonly [number, number]>): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of sorted) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** The build's own scripts and WebAssembly among the loaded resources. */
function codeFiles(resources: readonly LoadedResource[], origin: string, until: number): Set<string> {
  const files = new Set<string>();
  for (const resource of resources) {
    const url = new URL(resource.name);
    if (url.origin !== origin || resource.responseEnd > until) continue;
    if (url.pathname.endsWith('.js') || url.pathname.endsWith('.wasm')) files.add(url.pathname);
  }
  return files;
}

/** Waits until no request of the page has been under way for `idleQuietMs`. */
async function waitForIdle(page: Page, inFlight: () => number, lastActivity: () => number): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (inFlight() === 0 && Date.now() - lastActivity() >= idleQuietMs) return;
    await page.waitForTimeout(100);
  }
  throw new Error('The home did not come to rest within 20 s');
}

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function setNetwork(simulator: RunningSimulator, network: Network): Promise<void> {
  // A reset also switches every fault off and forgets every token: each start is a cold one.
  await fetch(`${simulator.url}/__sim/reset`, { method: 'POST' });
  for (const fault of network.faults) {
    await fetch(`${simulator.url}/__sim/faults`, { method: 'POST', body: JSON.stringify(fault) });
  }
}

/** Runs `run` on a page of a fresh context: no HTTP cache, no stored shopper, no pre-check cache, a cold start. */
async function inFreshPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

const startParams = { ...defaultParams, testMode: false, appLogo: null, appBrand: null };

async function runModule(browser: Browser, origin: string, simulator: RunningSimulator): Promise<ModuleRun> {
  return inFreshPage(browser, async (page) => {
    let inFlight = 0;
    let lastActivity = Date.now();
    page.on('request', () => {
      inFlight++;
      lastActivity = Date.now();
    });
    const settled = () => {
      inFlight--;
      lastActivity = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.goto(`${origin}/bench-host.html`);
    await page.waitForFunction(() => {
      const frame = document.getElementById('module') as HTMLIFrameElement | null;
      return frame?.contentDocument?.documentElement.dataset.taveloModule === 'waiting';
    });
    await page.evaluate(() => {
      const frame = document.getElementById('module') as HTMLIFrameElement;
      frame.contentWindow!.performance.setResourceTimingBufferSize(100_000);
    });
    const start = await page.evaluate(
      (p) => (window as unknown as { startModule(p: unknown): Promise<ModuleStart> }).startModule(p),
      startParams,
    );
    const loaded = () =>
      page.evaluate(() => (window as unknown as { loadedResources(): LoadedResource[] }).loadedResources());
    const atCard = await loaded();
    const backend = atCard.filter(
      (r) => r.name.startsWith(simulator.url) && r.startTime >= start.sentAt && r.responseEnd <= start.cardAt,
    );
    await waitForIdle(
      page,
      () => inFlight,
      () => lastActivity,
    );
    const atIdle = await loaded();
    const heapBefore = await heapUsed(page);
    const pageTimes = await page.evaluate(
      ([count, size]) =>
        (window as unknown as { loadPages(count: number, size: number): Promise<number[]> }).loadPages(count, size),
      [pagesToLoad, pageSize] as const,
    );
    const heapAfter = await heapUsed(page);
    return {
      firstCard: start.elapsed,
      backendTime: unionLength(backend.map((r) => [r.startTime, r.responseEnd] as const)),
      backendCalls: backend
        .sort((a, b) => a.startTime - b.startTime)
        .map((r) => {
          const url = new URL(r.name);
          const from = (r.startTime - start.sentAt).toFixed(0);
          const to = (r.responseEnd - start.sentAt).toFixed(0);
          return `${url.pathname}${url.search} ${from}–${to} ms`;
        }),
      beforeCard: codeFiles(atCard, origin, start.cardAt),
      afterParams: codeFiles(
        atCard.filter((r) => r.startTime >= start.sentAt),
        origin,
        start.cardAt,
      ),
      beforeIdle: codeFiles(atIdle, origin, Infinity),
      pageTimes,
      heapBefore,
      heapAfter,
    };
  });
}

/**
 * A host that sends "setParams" as soon as the module says it waits: the time from the start of the
 * module page's load to its first card, which the module's own work before "waiting" adds to.
 */
async function runModuleAtOnce(browser: Browser, origin: string): Promise<StartAtOnce> {
  return inFreshPage(browser, async (page) => {
    // In the module's frame, from its first line: starts it the moment it marks itself waiting.
    await page.addInitScript((params) => {
      if (window === window.top) return;
      const observer = new MutationObserver(() => {
        if (document.documentElement.dataset.taveloModule !== 'waiting') return;
        observer.disconnect();
        const host = window.top as unknown as { startModule(p: unknown): Promise<ModuleStart>; started?: unknown };
        host.started = host.startModule(params);
      });
      observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-tavelo-module'] });
    }, startParams);
    await page.goto(`${origin}/bench-host.html`);
    await page.waitForFunction(() => (window as unknown as { started?: unknown }).started !== undefined);
    const start = await page.evaluate(() => (window as unknown as { started: Promise<ModuleStart> }).started);
    return { waitingAt: start.sentAt, cardAt: start.cardAt };
  });
}

interface BareRun {
  readonly firstCard: number;
  /** Time at least one of its two back-end calls was under way. */
  readonly backendTime: number;
}

async function runBare(browser: Browser, origin: string): Promise<BareRun> {
  return inFreshPage(browser, async (page) => {
    await page.goto(`${origin}/bench-bare.html`);
    const { elapsed, calls } = await page.evaluate(() =>
      (window as unknown as { startBare(): Promise<{ elapsed: number; calls: [number, number][] }> }).startBare(),
    );
    return { firstCard: elapsed, backendTime: unionLength(calls) };
  });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)} ×`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** "median [min–max]" of a measure over the runs. */
function spread(values: readonly number[], unit: (value: number) => string): string {
  return `${unit(median(values))} [${unit(Math.min(...values))} – ${unit(Math.max(...values))}]`;
}

interface CodeSize {
  readonly files: number;
  readonly jsRaw: number;
  readonly jsGzip: number;
  readonly wasmRaw: number;
  readonly wasmGzip: number;
}

async function codeSize(outDir: string, files: ReadonlySet<string>): Promise<CodeSize> {
  let jsRaw = 0;
  let jsGzip = 0;
  let wasmRaw = 0;
  let wasmGzip = 0;
  for (const path of files) {
    const body = await readFile(join(outDir, path));
    const gzip = gzipSync(body, { level: 9 }).length;
    if (path.endsWith('.wasm')) {
      wasmRaw += body.length;
      wasmGzip += gzip;
    } else {
      jsRaw += body.length;
      jsGzip += gzip;
    }
  }
  return { files: files.size, jsRaw, jsGzip, wasmRaw, wasmGzip };
}

const describeSize = (size: CodeSize) =>
  `JS ${kb(size.jsGzip)} gzip (${kb(size.jsRaw)} raw, ${size.files} files), WASM ${kb(size.wasmGzip)} gzip`;

/** The source folders that make up the given chunks, largest first, by their share of the rendered code. */
function contentsOf(chunks: Map<string, Map<string, number>>, files: ReadonlySet<string>): string[] {
  const byFolder = new Map<string, number>();
  const root = resolve(import.meta.dirname, '..') + sep;
  for (const file of files) {
    for (const [id, length] of chunks.get(file.replace(/^\//, '')) ?? []) {
      const path = id.replace(/\0/g, '').replace(root, '');
      const folder = path.includes('node_modules/')
        ? `node_modules/${path
            .split('node_modules/')
            .at(-1)!
            .split('/')
            .slice(0, path.includes('node_modules/@') ? 2 : 1)
            .join('/')}`
        : path
            .split('/')
            .slice(0, path.startsWith('packages/sdk/src/features/') ? 5 : 4)
            .join('/');
      byFolder.set(folder, (byFolder.get(folder) ?? 0) + length);
    }
  }
  const total = [...byFolder.values()].reduce((a, b) => a + b, 0);
  return [...byFolder.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(
      ([folder, length]) =>
        `    ${kb(length).padStart(9)} ${((length / total) * 100).toFixed(1).padStart(5)}%  ${folder}`,
    );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'tavelo-bench-'));
  let simulator: RunningSimulator | null = null;
  const bare = () =>
    barePage(
      `${simulator!.url}/campanhas`,
      defaultParams.appId,
      defaultParams.secret,
      defaultParams.user.documentNumber.replace(/\D/g, ''),
    );
  const server = await serveStatic(() => outDir, { '/bench-host.html': () => hostPage, '/bench-bare.html': bare });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Enough campaigns that the home can load 20 pages after its first and still have more.
  simulator = await startSimulator({ corsOrigins: [origin], campaignListCopies: 25 });
  try {
    // The development settings, pointed at this run's simulator and host page.
    const env = loadEnv('development', sdkRoot, 'VITE_');
    Object.assign(process.env, env, {
      VITE_TAVELO_CAMPANHAS_URL_DEV: `${simulator.url}/campanhas`,
      VITE_TAVELO_HOST_ORIGINS: origin,
    });
    const chunks = new Map<string, Map<string, number>>();
    await build({
      configFile: join(sdkRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [chunkContents(chunks)],
    });

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      // Only the bench's two servers resolve: picture links of the seed fail at once, as offline.
      args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const results = networks.map(() => ({
      module: [] as ModuleRun[],
      bare: [] as BareRun[],
      atOnce: [] as StartAtOnce[],
    }));
    const subjects = ['module', 'bare', 'atOnce'] as const;
    try {
      for (let run = 0; run < runs; run++) {
        for (const [index, network] of networks.entries()) {
          // Turn which goes first, so none always meets a warmer machine.
          const first = (run + index) % subjects.length;
          for (const subject of [...subjects.slice(first), ...subjects.slice(0, first)]) {
            await setNetwork(simulator, network);
            if (subject === 'module') results[index].module.push(await runModule(browser, origin, simulator));
            else if (subject === 'bare') results[index].bare.push(await runBare(browser, origin));
            else results[index].atOnce.push(await runModuleAtOnce(browser, origin));
          }
        }
        process.stderr.write(`run ${run + 1} of ${runs}\n`);
      }
    } finally {
      await browser.close();
    }

    console.log(
      `Home cold start, "setParams" to the first campaign card, production build, ${runs} interleaved runs of each:`,
    );
    console.log('median [min – max]\n');
    for (const [index, network] of networks.entries()) {
      const { module, bare: bareRuns, atOnce } = results[index];
      const bareTimes = bareRuns.map((b) => b.firstCard);
      const firstCards = module.map((m) => m.firstCard);
      console.log(`${network.name}:`);
      console.log(`  first card (module)                   ${spread(firstCards, ms)}`);
      console.log(
        `  page load to "waiting"                ${spread(
          atOnce.map((a) => a.waitingAt),
          ms,
        )}`,
      );
      console.log(
        `  page load to first card, "setParams"  ${spread(
          atOnce.map((a) => a.cardAt),
          ms,
        )} (sent at "waiting")`,
      );
      console.log(`  first card (bare page)                ${spread(bareTimes, ms)}`);
      console.log(
        `  bare page ÷ its own round trips       ${spread(
          bareRuns.map((b) => b.firstCard / b.backendTime),
          times,
        )}`,
      );
      console.log(
        `  first card ÷ bare page                ${spread(
          firstCards.map((value, run) => value / bareTimes[run]),
          times,
        )}`,
      );
      console.log(
        `  sequential back-end round trips       ${spread(
          module.map((m) => m.backendTime),
          ms,
        )}`,
      );
      console.log(
        `  first card ÷ sequential round trips   ${spread(
          module.map((m) => m.firstCard / m.backendTime),
          times,
        )}`,
      );
      const first = module.map((m) => m.pageTimes[0]);
      console.log(
        `  ${pagesToLoad} more pages, all                  ${spread(
          module.map((m) => m.pageTimes.reduce((a, b) => a + b, 0)),
          ms,
        )}`,
      );
      console.log(`  ${pagesToLoad} more pages, first one            ${spread(first, ms)}`);
      console.log(
        `  ${pagesToLoad} more pages, last ÷ first         ${spread(
          module.map((m) => m.pageTimes.at(-1)! / m.pageTimes[0]),
          times,
        )}`,
      );
      console.log(
        `  ${pagesToLoad} more pages, slowest ÷ first      ${spread(
          module.map((m) => Math.max(...m.pageTimes) / m.pageTimes[0]),
          times,
        )}`,
      );
      // Whether a page's time grows with the list, apart from the spread of single samples.
      const pageMedians = module[0].pageTimes.map((_, page) => median(module.map((m) => m.pageTimes[page])));
      console.log(
        `  ${pagesToLoad} more pages, each one's median    ${pageMedians.map((v) => v.toFixed(0)).join(' ')} ms`,
      );
      const few = Math.max(1, Math.floor(pagesToLoad / 4));
      const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;
      console.log(
        `  ${pagesToLoad} more pages, last ${few} ÷ first ${few}       ${spread(
          module.map((m) => mean(m.pageTimes.slice(-few)) / mean(m.pageTimes.slice(0, few))),
          times,
        )}`,
      );
      console.log(
        `  heap at rest after the first page     ${spread(
          module.map((m) => m.heapBefore),
          mb,
        )}`,
      );
      console.log(
        `  heap after ${pagesToLoad} more pages             ${spread(
          module.map((m) => m.heapAfter),
          mb,
        )}`,
      );
      console.log(`  back-end calls before the first card (run 1): ${module[0].backendCalls.join(', ')}`);
      console.log('');
    }
    const all = results.flatMap((r) => r.module);
    const union = (pick: (run: ModuleRun) => ReadonlySet<string>) => new Set(all.flatMap((run) => [...pick(run)]));
    const beforeCardFiles = union((run) => run.beforeCard);
    const beforeIdleFiles = union((run) => run.beforeIdle);
    const beforeCard = await codeSize(outDir, beforeCardFiles);
    const beforeIdle = await codeSize(outDir, beforeIdleFiles);
    const afterParams = union((run) => run.afterParams);
    console.log(`Code loaded before the first card: ${describeSize(beforeCard)}`);
    console.log(
      `  of which fetched after "setParams": ${describeSize(await codeSize(outDir, afterParams))} (${[...afterParams].join(', ')})`,
    );
    console.log(`Code loaded before the home is idle: ${describeSize(beforeIdle)}`);
    const lateFiles = [...beforeIdleFiles].filter((file) => !beforeCardFiles.has(file));
    console.log(`  after the first card: ${lateFiles.join(', ')}`);
    if (process.env.BENCH_CONTENTS) {
      console.log('What the code before the first card holds (rendered, before minifying):');
      for (const line of contentsOf(
        chunks,
        union((run) => run.beforeCard),
      ))
        console.log(line);
    }
  } finally {
    await simulator.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
