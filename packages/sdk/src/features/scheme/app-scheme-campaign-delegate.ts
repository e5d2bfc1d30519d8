import { Navigator, type BuildContext } from '@tavelo/platform';
import { campaignRouteArgumentsById } from '../../core/routes/campaign-route-arguments';
import { RouteNames } from '../../core/routes/route-names';
import type { AppSchemeLink } from './app-scheme-link';
import { linkId } from './app-scheme-delegate';
import type { HomeCampaignList } from './home-campaign-list';
import { IdLinkDelegate } from './id-link-delegate';
import { pushLinkRoute } from './push-link-route';
import { RememberedLinkId } from './remembered-link-id';

const campaign = new RememberedLinkId();

/** Opens the campaign a link names ("/campaign/12") and keeps it, so the splash can open a start link's campaign. */
export class AppSchemeCampaignDelegate extends IdLinkDelegate {
  constructor() {
    super(campaign);
  }

  static get hasCampaign(): boolean {
    return campaign.isSet;
  }

  static get hasCampaignFromInitLink(): boolean {
    return campaign.isFromInitLink;
  }

  static get hasCampaignFromListener(): boolean {
    return campaign.isFromListener;
  }

  /** The campaign named by the last link handled, or null. */
  static get campaignId(): number | null {
    return campaign.id;
  }

  /** The campaign of a link whose path is "/campaign/<id>", else null. */
  protected idOf(link: AppSchemeLink): number | null {
    const [first, second] = link.segments;
    return link.segments.length === 2 && first === 'campaign' ? linkId(second) : null;
  }

  /** The campaign screen over the current screens; the home's list is reloaded once it closes. */
  protected async open(context: BuildContext, id: number, home: HomeCampaignList | null): Promise<void> {
    const opened = await pushLinkRoute(Navigator.of(context), RouteNames.campaign, {
      arguments: campaignRouteArgumentsById(id, false),
    });
    if (!opened) return;
    await opened.popped;
    await home?.refreshCampaigns();
  }
}
