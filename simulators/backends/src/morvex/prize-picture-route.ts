import { Hono } from 'hono';
import { replyError } from '../core/envelope';
import { prizePicture, seedPrizeNames } from '../core/prize-pictures';
import type { SimulatorEnv } from '../core/simulator-env';

/**
 * GET /Prize/:prizeId/Picture: the engine's picture of a prize, where the module looks for the
 * pictures of prizes that have one but name no address. Asked for without a token, like any picture.
 */
export function createPrizePictureRoutes(): Hono<SimulatorEnv> {
  const names = seedPrizeNames();
  const routes = new Hono<SimulatorEnv>();
  routes.get('/Prize/:prizeId/Picture', (c) => {
    const prizeId = Number(c.req.param('prizeId'));
    const name = Number.isInteger(prizeId) ? names.get(prizeId) : undefined;
    if (name === undefined) return replyError(c, 404, 'Prize not found');
    return c.body(prizePicture(prizeId, name), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
  return routes;
}
