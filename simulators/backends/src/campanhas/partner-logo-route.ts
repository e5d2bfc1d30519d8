/*
 * Serves a generated SVG logo for the partner behind a campaign, going from campaign id to partner
 * id to partner record. A break at any of these steps gives the same 404. The store comes from the
 * state passed to the function, not from the request context, so the returned router can be
 * mounted by itself.
 */
import { Hono } from 'hono';
import { logo } from '../core/demo-pictures';
import { replyError } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';
import { campanhasStore } from './campanhas-store';
import { integerOf } from './received-request';

/**
 * GET /v3/campaign/:id/partner/logo: the logo of the mall that runs the campaign, which the
 * notifications draw. Asked for without a token, like any other picture.
 */
export function createPartnerLogoRoutes(state: SimulatorState): Hono<SimulatorEnv> {
  const routes = new Hono<SimulatorEnv>();
  routes.get('/v3/campaign/:id/partner/logo', (c) => {
    const store = campanhasStore(state);
    const id = integerOf(c.req.param('id'));
    const campaign = id === null ? undefined : store.campaign(id);
    const partnerId = typeof campaign?.partnerId === 'number' ? campaign.partnerId : null;
    const partner = partnerId === null ? undefined : store.partners.get(partnerId);
    if (partnerId === null || !partner) return replyError(c, 404, 'Campanha não encontrada');
    // A partner without a textual name still gets a picture, drawn with this general word.
    const name = typeof partner.companyName === 'string' ? partner.companyName : 'Shopping';
    // Clients may reuse the picture for 3600 seconds, one hour, so a changed name can take that
    // long to show.
    return c.body(logo(partnerId, name), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });
  return routes;
}
