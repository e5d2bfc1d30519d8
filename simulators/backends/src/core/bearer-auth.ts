import { createMiddleware } from 'hono/factory';
import type { BackendState } from './backend-state';
import { replyError } from './envelope';
import type { SimulatorEnv } from './simulator-env';

const bearerPattern = /^Bearer\s+(\S+)$/i;

/** Lets a request through only with a live access token of this back-end; 401 otherwise. */
export function requireBearer(backend: BackendState) {
  return createMiddleware<SimulatorEnv>(async (c, next) => {
    // A route made of several handlers meets the check once per handler.
    if (c.get('clientId')) return next();
    const match = bearerPattern.exec(c.req.header('Authorization') ?? '');
    const clientId = match?.[1] ? backend.tokens.verify(match[1]) : null;
    if (!clientId) {
      c.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      return replyError(c, 401, 'Unauthorized');
    }
    c.set('clientId', clientId);
    await next();
  });
}
