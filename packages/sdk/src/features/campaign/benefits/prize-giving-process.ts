import { NoParams } from '@tavelo/clean-architecture';
import {
  type AvailablePrizeGiving,
  type GenerateBenefitLot,
  GenerateBenefitLotParams,
  type GetAvailablePrizeGiving,
  GetAvailablePrizeGivingParams,
  type OpenProcessBenefitDelivery,
  OpenProcessBenefitDeliveryParams,
  type Prize,
  Source,
} from '@tavelo/stack-domain';
import { CampaignUpdateManager } from '../../../domain/managers/campaign-update-manager';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';

/** Who opens the engine's benefit-delivery processes. */
export const BENEFIT_DELIVERY_SENDER = 'Tavelo SDK';

/** The engine gave no process key, or no prizes for the partner campaign. */
export class PrizeGivingUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrizeGivingUnavailableError';
  }
}

/** An open benefit-delivery process and the prizes it offers in one partner campaign. */
export interface OpenPrizeGiving {
  readonly key: string;
  readonly giving: AvailablePrizeGiving;
}

/**
 * The engine's three calls behind the prize pick and the prize wheel: open a benefit-delivery
 * process for the shopper, read the prizes it offers, and deliver the chosen ones in one lot.
 */
export class PrizeGivingProcess {
  constructor(
    private readonly getCurrentUser: GetCurrentUser,
    private readonly openProcessBenefitDelivery: OpenProcessBenefitDelivery,
    private readonly getAvailablePrizeGiving: GetAvailablePrizeGiving,
    private readonly generateBenefitLot: GenerateBenefitLot,
  ) {}

  async open(partnerCampaignId: number): Promise<OpenPrizeGiving> {
    const user = await this.getCurrentUser.call(new NoParams());
    if (!user) throw new PrizeGivingUnavailableError('No current user is stored');
    const key = await this.openProcessBenefitDelivery.call(
      new OpenProcessBenefitDeliveryParams({
        personDocumentNumber: user.documentNumber,
        source: Source.taveloApp,
        senderIdentifier: BENEFIT_DELIVERY_SENDER,
      }),
    );
    if (!key) throw new PrizeGivingUnavailableError('The engine gave no benefit-delivery key');
    const givings = await this.getAvailablePrizeGiving.call(new GetAvailablePrizeGivingParams({ key }));
    const giving = (givings ?? []).find((g) => g?.campaignID === partnerCampaignId);
    if (!giving)
      throw new PrizeGivingUnavailableError(`No prizes are offered in partner campaign ${partnerCampaignId}`);
    return { key, giving };
  }

  /**
   * Delivers the lot and marks the campaign's summary for reload; answers the quantities
   * delivered, or null when the engine did not take the lot.
   */
  async deliver(
    campaignId: number,
    key: string,
    partnerCampaignId: number,
    prizes: readonly Prize[],
  ): Promise<number | null> {
    const taken = await this.generateBenefitLot.call(
      new GenerateBenefitLotParams({ key, partnerCampaignId, prizes: [...prizes] }),
    );
    if (!taken) return null;
    CampaignUpdateManager.requestUpdateCampaignSummary(campaignId);
    return deliveredCount(prizes);
  }
}

/** The sum of the quantities a lot delivers. */
export function deliveredCount(prizes: readonly Prize[]): number {
  return prizes.reduce((sum, prize) => sum + (prize.selectedQuantityByRule ?? 0), 0);
}
