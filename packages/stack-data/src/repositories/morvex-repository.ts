/*
 * Presents the campaign engine's benefits, prize, consent, person and store rating operations as
 * one interface. Each method makes a single call on the injected data source and returns its
 * promise without awaiting it, so errors surface at the caller. That single call can still mean
 * several engine requests, because the sequencing lives in the data source. No result is kept
 * between calls.
 */
import type {
  AnswerTermsAndConditionsParams,
  AvailablePrizeGiving,
  BenefitCoupon,
  BenefitLotteryNumber,
  BenefitPrizeGiving,
  CampaignSummary,
  Consent,
  ConsentAcceptance,
  DontShowPersonStoreRatingAnymoreParams,
  FieldPermission,
  GenerateBenefitLotParams,
  GetAvailablePrizeGivingParams,
  GetBenefitsCouponsParams,
  GetBenefitsLotteryNumberParams,
  GetBenefitsPrizeGivingParams,
  GetCampaignSummaryParams,
  GetPendingPersonStoreRatingParams,
  GetPrizeDeliveryParams,
  IMorvexRepository,
  OpenProcessBenefitDeliveryParams,
  Person,
  PersonStoreRating,
  SavePersonStoreRatingParams,
  Source,
} from '@tavelo/stack-domain';
import type { MorvexRemoteDataSource } from '../datasources/morvex-remote-data-source';

/** The campaign engine behind its repository interface; every operation forwards unchanged. */
export class MorvexRepository implements IMorvexRepository {
  constructor(private readonly remoteDataSource: MorvexRemoteDataSource) {}

  /**
   * Causes two engine requests, one to the process service and then one to the benefit delivery,
   * so a failure may come from either step.
   */
  openProcessBenefitDelivery(params: OpenProcessBenefitDeliveryParams): Promise<string | null> {
    return this.remoteDataSource.openProcessBenefitDelivery(params);
  }

  /**
   * This and the next two methods have shorter names on the data source: getCoupons,
   * getLotteryNumbers and getPrizeGiving.
   */
  getBenefitsCoupons(params: GetBenefitsCouponsParams): Promise<BenefitCoupon[] | null> {
    return this.remoteDataSource.getCoupons(params);
  }

  getBenefitsLotteryNumbers(params: GetBenefitsLotteryNumberParams): Promise<BenefitLotteryNumber[] | null> {
    return this.remoteDataSource.getLotteryNumbers(params);
  }

  getBenefitsPrizeGiving(params: GetBenefitsPrizeGivingParams): Promise<BenefitPrizeGiving[] | null> {
    return this.remoteDataSource.getPrizeGiving(params);
  }

  getAvailablePrizeGiving(params: GetAvailablePrizeGivingParams): Promise<AvailablePrizeGiving[] | null> {
    return this.remoteDataSource.getAvailablePrizeGiving(params);
  }

  /**
   * The result is a plain boolean with no null case, unlike the nullable booleans of
   * answerTermsAndConditions, personExists and postPerson.
   */
  generateBenefitLot(params: GenerateBenefitLotParams): Promise<boolean> {
    return this.remoteDataSource.generateBenefitLot(params);
  }

  /**
   * The file arrives as raw bytes after two requests, a print call for the benefit and then a
   * voucher call.
   */
  getPrizeDeliveryFile(params: GetPrizeDeliveryParams): Promise<Uint8Array | null> {
    return this.remoteDataSource.getPrizeDeliveryFile(params);
  }

  getCampaignSummary(params: GetCampaignSummaryParams): Promise<CampaignSummary | null> {
    return this.remoteDataSource.getCampaignSummary(params);
  }

  /**
   * Null is a third outcome beside true and false, so a bare truth test would treat it like false.
   */
  answerTermsAndConditions(params: AnswerTermsAndConditionsParams): Promise<boolean | null> {
    return this.remoteDataSource.answerTermsAndConditions(params);
  }

  getFieldsPermission(): Promise<FieldPermission[] | null> {
    return this.remoteDataSource.getFieldsPermission();
  }

  getConsents(options: { personDocumentNumber: string | null }): Promise<Consent[] | null> {
    return this.remoteDataSource.getConsents(options);
  }

  /**
   * The type lets each of the three fields be null, and an empty acceptances array is forwarded as
   * it is.
   */
  updateConsent(options: {
    personDocumentNumber: string | null;
    acceptances: ConsentAcceptance[] | null;
    source: Source | null;
  }): Promise<void> {
    return this.remoteDataSource.updateConsent(options);
  }

  /**
   * A caller must not read null as "does not exist"; only false says that.
   */
  personExists(personDocumentNumber: string | null): Promise<boolean | null> {
    return this.remoteDataSource.personExists(personDocumentNumber);
  }

  postPerson(person: Person): Promise<boolean | null> {
    return this.remoteDataSource.postPerson(person);
  }

  /**
   * Like dontShowPersonStoreRatingAnymore, this goes through the process service before it updates
   * the pending rating, so it costs two requests.
   */
  savePersonStoreRating(params: SavePersonStoreRatingParams): Promise<boolean> {
    return this.remoteDataSource.savePersonStoreRating(params);
  }

  dontShowPersonStoreRatingAnymore(params: DontShowPersonStoreRatingAnymoreParams): Promise<boolean> {
    return this.remoteDataSource.dontShowPersonStoreRatingAnymore(params);
  }

  getPendingPersonStoreRating(params: GetPendingPersonStoreRatingParams): Promise<PersonStoreRating[] | null> {
    return this.remoteDataSource.getPendingPersonStoreRating(params);
  }
}
