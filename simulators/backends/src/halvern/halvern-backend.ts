import type { Hono } from 'hono';
import { type RouteRegistration, createBackendRoutes } from '../core/backend-routes';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';
import { registerHalvernFiscalDocumentRoutes } from './halvern-fiscal-document-routes';
import { registerHalvernPostalCodeRoutes } from './halvern-postal-code-routes';

export const halvernTokenPath = '/v2/oauth/token';

/** Data endpoints of the person database; each route file adds its registration here. */
const halvernRoutes: readonly RouteRegistration[] = [
  registerHalvernPostalCodeRoutes,
  registerHalvernFiscalDocumentRoutes,
];

/** The person database under its prefix. */
export function createHalvernBackend(state: SimulatorState): Hono<SimulatorEnv> {
  return createBackendRoutes(state, state.backend('halvern'), halvernTokenPath, halvernRoutes);
}
