import { Navigator, type BuildContext } from '@tavelo/platform';
import type { HomeRouteArguments } from '../../core/routes/home-route-arguments';
import { RouteNames } from '../../core/routes/route-names';
import type { AppSchemeLink } from './app-scheme-link';
import { AppSchemeLinkType } from './app-scheme-link-type';
import { AppSchemeDelegate, isMounted, linkId } from './app-scheme-delegate';
import type { HomeCampaignList } from './home-campaign-list';
import { pushLinkRoute } from './push-link-route';

/** The partner of a link whose path is "/campaign/partner/<id>", else null. */
function partnerIdOf(link: AppSchemeLink): number | null {
  const [first, second, third] = link.segments;
  return link.segments.length === 3 && first === 'campaign' && second === 'partner' ? linkId(third) : null;
}

/**
 * Opens the home of the partner a link names ("/campaign/partner/3") and keeps it, so the splash
 * can open a start link's partner home.
 */
export class AppSchemePartnerCampaignDelegate extends AppSchemeDelegate {
  private static _partnerId: number | null = null;
  private static _fromInitLink = false;

  static get hasPartner(): boolean {
    return (AppSchemePartnerCampaignDelegate._partnerId ?? 0) > 0;
  }

  static get hasPartnerFromInitLink(): boolean {
    return AppSchemePartnerCampaignDelegate.hasPartner && AppSchemePartnerCampaignDelegate._fromInitLink;
  }

  /** True for a partner named by a link received while running; it stays after that home closes. */
  static get hasPartnerFromListener(): boolean {
    return AppSchemePartnerCampaignDelegate.hasPartner && !AppSchemePartnerCampaignDelegate._fromInitLink;
  }

  /** The partner named by the last link handled, or null. */
  static get partnerId(): number | null {
    return AppSchemePartnerCampaignDelegate._partnerId;
  }

  async onDeepLinkRequested(
    context: BuildContext | null,
    link: AppSchemeLink,
    _trigger: unknown,
    home: HomeCampaignList | null,
  ): Promise<boolean> {
    const id = partnerIdOf(link);
    AppSchemePartnerCampaignDelegate._partnerId = id;
    AppSchemePartnerCampaignDelegate._fromInitLink = id !== null && link.type === AppSchemeLinkType.initLink;
    if (id !== null && AppSchemePartnerCampaignDelegate.hasPartnerFromListener && isMounted(context)) {
      const args: HomeRouteArguments = { partnerId: id };
      // The partner home stays over the main home; the main home's list is reloaded at once.
      await pushLinkRoute(Navigator.of(context), RouteNames.home, { arguments: args });
      await home?.refreshCampaigns();
    }
    return id !== null;
  }
}
