/*
 * Describes one campaign's balance and the conditions on picking its benefits. Amounts and texts
 * default to null and flags to false, and all stay fixed after construction except
 * availableBenefits. That count is plain stored state: nothing here recomputes it from the other
 * amounts when it changes.
 */
import type { CampaignType } from './campaign-type';

/**
 * Only the listed flags lack a null option; every other field accepts null as well as being left
 * out.
 */
export interface PartnerCampaignSummaryInit {
  campaignID?: number | null;
  campaign?: string | null;
  campaignType?: CampaignType | null;
  currentBalance?: number | null;
  hideBalance?: boolean;
  generatedBenefits?: number | null;
  availableBenefits?: number | null;
  benefitValue?: number | null;
  limitReached?: boolean;
  limitReachedMessage?: string | null;
  prizeOutOfStock?: boolean;
  forceManualPick?: boolean;
  isLuckyRoulette?: boolean;
}

/** The benefit balance of one of the shopper's campaigns in the engine. */
export class PartnerCampaignSummary {
  readonly campaignID: number | null;
  readonly campaign: string | null;
  readonly campaignType: CampaignType | null;
  readonly currentBalance: number | null;
  readonly hideBalance: boolean;
  readonly generatedBenefits: number | null;
  /** The prizes sheet lowers it after a pick or a spin. */
  availableBenefits: number | null;
  readonly benefitValue: number | null;
  readonly limitReached: boolean;
  readonly limitReachedMessage: string | null;
  readonly prizeOutOfStock: boolean;
  readonly forceManualPick: boolean;
  readonly isLuckyRoulette: boolean;

  constructor(init: PartnerCampaignSummaryInit = {}) {
    this.campaignID = init.campaignID ?? null;
    this.campaign = init.campaign ?? null;
    this.campaignType = init.campaignType ?? null;
    this.currentBalance = init.currentBalance ?? null;
    this.hideBalance = init.hideBalance ?? false;
    this.generatedBenefits = init.generatedBenefits ?? null;
    // Null, not 0, stands for an omitted count, so code that lowers it has to deal with null
    // before doing arithmetic.
    this.availableBenefits = init.availableBenefits ?? null;
    this.benefitValue = init.benefitValue ?? null;
    // An omitted flag reads as the unrestricted case: limit not reached and, below, prize in stock
    // and no forced manual pick.
    this.limitReached = init.limitReached ?? false;
    this.limitReachedMessage = init.limitReachedMessage ?? null;
    this.prizeOutOfStock = init.prizeOutOfStock ?? false;
    this.forceManualPick = init.forceManualPick ?? false;
    this.isLuckyRoulette = init.isLuckyRoulette ?? false;
  }
}
