/*
 * Converts one rating criterion, an id with its name, in both directions. Reading is strict, so a
 * numeric itemName throws, and fromJsonArray then gives null for the whole list.
 */
import { JsonMapper, type JsonMap, readInt, readString } from '@tavelo/clean-architecture';
import { PersonStoreRatingCriterion } from '@tavelo/stack-domain';

/** A rating criterion; written back as one of the items the shopper ticked. */
export class PersonStoreRatingCriterionMapper extends JsonMapper<PersonStoreRatingCriterion> {
  fromJson(json: JsonMap): PersonStoreRatingCriterion {
    return new PersonStoreRatingCriterion(readInt(json, 'ratingConfigRatingItemID'), readString(json, 'itemName'));
  }

  toJson(criterion: PersonStoreRatingCriterion): JsonMap;
  toJson(criterion: PersonStoreRatingCriterion | null | undefined): JsonMap | null;
  toJson(criterion: PersonStoreRatingCriterion | null | undefined): JsonMap | null {
    if (!criterion) return null;
    // The id is written before the name, an order the tests check.
    return { ratingConfigRatingItemID: criterion.ratingConfigRatingItemID, itemName: criterion.itemName };
  }
}
