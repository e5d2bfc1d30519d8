/*
 * Declares what the use cases may ask of the campaigns API, with no implementation or run-time
 * code of its own. Its imports are type-only and vanish when compiled, so naming the use cases'
 * parameter classes here creates no run-time dependency on them. Queries resolve to a value or
 * null, so callers have to handle both. Methods that resolve to void carry no result, which leaves
 * a rejected promise as their only way to report a failure.
 */
import type { AppVersion } from '../entities/app-version';
import type { Campaign } from '../entities/campaign';
import type { CampaignCanParticipate } from '../entities/campaign-can-participate';
import type { CampaignDetail } from '../entities/campaign-detail';
import type { CampaignJoined } from '../entities/campaign-joined';
import type { CampaignNotification } from '../entities/campaign-notification';
import type { DocumentReceived } from '../entities/document-received';
import type { ParticipationVerified } from '../entities/participation-verified';
import type { Partner } from '../entities/partner';
import type { PhoneValidationToken } from '../entities/phone-validation-token';
import type { User } from '../entities/user';
import type { CountNotificationsParams } from '../usecases/campaign/count-notifications-params';
import type { DeleteNotificationParams } from '../usecases/campaign/delete-notification-params';
import type { GetCampaignParams } from '../usecases/campaign/get-campaign-params';
import type { GetCampaignsParams } from '../usecases/campaign/get-campaigns-params';
import type { GetNotificationParams } from '../usecases/campaign/get-notification-params';
import type { GetNotificationsParams } from '../usecases/campaign/get-notifications-params';
import type { GetPartnerParams } from '../usecases/campaign/get-partner-params';
import type { JoinCampaignParams } from '../usecases/campaign/join-campaign-params';
import type { MarkNotificationAsReadParams } from '../usecases/campaign/mark-notification-as-read-params';
import type { RequestPhoneValidationTokenParams } from '../usecases/campaign/request-phone-validation-token-params';
import type { SendDocumentParams } from '../usecases/campaign/send-document-params';
import type { ValidatePhoneParams } from '../usecases/campaign/validate-phone-params';
import type { VerifyParticipationParams } from '../usecases/campaign/verify-participation-params';

/** The campaigns API: campaigns, participation, phone validation, receipts, notifications, kiosk, terms and version. */
export interface ICampaignRepository {
  /**
   * Resolves to the detail entity, a different type from the Campaign entries that getCampaigns
   * lists.
   */
  getCampaign(params: GetCampaignParams): Promise<CampaignDetail | null>;
  /**
   * The type keeps null apart from an empty array, so a caller has to check for null before
   * reading the length or iterating.
   */
  getCampaigns(params: GetCampaignsParams): Promise<Campaign[] | null>;
  /**
   * A null partner is a permitted result, not an error, so code that shows partner data needs a
   * branch for it.
   */
  getPartner(params: GetPartnerParams): Promise<Partner | null>;
  /** Null when the reply carries no terms. */
  getApplicationTerms(): Promise<string | null>;
  /**
   * Takes no arguments, so the caller passes nothing about its own version and has to do any
   * comparison itself on the returned AppVersion.
   */
  getLatestVersionApp(): Promise<AppVersion | null>;
  /**
   * Takes loose values instead of a params object. Both keys of options are required even when
   * their values are unknown: a caller without a birthdate still has to pass birthdate: null,
   * since leaving the key out does not compile.
   */
  canParticipate(
    campaign: number | null,
    personDocumentNumber: string | null,
    options: { birthdate: Date | null; state: string | null },
  ): Promise<CampaignCanParticipate | null>;
  /**
   * Resolves to its own result type, not to the CampaignCanParticipate of the method above, so the
   * two answers are not interchangeable.
   */
  verifyParticipation(params: VerifyParticipationParams): Promise<ParticipationVerified | null>;
  /**
   * The outcome comes back as a CampaignJoined or null, so a resolved promise alone does not tell
   * the caller that a join result was received.
   */
  joinCampaign(params: JoinCampaignParams): Promise<CampaignJoined | null>;
  /** The token carries the params' type; null for a type that is neither SMS nor WhatsApp. */
  requestPhoneValidationToken(params: RequestPhoneValidationTokenParams): Promise<PhoneValidationToken | null>;
  /** The user of the validated phone; null when the reply carries none. */
  validatePhone(params: ValidatePhoneParams): Promise<User | null>;
  /**
   * Resolves to a DocumentReceived, not to the Document or DocumentDetail that IDocumentRepository
   * returns when receipts are read back.
   */
  sendDocument(params: SendDocumentParams): Promise<DocumentReceived | null>;
  /**
   * Named fields matter here: token and personDocumentNumber share the type string or null, so as
   * positional arguments they could be swapped without a compile error.
   */
  unlockTaveloKiosk(options: {
    /**
     * May be null by type, so an implementation has to cope with a missing token, as with the
     * other two fields.
     */
    token: string | null;
    personDocumentNumber: string | null;
    /**
     * A number, as in canParticipate, where the same kind of value is the first positional
     * argument.
     */
    campaignId: number | null;
  }): Promise<void>;
  /**
   * Fetches a single notification; null has to be handled before any of its fields are read.
   */
  getNotification(params: GetNotificationParams): Promise<CampaignNotification | null>;
  /**
   * Yields the notifications themselves, while countNotifications yields just a number, so a
   * caller that needs only the unread count can avoid loading the list.
   */
  getNotifications(params: GetNotificationsParams): Promise<CampaignNotification[] | null>;
  /** The number of unread messages. */
  countNotifications(params: CountNotificationsParams): Promise<number | null>;
  /**
   * Returns neither the updated notification nor a new count, so a caller showing either has to
   * fetch it again or adjust its own copy.
   */
  markNotificationAsRead(params: MarkNotificationAsReadParams): Promise<void>;
  /**
   * Resolves without a value, so a list the caller already holds still contains the deleted entry
   * until the caller removes it or reloads.
   */
  deleteNotification(params: DeleteNotificationParams): Promise<void>;
}
