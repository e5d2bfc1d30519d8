/** One aspect of a store the shopper can tick when rating it. */
export class PersonStoreRatingCriterion {
  constructor(
    readonly ratingConfigRatingItemID: number | null = null,
    readonly itemName: string | null = null,
  ) {}
}
