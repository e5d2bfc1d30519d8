export interface CanParticipateParamsInit {
  campaign: number | null;
  personDocumentNumber: string | null;
  birthdate: Date | null;
  state: string | null;
}

/** Whether a shopper may take part in a campaign. */
export class CanParticipateParams {
  /** The campaign id. */
  readonly campaign: number | null;
  readonly personDocumentNumber: string | null;
  readonly birthdate: Date | null;
  /** The state of the shopper's address. */
  readonly state: string | null;

  constructor(init: CanParticipateParamsInit) {
    this.campaign = init.campaign ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.birthdate = init.birthdate ?? null;
    this.state = init.state ?? null;
  }
}
