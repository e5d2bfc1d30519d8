/*
 * Reads one pending store rating into its store id, store name and optional configuration.
 * Failures are thrown from fromJson; fromJsonArray turns them into null for the whole list.
 */
import { JsonMapper, type JsonMap, readInt, readMap, readString } from '@tavelo/clean-architecture';
import { PersonStoreRating } from '@tavelo/stack-domain';
import { PersonStoreRatingConfigMapper } from './person-store-rating-config-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the pending store ratings; every value is strict, kept or not. */
export class PersonStoreRatingMapper extends JsonMapper<PersonStoreRating> {
  fromJson(json: JsonMap): PersonStoreRating {
    // The result is dropped on purpose of the type check alone: absent keys pass, but a rating of
    // 4.5 or "4" throws, so removing such a line would let malformed items through.
    readInt(json, 'id');
    const personStoreID = readInt(json, 'personStoreID');
    const storeName = readString(json, 'storeName');
    readInt(json, 'rating');
    readInt(json, 'status');
    readString(json, 'storeLogoUrl');
    readString(json, 'storeSegment');
    readString(json, 'storeSection');
    readInt(json, 'storeFloor');
    const ratingConfig = new PersonStoreRatingConfigMapper().fromJson(readMap(json, 'ratingConfig'));
    return new PersonStoreRating(personStoreID, storeName, ratingConfig);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('PersonStoreRatingMapper', 'write');
  }
}
