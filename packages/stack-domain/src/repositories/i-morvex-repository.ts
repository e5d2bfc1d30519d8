import type { AvailablePrizeGiving } from '../entities/available-prize-giving';
import type { BenefitCoupon } from '../entities/benefit-coupon';
import type { BenefitLotteryNumber } from '../entities/benefit-lottery-number';
import type { BenefitPrizeGiving } from '../entities/benefit-prize-giving';
import type { CampaignSummary } from '../entities/campaign-summary';
import type { Consent } from '../entities/consent';
import type { ConsentAcceptance } from '../entities/consent-acceptance';
import type { FieldPermission } from '../entities/field-permission';
import type { Person } from '../entities/person';
import type { PersonStoreRating } from '../entities/person-store-rating';
import type { Source } from '../entities/source';
import type { AnswerTermsAndConditionsParams } from '../usecases/morvex/answer-terms-and-conditions-params';
import type { DontShowPersonStoreRatingAnymoreParams } from '../usecases/morvex/dont-show-person-store-rating-anymore-params';
import type { GenerateBenefitLotParams } from '../usecases/morvex/generate-benefit-lot-params';
import type { GetAvailablePrizeGivingParams } from '../usecases/morvex/get-available-prize-giving-params';
import type { GetBenefitsCouponsParams } from '../usecases/morvex/get-benefits-coupons-params';
import type { GetBenefitsLotteryNumberParams } from '../usecases/morvex/get-benefits-lottery-number-params';
import type { GetBenefitsPrizeGivingParams } from '../usecases/morvex/get-benefits-prize-giving-params';
import type { GetCampaignSummaryParams } from '../usecases/morvex/get-campaign-summary-params';
import type { GetPendingPersonStoreRatingParams } from '../usecases/morvex/get-pending-person-store-rating-params';
import type { GetPrizeDeliveryParams } from '../usecases/morvex/get-prize-delivery-params';
import type { OpenProcessBenefitDeliveryParams } from '../usecases/morvex/open-process-benefit-delivery-params';
import type { SavePersonStoreRatingParams } from '../usecases/morvex/save-person-store-rating-params';

/**
 * The campaign engine of the open campaign. Benefit lists are null when the reply cannot be read.
 */
export interface IMorvexRepository {
  /** The benefit-delivery key that the prize calls then carry. */
  openProcessBenefitDelivery(params: OpenProcessBenefitDeliveryParams): Promise<string | null>;
  /** One page of 10, newest first. */
  getBenefitsCoupons(params: GetBenefitsCouponsParams): Promise<BenefitCoupon[] | null>;
  getBenefitsLotteryNumbers(params: GetBenefitsLotteryNumberParams): Promise<BenefitLotteryNumber[] | null>;
  /** The partner campaign's prizes won and not cancelled, newest first. */
  getBenefitsPrizeGiving(params: GetBenefitsPrizeGivingParams): Promise<BenefitPrizeGiving[] | null>;
  /** One entry per partner campaign, with the prize pictures completed. */
  getAvailablePrizeGiving(params: GetAvailablePrizeGivingParams): Promise<AvailablePrizeGiving[] | null>;
  /** True once the picked prizes were sent. */
  generateBenefitLot(params: GenerateBenefitLotParams): Promise<boolean>;
  /** The voucher file of a won prize. */
  getPrizeDeliveryFile(params: GetPrizeDeliveryParams): Promise<Uint8Array | null>;
  getCampaignSummary(params: GetCampaignSummaryParams): Promise<CampaignSummary | null>;
  answerTermsAndConditions(params: AnswerTermsAndConditionsParams): Promise<boolean | null>;
  getFieldsPermission(): Promise<FieldPermission[] | null>;
  getConsents(options: { personDocumentNumber: string | null }): Promise<Consent[] | null>;
  updateConsent(options: {
    personDocumentNumber: string | null;
    acceptances: ConsentAcceptance[] | null;
    source: Source | null;
  }): Promise<void>;
  /** Whether the engine knows the person with this CPF. */
  personExists(personDocumentNumber: string | null): Promise<boolean | null>;
  /** Sets the person's type and origin and clears an unknown gender or marital state on the given object. */
  postPerson(person: Person): Promise<boolean | null>;
  savePersonStoreRating(params: SavePersonStoreRatingParams): Promise<boolean>;
  dontShowPersonStoreRatingAnymore(params: DontShowPersonStoreRatingAnymoreParams): Promise<boolean>;
  /** The stores still to be rated. */
  getPendingPersonStoreRating(params: GetPendingPersonStoreRatingParams): Promise<PersonStoreRating[] | null>;
}
