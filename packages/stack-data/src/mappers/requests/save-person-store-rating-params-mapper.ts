/*
 * Writes a store rating as a request body, renaming the ids to the spelling the engine uses and
 * passing the selected criteria to their own mapper; reading throws.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { SavePersonStoreRatingParams } from '@tavelo/stack-domain';
import { PersonStoreRatingCriterionMapper } from '../person-store-rating-criterion-mapper';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes one store rating as the engine's pending-rating update takes it. */
export class SavePersonStoreRatingParamsMapper extends JsonMapper<SavePersonStoreRatingParams> {
  fromJson(): SavePersonStoreRatingParams {
    throw new UnsupportedMappingError('SavePersonStoreRatingParamsMapper', 'read');
  }

  toJson(params: SavePersonStoreRatingParams): JsonMap;
  toJson(params: SavePersonStoreRatingParams | null | undefined): JsonMap | null;
  toJson(params: SavePersonStoreRatingParams | null | undefined): JsonMap | null {
    if (!params) return null;
    // storeId becomes personStoreID and ratingConfigId becomes ratingConfigID. The keys differ
    // from the field names, so spreading params here would send the wrong ones.
    return {
      personStoreID: params.storeId,
      rating: params.rating,
      ratingConfigID: params.ratingConfigId,
      selectedItems: new PersonStoreRatingCriterionMapper().toJsonArray(params.selectedItems),
    };
  }
}
