/*
 * Gathers one store rating, with its origin, store, configuration and ticked criteria, into a
 * record for the repository. The constructor only replaces undefined with null; it checks no
 * ranges.
 */
import type { PersonStoreRatingCriterion } from '../../entities/person-store-rating-criterion';
import type { Source } from '../../entities/source';

export interface SavePersonStoreRatingParamsInit {
  source: Source | null;
  senderIdentifier: string | null;
  personDocumentNumber: string | null;
  storeId: number | null;
  rating: number | null;
  ratingConfigId: number | null;
  selectedItems: PersonStoreRatingCriterion[] | null;
}

/** A store rating given by the person. */
export class SavePersonStoreRatingParams {
  readonly source: Source | null;
  readonly senderIdentifier: string | null;
  /** The CPF; last path segment of the process-opening call. */
  readonly personDocumentNumber: string | null;
  readonly storeId: number | null;
  /** The stars given. */
  readonly rating: number | null;
  readonly ratingConfigId: number | null;
  /** The criteria the person ticked. */
  readonly selectedItems: PersonStoreRatingCriterion[] | null;

  constructor(init: SavePersonStoreRatingParamsInit) {
    this.source = init.source ?? null;
    this.senderIdentifier = init.senderIdentifier ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.storeId = init.storeId ?? null;
    // `??` replaces only null and undefined, so a rating of 0 stays 0, where `||` would turn it
    // into null.
    this.rating = init.rating ?? null;
    this.ratingConfigId = init.ratingConfigId ?? null;
    // The caller's array is kept, not copied, so later changes to it show here. An empty list
    // stays distinct from null.
    this.selectedItems = init.selectedItems ?? null;
  }
}
