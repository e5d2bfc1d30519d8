import { logger, type BuildContext } from '@tavelo/platform';
import type { PartnerCampaignSummary } from '@tavelo/stack-domain';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import type { UpdateCampaignSummaryNotificationsEvent } from '../summary/campaign-summary-event';

/** Where a benefits sheet says the shopper has seen a partner campaign's benefits. */
export interface CampaignSummaryEventSink {
  add(event: UpdateCampaignSummaryNotificationsEvent): void;
}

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

/**
 * The benefits sheets of a partner campaign. Until the coupon, lucky-number and prize sheets are
 * part of the module, a card's tap tells the shopper they are not available.
 */
export class CampaignBenefitsScreen {
  private constructor() {}

  /** Shows the partner campaign's benefits; resolves false when nothing was shown. */
  static async navigate(context: BuildContext, request: CampaignBenefitsRequest): Promise<boolean> {
    logger.warning(`Cannot show benefits of partner campaign ${request.partnerCampaignId}: no benefits screens`);
    await AppBottomSheet.showAlert(context, 'Os benefícios não estão disponíveis no momento.');
    return false;
  }
}
