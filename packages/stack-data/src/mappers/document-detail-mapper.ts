import { JsonMapper, type JsonMap, readList, readString } from '@tavelo/clean-architecture';
import { DocumentDetail, DocumentStatus, DocumentType } from '@tavelo/stack-domain';
import { readDateTime } from './date-time-json';
import { DocumentCampaignStatusMapper } from './document-campaign-status-mapper';
import { readEnumName } from './read-enum';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** One receipt in detail, with its status in each campaign. */
export class DocumentDetailMapper extends JsonMapper<DocumentDetail> {
  fromJson(json: JsonMap): DocumentDetail;
  fromJson(json: JsonMap | null | undefined): DocumentDetail | null;
  fromJson(json: JsonMap | null | undefined): DocumentDetail | null {
    if (!json) return null;
    // Not kept, but a value of the wrong kind still fails the receipt. "isCancelled",
    // "statusEnum" and "documentTypeEnum" are lenient and not kept either.
    readString(json, 'paymentType');
    readString(json, 'seller');
    readEnumName(json, 'documentType', DocumentType);
    return new DocumentDetail({
      id: readString(json, 'id'),
      status: readEnumName(json, 'status', DocumentStatus),
      message: readString(json, 'message'),
      storeDocument: readString(json, 'storeDocument'),
      storeName: readString(json, 'storeName'),
      storeNickname: readString(json, 'storeNickname'),
      number: readString(json, 'number'),
      purchaseDate: readDateTime(json['purchaseDate']),
      value: this.asDouble(json['value']),
      created: readDateTime(json['created']),
      image: readString(json, 'image'),
      campaignStatus: new DocumentCampaignStatusMapper().fromJsonArray(readList(json, 'campaignStatus')),
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('DocumentDetailMapper', 'write');
  }
}
