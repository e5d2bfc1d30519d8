import type { BuildContext } from '@tavelo/platform';
import { CampaignBenefitsScreen, type CampaignBenefitsRequest } from '../benefits/campaign-benefits-screen';

/** Opens the benefits sheet of one partner campaign; its answer is passed on and not used further. */
export function openBenefits(context: BuildContext, request: CampaignBenefitsRequest): Promise<boolean> {
  return CampaignBenefitsScreen.navigate(context, request);
}
