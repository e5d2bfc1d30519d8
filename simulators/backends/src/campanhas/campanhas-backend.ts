import type { Hono } from 'hono';
import { type RouteRegistration, createBackendRoutes } from '../core/backend-routes';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';

export const campanhasTokenPath = '/v3/oauth/token';

/** Data endpoints of the campaigns API; each route file adds its registration here. */
const campanhasRoutes: readonly RouteRegistration[] = [];

/** The campaigns API under its prefix. */
export function createCampanhasBackend(state: SimulatorState): Hono<SimulatorEnv> {
  return createBackendRoutes(state, state.backend('campanhas'), campanhasTokenPath, campanhasRoutes);
}
