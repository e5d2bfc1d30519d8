/**
 * Pairs a campaign id with a document number to select receipts; undefined becomes null, and there
 * are no paging fields.
 */
export interface GetDocumentsParamsInit {
  campaignId: number | null;
  personDocumentNumber: string | null;
}

/** The shopper's receipts of one campaign. */
export class GetDocumentsParams {
  readonly campaignId: number | null;
  readonly personDocumentNumber: string | null;

  constructor(init: GetDocumentsParamsInit) {
    this.campaignId = init.campaignId ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
