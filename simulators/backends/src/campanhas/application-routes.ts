/*
 * Two GET handlers answer fixed records from the campaigns store of the simulator that the request
 * belongs to. Each awaits receiveRequest first and uses nothing it returns.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { campanhasStore } from './campanhas-store';
import { receiveRequest } from './received-request';

/**
 * Looked up on each request, since a reset puts a new object in the store.
 */
async function applicationTerms(c: Context<SimulatorEnv>): Promise<Response> {
  await receiveRequest(c);
  return replySuccess(c, campanhasStore(c.get('state')).applicationTerms);
}

async function latestAppVersion(c: Context<SimulatorEnv>): Promise<Response> {
  await receiveRequest(c);
  return replySuccess(c, campanhasStore(c.get('state')).appVersion);
}

/** The application terms and the latest published app version. */
export const registerApplicationRoutes: RouteRegistration = (router) => {
  router.get('/v3/application/terms', applicationTerms);
  router.get('/v3/app-version/latest', latestAppVersion);
};
