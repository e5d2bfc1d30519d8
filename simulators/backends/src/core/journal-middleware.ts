import { createMiddleware } from 'hono/factory';
import { authorizationSchemeOf } from './request-journal';
import type { SimulatorEnv } from './simulator-env';

/** Records every answered request (never its credentials). */
export const journalMiddleware = createMiddleware<SimulatorEnv>(async (c, next) => {
  await next();
  const grantType = c.get('grantType');
  c.get('state').journal.record({
    method: c.req.method,
    path: c.req.path,
    status: c.res.status,
    authorization: authorizationSchemeOf(c.req.header('Authorization')),
    ...(grantType ? { grantType } : {}),
  });
});
