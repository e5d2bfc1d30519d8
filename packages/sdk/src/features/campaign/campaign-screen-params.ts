import { Campaign } from '@tavelo/stack-domain';
import type { CampaignHeaderBloc } from './header/campaign-header-bloc';

export interface CampaignScreenParamsInit {
  readonly campaign: Campaign;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly bookmarked?: boolean | null;
  readonly singleCampaign?: boolean;
  readonly campaignHeaderBloc?: CampaignHeaderBloc | null;
}

/** The arguments of the campaign route ("/campaign"). */
export class CampaignScreenParams {
  /** The campaign to show; may be a bare record with only its id. */
  readonly campaign: Campaign;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The bookmark state known to the caller; null when it does not know it. */
  readonly bookmarked: boolean | null;
  /** The campaign screen is the module's first screen: leaving it closes the module. */
  readonly singleCampaign: boolean;
  /** The caller's bookmark state holder, reused by the screen's header. */
  readonly campaignHeaderBloc: CampaignHeaderBloc | null;

  constructor(init: CampaignScreenParamsInit) {
    this.campaign = init.campaign;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.bookmarked = init.bookmarked ?? null;
    this.singleCampaign = init.singleCampaign ?? false;
    this.campaignHeaderBloc = init.campaignHeaderBloc ?? null;
  }

  /**
   * The params in a route's arguments: the params themselves, or the campaign and single-campaign
   * flag a link or the start-up opened the route with; null when they hold no campaign.
   */
  static of(args: unknown): CampaignScreenParams | null {
    if (args instanceof CampaignScreenParams) return args;
    if (typeof args !== 'object' || args === null) return null;
    const { campaign, singleCampaign } = args as { campaign?: unknown; singleCampaign?: unknown };
    if (!(campaign instanceof Campaign)) return null;
    return new CampaignScreenParams({ campaign, singleCampaign: singleCampaign === true });
  }

  /** The params of a campaign known only by its id: empty title, not ended, not a test campaign. */
  static byId(id: number, singleCampaign = false): CampaignScreenParams {
    return new CampaignScreenParams({
      campaign: new Campaign({ id, title: '', ended: false, isCampaignTest: false }),
      singleCampaign,
    });
  }
}
