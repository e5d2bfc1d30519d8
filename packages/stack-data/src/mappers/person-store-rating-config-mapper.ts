/*
 * Reads the configuration nested in a store rating: its id, five survey texts and list of
 * criteria. PersonStoreRatingMapper calls it with the map under ratingConfig, and the criteria go
 * on to their own mapper.
 */
import { JsonMapper, type JsonMap, readInt, readList, readString } from '@tavelo/clean-architecture';
import { PersonStoreRatingConfig } from '@tavelo/stack-domain';
import { PersonStoreRatingCriterionMapper } from './person-store-rating-criterion-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads how a store rating is asked; every value is strict. */
export class PersonStoreRatingConfigMapper extends JsonMapper<PersonStoreRatingConfig> {
  fromJson(json: JsonMap): PersonStoreRatingConfig;
  fromJson(json: JsonMap | null | undefined): PersonStoreRatingConfig | null;
  fromJson(json: JsonMap | null | undefined): PersonStoreRatingConfig | null {
    // A rating without a configuration is valid and ends up with null here.
    if (!json) return null;
    // An items value that is not a list throws, but a criterion failing inside the list only turns
    // items into null.
    return new PersonStoreRatingConfig({
      id: readInt(json, 'id'),
      ratingSurvey1: readString(json, 'ratingSurvey1'),
      ratingSurvey2: readString(json, 'ratingSurvey2'),
      ratingSurvey3: readString(json, 'ratingSurvey3'),
      ratingSurvey4: readString(json, 'ratingSurvey4'),
      ratingSurvey5: readString(json, 'ratingSurvey5'),
      items: new PersonStoreRatingCriterionMapper().fromJsonArray(readList(json, 'items')),
    });
  }

  toJson(): JsonMap {
    // This mapper is read-only, so an attempt to write fails at once.
    throw new UnsupportedMappingError('PersonStoreRatingConfigMapper', 'write');
  }
}
