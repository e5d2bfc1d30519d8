import { Navigator, type BuildContext } from '@tavelo/platform';
import type { Campaign } from '@tavelo/stack-domain';
import { openOrTell } from '../../core/routes/open-or-tell';
import { RouteNames } from '../../core/routes/route-names';
// eslint-disable-next-line layers/features -- the campaign route's arguments are a type the home and the campaign screen share
import type { CampaignScreenParams } from '../campaign/campaign-screen-params';

/**
 * Opens the campaign route with its params; a single campaign replaces every route below it.
 * Resolves with the campaign the screen returns, if any. When the route cannot be opened the
 * shopper stays and is told, and `onRefused` runs.
 */
export async function openCampaign(
  context: BuildContext,
  params: CampaignScreenParams,
  onRefused?: () => void,
): Promise<Campaign | undefined> {
  const navigator = Navigator.of(context);
  const returned = await openOrTell(() => {
    if (params.singleCampaign) {
      return navigator.pushNamedAndRemoveUntil<Campaign>(RouteNames.campaign, () => false, { arguments: params });
    }
    return navigator.pushNamed<Campaign>(RouteNames.campaign, { arguments: params });
  }, onRefused);
  return returned ?? undefined;
}
