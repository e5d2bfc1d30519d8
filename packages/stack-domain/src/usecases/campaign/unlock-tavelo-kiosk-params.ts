export interface UnlockTaveloKioskParamsInit {
  token: string | null;
  personDocumentNumber: string | null;
  campaignId: number | null;
}

/** A kiosk unlock for the current shopper. */
export class UnlockTaveloKioskParams {
  /** The kiosk's unlock code. */
  readonly token: string | null;
  readonly personDocumentNumber: string | null;
  readonly campaignId: number | null;

  constructor(init: UnlockTaveloKioskParamsInit) {
    this.token = init.token ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.campaignId = init.campaignId ?? null;
  }
}
