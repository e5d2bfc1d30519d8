export interface GetAvailablePrizeGivingParamsInit {
  key: string | null;
}

/** The prizes still available in a benefit-delivery process. */
export class GetAvailablePrizeGivingParams {
  /** The benefit-delivery key. */
  readonly key: string | null;

  constructor(init: GetAvailablePrizeGivingParamsInit) {
    this.key = init.key ?? null;
  }
}
