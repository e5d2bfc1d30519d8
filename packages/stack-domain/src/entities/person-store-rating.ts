import type { PersonStoreRatingConfig } from './person-store-rating-config';

/** A store the shopper is asked to rate. */
export class PersonStoreRating {
  constructor(
    readonly personStoreID: number | null = null,
    readonly storeName: string | null = null,
    readonly ratingConfig: PersonStoreRatingConfig | null = null,
  ) {}
}
