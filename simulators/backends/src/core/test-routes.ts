import type { Hono } from 'hono';
import { echoRequest } from './echo-reply';
import { replySuccess } from './envelope';
import type { SimulatorEnv } from './simulator-env';

/** The bytes of the test download: 0, 1, 2 ... 255, 0, 1 ... */
export function testDownloadBytes(size: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length: size }, (_, i) => i % 256);
}

/** Test-only routes of one back-end, mounted behind its bearer check under "/__sim". */
export function registerTestRoutes(router: Hono<SimulatorEnv>): void {
  router.all('/__sim/echo', async (c) => replySuccess(c, await echoRequest(c)));
  router.get('/__sim/bytes', (c) => {
    const size = Math.min(Math.max(Number(c.req.query('size') ?? '256') || 0, 0), 1 << 20);
    return c.body(testDownloadBytes(size), 200, { 'Content-Type': 'application/octet-stream' });
  });
}
