import { Navigator, type BuildContext } from '@tavelo/platform';
import { campaignRouteArgumentsById } from '../../core/routes/campaign-route-arguments';
import { RouteNames } from '../../core/routes/route-names';
import type { AppSchemeLink } from './app-scheme-link';
import { AppSchemeDelegate, isMounted, linkId } from './app-scheme-delegate';
import type { HomeCampaignList } from './home-campaign-list';
import { pushLinkRoute } from './push-link-route';
import { RememberedLinkId } from './remembered-link-id';

/** The campaign of a link whose path is "/campaign/<id>", else null. */
function campaignIdOf(link: AppSchemeLink): number | null {
  const [first, second] = link.segments;
  return link.segments.length === 2 && first === 'campaign' ? linkId(second) : null;
}

/** Opens the campaign a link names ("/campaign/12") and keeps it, so the splash can open a start link's campaign. */
export class AppSchemeCampaignDelegate extends AppSchemeDelegate {
  private static readonly campaign = new RememberedLinkId();

  static get hasCampaign(): boolean {
    return AppSchemeCampaignDelegate.campaign.isSet;
  }

  static get hasCampaignFromInitLink(): boolean {
    return AppSchemeCampaignDelegate.campaign.isFromInitLink;
  }

  static get hasCampaignFromListener(): boolean {
    return AppSchemeCampaignDelegate.campaign.isFromListener;
  }

  /** The campaign named by the last link handled, or null. */
  static get campaignId(): number | null {
    return AppSchemeCampaignDelegate.campaign.id;
  }

  async onDeepLinkRequested(
    context: BuildContext | null,
    link: AppSchemeLink,
    _trigger: unknown,
    home: HomeCampaignList | null,
  ): Promise<boolean> {
    const id = campaignIdOf(link);
    AppSchemeCampaignDelegate.campaign.remember(id, link);
    if (id !== null && AppSchemeCampaignDelegate.hasCampaignFromListener && isMounted(context)) {
      const opened = await pushLinkRoute(Navigator.of(context), RouteNames.campaign, {
        arguments: campaignRouteArgumentsById(id, false),
      });
      if (opened) {
        await opened.popped;
        await home?.refreshCampaigns();
      }
    }
    return id !== null;
  }
}
