import { Navigator, type BuildContext } from '@tavelo/platform';
import type { HomeRouteArguments } from '../../core/routes/home-route-arguments';
import { RouteNames } from '../../core/routes/route-names';
import type { AppSchemeLink } from './app-scheme-link';
import { linkId } from './app-scheme-delegate';
import type { HomeCampaignList } from './home-campaign-list';
import { IdLinkDelegate } from './id-link-delegate';
import { pushLinkRoute } from './push-link-route';
import { RememberedLinkId } from './remembered-link-id';

const partner = new RememberedLinkId();

/**
 * Opens the home of the partner a link names ("/campaign/partner/3") and keeps it, so the splash
 * can open a start link's partner home.
 */
export class AppSchemePartnerCampaignDelegate extends IdLinkDelegate {
  constructor() {
    super(partner);
  }

  static get hasPartner(): boolean {
    return partner.isSet;
  }

  static get hasPartnerFromInitLink(): boolean {
    return partner.isFromInitLink;
  }

  /** True for a partner named by a link received while running; it stays after that home closes. */
  static get hasPartnerFromListener(): boolean {
    return partner.isFromListener;
  }

  /** The partner named by the last link handled, or null. */
  static get partnerId(): number | null {
    return partner.id;
  }

  /** The partner of a link whose path is "/campaign/partner/<id>", else null. */
  protected idOf(link: AppSchemeLink): number | null {
    const [first, second, third] = link.segments;
    return link.segments.length === 3 && first === 'campaign' && second === 'partner' ? linkId(third) : null;
  }

  /** The partner home stays over the main home; the main home's list is reloaded at once. */
  protected async open(context: BuildContext, id: number, home: HomeCampaignList | null): Promise<void> {
    const args: HomeRouteArguments = { partnerId: id };
    await pushLinkRoute(Navigator.of(context), RouteNames.home, { arguments: args });
    await home?.refreshCampaigns();
  }
}
