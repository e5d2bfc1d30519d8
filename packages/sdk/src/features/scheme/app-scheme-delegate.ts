import type { BuildContext } from '@tavelo/platform';
import type { AppSchemeLink } from './app-scheme-link';
import type { AppSchemeTrigger } from './app-scheme-trigger';
import type { HomeCampaignList } from './home-campaign-list';

/** Integer ids in links are plain decimal digits. */
const decimal = /^[0-9]+$/;

/** The id of a path segment: an integer greater than 0, else null. */
export function linkId(segment: string | undefined): number | null {
  if (segment === undefined || !decimal.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** True while the view of a context is still on its navigator's stack. */
export function isMounted(context: BuildContext | null): context is BuildContext {
  return context?.route.isActive ?? false;
}

/** One kind of link the module acts on. */
export abstract class AppSchemeDelegate {
  /**
   * Acts on the link when it is of this delegate's kind. What a delegate keeps of a link it
   * records before its first wait, so the delegates of one link record in the order they run.
   * @returns true when this delegate claims the link
   */
  abstract onDeepLinkRequested(
    context: BuildContext | null,
    link: AppSchemeLink,
    trigger: AppSchemeTrigger,
    home: HomeCampaignList | null,
  ): Promise<boolean>;
}
