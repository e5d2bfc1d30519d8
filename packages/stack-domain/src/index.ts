/**
 * Gathers the domain's entities, repository contracts and use cases behind one module, so
 * importers need not know the folder layout. It holds no logic: each line re-exports names from a
 * sibling module, and loading it evaluates the modules behind the value exports. Names marked with
 * type, such as the init shapes and the repository interfaces, exist for the compiler alone and
 * cannot be used at run time. Source and TaveloKioskUnlockAction each export a constant and a type
 * under one name, so a single import serves both uses. Exported names must stay unique across the
 * list, and removing or renaming one breaks its importers.
 */
export {};
export { AppVersion } from './entities/app-version';
export { AvailablePrizeGiving, type AvailablePrizeGivingInit } from './entities/available-prize-giving';
export { BenefitCoupon } from './entities/benefit-coupon';
export { BenefitLot } from './entities/benefit-lot';
export { BenefitLotteryNumber, type BenefitLotteryNumberInit } from './entities/benefit-lottery-number';
export { BenefitLoyaltyPoint, type BenefitLoyaltyPointInit } from './entities/benefit-loyalty-point';
export { BenefitPrizeDelivery } from './entities/benefit-prize-delivery';
export { BenefitPrizeGiving, type BenefitPrizeGivingInit } from './entities/benefit-prize-giving';
export { BenefitRuleExtra } from './entities/benefit-rule-extra';
export { BenefitRuleQuantity, type BenefitRuleQuantityInit } from './entities/benefit-rule-quantity';
export { Benefit, type BenefitInit } from './entities/benefit';
export { CampaignBenefitMessage } from './entities/campaign-benefit-message';
export { CampaignCanParticipate } from './entities/campaign-can-participate';
export { CampaignDetail, type CampaignDetailInit } from './entities/campaign-detail';
export { CampaignHasSellerIncentive } from './entities/campaign-has-seller-incentive';
export { CampaignInputTypes } from './entities/campaign-input-types';
export { CampaignJoined } from './entities/campaign-joined';
export { CampaignNotification, type CampaignNotificationInit } from './entities/campaign-notification';
export { CampaignRuleBalance } from './entities/campaign-rule-balance';
export { CampaignSummary } from './entities/campaign-summary';
export { CampaignSupport, type CampaignSupportInit } from './entities/campaign-support';
export { CampaignTermAcceptanceWhen } from './entities/campaign-term-acceptance-when';
export { CampaignType } from './entities/campaign-type';
export { Campaign, type CampaignInit } from './entities/campaign';
export { ConsentAcceptance, type ConsentAcceptanceInit } from './entities/consent-acceptance';
export { ConsentTerm, type ConsentTermInit } from './entities/consent-term';
export { Consent, type ConsentInit } from './entities/consent';
export { EnumFieldPermission } from './entities/enum-field-permission';
export { FieldPermission } from './entities/field-permission';
export { LoyaltyBalance } from './entities/loyalty-balance';
export { NotificationType } from './entities/notification-type';
export { ParticipationVerified } from './entities/participation-verified';
export { PartnerCampaignSummary, type PartnerCampaignSummaryInit } from './entities/partner-campaign-summary';
export { Partner, type PartnerInit } from './entities/partner';
export { PersonStoreRatingConfig, type PersonStoreRatingConfigInit } from './entities/person-store-rating-config';
export { PersonStoreRatingCriterion } from './entities/person-store-rating-criterion';
export { PersonStoreRating } from './entities/person-store-rating';
export { Prize, type PrizeInit } from './entities/prize';
export { ServiceCredentials, type ServiceCredentialsInit } from './entities/service-credentials';
export { Source } from './entities/source';
export { TaveloKioskUnlockAction } from './entities/tavelo-kiosk-unlock-action';
export { type IAuthenticationRepository } from './repositories/i-authentication-repository';
export { type ICampaignRepository } from './repositories/i-campaign-repository';
export { type IDocumentRepository } from './repositories/i-document-repository';
export { type IHalvernRepository } from './repositories/i-halvern-repository';
export { type IMorvexRepository } from './repositories/i-morvex-repository';
export { AuthenticateParams, type AuthenticateParamsInit } from './usecases/authentication/authenticate-params';
export { Authenticate } from './usecases/authentication/authenticate';
export { LogoutParams, type LogoutParamsInit } from './usecases/authentication/logout-params';
export { Logout } from './usecases/authentication/logout';
export { CanParticipateParams, type CanParticipateParamsInit } from './usecases/campaign/can-participate-params';
export { CanParticipate } from './usecases/campaign/can-participate';
export {
  CountNotificationsParams,
  type CountNotificationsParamsInit,
} from './usecases/campaign/count-notifications-params';
export { CountNotifications } from './usecases/campaign/count-notifications';
export {
  DeleteNotificationParams,
  type DeleteNotificationParamsInit,
} from './usecases/campaign/delete-notification-params';
export { DeleteNotification } from './usecases/campaign/delete-notification';
export { GetApplicationTerms } from './usecases/campaign/get-application-terms';
export { GetCampaignParams, type GetCampaignParamsInit } from './usecases/campaign/get-campaign-params';
export { GetCampaign } from './usecases/campaign/get-campaign';
export { GetCampaignsParams, type GetCampaignsParamsInit } from './usecases/campaign/get-campaigns-params';
export { GetCampaigns } from './usecases/campaign/get-campaigns';
export { GetLatestVersionApp } from './usecases/campaign/get-latest-version-app';
export { GetNotificationParams, type GetNotificationParamsInit } from './usecases/campaign/get-notification-params';
export { GetNotification } from './usecases/campaign/get-notification';
export { GetNotificationsParams, type GetNotificationsParamsInit } from './usecases/campaign/get-notifications-params';
export { GetNotifications } from './usecases/campaign/get-notifications';
export { GetPartnerParams, type GetPartnerParamsInit } from './usecases/campaign/get-partner-params';
export { GetPartner } from './usecases/campaign/get-partner';
export { JoinCampaignParams, type JoinCampaignParamsInit } from './usecases/campaign/join-campaign-params';
export { JoinCampaign } from './usecases/campaign/join-campaign';
export {
  MarkNotificationAsReadParams,
  type MarkNotificationAsReadParamsInit,
} from './usecases/campaign/mark-notification-as-read-params';
export { MarkNotificationAsRead } from './usecases/campaign/mark-notification-as-read';
export {
  RequestPhoneValidationTokenParams,
  type PhoneValidationTokenRequest,
} from './usecases/campaign/request-phone-validation-token-params';
export { RequestPhoneValidationToken } from './usecases/campaign/request-phone-validation-token';
export { RequestSmsValidationTokenParams } from './usecases/campaign/request-sms-validation-token-params';
export { RequestWhatsAppValidationTokenParams } from './usecases/campaign/request-whats-app-validation-token-params';
export { SendDocumentParams, type SendDocumentParamsInit } from './usecases/campaign/send-document-params';
export { SendDocument } from './usecases/campaign/send-document';
export {
  UnlockTaveloKioskParams,
  type UnlockTaveloKioskParamsInit,
} from './usecases/campaign/unlock-tavelo-kiosk-params';
export { UnlockTaveloKiosk } from './usecases/campaign/unlock-tavelo-kiosk';
export { ValidatePhoneBySmsParams } from './usecases/campaign/validate-phone-by-sms-params';
export { ValidatePhoneByWhatsAppParams } from './usecases/campaign/validate-phone-by-whats-app-params';
export { ValidatePhoneParams } from './usecases/campaign/validate-phone-params';
export { ValidatePhone } from './usecases/campaign/validate-phone';
export {
  VerifyParticipationParams,
  type VerifyParticipationParamsInit,
} from './usecases/campaign/verify-participation-params';
export { VerifyParticipation } from './usecases/campaign/verify-participation';
export { GetDocumentParams, type GetDocumentParamsInit } from './usecases/document/get-document-params';
export { GetDocument } from './usecases/document/get-document';
export { GetDocumentsParams, type GetDocumentsParamsInit } from './usecases/document/get-documents-params';
export { GetDocuments } from './usecases/document/get-documents';
export { GetPostalCodeAddress } from './usecases/halvern/get-postal-code-address';
export {
  TranscriptDocumentParams,
  type TranscriptDocumentParamsInit,
} from './usecases/halvern/transcript-document-params';
export { TranscriptDocument } from './usecases/halvern/transcript-document';
export {
  AnswerTermsAndConditionsParams,
  type AnswerTermsAndConditionsParamsInit,
} from './usecases/morvex/answer-terms-and-conditions-params';
export { AnswerTermsAndConditions } from './usecases/morvex/answer-terms-and-conditions';
export { BenefitListUnavailableError } from './usecases/morvex/benefit-list-unavailable-error';
export {
  DontShowPersonStoreRatingAnymoreParams,
  type DontShowPersonStoreRatingAnymoreParamsInit,
} from './usecases/morvex/dont-show-person-store-rating-anymore-params';
export { DontShowPersonStoreRatingAnymore } from './usecases/morvex/dont-show-person-store-rating-anymore';
export {
  GenerateBenefitLotParams,
  type GenerateBenefitLotParamsInit,
} from './usecases/morvex/generate-benefit-lot-params';
export { GenerateBenefitLot } from './usecases/morvex/generate-benefit-lot';
export {
  GetAvailablePrizeGivingParams,
  type GetAvailablePrizeGivingParamsInit,
} from './usecases/morvex/get-available-prize-giving-params';
export { GetAvailablePrizeGiving } from './usecases/morvex/get-available-prize-giving';
export {
  GetBenefitsCouponsParams,
  type GetBenefitsCouponsParamsInit,
} from './usecases/morvex/get-benefits-coupons-params';
export { GetBenefitsCoupons } from './usecases/morvex/get-benefits-coupons';
export {
  GetBenefitsLotteryNumberParams,
  type GetBenefitsLotteryNumberParamsInit,
} from './usecases/morvex/get-benefits-lottery-number-params';
export { GetBenefitsLotteryNumber } from './usecases/morvex/get-benefits-lottery-number';
export {
  GetBenefitsPrizeGivingParams,
  type GetBenefitsPrizeGivingParamsInit,
} from './usecases/morvex/get-benefits-prize-giving-params';
export { GetBenefitsPrizeGiving } from './usecases/morvex/get-benefits-prize-giving';
export {
  GetCampaignSummaryParams,
  type GetCampaignSummaryParamsInit,
} from './usecases/morvex/get-campaign-summary-params';
export { GetCampaignSummary } from './usecases/morvex/get-campaign-summary';
export { GetConsentsParams, type GetConsentsParamsInit } from './usecases/morvex/get-consents-params';
export { GetConsents } from './usecases/morvex/get-consents';
export { GetFieldsPermission } from './usecases/morvex/get-fields-permission';
export {
  GetPendingPersonStoreRatingParams,
  type GetPendingPersonStoreRatingParamsInit,
} from './usecases/morvex/get-pending-person-store-rating-params';
export { GetPendingPersonStoreRating } from './usecases/morvex/get-pending-person-store-rating';
export { GetPrizeDeliveryFile } from './usecases/morvex/get-prize-delivery-file';
export { GetPrizeDeliveryParams, type GetPrizeDeliveryParamsInit } from './usecases/morvex/get-prize-delivery-params';
export {
  OpenProcessBenefitDeliveryParams,
  type OpenProcessBenefitDeliveryParamsInit,
} from './usecases/morvex/open-process-benefit-delivery-params';
export { OpenProcessBenefitDelivery } from './usecases/morvex/open-process-benefit-delivery';
export { PersonExistsParams, type PersonExistsParamsInit } from './usecases/morvex/person-exists-params';
export { PersonExists } from './usecases/morvex/person-exists';
export { PostPerson } from './usecases/morvex/post-person';
export {
  SavePersonStoreRatingParams,
  type SavePersonStoreRatingParamsInit,
} from './usecases/morvex/save-person-store-rating-params';
export { SavePersonStoreRating } from './usecases/morvex/save-person-store-rating';
export { UpdateConsentsParams, type UpdateConsentsParamsInit } from './usecases/morvex/update-consents-params';
export { UpdateConsents } from './usecases/morvex/update-consents';
export { Address, type AddressOptions } from './entities/address';
export { Device, type DeviceInit } from './entities/device';
export { DocumentCampaignStatus } from './entities/document-campaign-status';
export { DocumentDetail, type DocumentDetailInit } from './entities/document-detail';
export { DocumentItem, type DocumentItemInit } from './entities/document-item';
export { DocumentReceived } from './entities/document-received';
export { DocumentStatus } from './entities/document-status';
export { DocumentStore } from './entities/document-store';
export { DocumentTranscribed, type DocumentTranscribedInit } from './entities/document-transcribed';
export { DocumentType } from './entities/document-type';
export { Document, type DocumentInit } from './entities/document';
export { PersonAddress, type PersonAddressInit } from './entities/person-address';
export { PersonEmail, type PersonEmailInit } from './entities/person-email';
export { PersonGender } from './entities/person-gender';
export { PersonMaritalStateDisplay } from './entities/person-marital-state-display';
export { PersonMaritalState } from './entities/person-marital-state';
export { PersonOrigin } from './entities/person-origin';
export { PersonPhone } from './entities/person-phone';
export { PersonType } from './entities/person-type';
export { Person, type PersonInit } from './entities/person';
export { PhoneValidationToken, type PhoneValidationTokenInit } from './entities/phone-validation-token';
export { PhoneValidationType } from './entities/phone-validation-type';
export { User, type UserInit } from './entities/user';
