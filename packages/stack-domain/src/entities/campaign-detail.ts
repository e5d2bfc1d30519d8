/*
 * Extends the list campaign with the texts, terms, consent and support data needed for one
 * shopper. The constructor first derives the inherited partner fields from the nested partner and
 * hands them to Campaign, then fills its own fields from the same init. Both levels therefore
 * agree on the partner from the moment the object exists, and nothing recalculates them later.
 */
import { Campaign, type CampaignInit } from './campaign';
import type { CampaignBenefitMessage } from './campaign-benefit-message';
import type { CampaignHasSellerIncentive } from './campaign-has-seller-incentive';
import type { CampaignSupport } from './campaign-support';
import type { CampaignTermAcceptanceWhen } from './campaign-term-acceptance-when';
import type { Partner } from './partner';
import type { ServiceCredentials } from './service-credentials';

/**
 * Names the inherited fields that callers may not pass. A partner field added to CampaignInit must
 * be added here and to the super call too, or it could be set apart from the nested partner.
 */
type PartnerFields = 'partnerId' | 'partnerName' | 'partnerCity' | 'partnerState' | 'partnerLogo' | 'partnerDistance';

/**
 * Leaving out the partner fields makes `partner` the single typed source for them, so a caller
 * cannot give a name that contradicts it.
 */
export interface CampaignDetailInit extends Omit<CampaignInit, PartnerFields> {
  description?: string | null;
  endDescription?: string | null;
  termsLink?: string | null;
  question?: string | null;
  questionPositiveAnswer?: string | null;
  questionNegativeAnswer?: string | null;
  termAcceptanceWhen?: CampaignTermAcceptanceWhen | null;
  termAcceptance?: string | null;
  onlyAgeOfMajority?: boolean;
  onlyFromState?: string | null;
  protocolEndMessage?: string | null;
  benefitMessages?: CampaignBenefitMessage[] | null;
  hasSellerIncentive?: CampaignHasSellerIncentive | null;
  hasConsent?: boolean;
  fenlow?: ServiceCredentials | null;
  halvern?: ServiceCredentials | null;
  partner?: Partner | null;
  support?: CampaignSupport | null;
  allowDocumentListAtEndedCampaign?: boolean;
}

/** A campaign in full, for one shopper. The partner fields of the list item come from `partner`. */
export class CampaignDetail extends Campaign {
  readonly description: string | null;
  readonly endDescription: string | null;
  readonly termsLink: string | null;
  readonly question: string | null;
  readonly questionPositiveAnswer: string | null;
  readonly questionNegativeAnswer: string | null;
  readonly termAcceptanceWhen: CampaignTermAcceptanceWhen | null;
  readonly termAcceptance: string | null;
  readonly onlyAgeOfMajority: boolean;
  readonly onlyFromState: string | null;
  readonly protocolEndMessage: string | null;
  readonly benefitMessages: CampaignBenefitMessage[] | null;
  readonly hasSellerIncentive: CampaignHasSellerIncentive | null;
  readonly hasConsent: boolean;
  readonly fenlow: ServiceCredentials | null;
  readonly halvern: ServiceCredentials | null;
  readonly partner: Partner | null;
  readonly support: CampaignSupport | null;
  readonly allowDocumentListAtEndedCampaign: boolean;

  constructor(init: CampaignDetailInit = {}) {
    // The partner never changes after reading, so its values are taken once here.
    const partner = init.partner ?? null;
    // Order matters here: the partner values come after the spread, so they win even if an untyped
    // caller slipped a partnerId into init. Without a partner each one is undefined, which
    // Campaign turns into null; a partner without an address still gives its id, name and logo,
    // but a null city, state and distance.
    super({
      ...init,
      partnerId: partner?.id,
      partnerName: partner?.companyName,
      partnerLogo: partner?.logo,
      partnerCity: partner?.address?.city,
      partnerState: partner?.address?.stateName,
      partnerDistance: partner?.address?.distance,
    });
    this.description = init.description ?? null;
    this.endDescription = init.endDescription ?? null;
    this.termsLink = init.termsLink ?? null;
    this.question = init.question ?? null;
    this.questionPositiveAnswer = init.questionPositiveAnswer ?? null;
    this.questionNegativeAnswer = init.questionNegativeAnswer ?? null;
    this.termAcceptanceWhen = init.termAcceptanceWhen ?? null;
    this.termAcceptance = init.termAcceptance ?? null;
    this.onlyAgeOfMajority = init.onlyAgeOfMajority ?? false;
    this.onlyFromState = init.onlyFromState ?? null;
    this.protocolEndMessage = init.protocolEndMessage ?? null;
    // The array is kept by reference, not copied, and readonly guards only the property, so a
    // later change to the caller's array shows here.
    this.benefitMessages = init.benefitMessages ?? null;
    // Null means that no value was given, which stays distinct from the enum's own 'none'.
    this.hasSellerIncentive = init.hasSellerIncentive ?? null;
    this.hasConsent = init.hasConsent ?? false;
    this.fenlow = init.fenlow ?? null;
    this.halvern = init.halvern ?? null;
    this.partner = partner;
    this.support = init.support ?? null;
    this.allowDocumentListAtEndedCampaign = init.allowDocumentListAtEndedCampaign ?? false;
  }
}
