// The mappers of the campaigns API's calls that a start never makes: fetched with the first such call.
export { CampaignCanParticipateMapper } from '../mappers/campaign-can-participate-mapper';
export { CampaignDetailMapper } from '../mappers/campaign-detail-mapper';
export { CampaignJoinedMapper } from '../mappers/campaign-joined-mapper';
export { CampaignNotificationMapper } from '../mappers/campaign-notification-mapper';
export { DocumentReceivedMapper } from '../mappers/document-received-mapper';
export { ParticipationVerifiedMapper } from '../mappers/participation-verified-mapper';
export { PhoneValidationTokenMapper } from '../mappers/phone-validation-token-mapper';
export { JoinCampaignParamsMapper } from '../mappers/requests/join-campaign-params-mapper';
export { MarkNotificationAsReadParamsMapper } from '../mappers/requests/mark-notification-as-read-params-mapper';
export { RequestSmsValidationTokenParamsMapper } from '../mappers/requests/request-sms-validation-token-params-mapper';
export { RequestWhatsAppValidationTokenParamsMapper } from '../mappers/requests/request-whats-app-validation-token-params-mapper';
export { SendDocumentParamsMapper } from '../mappers/requests/send-document-params-mapper';
export { ValidatePhoneBySmsParamsMapper } from '../mappers/requests/validate-phone-by-sms-params-mapper';
export { ValidatePhoneByWhatsAppParamsMapper } from '../mappers/requests/validate-phone-by-whats-app-params-mapper';
export { UserMapper } from '../mappers/user-mapper';
