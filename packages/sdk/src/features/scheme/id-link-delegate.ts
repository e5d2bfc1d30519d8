import type { BuildContext } from '@tavelo/platform';
import type { AppSchemeLink } from './app-scheme-link';
import { AppSchemeDelegate, isMounted } from './app-scheme-delegate';
import type { HomeCampaignList } from './home-campaign-list';
import type { RememberedLinkId } from './remembered-link-id';

/**
 * A link that names one thing by its id (a campaign, a partner): every link handled overwrites
 * the remembered id, and only a link received while running opens what it names.
 */
export abstract class IdLinkDelegate extends AppSchemeDelegate {
  protected constructor(private readonly remembered: RememberedLinkId) {
    super();
  }

  /** The id the link names when it is of this delegate's kind, else null. */
  protected abstract idOf(link: AppSchemeLink): number | null;

  /** Opens what the id names over the context's screens. */
  protected abstract open(context: BuildContext, id: number, home: HomeCampaignList | null): Promise<void>;

  async onDeepLinkRequested(
    context: BuildContext | null,
    link: AppSchemeLink,
    _trigger: unknown,
    home: HomeCampaignList | null,
  ): Promise<boolean> {
    const id = this.idOf(link);
    this.remembered.remember(id, link);
    if (id !== null && this.remembered.isFromListener && isMounted(context)) await this.open(context, id, home);
    return id !== null;
  }
}
