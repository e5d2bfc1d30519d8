/*
 * Maps one receipt line to and from JSON with the same seven keys, so a transcription that was
 * read can be sent back with its items. An absent line gives null in both directions.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { DocumentItem } from '@tavelo/stack-domain';

/** One line of a transcribed receipt; every field is read leniently. */
export class DocumentItemMapper extends JsonMapper<DocumentItem> {
  fromJson(json: JsonMap): DocumentItem;
  fromJson(json: JsonMap | null | undefined): DocumentItem | null;
  fromJson(json: JsonMap | null | undefined): DocumentItem | null {
    if (!json) return null;
    // Codes and ids are held as text even when sent as numbers, so a code of 12 becomes '12'.
    // Quantity is read as a double, which allows fractions.
    return new DocumentItem({
      code: this.asString(json['code']),
      description: this.asString(json['description']),
      ncmCode: this.asString(json['ncmCode']),
      productId: this.asString(json['productId']),
      quantity: this.asDouble(json['quantity']),
      totalPrice: this.asDouble(json['totalPrice']),
      unit: this.asString(json['unit']),
    });
  }

  toJson(item: DocumentItem): JsonMap;
  toJson(item: DocumentItem | null | undefined): JsonMap | null;
  toJson(item: DocumentItem | null | undefined): JsonMap | null {
    if (!item) return null;
    return {
      code: item.code,
      description: item.description,
      ncmCode: item.ncmCode,
      productId: item.productId,
      quantity: item.quantity,
      totalPrice: item.totalPrice,
      unit: item.unit,
    };
  }
}
