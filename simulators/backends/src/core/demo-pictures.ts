import { Hono, type MiddlewareHandler } from 'hono';
import { campanhasStore } from '../campanhas/campanhas-store';
import { prizePicture, seedPrizeNames } from './prize-pictures';
import type { SimulatorEnv } from './simulator-env';
import type { SimulatorState } from './simulator-state';

/** The picture host the seed records name; it does not resolve, so its pictures are drawn here. */
export const seedPictureOrigin = 'https://cdn.example.com';
const demoPath = '/__sim/demo/';

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A stable hue per id, so each campaign and mall keeps its colour. */
const hueOf = (id: number): number => (id * 67) % 360;

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

function banner(id: number, title: string): string {
  const hue = hueOf(id);
  return svg(
    1200,
    675,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,35%)"/>` +
      `</linearGradient></defs><rect width="1200" height="675" fill="url(#g)"/>` +
      `<circle cx="1040" cy="120" r="210" fill="#fff" opacity="0.12"/><circle cx="140" cy="600" r="260" fill="#fff" opacity="0.10"/>` +
      `<text x="600" y="360" font-family="Roboto, Arial, sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(title)}</text>`,
  );
}

/** A mall's or store's logo: its initials on a disc of its own colour. */
export function logo(id: number, name: string): string {
  const initials = name
    .replace(/^Shopping\s+/i, '')
    .split(/[\s-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="hsl(${hueOf(id)},60%,45%)"/>` +
      `<text x="100" y="124" font-family="Roboto, Arial, sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials || '?')}</text>`,
  );
}

function receipt(): string {
  const lines = Array.from(
    { length: 9 },
    (_, i) => `<rect x="60" y="${110 + i * 42}" width="${i % 3 === 2 ? 180 : 280}" height="14" rx="4" fill="#bbb"/>`,
  );
  return svg(
    400,
    600,
    `<rect width="400" height="600" fill="#fafafa"/><rect x="40" y="40" width="320" height="520" fill="#fff" stroke="#ddd"/>${lines.join('')}`,
  );
}

/** The picture of a seed path ("campaigns/101/banner.png"), or null for a path it does not draw. */
export function demoPicture(state: SimulatorState, path: string): { body: string; type: string } | null {
  const store = campanhasStore(state);
  const numberAt = (pattern: RegExp): number | null => {
    const match = pattern.exec(path);
    return match ? Number(match[1]) : null;
  };
  const image = (body: string) => ({ body, type: 'image/svg+xml' });
  const textOf = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  let id = numberAt(/^campaigns\/(\d+)\/banner\.\w+$/);
  if (id !== null) return image(banner(id, textOf(store.campaign(id)?.title, `Campanha ${id}`)));
  id = numberAt(/^partners\/(\d+)\/logo\.\w+$/);
  if (id !== null) return image(logo(id, textOf(store.partners.get(id)?.companyName, 'Shopping')));
  id = numberAt(/^stores\/(\d+)\/logo\.\w+$/);
  if (id !== null) return image(logo(id, 'Loja'));
  id = numberAt(/^prizes\/(\d+)\.\w+$/);
  if (id !== null) return image(prizePicture(id, seedPrizeNames().get(id) ?? null));
  if (/^documents\/[\w-]+\.\w+$/.test(path)) return image(receipt());
  return null;
}

/** GET /__sim/demo/<seed path>: the pictures of the seed records, drawn as SVG. */
export function createDemoPictureRoutes(state: SimulatorState): Hono<SimulatorEnv> {
  const routes = new Hono<SimulatorEnv>();
  routes.get('/demo/*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice(demoPath.length));
    const picture = demoPicture(state, path);
    if (picture === null) return c.text('Not found', 404);
    return c.body(picture.body, 200, { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600' });
  });
  return routes;
}

/**
 * Points the seed's picture links (not its documents) in JSON replies at the simulator's own demo pictures, so a
 * running module draws real pictures and asks no host that does not resolve.
 */
export const demoPictureLinks: MiddlewareHandler<SimulatorEnv> = async (c, next) => {
  await next();
  if (!(c.res.headers.get('Content-Type') ?? '').includes('json')) return;
  const text = await c.res.text();
  const origin = new URL(c.req.url).origin;
  const headers = new Headers(c.res.headers);
  headers.delete('Content-Length');
  // Only pictures: documents such as regulations keep their address.
  const pictureLink = new RegExp(
    `${seedPictureOrigin.replace(/[.]/g, '\\.')}/([^"\\s]+?\\.(?:png|jpe?g|svg|webp|gif))(?=")`,
    'g',
  );
  c.res = new Response(text.replace(pictureLink, `${origin}${demoPath}$1`), {
    status: c.res.status,
    headers,
  });
};
