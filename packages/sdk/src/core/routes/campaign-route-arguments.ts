import { Campaign } from '@tavelo/stack-domain';

/**
 * What the campaign route ("/campaign") needs when it is opened without the campaign screen's
 * own operation, as from a link: the campaign to show and whether it is the module's only screen.
 */
export interface CampaignRouteArguments {
  readonly campaign: Campaign;
  readonly singleCampaign: boolean;
}

/** The arguments of a campaign known only by its id: empty title, not ended, not a test campaign. */
export function campaignRouteArgumentsById(id: number, singleCampaign: boolean): CampaignRouteArguments {
  return { campaign: new Campaign({ id, title: '', ended: false, isCampaignTest: false }), singleCampaign };
}
