// Measures the browser camera's QR decoding in a production build, in headless Chromium whose fake
// camera shows a 1280x720 video of a receipt's QR code: the time from starting the camera to the
// first code read (fresh browser contexts, so the decoder is fetched and compiled each time) and
// the time to decode one 720p frame. Run with `npm run bench:camera`; BENCH_RUNS sets the starts.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build, loadEnv } from 'vite';
import { serveStatic } from './static-server';

/**
 * Must come to at least 1, because the frame timing below happens only in the last start.
 */
const runs = Number(process.env.BENCH_RUNS ?? 10);
const frames = Number(process.env.BENCH_FRAMES ?? 60);
const sdkRoot = resolve(import.meta.dirname, '../packages/sdk');
const code = 'https://www.fazenda.pr.gov.br/nfce/qrcode?p=35251211222333000181650010000045211123456787|2|1|1|ABC';

/**
 * Tries CHROMIUM_PATH first, then each PATH directory in order, with "chromium" before
 * "chromium-browser" in each. accessSync throws for a file that is missing or not executable, so
 * the catch moves on to the next candidate; null means none could be run.
 */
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

/**
 * Takes the value at index floor(p / 100 × n) of a sorted copy, without interpolating, so the
 * caller's array keeps its order. With 10 values p50 is index 5, the sixth smallest; with 60
 * values p95 is index 57. The Math.min keeps p = 100 inside the array, and an empty array gives
 * undefined.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Timings {
  captureStarted: number | null;
  firstRead: number | null;
  decoder: string | null;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'tavelo-bench-camera-'));
  // Kept beside the "site" folder, not in it, because the build empties its output folder and
  // would delete the video.
  const video = join(outDir, 'qr.y4m');
  execFileSync('node', [resolve(import.meta.dirname, 'make-qr-video.mjs'), video, code]);
  // The server starts before the build has written "site", which works because the first page is
  // requested only after the build is done.
  const server = await serveStatic(() => join(outDir, 'site'));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // The camera page needs none of the back ends, but the build checks its settings: the development ones.
    Object.assign(process.env, loadEnv('development', sdkRoot, 'VITE_'));
    await build({
      configFile: join(sdkRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir: join(outDir, 'site'),
        emptyOutDir: true,
        rollupOptions: { input: { camera: join(sdkRoot, 'gallery/camera.html') } },
      },
    });
    // The fake UI flag accepts the camera prompt, which nobody could answer in a headless run, and
    // the file flag plays the QR video in place of Chromium's own test pattern.
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const firstReads: number[] = [];
    let frameTimes: number[] = [];
    let frameSize = '';
    let decoder = '';
    try {
      for (let run = 0; run < runs; run++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        await page.goto(`${origin}/gallery/camera.html?decoder=zxing`);
        await page.waitForFunction(
          () => (window as unknown as { cameraTimings: Timings }).cameraTimings.firstRead !== null,
          null,
          {
            timeout: 30_000,
          },
        );
        const timings = await page.evaluate(() => (window as unknown as { cameraTimings: Timings }).cameraTimings);
        // Both marks come from the page, so the delay of the wait above noticing the read is not
        // counted. That wait also guarantees that firstRead is set here.
        firstReads.push(timings.firstRead! - timings.captureStarted!);
        decoder = timings.decoder ?? '?';
        // By now this page has read a code, so its decoder is loaded and the frame times leave out
        // fetching and compiling it.
        if (run === runs - 1) {
          const result = await page.evaluate(
            (count) =>
              (
                window as unknown as {
                  decodeFrames(n: number): Promise<{ width: number; height: number; times: number[]; found: number }>;
                }
              ).decodeFrames(count),
            frames,
          );
          frameTimes = result.times;
          frameSize = `${result.width}x${result.height}, code found in ${result.found} of ${result.times.length}`;
        }
        await context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`Browser camera, decoder "${decoder}", production build, headless Chromium with its fake camera:`);
    console.log(
      `  camera start to first code read, ${runs} cold starts: median ${ms(percentile(firstReads, 50))}, max ${ms(Math.max(...firstReads))}`,
    );
    console.log(
      `  one frame (${frameSize}): median ${ms(percentile(frameTimes, 50))}, p95 ${ms(percentile(frameTimes, 95))}, max ${ms(Math.max(...frameTimes))}`,
    );
  } finally {
    server.close();
    // Comes last because the served site and the video Chromium plays both live in this folder.
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
