import type { Hono } from 'hono';
import { type RouteRegistration, createBackendRoutes } from '../core/backend-routes';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';

export const morvexTokenPath = '/token';

/** Data endpoints of the campaign engine; each route file adds its registration here. */
const morvexRoutes: readonly RouteRegistration[] = [];

/** The campaign engine under its prefix. */
export function createMorvexBackend(state: SimulatorState): Hono<SimulatorEnv> {
  return createBackendRoutes(state, state.backend('morvex'), morvexTokenPath, morvexRoutes);
}
