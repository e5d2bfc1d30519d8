/*
 * Assembles the simulator as one Hono app over a single state object that every back-end shares.
 * Hono runs handlers in the order they are registered, so the sequence of calls decides what each
 * request passes through: state, delay, CORS and journal first, then the admin routes, then
 * faults, then the back-ends. Moving a line can change which routes a middleware covers.
 */
import { Hono } from 'hono';
import { createCampanhasBackend } from './campanhas/campanhas-backend';
import { createPartnerLogoRoutes } from './campanhas/partner-logo-route';
import { createAdminRoutes } from './core/admin-routes';
import { backendPrefixes } from './core/backend-id';
import { simulatorCors } from './core/cors';
import { replyError } from './core/envelope';
import { faultMiddleware, preCheckDelayMiddleware } from './core/fault-middleware';
import { createDemoPictureRoutes, demoPictureLinks } from './core/demo-pictures';
import { createImageRoutes } from './core/image-routes';
import { journalMiddleware } from './core/journal-middleware';
import type { SimulatorEnv } from './core/simulator-env';
import { type SimulatorOptions, defaultCorsOrigins } from './core/simulator-options';
import { SimulatorState } from './core/simulator-state';
import { createHalvernBackend } from './halvern/halvern-backend';
import { createMorvexBackend } from './morvex/morvex-backend';
import { createPrizePictureRoutes } from './morvex/prize-picture-route';

export interface Simulator {
  app: Hono<SimulatorEnv>;
  state: SimulatorState;
}

/** Builds the simulator's web-standard app and its in-memory state. */
export function createSimulator(options: SimulatorOptions = {}): Simulator {
  // Throws a RangeError when campaignListCopies is not a whole number from 1, before any route
  // exists.
  const state = new SimulatorState(options);
  const app = new Hono<SimulatorEnv>();
  // Must stay first: later middleware and routes take the state from the request context.
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  app.use('*', preCheckDelayMiddleware);
  app.use('*', simulatorCors(options.corsOrigins ?? defaultCorsOrigins));
  app.use('*', journalMiddleware);
  if (options.demoPictures === true) {
    app.use('*', demoPictureLinks);
    app.route('/__sim', createDemoPictureRoutes(state));
  }
  app.route('/__sim', createAdminRoutes());
  // Faults never touch the admin API, so a test can always switch them off again.
  app.use('*', faultMiddleware);
  // Shares the admin prefix but is registered after the fault middleware, so faults can reach
  // these images.
  app.route('/__sim', createImageRoutes());
  // Registered ahead of the back-end under the same prefix, so the logo routes are tried before
  // its own handlers.
  app.route(backendPrefixes.campanhas, createPartnerLogoRoutes(state));
  app.route(backendPrefixes.campanhas, createCampanhasBackend(state));
  app.route(backendPrefixes.morvex, createPrizePictureRoutes());
  app.route(backendPrefixes.morvex, createMorvexBackend(state));
  app.route(backendPrefixes.halvern, createHalvernBackend(state));
  app.notFound((c) => replyError(c, 404, 'Not found'));
  // The error itself goes to the console; the client gets a general message in the usual envelope.
  app.onError((error, c) => {
    console.error('Simulator route failed', error);
    return replyError(c, 500, 'Internal simulator error');
  });
  return { app, state };
}
