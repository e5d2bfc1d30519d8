/*
 * Assembles the campaign engine's backend from its token path and route registrations. Sign-in for
 * clients of single campaigns is set up on the same backend state the routes are built with.
 */
import type { Hono } from 'hono';
import { type RouteRegistration, createBackendRoutes } from '../core/backend-routes';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';
import { acceptCampaignEngineClients } from './engine-campaigns';
import { registerMorvexBenefitRoutes } from './morvex-benefit-routes';
import { registerMorvexPersonRoutes } from './morvex-person-routes';
import { registerMorvexPrizeRoutes } from './morvex-prize-routes';
import { registerMorvexProcessRoutes } from './morvex-process-routes';
import { registerMorvexStoreRatingRoutes } from './morvex-store-rating-routes';

export const morvexTokenPath = '/token';

/** Data endpoints of the campaign engine; each route file adds its registration here. */
const morvexRoutes: readonly RouteRegistration[] = [
  registerMorvexProcessRoutes,
  registerMorvexBenefitRoutes,
  registerMorvexPrizeRoutes,
  registerMorvexPersonRoutes,
  registerMorvexStoreRatingRoutes,
];

/** The campaign engine under its prefix. */
export function createMorvexBackend(state: SimulatorState): Hono<SimulatorEnv> {
  // Sets the lookup that turns a client id such as one ending in ".campaign-101" into that
  // campaign's credentials; without it, no campaign's own client would be resolved.
  acceptCampaignEngineClients(state);
  return createBackendRoutes(state, state.backend('morvex'), morvexTokenPath, morvexRoutes);
}
