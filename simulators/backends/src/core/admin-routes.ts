import { Hono } from 'hono';
import { isBackendId } from './backend-id';
import { echoRequest } from './echo-reply';
import { replyError, replySuccess } from './envelope';
import type { FaultSpec } from './fault-registry';
import type { SimulatorEnv } from './simulator-env';
import { campanhasStore } from '../campanhas/campanhas-store';
import { morvexStoreOf } from '../morvex/morvex-store';

/** The admin API under "/__sim": fault switches, token expiry, reset, the journal and an open echo. */
export function createAdminRoutes(): Hono<SimulatorEnv> {
  const admin = new Hono<SimulatorEnv>();

  // What the end-to-end runner waits for before it starts the tests.
  admin.get('/health', (c) => replySuccess(c, null));
  admin.get('/faults', (c) => replySuccess(c, c.get('state').faults.list()));
  admin.post('/faults', async (c) => {
    const spec = await readJson(c.req.raw);
    if (!isFaultSpec(spec)) return replyError(c, 400, 'A fault needs a "path" and valid switches');
    return c.json({ status: 'success', code: 201, message: null, data: c.get('state').faults.add(spec) }, 201);
  });
  admin.delete('/faults', (c) => {
    c.get('state').faults.clear();
    return replySuccess(c, null);
  });
  admin.delete('/faults/:id', (c) =>
    c.get('state').faults.remove(Number(c.req.param('id')))
      ? replySuccess(c, null)
      : replyError(c, 404, 'No such fault'),
  );

  admin.post('/expire-tokens', async (c) => {
    const body = (await readJson(c.req.raw)) ?? {};
    if (typeof body !== 'object' || body === null) return replyError(c, 400, 'Expected a JSON object');
    const { backend, includeRefreshTokens } = body as Record<string, unknown>;
    if (backend !== undefined && !isBackendId(backend)) return replyError(c, 400, 'Unknown back-end');
    c.get('state').expireTokens({ backend, includeRefreshTokens: includeRefreshTokens === true });
    return replySuccess(c, null);
  });

  // The seed's engine stands for the engine of this campaign until the next reset: the campaign's
  // detail carries its credentials and its summaries name the campaign.
  admin.post('/morvex/campaign', async (c) => {
    const body = (await readJson(c.req.raw)) as { campaignCentralID?: unknown } | null;
    const id = body?.campaignCentralID;
    if (typeof id !== 'number' || !Number.isInteger(id))
      return replyError(c, 400, 'Expected an integer "campaignCentralID"');
    morvexStoreOf(c.get('state')).campaignCentralId = id;
    return replySuccess(c, null);
  });

  admin.post('/reset', (c) => {
    c.get('state').reset();
    return replySuccess(c, null);
  });

  admin.get('/requests', (c) => replySuccess(c, c.get('state').journal.list()));
  admin.delete('/requests', (c) => {
    c.get('state').journal.clear();
    return replySuccess(c, null);
  });

  // What a shopper's registration left behind: the engine's record, its data-use answer, the campaigns joined.
  admin.get('/shoppers/:documentNumber', (c) => {
    const documentNumber = c.req.param('documentNumber');
    const state = c.get('state');
    const engine = morvexStoreOf(state);
    const person = engine.person(documentNumber) ?? null;
    return replySuccess(c, {
      person,
      dataUseAnswer: person === null ? null : (engine.holdingsOf(documentNumber).dataUseAnswer ?? null),
      joinedCampaigns: [...(campanhasStore(state).participations.get(documentNumber) ?? [])],
    });
  });

  // Every lot the engine took, with the prize benefits each handed out: a lot taken twice shows twice.
  admin.get('/morvex/lots', (c) =>
    replySuccess(
      c,
      [...morvexStoreOf(c.get('state')).deliveries.values()]
        .filter((delivery) => delivery.lot !== null)
        .map(({ key, documentNumber, lot, benefitIds }) => ({ key, documentNumber, lot, benefitIds })),
    ),
  );

  // Unprotected: shows what a request carried, e.g. whether a token leaked to a foreign origin.
  admin.all('/echo', async (c) => replySuccess(c, await echoRequest(c)));
  return admin;
}

async function readJson(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isFaultSpec(value: unknown): value is FaultSpec {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  const optional = (v: unknown, type: string) => v === undefined || typeof v === type;
  return (
    typeof f.path === 'string' &&
    f.path.startsWith('/') &&
    optional(f.method, 'string') &&
    optional(f.message, 'string') &&
    optional(f.drop, 'boolean') &&
    optional(f.dropReply, 'boolean') &&
    optional(f.cutReply, 'boolean') &&
    (f.status === undefined ||
      (Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)) &&
    (f.delayMs === undefined || (typeof f.delayMs === 'number' && f.delayMs >= 0)) &&
    (f.times === undefined || (Number.isInteger(f.times) && (f.times as number) > 0))
  );
}
