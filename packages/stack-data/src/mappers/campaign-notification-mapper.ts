/*
 * Reads one push message into a CampaignNotification and gives null when there is no JSON. Its
 * fields use lenient readers, so an odd value empties or defaults its own field instead of
 * throwing.
 */
import { isJsonMap, JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { CampaignNotification } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads a push message; a payload that is not an object is dropped, never a failure. */
export class CampaignNotificationMapper extends JsonMapper<CampaignNotification> {
  fromJson(json: JsonMap): CampaignNotification;
  fromJson(json: JsonMap | null | undefined): CampaignNotification | null;
  fromJson(json: JsonMap | null | undefined): CampaignNotification | null {
    if (!json) return null;
    const data = json['data'];
    // The payload is passed on as the parsed object, with none of its keys checked here.
    return new CampaignNotification({
      id: this.asInt(json['id']),
      createdAt: this.asDateTime(json['createdAt']),
      seen: this.asBool(json['seen']) ?? false,
      data: isJsonMap(data) ? data : null,
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignNotificationMapper', 'write');
  }
}
