/**
 * Carries the document number that selects a campaign summary, with undefined turned into null and
 * no format check.
 */
export interface GetCampaignSummaryParamsInit {
  personDocumentNumber: string | null;
}

/** Whose campaign summary to read. */
export class GetCampaignSummaryParams {
  readonly personDocumentNumber: string | null;

  constructor(init: GetCampaignSummaryParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
