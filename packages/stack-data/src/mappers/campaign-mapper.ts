/*
 * Turns one JSON object of a campaign list into a Campaign. It reads key by key and builds the
 * object only after the reads have gone through, so a failing key leaves no half-filled campaign.
 * Texts use readString, which rejects a value of the wrong kind, while numbers, dates and flags go
 * through the inherited lenient readers. Mapping runs one way, from JSON to Campaign.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { Campaign, CampaignInputTypes, CampaignType, TaveloKioskUnlockAction } from '@tavelo/stack-domain';
import { readEnumName, readEnumNameList } from './read-enum';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the campaign list. */
export class CampaignMapper extends JsonMapper<Campaign> {
  fromJson(json: JsonMap): Campaign {
    const id = this.asInt(json['id']);
    const title = readString(json, 'title');
    const banner = readString(json, 'campaignBanner');
    const startDate = this.asDateTime(json['startDate']);
    const endDate = this.asDateTime(json['endDate']);
    const partnerId = this.asInt(json['partnerId']);
    const partnerName = readString(json, 'partnerName');
    const partnerCity = readString(json, 'partnerCity');
    const partnerState = readString(json, 'partnerState');
    const partnerLogo = readString(json, 'partnerLogo');
    // The key is plain 'distance', unlike its partner-prefixed neighbours; reading
    // 'partnerDistance' here would lose the value.
    const partnerDistance = this.asDouble(json['distance']);
    // asBool gives null for a missing flag, so the fallback makes absent mean false for all three
    // flags.
    const participating = this.asBool(json['participating']) ?? false;
    const ended = this.asBool(json['ended']) ?? false;
    const isCampaignTest = this.asBool(json['isCampaignTest']) ?? false;
    const type = readEnumNameList(json, 'type', CampaignType);
    const inputTypes = readEnumNameList(json, 'inputTypes', CampaignInputTypes);
    // Not kept, but a value of the wrong kind still fails the item.
    readEnumName(json, 'taveloKioskUnlockByTouch', TaveloKioskUnlockAction);
    const taveloKioskUnlockByQRCode = readEnumName(json, 'taveloKioskUnlockByQRCode', TaveloKioskUnlockAction);
    return new Campaign({
      id,
      title,
      banner,
      startDate,
      endDate,
      partnerId,
      partnerName,
      partnerCity,
      partnerState,
      partnerLogo,
      partnerDistance,
      participating,
      ended,
      isCampaignTest,
      type,
      inputTypes,
      taveloKioskUnlockByQRCode,
    });
  }

  toJson(): JsonMap {
    // The by-touch unlock value is dropped on reading, so a Campaign could not be written back
    // whole.
    throw new UnsupportedMappingError('CampaignMapper', 'write');
  }
}
