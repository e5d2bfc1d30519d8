export interface ConsentAcceptanceInit {
  consentAcceptanceId?: number | null;
  message?: string | null;
  isMarketing?: boolean | null;
  isRequired?: boolean | null;
  isAccepted?: boolean | null;
}

/** One answer the shopper can give to a consent term. */
export class ConsentAcceptance {
  readonly consentAcceptanceId: number | null;
  readonly message: string | null;
  readonly isMarketing: boolean | null;
  readonly isRequired: boolean | null;
  /** The consent flow sets the shopper's answer before the acceptances are sent back. */
  isAccepted: boolean | null;

  constructor(init: ConsentAcceptanceInit = {}) {
    this.consentAcceptanceId = init.consentAcceptanceId ?? null;
    this.message = init.message ?? null;
    this.isMarketing = init.isMarketing ?? null;
    this.isRequired = init.isRequired ?? null;
    this.isAccepted = init.isAccepted ?? null;
  }
}
