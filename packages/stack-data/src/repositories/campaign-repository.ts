/*
 * Gives the rest of the program one typed entry to campaigns, partners, notifications, phone
 * validation and receipt sending, with the remote data source doing all of the work. A call goes
 * straight from the interface method to its counterpart on the data source, and the promise that
 * comes back is handed on as it is. Nothing is awaited, caught or cached here, so a rejection or a
 * null result reaches the caller untouched. The methods share only the injected data source and
 * can be called in any order as far as this class is concerned.
 */
import type {
  AppVersion,
  Campaign,
  CampaignCanParticipate,
  CampaignDetail,
  CampaignJoined,
  CampaignNotification,
  CountNotificationsParams,
  DeleteNotificationParams,
  DocumentReceived,
  GetCampaignParams,
  GetCampaignsParams,
  GetNotificationParams,
  GetNotificationsParams,
  GetPartnerParams,
  ICampaignRepository,
  JoinCampaignParams,
  MarkNotificationAsReadParams,
  ParticipationVerified,
  Partner,
  PhoneValidationToken,
  RequestPhoneValidationTokenParams,
  SendDocumentParams,
  User,
  ValidatePhoneParams,
  VerifyParticipationParams,
} from '@tavelo/stack-domain';
import type { CampaignRemoteDataSource } from '../datasources/campaign-remote-data-source';

/** The campaign repository over the campaigns API; every operation forwards to the data source unchanged. */
export class CampaignRepository implements ICampaignRepository {
  /**
   * The data source is imported as a type only, so this class never creates one; whoever builds
   * the repository supplies it ready for use.
   */
  constructor(private readonly remoteDataSource: CampaignRemoteDataSource) {}

  /**
   * The counterpart on the data source is called getCampaignParams, but its result is the campaign
   * detail, not parameters.
   */
  getCampaign(params: GetCampaignParams): Promise<CampaignDetail | null> {
    return this.remoteDataSource.getCampaignParams(params);
  }

  getCampaigns(params: GetCampaignsParams): Promise<Campaign[] | null> {
    return this.remoteDataSource.getCampaigns(params);
  }

  getPartner(params: GetPartnerParams): Promise<Partner | null> {
    return this.remoteDataSource.getPartner(params);
  }

  getApplicationTerms(): Promise<string | null> {
    return this.remoteDataSource.getApplicationTerms();
  }

  getLatestVersionApp(): Promise<AppVersion | null> {
    return this.remoteDataSource.getLatestVersionApp();
  }

  /**
   * The three arguments stay positional, and null is accepted for each identifier and for both
   * options, so no check for missing values happens at this level.
   */
  canParticipate(
    campaign: number | null,
    personDocumentNumber: string | null,
    options: { birthdate: Date | null; state: string | null },
  ): Promise<CampaignCanParticipate | null> {
    return this.remoteDataSource.canParticipate(campaign, personDocumentNumber, options);
  }

  verifyParticipation(params: VerifyParticipationParams): Promise<ParticipationVerified | null> {
    return this.remoteDataSource.verifyParticipation(params);
  }

  unlockTaveloKiosk(options: {
    token: string | null;
    personDocumentNumber: string | null;
    campaignId: number | null;
  }): Promise<void> {
    return this.remoteDataSource.unlockTaveloKiosk(options);
  }

  getNotification(params: GetNotificationParams): Promise<CampaignNotification | null> {
    return this.remoteDataSource.getNotification(params);
  }

  getNotifications(params: GetNotificationsParams): Promise<CampaignNotification[] | null> {
    return this.remoteDataSource.getNotifications(params);
  }

  /**
   * Both 0 and null are falsy, so a caller that must tell "no notifications" from "no count" has
   * to compare with null.
   */
  countNotifications(params: CountNotificationsParams): Promise<number | null> {
    return this.remoteDataSource.countNotifications(params);
  }

  /**
   * Forwards to markReadedNotification; the two names differ, so a search for one will not find
   * the other.
   */
  markNotificationAsRead(params: MarkNotificationAsReadParams): Promise<void> {
    return this.remoteDataSource.markReadedNotification(params);
  }

  deleteNotification(params: DeleteNotificationParams): Promise<void> {
    return this.remoteDataSource.deleteNotification(params);
  }

  joinCampaign(params: JoinCampaignParams): Promise<CampaignJoined | null> {
    return this.remoteDataSource.joinCampaign(params);
  }

  requestPhoneValidationToken(params: RequestPhoneValidationTokenParams): Promise<PhoneValidationToken | null> {
    return this.remoteDataSource.requestPhoneValidationToken(params);
  }

  validatePhone(params: ValidatePhoneParams): Promise<User | null> {
    return this.remoteDataSource.validatePhone(params);
  }

  sendDocument(params: SendDocumentParams): Promise<DocumentReceived | null> {
    return this.remoteDataSource.sendDocument(params);
  }
}
