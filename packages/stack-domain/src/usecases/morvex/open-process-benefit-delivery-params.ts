import type { Source } from '../../entities/source';

export interface OpenProcessBenefitDeliveryParamsInit {
  personDocumentNumber: string | null;
  source: Source | null;
  senderIdentifier: string | null;
}

/** Opening of a benefit-delivery process for a person. */
export class OpenProcessBenefitDeliveryParams {
  /** The CPF; last path segment of the process-opening call. */
  readonly personDocumentNumber: string | null;
  readonly source: Source | null;
  readonly senderIdentifier: string | null;

  constructor(init: OpenProcessBenefitDeliveryParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.source = init.source ?? null;
    this.senderIdentifier = init.senderIdentifier ?? null;
  }
}
