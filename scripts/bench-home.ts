// Measures the home's cold start in a production build as a shopper sees it, against two pages of
// the bench's own that make only the calls a first card needs (a token, then the first page of
// campaigns) and draw 10 cards: a bare page in plain script and a "React bare" page, a minimal
// React page bundled for production. For each start it times, in the frame's own clock, "card in
// the DOM" (the first campaign card inserted) and "legible" (the first frame in which the first
// card's title is on screen, not covered by anything outside the card and at least 50 % opaque
// through all its ancestors). The module starts with the host sending "setParams" at once (the
// moment the module says it waits) or after its code has settled (no request for a while); the
// reference pages are started once loaded. Every kind runs interleaved, in a fresh browser context
// each, on loopback, with the simulator holding every request 100 ms, with Chromium adding 100 ms
// of latency to every request (code and pictures too), and on loopback with the CPU slowed 4×.
// Then it scrolls the home through 100 more pages of campaigns with pictures on, timing each page's
// wall and main-thread time, and reads the heap and the DOM before and after.
//
// Run with `npm run bench`; it needs a Chromium (CHROMIUM_PATH or one on PATH). BENCH_RUNS sets the
// starts of each kind in each condition (15), BENCH_LIST_RUNS the long-list runs (3), BENCH_QUICK=1
// one of each, for a look in a few minutes; BENCH_CONTENTS=1 also lists what the start's code holds;
// BENCH_PROFILE=1 profiles one more settled start and the long list's first and last page (whose
// times then carry the profiler's cost) and prints the main thread's time by function.
import { accessSync, constants } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Frame, type Page } from '@playwright/test';
import { startSimulator, type FaultSpec, type RunningSimulator } from '@tavelo/backend-simulator';
import { defaultParams } from '@tavelo/host-simulator';
import { build, loadEnv, type Plugin } from 'vite';
import { serveStatic } from './static-server';

const quick = Boolean(process.env.BENCH_QUICK);
const runs = Number(process.env.BENCH_RUNS ?? (quick ? 1 : 15));
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? (quick ? 1 : 3));
/** Pages of campaigns loaded by scrolling after the first. */
const pagesToLoad = 100;
const pageSize = 10;
/** The simulated mobile network's delay of each request, and Chromium's added latency. */
const delayMs = 100;
/** The module's code counts as settled once no request has been under way for this long. */
const settledQuietMs = 500;
/** The home counts as at rest once no request has been under way for this long. */
const idleQuietMs = 1000;
/** After a page of the long list, the wait for its pictures: no request for this long. */
const pageQuietMs = 200;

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
const reactBareSource = resolve(import.meta.dirname, 'bench-react-bare.tsx');
const cardSelector = '[data-testid="home-campaign-card"]';

/** What the pages report of the resources they loaded, in the clock of the page that loaded them. */
interface LoadedResource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/** The marks a page of the bench keeps, in its own clock. */
interface Marks {
  /** When the start began: "setParams" sent, or the reference page's start called. */
  sent?: number;
  /** When the module said it waits. */
  waiting?: number;
  card?: number;
  legible?: number;
}

/**
 * A script for every page and frame but the host's (plain script: it goes in as text): marks the
 * first card's entry into the DOM and the first frame in which its title is legible, and, given
 * `sendAtOnce`, has the host send "setParams" the moment the module marks itself waiting.
 */
function marksScript(sendAtOnce: unknown): string {
  return `(() => {
  if (location.pathname === '/bench-host.html') return;
  const selector = ${JSON.stringify(cardSelector)};
  const sendAtOnce = ${JSON.stringify(sendAtOnce ?? null)};
  const marks = {};
  window.benchMarks = marks;
  const inserted = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    marks.card = performance.now();
    inserted.disconnect();
  });
  inserted.observe(document, { childList: true, subtree: true });
  if (sendAtOnce) {
    const waiting = new MutationObserver(() => {
      if (document.documentElement.dataset.taveloModule !== 'waiting') return;
      waiting.disconnect();
      marks.waiting = performance.now();
      window.top.sendParams(sendAtOnce);
    });
    waiting.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-tavelo-module'] });
  }
  // The first card's title: the text its control is named by, or its heading's.
  const titleNode = (card) => {
    const title = (card.querySelector('[aria-label]')?.getAttribute('aria-label') ?? card.querySelector('h2')?.textContent)?.trim();
    if (!title) return null;
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() === title) return node;
    }
    return null;
  };
  const legible = () => {
    const card = document.querySelector(selector);
    const node = card && titleNode(card);
    if (!node || !node.parentElement) return false;
    const range = document.createRange();
    range.selectNodeContents(node);
    const line = range.getClientRects()[0];
    if (!line || line.width === 0 || line.height === 0) return false;
    const x = line.left + line.width / 2;
    const y = line.top + line.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    // The card's own control may lie over its text; anything else on top hides it.
    const hit = document.elementFromPoint(x, y);
    if (!hit || !card.contains(hit)) return false;
    if (getComputedStyle(node.parentElement).visibility !== 'visible') return false;
    let opacity = 1;
    for (let element = node.parentElement; element; element = element.parentElement) {
      opacity *= Number(getComputedStyle(element).opacity);
    }
    return opacity >= 0.5;
  };
  const onFrame = () => {
    if (marks.card !== undefined && legible()) marks.legible = performance.now();
    else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

/**
 * The host page: frames the module, sends "setParams" on request (noting when in the frame's
 * clock), scrolls the home page by page and reads what the frame loaded.
 */
const hostPage = `<!doctype html><html><body style="margin:0">
<iframe id="module" src="/index.html" style="width:400px;height:800px;border:0"></iframe>
<script>
const frame = document.getElementById('module');
window.sendParams = (params) => {
  frame.contentWindow.benchMarks.sent = frame.contentWindow.performance.now();
  frame.contentWindow.postMessage(
    { channel: 'com.tavelo/sdk', kind: 'call', id: 1, method: 'setParams', arguments: params },
    location.origin,
  );
};
window.loadedResources = () => frame.contentWindow.performance.getEntriesByType('resource')
  .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }));
/** The element that scrolls the home's list; looked for once, as its search reads styles. */
let scroller = null;
const findScroller = () => {
  let element = frame.contentDocument.querySelector('[data-testid="home-campaign-list"]');
  while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')) {
    element = element.parentElement;
  }
  return element;
};
const groups = () => frame.contentDocument.querySelectorAll('.tv-home-campaign-rows__group').length;
/** Scrolls to the end until the next page's group of cards is in and laid out; its time in ms. */
window.loadPage = async (page) => {
  scroller ??= findScroller();
  if (!scroller) throw new Error('The home list does not scroll');
  const before = groups();
  const started = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  await new Promise((resolvePromise, rejectPromise) => {
    const timer = setTimeout(() => rejectPromise(new Error('Page ' + page + ' did not come within 30 s')), 30000);
    const check = () => {
      if (groups() <= before) return;
      clearTimeout(timer);
      observer.disconnect();
      resolvePromise();
    };
    const observer = new MutationObserver(check);
    observer.observe(frame.contentDocument, { childList: true, subtree: true });
    check();
  });
  // The page counts until its cards are laid out: left for the next page's scroll to force, the
  // layout of one page would be timed as part of the next.
  void scroller.scrollHeight;
  return performance.now() - started;
};
window.addEventListener('message', (event) => {
  const m = event.data;
  // Acknowledges the module's own calls as a host app does.
  if (m && m.kind === 'call') event.source.postMessage({ channel: m.channel, kind: 'reply', id: m.id, result: null }, event.origin);
});
</script></body></html>`;

interface BareConfig {
  readonly tokenUrl: string;
  readonly listUrl: string;
  readonly basic: string;
}

const referenceStyle = `<style>
body{margin:0;font:14px sans-serif}.card{margin:8px;padding:12px;border-radius:8px;box-shadow:0 1px 4px #0003}
.card img{display:block;width:100%;height:120px;object-fit:cover;background:#eee}</style>`;

/**
 * The bare page: in plain script, the calls the first card needs (a token, then the first page of
 * campaigns) and 10 plain cards; `startBare` starts it and returns when it began.
 */
function barePage(config: BareConfig): string {
  return `<!doctype html><html><head><meta charset="utf-8">${referenceStyle}</head><body><main id="list"></main>
<script>
const format = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
window.startBare = () => {
  const started = performance.now();
  void (async () => {
    const tokenReply = await fetch(${JSON.stringify(config.tokenUrl)}, {
      method: 'POST',
      headers: { Authorization: 'Basic ' + ${JSON.stringify(config.basic)}, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials',
    });
    const token = (await tokenReply.json()).data.access_token;
    const listReply = await fetch(${JSON.stringify(config.listUrl)}, { headers: { Authorization: 'Bearer ' + token } });
    const campaigns = (await listReply.json()).data;
    const list = document.getElementById('list');
    for (const campaign of campaigns.slice(0, 10)) {
      const card = document.createElement('article');
      card.className = 'card';
      card.dataset.testid = 'home-campaign-card';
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
  })();
  return started;
};
</script></body></html>`;
}

/** The React bare page: its bundle, built by the bench, and the same calls' settings. */
function reactBarePage(config: BareConfig): string {
  return `<!doctype html><html><head><meta charset="utf-8">${referenceStyle}</head><body><main id="list"></main>
<script>window.benchConfig = ${JSON.stringify(config)};</script>
<script type="module" src="/bench-react/bench-react-bare.js"></script></body></html>`;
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

type Subject = 'atOnce' | 'settled' | 'bare' | 'reactBare';

interface Condition {
  readonly name: string;
  /** Faults the simulator applies to every request. */
  readonly faults: readonly FaultSpec[];
  /** Latency Chromium adds to every request of the page: code, calls and pictures. */
  readonly latencyMs?: number;
  /** How many times Chromium slows the page's CPU. */
  readonly cpuRate?: number;
  readonly subjects: readonly Subject[];
}

const allSubjects: readonly Subject[] = ['atOnce', 'settled', 'bare', 'reactBare'];
const conditions: readonly Condition[] = [
  { name: 'loopback', faults: [], subjects: allSubjects },
  {
    name: `simulator +${delayMs} ms a request`,
    faults: [
      { method: 'OPTIONS', path: '/*', delayMs },
      { path: '/*', delayMs },
    ],
    subjects: allSubjects,
  },
  {
    name: `Chromium ${delayMs} ms latency (code and pictures too)`,
    faults: [],
    latencyMs: delayMs,
    subjects: allSubjects,
  },
  { name: 'loopback, CPU slowed 4×', faults: [], cpuRate: 4, subjects: ['atOnce', 'bare', 'reactBare'] },
];

/** One start of any kind, its times from the start in ms. */
interface StartRun {
  readonly card: number;
  readonly legible: number;
  /** Main-thread time from the start (for a start at once, from the page's load) to legible. */
  readonly mainThread: number;
  /** For the module: when the token request left, from "setParams". */
  readonly token?: number;
  /** For a start at once: from the module page's load to "waiting". */
  readonly waiting?: number;
  /** For the module: its code loaded before the first card, and of it what arrived after "setParams". */
  readonly beforeCard?: ReadonlySet<string>;
  readonly afterParams?: ReadonlySet<string>;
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

/** Counts the page's requests under way, to tell when it is quiet. */
function trackRequests(page: Page): () => { inFlight: number; lastActivity: number } {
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
  return () => ({ inFlight, lastActivity });
}

/** Waits until no request of the page has been under way for `quietMs`. */
async function waitForQuiet(
  page: Page,
  requests: () => { inFlight: number; lastActivity: number },
  quietMs: number,
): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const { inFlight, lastActivity } = requests();
    if (inFlight <= 0 && Date.now() - lastActivity >= quietMs) return;
    await page.waitForTimeout(Math.min(50, quietMs / 4));
  }
  throw new Error('The page did not come to rest within 20 s');
}

async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function heapUsed(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function setSimulator(simulator: RunningSimulator, faults: readonly FaultSpec[]): Promise<void> {
  // A reset also switches every fault off and forgets every token: each start is a cold one.
  await fetch(`${simulator.url}/__sim/reset`, { method: 'POST' });
  for (const fault of faults) {
    await fetch(`${simulator.url}/__sim/faults`, { method: 'POST', body: JSON.stringify(fault) });
  }
}

interface Session {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly requests: () => { inFlight: number; lastActivity: number };
}

/**
 * Runs `run` on a page of a fresh context (no HTTP cache, no stored shopper, no pre-check cache: a
 * cold start) under the condition's network and CPU, with the bench's marks in every frame.
 */
async function inFreshPage<T>(
  browser: Browser,
  condition: Condition,
  sendAtOnce: unknown,
  run: (session: Session) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await context.addInitScript({ content: marksScript(sendAtOnce) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (condition.latencyMs) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    if (condition.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    const requests = trackRequests(page);
    return await run({ page, cdp, requests });
  } finally {
    await context.close();
  }
}

const startParams = { ...defaultParams, testMode: false, appLogo: null, appBrand: null };

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('The host page has no module frame');
  return frame;
}

const readMarks = (frame: Frame) => frame.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

async function waitForLegible(frame: Frame): Promise<Marks> {
  await frame.waitForFunction(
    () => (window as unknown as { benchMarks?: Marks }).benchMarks?.legible !== undefined,
    null,
    { timeout: 30_000, polling: 50 },
  );
  return readMarks(frame);
}

/** A start of the module, with the host sending "setParams" at once or after the code settled. */
async function runModule(browser: Browser, origin: string, condition: Condition, atOnce: boolean): Promise<StartRun> {
  return inFreshPage(browser, condition, atOnce ? startParams : null, async ({ page, cdp, requests }) => {
    const before = await metrics(cdp);
    await page.goto(`${origin}/bench-host.html`);
    const frame = moduleFrame(page);
    let startMetrics = before;
    if (!atOnce) {
      await frame.waitForFunction(() => document.documentElement.dataset.taveloModule === 'waiting', null, {
        timeout: 30_000,
      });
      await waitForQuiet(page, requests, settledQuietMs);
      startMetrics = await metrics(cdp);
      await page.evaluate(
        (params) => (window as unknown as { sendParams(p: unknown): void }).sendParams(params),
        startParams,
      );
    }
    const marks = await waitForLegible(frame);
    const after = await metrics(cdp);
    const sent = marks.sent!;
    const resources = await page.evaluate(() =>
      (window as unknown as { loadedResources(): LoadedResource[] }).loadedResources(),
    );
    const tokenAt = Math.min(...resources.filter((r) => r.name.includes('/oauth/token')).map((r) => r.startTime));
    return {
      card: marks.card! - sent,
      legible: marks.legible! - sent,
      mainThread: (after.TaskDuration - startMetrics.TaskDuration) * 1000,
      token: tokenAt - sent,
      waiting: marks.waiting,
      beforeCard: codeFiles(resources, origin, marks.card!),
      // Arrived after "setParams": asked after it, or still on its way when it came.
      afterParams: codeFiles(
        resources.filter((r) => r.responseEnd >= sent),
        origin,
        marks.card!,
      ),
    };
  });
}

/** A start of a reference page, called once the page has loaded. */
async function runReference(browser: Browser, origin: string, condition: Condition, path: string): Promise<StartRun> {
  return inFreshPage(browser, condition, null, async ({ page, cdp, requests }) => {
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(() => typeof (window as unknown as { startBare?: unknown }).startBare === 'function');
    await waitForQuiet(page, requests, settledQuietMs);
    const before = await metrics(cdp);
    const sent = await page.evaluate(() =>
      (window as unknown as { startBare(): Promise<number> | number }).startBare(),
    );
    const marks = await waitForLegible(page.mainFrame());
    const after = await metrics(cdp);
    return {
      card: marks.card! - sent,
      legible: marks.legible! - sent,
      mainThread: (after.TaskDuration - before.TaskDuration) * 1000,
    };
  });
}

/** What the home holds at a moment of the long list. */
interface ListState {
  readonly heap: number;
  readonly elements: number;
  readonly cards: number;
  readonly nodes: number;
  readonly listeners: number;
}

interface ListRun {
  /** Per page loaded, from the second: wall time to its cards laid out, main-thread time until the next. */
  readonly wall: readonly number[];
  readonly mainThread: readonly number[];
  readonly atRest: ListState;
  readonly atEnd: ListState;
  /** The module's code loaded before the home came to rest after its first page. */
  readonly beforeIdle: ReadonlySet<string>;
  /** With BENCH_PROFILE, the first and the last page's main thread by function. */
  readonly profiles: readonly string[];
}

async function listState(session: Session, frame: Frame): Promise<ListState> {
  const heap = await heapUsed(session.cdp);
  const now = await metrics(session.cdp);
  const dom = await frame.evaluate(
    (selector) => ({
      elements: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll(selector).length,
    }),
    cardSelector,
  );
  return { heap, ...dom, nodes: now.Nodes, listeners: now.JSEventListeners };
}

/** The home after a settled start, scrolled through `pagesToLoad` more pages with pictures on. */
async function runList(browser: Browser, origin: string): Promise<ListRun> {
  return inFreshPage(browser, conditions[0], null, async (session) => {
    const { page, cdp, requests } = session;
    await page.goto(`${origin}/bench-host.html`);
    const frame = moduleFrame(page);
    await frame.waitForFunction(() => document.documentElement.dataset.taveloModule === 'waiting', null, {
      timeout: 30_000,
    });
    await page.evaluate(
      (params) => (window as unknown as { sendParams(p: unknown): void }).sendParams(params),
      startParams,
    );
    await waitForLegible(frame);
    await waitForQuiet(page, requests, idleQuietMs);
    const resources = await page.evaluate(() =>
      (window as unknown as { loadedResources(): LoadedResource[] }).loadedResources(),
    );
    await frame.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    const atRest = await listState(session, frame);
    const wall: number[] = [];
    const mainThread: number[] = [];
    const profiles: string[] = [];
    for (let index = 0; index < pagesToLoad; index++) {
      const profiled = Boolean(process.env.BENCH_PROFILE) && (index === 0 || index === pagesToLoad - 1);
      if (profiled) {
        await browser.startTracing(page, { categories: ['devtools.timeline'] });
        await startProfiler(cdp);
      }
      const before = await metrics(cdp);
      wall.push(
        await page.evaluate(
          (number) => (window as unknown as { loadPage(n: number): Promise<number> }).loadPage(number),
          index + 2,
        ),
      );
      // The page's pictures and what they cost count to the page.
      await waitForQuiet(page, requests, pageQuietMs);
      const after = await metrics(cdp);
      mainThread.push((after.TaskDuration - before.TaskDuration) * 1000);
      if (profiled) {
        const { total, lines } = selfTimes(await stopProfiler(cdp), 15);
        profiles.push(`  page ${index + 2}: sampled busy ${ms(total)}; self time by function:`, ...lines);
        // What the browser's own work ("(program)") was: events nest, so the times overlap.
        profiles.push(
          `  page ${index + 2}: main-thread trace events by name:`,
          ...traceTimes(await browser.stopTracing(), 15),
        );
      }
    }
    const atEnd = await listState(session, frame);
    return { wall, mainThread, atRest, atEnd, beforeIdle: codeFiles(resources, origin, Infinity), profiles };
  });
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  readonly hitCount?: number;
}

interface CpuProfile {
  readonly nodes: ProfileNode[];
  readonly samples: number[];
  readonly timeDeltas: number[];
}

/** A CPU profile's busy time, and its self time by function, the largest `top` first. */
function selfTimes(profile: CpuProfile, top: number): { total: number; lines: string[] } {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const spent = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((sample, index) => {
    const node = byNode.get(sample);
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    if (!node) return;
    const { functionName, url } = node.callFrame;
    // "(program)" is the browser's own work outside scripts: style, layout, paint, parsing.
    if (functionName === '(idle)') return;
    total += delta;
    const file = url ? new URL(url).pathname.split('/').pop() : '';
    const key = `${functionName || '(anonymous)'}${file ? ` ${file}` : ''}`;
    spent.set(key, (spent.get(key) ?? 0) + delta);
  });
  const lines = [...spent.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, time]) => `    ${ms(time).padStart(7)}  ${key}`);
  return { total, lines };
}

/** A trace's main-thread events of the renderer, their total time by name, the largest `top` first. */
function traceTimes(trace: Buffer, top: number): string[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } }[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const spent = new Map<string, number>();
  for (const event of traceEvents) {
    if (event.ph !== 'X' || event.dur === undefined || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    spent.set(event.name, (spent.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...spent.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, time]) => `    ${ms(time).padStart(7)}  ${name}`);
}

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function stopProfiler(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  return profile;
}

/**
 * One settled start on loopback under the CPU profiler, from "setParams" to legible: the main
 * thread's time by the functions that spent it (self time), largest first.
 */
async function profileStart(browser: Browser, origin: string): Promise<string[]> {
  return inFreshPage(browser, conditions[0], null, async ({ page, cdp, requests }) => {
    await page.goto(`${origin}/bench-host.html`);
    const frame = moduleFrame(page);
    await frame.waitForFunction(() => document.documentElement.dataset.taveloModule === 'waiting', null, {
      timeout: 30_000,
    });
    await waitForQuiet(page, requests, settledQuietMs);
    await startProfiler(cdp);
    await page.evaluate(
      (params) => (window as unknown as { sendParams(p: unknown): void }).sendParams(params),
      startParams,
    );
    const marks = await waitForLegible(frame);
    const { total, lines } = selfTimes(await stopProfiler(cdp), 30);
    return [
      `  "setParams" to legible ${ms(marks.legible! - marks.sent!)}, of it sampled busy ${ms(total)}; self time by function:`,
      ...lines,
    ];
  });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const plusMs = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)} ×`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const count = (value: number) => value.toFixed(0);

/** "median [min – max]" of a measure over the runs. */
function spread(values: readonly number[], unit: (value: number) => string): string {
  if (values.length === 0) return 'n/a';
  return `${unit(median(values))} [${unit(Math.min(...values))} – ${unit(Math.max(...values))}]`;
}

/** "met" or "NOT met", for a target line. */
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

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
  const reference = (): BareConfig => {
    const campaignsUrl = `${simulator!.url}/campanhas`;
    const query = new URLSearchParams({
      isEnded: 'true',
      dataLimit: String(pageSize),
      dataPage: '1',
      personDocumentNumber: defaultParams.user.documentNumber.replace(/\D/g, ''),
      showTest: 'false',
      search: '',
    });
    return {
      tokenUrl: `${campaignsUrl}/v3/oauth/token`,
      listUrl: `${campaignsUrl}/v3/campaign?${query.toString()}`,
      basic: Buffer.from(`${defaultParams.appId}:${defaultParams.secret}`).toString('base64'),
    };
  };
  const server = await serveStatic(() => outDir, {
    '/bench-host.html': () => hostPage,
    '/bench-bare.html': () => barePage(reference()),
    '/bench-react-bare.html': () => reactBarePage(reference()),
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Enough campaigns (the seed's 13 a hundred times over) that the home can load 100 pages after
  // its first and still have more; the seed's picture links point at the simulator's demo pictures.
  simulator = await startSimulator({ corsOrigins: [origin], campaignListCopies: 100, demoPictures: true });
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
    await build({
      configFile: false,
      logLevel: 'warn',
      mode: 'production',
      root: import.meta.dirname,
      build: {
        outDir: join(outDir, 'bench-react'),
        emptyOutDir: true,
        rollupOptions: { input: reactBareSource, output: { entryFileNames: 'bench-react-bare.js', format: 'es' } },
      },
    });

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      // Only the bench's two servers resolve; the seed's pictures come from the simulator.
      args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const results = conditions.map(() => ({
      atOnce: [] as StartRun[],
      settled: [] as StartRun[],
      bare: [] as StartRun[],
      reactBare: [] as StartRun[],
    }));
    const lists: ListRun[] = [];
    let profile: string[] = [];
    try {
      for (let run = 0; run < runs; run++) {
        for (const [index, condition] of conditions.entries()) {
          // Turn which goes first, so none always meets a warmer machine.
          const subjects = condition.subjects;
          const first = (run + index) % subjects.length;
          for (const subject of [...subjects.slice(first), ...subjects.slice(0, first)]) {
            await setSimulator(simulator, condition.faults);
            const result =
              subject === 'atOnce' || subject === 'settled'
                ? await runModule(browser, origin, condition, subject === 'atOnce')
                : await runReference(
                    browser,
                    origin,
                    condition,
                    subject === 'bare' ? '/bench-bare.html' : '/bench-react-bare.html',
                  );
            results[index][subject].push(result);
          }
        }
        if (run < listRuns) {
          await setSimulator(simulator, []);
          lists.push(await runList(browser, origin));
        }
        process.stderr.write(`run ${run + 1} of ${runs}\n`);
      }
      for (let run = runs; run < listRuns; run++) {
        await setSimulator(simulator, []);
        lists.push(await runList(browser, origin));
      }
      if (process.env.BENCH_PROFILE) profile = await profileStart(browser, origin);
    } finally {
      await browser.close();
    }

    console.log(
      `Home cold start, production build, ${runs} interleaved runs of each; times from "setParams" (the module) or the start call (the reference pages); median [min – max]\n`,
    );
    const labels: Record<Subject, string> = {
      atOnce: 'module, "setParams" at once ',
      settled: 'module, "setParams" settled',
      bare: 'bare page                  ',
      reactBare: 'React bare                 ',
    };
    const column = (text: string) => text.padEnd(30);
    for (const [index, condition] of conditions.entries()) {
      const result = results[index];
      console.log(`${condition.name}:`);
      console.log(`  ${' '.repeat(27)}  ${column('card in the DOM')}${column('legible')}main thread to legible`);
      for (const subject of condition.subjects) {
        const starts = result[subject];
        console.log(
          `  ${labels[subject]}  ${column(
            spread(
              starts.map((s) => s.card),
              ms,
            ),
          )}${column(
            spread(
              starts.map((s) => s.legible),
              ms,
            ),
          )}${spread(
            starts.map((s) => s.mainThread),
            ms,
          )}`,
        );
      }
      const react = result.reactBare.map((s) => s.legible);
      const minus = (starts: readonly StartRun[]) => starts.map((s, run) => s.legible - react[run]);
      const over = (starts: readonly StartRun[]) => starts.map((s, run) => s.legible / react[run]);
      for (const subject of ['atOnce', 'settled'] as const) {
        const starts = result[subject];
        if (starts.length === 0) continue;
        const difference = minus(starts);
        const ratio = over(starts);
        let target = '';
        if (index === 0) target = `target at most +200 ms: ${verdict(median(difference) <= 200)}`;
        else if (condition.faults.length > 0 && subject === 'atOnce')
          target = `target at most 1.5 ×: ${verdict(median(ratio) <= 1.5)}`;
        else if (condition.cpuRate && subject === 'atOnce')
          target = `target at most 2.5 ×: ${verdict(median(ratio) <= 2.5)}`;
        console.log(
          `  legible, ${subject === 'atOnce' ? 'at once' : 'settled'} against React bare: ${spread(difference, plusMs)}, ${spread(ratio, times)}${target ? `  (${target})` : ''}`,
        );
      }
      for (const subject of ['atOnce', 'settled'] as const) {
        const starts = result[subject];
        if (starts.length === 0) continue;
        console.log(
          `  token request leaves after "setParams", ${subject === 'atOnce' ? 'at once' : 'settled'}: ${spread(
            starts.map((s) => s.token!),
            plusMs,
          )}`,
        );
      }
      if (result.atOnce.length > 0)
        console.log(
          `  page load to "waiting": ${spread(
            result.atOnce.map((s) => s.waiting!),
            ms,
          )}`,
        );
      console.log('');
    }

    console.log(
      `${pagesToLoad} more pages of campaigns, pictures on, loopback, ${lists.length} runs (median over runs):`,
    );
    const at = [2, 10, 50, 100];
    const perPage = (pick: (list: ListRun) => readonly number[]) =>
      at.map((page) => ms(median(lists.map((list) => pick(list)[page - 2])))).join(' / ');
    console.log(`  page ${at.join(' / ')}: wall ${perPage((list) => list.wall)}`);
    console.log(`  page ${at.join(' / ')}: main thread ${perPage((list) => list.mainThread)}`);
    const tenFrom = (values: readonly number[], from: number) => mean(values.slice(from - 2, from + 8));
    const last = pagesToLoad - 8;
    for (const [name, pick] of [
      ['wall', (list: ListRun) => list.wall],
      ['main thread', (list: ListRun) => list.mainThread],
    ] as const) {
      const firstTen = lists.map((list) => tenFrom(pick(list), 2));
      const lastTen = lists.map((list) => tenFrom(pick(list), last));
      const ratios = lists.map((_, run) => lastTen[run] / firstTen[run]);
      console.log(
        `  ${name}, mean of pages 2–11 → ${last}–${last + 9}: ${ms(median(firstTen))} → ${ms(median(lastTen))}, ${spread(ratios, times)}${
          name === 'main thread' ? `  (target at most 1.2 ×: ${verdict(median(ratios) <= 1.2)})` : ''
        }`,
      );
    }
    const state = (pick: (list: ListRun) => number, unit: (value: number) => string) =>
      `${unit(median(lists.map(pick)))}`;
    console.log(
      `  heap after a garbage collection: ${state((l) => l.atRest.heap, mb)} at rest after page 1 → ${state((l) => l.atEnd.heap, mb)} after page ${pagesToLoad + 1}`,
    );
    for (const [name, pick] of [
      ['elements', (s: ListState) => s.elements],
      ['DOM nodes', (s: ListState) => s.nodes],
      ['event listeners', (s: ListState) => s.listeners],
      ['cards in the DOM', (s: ListState) => s.cards],
    ] as const) {
      const end = median(lists.map((l) => pick(l.atEnd)));
      console.log(
        `  ${name}: ${state((l) => pick(l.atRest), count)} → ${count(end)}${
          name === 'cards in the DOM' ? `  (target a few screens, at most 40: ${verdict(end <= 40)})` : ''
        }`,
      );
    }
    console.log('');

    const modules = results.flatMap((r) => [...r.atOnce, ...r.settled]);
    const union = (starts: readonly StartRun[], pick: (run: StartRun) => ReadonlySet<string> | undefined) =>
      new Set(starts.flatMap((run) => [...(pick(run) ?? [])]));
    const beforeCardFiles = union(modules, (run) => run.beforeCard);
    const beforeIdleFiles = new Set(lists.flatMap((list) => [...list.beforeIdle]));
    const beforeCard = await codeSize(outDir, beforeCardFiles);
    console.log(
      `Code loaded before the first card: ${describeSize(beforeCard)}  (target JS at most 210 KB gzip: ${verdict(
        beforeCard.jsGzip <= 210 * 1024,
      )})`,
    );
    for (const subject of ['atOnce', 'settled'] as const) {
      const afterParams = union(
        results.flatMap((r) => r[subject]),
        (run) => run.afterParams,
      );
      console.log(
        `  of which fetched after "setParams", ${subject === 'atOnce' ? 'at once' : 'settled'}: ${describeSize(
          await codeSize(outDir, afterParams),
        )}`,
      );
    }
    console.log(`Code loaded before the home is at rest: ${describeSize(await codeSize(outDir, beforeIdleFiles))}`);
    const lateFiles = [...beforeIdleFiles].filter((file) => !beforeCardFiles.has(file));
    console.log(`  after the first card: ${lateFiles.join(', ')}`);
    if (profile.length > 0) {
      console.log('A settled start on loopback under the CPU profiler:');
      for (const line of profile) console.log(line);
      console.log('The long list of the first run under the CPU profiler:');
      for (const line of lists[0]?.profiles ?? []) console.log(line);
    }
    if (process.env.BENCH_CONTENTS) {
      console.log('What the code before the first card holds (rendered, before minifying):');
      for (const line of contentsOf(chunks, beforeCardFiles)) console.log(line);
    }
  } finally {
    await simulator.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
