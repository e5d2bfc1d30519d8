/*
 * Holds the texts of a five-step rating together with the criteria offered beside them. The
 * constructor copies each field from an optional init object and stores null for an absent one;
 * the fields are readonly, so a change means building a new instance.
 */
import type { PersonStoreRatingCriterion } from './person-store-rating-criterion';

export interface PersonStoreRatingConfigInit {
  id?: number | null;
  ratingSurvey1?: string | null;
  ratingSurvey2?: string | null;
  ratingSurvey3?: string | null;
  ratingSurvey4?: string | null;
  ratingSurvey5?: string | null;
  items?: PersonStoreRatingCriterion[] | null;
}

/** How a store rating is asked: the text of each of the five ratings and the criteria to tick. */
export class PersonStoreRatingConfig {
  readonly id: number | null;
  readonly ratingSurvey1: string | null;
  readonly ratingSurvey2: string | null;
  readonly ratingSurvey3: string | null;
  readonly ratingSurvey4: string | null;
  readonly ratingSurvey5: string | null;
  readonly items: PersonStoreRatingCriterion[] | null;

  constructor(init: PersonStoreRatingConfigInit = {}) {
    this.id = init.id ?? null;
    this.ratingSurvey1 = init.ratingSurvey1 ?? null;
    this.ratingSurvey2 = init.ratingSurvey2 ?? null;
    this.ratingSurvey3 = init.ratingSurvey3 ?? null;
    this.ratingSurvey4 = init.ratingSurvey4 ?? null;
    this.ratingSurvey5 = init.ratingSurvey5 ?? null;
    // The caller's array is kept, not copied, and an empty array stays distinct from null.
    this.items = init.items ?? null;
  }
}
