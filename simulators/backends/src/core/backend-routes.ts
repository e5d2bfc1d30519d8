import { Hono } from 'hono';
import type { BackendState } from './backend-state';
import { requireBearer } from './bearer-auth';
import type { SimulatorEnv } from './simulator-env';
import type { SimulatorState } from './simulator-state';
import { registerTestRoutes } from './test-routes';
import { registerTokenRoute } from './token-route';

/** Registers a back-end's data endpoints; each route gets the bearer check in front. Add routes, not catch-all middleware. */
export type RouteRegistration = (router: Hono<SimulatorEnv>, state: SimulatorState, backend: BackendState) => void;

/** One back-end: its token endpoint, then its bearer-protected routes. */
export function createBackendRoutes(
  state: SimulatorState,
  backend: BackendState,
  tokenPath: string,
  registrations: readonly RouteRegistration[],
): Hono<SimulatorEnv> {
  const app = new Hono<SimulatorEnv>();
  registerTokenRoute(app, tokenPath, backend);
  const draft = new Hono<SimulatorEnv>();
  registerTestRoutes(draft);
  for (const register of registrations) register(draft, state, backend);
  // The check goes in front of each registered route, so a path nobody serves stays a 404.
  const bearer = requireBearer(backend);
  for (const route of draft.routes) {
    if (route.method === 'ALL') app.all(route.path, bearer, route.handler);
    else app.on(route.method, route.path, bearer, route.handler);
  }
  return app;
}
