/*
 * Maps one campaign's balance to and from JSON under the same thirteen keys, with the campaign
 * type carried as a number through CampaignTypeMapper. Reading settles the defaults: absent flags
 * become false and a balance that is null is marked as hidden. Writing puts out these settled
 * values, so a summary that was read, written and read again stays equal.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { PartnerCampaignSummary } from '@tavelo/stack-domain';
import { CampaignTypeMapper } from './campaign-type-mapper';
import { readEnumCode } from './read-enum';

/** The balance of one campaign, as the engine sends it and as local storage keeps it. */
export class PartnerCampaignSummaryMapper extends JsonMapper<PartnerCampaignSummary> {
  fromJson(json: JsonMap): PartnerCampaignSummary;
  fromJson(json: JsonMap | null | undefined): PartnerCampaignSummary | null;
  fromJson(json: JsonMap | null | undefined): PartnerCampaignSummary | null {
    if (!json) return null;
    // Read ahead of the object because two fields depend on it: the balance itself and
    // hideBalance.
    const currentBalance = this.asDouble(json['currentBalance']);
    // Absent flags become false, but absent counts and amounts stay null, so zero available
    // benefits can be told from an unknown number.
    return new PartnerCampaignSummary({
      campaignID: this.asInt(json['campaignID']),
      campaign: readString(json, 'campaign'),
      campaignType: readEnumCode(json, 'campaignType', new CampaignTypeMapper()),
      currentBalance,
      // A balance that cannot be read is never shown.
      hideBalance: this.asBool(json['hideBalance']) === true || currentBalance === null,
      generatedBenefits: this.asInt(json['generatedBenefits']),
      availableBenefits: this.asInt(json['availableBenefits']),
      benefitValue: this.asDouble(json['benefitValue']),
      limitReached: this.asBool(json['limitReached']) ?? false,
      limitReachedMessage: readString(json, 'limitReachedMessage'),
      prizeOutOfStock: this.asBool(json['prizeOutOfStock']) ?? false,
      forceManualPick: this.asBool(json['forceManualPick']) ?? false,
      isLuckyRoulette: this.asBool(json['isLuckyRoulette']) ?? false,
    });
  }

  toJson(summary: PartnerCampaignSummary): JsonMap {
    // hideBalance goes out as it was settled on reading: a false flag sent without a balance is
    // written as true.
    return {
      campaignID: summary.campaignID,
      campaign: summary.campaign,
      campaignType: new CampaignTypeMapper().enumToValue(summary.campaignType),
      currentBalance: summary.currentBalance,
      hideBalance: summary.hideBalance,
      generatedBenefits: summary.generatedBenefits,
      availableBenefits: summary.availableBenefits,
      benefitValue: summary.benefitValue,
      limitReached: summary.limitReached,
      limitReachedMessage: summary.limitReachedMessage,
      prizeOutOfStock: summary.prizeOutOfStock,
      forceManualPick: summary.forceManualPick,
      isLuckyRoulette: summary.isLuckyRoulette,
    };
  }
}
