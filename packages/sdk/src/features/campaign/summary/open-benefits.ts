import { logger, type BuildContext } from '@tavelo/platform';
import { CampaignType, type PartnerCampaignSummary } from '@tavelo/stack-domain';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { CampaignBenefitsCouponsScreen } from '../benefits/campaign-benefits-coupons-screen';
import { CampaignBenefitsLuckyNumbersScreen } from '../benefits/campaign-benefits-lucky-numbers-screen';
import { CampaignBenefitsPrizesScreen } from '../benefits/campaign-benefits-prizes-screen';
import { CampaignBenefitsScreen, type CampaignSummaryEventSink } from '../benefits/campaign-benefits-screen';

/** What a summary card opens a partner campaign's benefits with. */
export interface CampaignBenefitsRequest {
  readonly campaignId: number;
  readonly campaignSummaryBloc: CampaignSummaryEventSink | null;
  /** The campaign's benefit message for the partner campaign's type. */
  readonly benefitMessage: string | null;
  readonly endDate: Date | null;
  readonly partnerCampaignSummary: PartnerCampaignSummary;
  readonly partnerCampaignId: number;
}

/** The benefits sheet of the partner campaign's type; sealed and floor-plan campaigns have none. */
function screenFor(request: CampaignBenefitsRequest): CampaignBenefitsScreen | null {
  const init = {
    campaignId: request.campaignId,
    campaignSummaryBloc: request.campaignSummaryBloc,
    partnerCampaignSummary: request.partnerCampaignSummary,
    partnerCampaignId: request.partnerCampaignId,
  };
  switch (request.partnerCampaignSummary.campaignType) {
    case CampaignType.coupon:
      return new CampaignBenefitsCouponsScreen({ ...init, message: request.benefitMessage });
    case CampaignType.lottery:
      return new CampaignBenefitsLuckyNumbersScreen({ ...init, message: request.benefitMessage });
    case CampaignType.prizeGiving:
      return new CampaignBenefitsPrizesScreen({ ...init, endDate: request.endDate });
    default:
      return null;
  }
}

/** Opens the benefits sheet of one partner campaign; true when it closed with true. */
export async function openBenefits(context: BuildContext, request: CampaignBenefitsRequest): Promise<boolean> {
  const screen = screenFor(request);
  if (screen === null) {
    logger.warning(`Cannot show benefits of kind ${String(request.partnerCampaignSummary.campaignType)}: no sheet`);
    await AppBottomSheet.showAlert(context, 'Os benefícios desta campanha não podem ser vistos aqui.');
    return false;
  }
  return (await CampaignBenefitsScreen.navigate(context, screen)) === true;
}
