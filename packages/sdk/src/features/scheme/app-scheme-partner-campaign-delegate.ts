import { Navigator, type BuildContext } from '@tavelo/platform';
import type { HomeRouteArguments } from '../../core/routes/home-route-arguments';
import { RouteNames } from '../../core/routes/route-names';
import type { AppSchemeLink } from './app-scheme-link';
import { AppSchemeDelegate, isMounted, linkId } from './app-scheme-delegate';
import type { HomeCampaignList } from './home-campaign-list';
import { pushLinkRoute } from './push-link-route';
import { RememberedLinkId } from './remembered-link-id';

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
  private static readonly partner = new RememberedLinkId();

  static get hasPartner(): boolean {
    return AppSchemePartnerCampaignDelegate.partner.isSet;
  }

  static get hasPartnerFromInitLink(): boolean {
    return AppSchemePartnerCampaignDelegate.partner.isFromInitLink;
  }

  /** True for a partner named by a link received while running; it stays after that home closes. */
  static get hasPartnerFromListener(): boolean {
    return AppSchemePartnerCampaignDelegate.partner.isFromListener;
  }

  /** The partner named by the last link handled, or null. */
  static get partnerId(): number | null {
    return AppSchemePartnerCampaignDelegate.partner.id;
  }

  async onDeepLinkRequested(
    context: BuildContext | null,
    link: AppSchemeLink,
    _trigger: unknown,
    home: HomeCampaignList | null,
  ): Promise<boolean> {
    const id = partnerIdOf(link);
    AppSchemePartnerCampaignDelegate.partner.remember(id, link);
    if (id !== null && AppSchemePartnerCampaignDelegate.hasPartnerFromListener && isMounted(context)) {
      const args: HomeRouteArguments = { partnerId: id };
      // The partner home stays over the main home; the main home's list is reloaded at once.
      await pushLinkRoute(Navigator.of(context), RouteNames.home, { arguments: args });
      await home?.refreshCampaigns();
    }
    return id !== null;
  }
}
