/*
 * Joins the route files of the campaigns API into one Hono router. Each file exports a function
 * that adds its own paths, and createBackendRoutes receives the list of them with the token path
 * and this back-end's entry in the simulator state.
 */
import type { Hono } from 'hono';
import { type RouteRegistration, createBackendRoutes } from '../core/backend-routes';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';
import { registerApplicationRoutes } from './application-routes';
import { registerCampaignRoutes } from './campaign-routes';
import { registerDocumentRoutes } from './document-routes';
import { registerJoinCampaignRoutes } from './join-campaign-routes';
import { registerKioskRoutes } from './kiosk-routes';
import { registerNotificationRoutes } from './notification-routes';
import { registerParticipationRoutes } from './participation-routes';
import { registerPersonAuthenticationRoutes } from './person-authentication-routes';
import { registerPhoneValidationRoutes } from './phone-validation-routes';

export const campanhasTokenPath = '/v3/oauth/token';

/** Data endpoints of the campaigns API; each route file adds its registration here. */
const campanhasRoutes: readonly RouteRegistration[] = [
  registerCampaignRoutes,
  registerParticipationRoutes,
  registerApplicationRoutes,
  registerNotificationRoutes,
  registerKioskRoutes,
  registerPersonAuthenticationRoutes,
  registerPhoneValidationRoutes,
  registerJoinCampaignRoutes,
  registerDocumentRoutes,
];

/** The campaigns API under its prefix. */
export function createCampanhasBackend(state: SimulatorState): Hono<SimulatorEnv> {
  // The list of registrations is shared by all simulators, so what differs between them has to
  // come from `state`: the same registrations run with another state serve that simulator's data.
  return createBackendRoutes(state, state.backend('campanhas'), campanhasTokenPath, campanhasRoutes);
}
