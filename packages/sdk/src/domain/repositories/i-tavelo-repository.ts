/*
 * Declares the asynchronous contract between the domain and what is kept on the device: the
 * shopper, terms answers, notification topics and per-campaign marks. Results that may be absent
 * are typed as null, so callers must handle that case apart from a rejected promise.
 */
import type { Device, PartnerCampaignSummary, Person } from '@tavelo/stack-domain';
import type { LocationAccuracy, LocationFix } from '../../core/ports/location-port';
import type { TermsType } from '../terms-type';

/** The module's local storage and device facilities, as the local use cases see them. */
export interface ITaveloRepository {
  getCurrentUser(): Promise<Person | null>;
  /**
   * The type admits null, so an implementation has to cope with it even though removal has its own
   * method.
   */
  upsertCurrentUser(person: Person | null): Promise<void>;
  removeCurrentUser(): Promise<void>;
  getCurrentDeviceInfo(): Promise<Device>;
  getTestMode(): Promise<boolean>;
  setTestMode(value: boolean): Promise<void>;
  getTermsAcceptance(terms: TermsType): Promise<boolean>;
  setTermsAcceptance(terms: TermsType, accepted: boolean): Promise<void>;
  addNotificationTopic(campaignId: number, environment: string): Promise<void>;
  cleanNotificationTopics(): Promise<void>;
  authorizedAtPartnerCampaign(campaignId: number): Promise<Date | null>;
  /**
   * Takes no date, so a caller cannot choose the one that the matching getter returns.
   */
  setAuthorizedAtPartnerCampaign(campaignId: number): Promise<void>;
  setUnauthorizedAtPartnerCampaign(campaignId: number): Promise<void>;
  getPartnerCampaignSummaryAlreadySeen(
    campaignId: number,
    partnerCampaignId: number,
  ): Promise<PartnerCampaignSummary | null>;
  /**
   * The getter looks up by two ids, but here the second can only come from the summary; with null,
   * just the campaign id is known.
   */
  setPartnerCampaignSummaryAsSeen(
    campaignId: number,
    partnerCampaignSummary: PartnerCampaignSummary | null,
  ): Promise<void>;
  getPersonStoreRatingTodayIsIgnored(): Promise<boolean>;
  ignorePersonStoreRatingToday(): Promise<void>;
  getCurrentLocation(accuracy: LocationAccuracy): Promise<LocationFix | null>;
  getDomainSuggestions(): Promise<string[]>;
}
