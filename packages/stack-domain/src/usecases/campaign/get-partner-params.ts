export interface GetPartnerParamsInit {
  partnerId: number | null;
}

/** Which partner mall to read. */
export class GetPartnerParams {
  readonly partnerId: number | null;

  constructor(init: GetPartnerParamsInit) {
    this.partnerId = init.partnerId ?? null;
  }
}
