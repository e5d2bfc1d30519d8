export interface VerifyParticipationParamsInit {
  campaignId: number | null;
  personDocumentNumber: string | null;
}

/** Whether a shopper already takes part in a campaign. */
export class VerifyParticipationParams {
  readonly campaignId: number | null;
  readonly personDocumentNumber: string | null;

  constructor(init: VerifyParticipationParamsInit) {
    this.campaignId = init.campaignId ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
