import { JsonMapper, type JsonMap, readList, readMap, readString } from '@tavelo/clean-architecture';
import {
  CampaignDetail,
  CampaignHasSellerIncentive,
  CampaignInputTypes,
  CampaignTermAcceptanceWhen,
  CampaignType,
  TaveloKioskUnlockAction,
} from '@tavelo/stack-domain';
import { CampaignBenefitMessageMapper } from './campaign-benefit-message-mapper';
import { CampaignSupportMapper } from './campaign-support-mapper';
import { PartnerMapper } from './partner-mapper';
import { readEnumName, readEnumNameList } from './read-enum';
import { ServiceCredentialsMapper } from './service-credentials-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads a campaign in full; its partner fields come from the nested partner, not from list keys. */
export class CampaignDetailMapper extends JsonMapper<CampaignDetail> {
  fromJson(json: JsonMap): CampaignDetail;
  fromJson(json: JsonMap | null | undefined): CampaignDetail | null;
  fromJson(json: JsonMap | null | undefined): CampaignDetail | null {
    if (!json) return null;
    const id = this.asInt(json['id']);
    const title = readString(json, 'title');
    const banner = readString(json, 'banner');
    const startDate = this.asDateTime(json['startDate']);
    const endDate = this.asDateTime(json['endDate']);
    const ended = this.asBool(json['ended']) ?? false;
    const participating = this.asBool(json['participating']) ?? false;
    const isCampaignTest = this.asBool(json['isCampaignTest']) ?? false;
    const description = readString(json, 'description');
    const endDescription = readString(json, 'endDescription');
    const termsLink = readString(json, 'termsLink');
    readString(json, 'authorizationNumber');
    const question = readString(json, 'question');
    const questionPositiveAnswer = readString(json, 'questionPositiveAnswer');
    const questionNegativeAnswer = readString(json, 'questionNegativeAnswer');
    const termAcceptanceWhen = readEnumName(json, 'termAcceptanceWhen', CampaignTermAcceptanceWhen);
    const termAcceptance = readString(json, 'termAcceptance');
    const inputTypes = readEnumNameList(json, 'inputTypes', CampaignInputTypes);
    const type = readEnumNameList(json, 'type', CampaignType);
    const hasConsent = this.asBool(json['hasConsent']) ?? false;
    const onlyAgeOfMajority = this.asBool(json['onlyAgeOfMajority']) ?? false;
    const onlyFromState = this.asString(json['onlyFromState']);
    const protocolEndMessage = readString(json, 'protocolEndMessage');
    const benefitMessages = new CampaignBenefitMessageMapper().fromJsonArray(readList(json, 'benefitMessages'));
    const fenlow = new ServiceCredentialsMapper().fromJson(readMap(json, 'fenlow'));
    const halvern = new ServiceCredentialsMapper().fromJson(readMap(json, 'halvern'));
    const hasSellerIncentive = readEnumName(json, 'hasSellerIncentive', CampaignHasSellerIncentive);
    const partner = new PartnerMapper().fromJson(readMap(json, 'partner'));
    readEnumName(json, 'taveloKioskUnlockByTouch', TaveloKioskUnlockAction);
    const taveloKioskUnlockByQRCode = readEnumName(json, 'taveloKioskUnlockByQRCode', TaveloKioskUnlockAction);
    const support = new CampaignSupportMapper().fromJson(readMap(json, 'support'));
    const allowDocumentListAtEndedCampaign = this.asBool(json['allowDocumentListAtEndedCampaign']) ?? false;
    return new CampaignDetail({
      id,
      title,
      banner,
      startDate,
      endDate,
      ended,
      participating,
      isCampaignTest,
      description,
      endDescription,
      termsLink,
      question,
      questionPositiveAnswer,
      questionNegativeAnswer,
      termAcceptanceWhen,
      termAcceptance,
      inputTypes,
      type,
      hasConsent,
      onlyAgeOfMajority,
      onlyFromState,
      protocolEndMessage,
      benefitMessages,
      fenlow,
      halvern,
      hasSellerIncentive,
      partner,
      taveloKioskUnlockByQRCode,
      support,
      allowDocumentListAtEndedCampaign,
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignDetailMapper', 'write');
  }
}
