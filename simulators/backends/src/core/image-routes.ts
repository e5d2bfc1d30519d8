import { Hono } from 'hono';
import { replyError } from './envelope';
import type { SimulatorEnv } from './simulator-env';

// 32 × 32 single-colour PNGs, small enough to keep inline.
const images: Readonly<Record<string, string>> = {
  'logo.png':
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAKElEQVR42u3NMQ0AAAgDsMlHAXqngoOkSf8mO7cEAoFAIBAIBALBl6ACeXg9jW1ElwAAAABJRU5ErkJggg==',
  'banner.png':
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAKUlEQVR42u3NMQ0AAAgDsPlXgFumgoOkSf9mJ6ciEAgEAoFAIBAIvgQFCsxcW527JjsAAAAASUVORK5CYII=',
};

/** The bytes of one of the simulator's test images, or null for a name it does not serve. */
export function simulatorImageBytes(name: string): Uint8Array<ArrayBuffer> | null {
  const base64 = Object.hasOwn(images, name) ? images[name] : undefined;
  return base64 === undefined ? null : Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/**
 * Open test images under "/__sim/images/<name>", fetched without a token like any network image.
 * They are sent with "no-store" so that only the module's own image cache can spare a second download.
 */
export function createImageRoutes(): Hono<SimulatorEnv> {
  const images = new Hono<SimulatorEnv>();
  images.get('/images/:name', (c) => {
    const bytes = simulatorImageBytes(c.req.param('name'));
    if (!bytes) return replyError(c, 404, 'Not found');
    return c.body(bytes, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
  return images;
}
