/** The quick-filter selection of the home: `index` −1 selects none. */
export class HomeFilterState {
  constructor(
    readonly index: number,
    /** The partner mall whose campaigns the home shows. */
    readonly partnerId: number | null = null,
  ) {}
}
