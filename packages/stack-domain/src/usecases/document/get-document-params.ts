export interface GetDocumentParamsInit {
  documentId: string | null;
}

/** Which sent receipt to read in detail. */
export class GetDocumentParams {
  readonly documentId: string | null;

  constructor(init: GetDocumentParamsInit) {
    this.documentId = init.documentId ?? null;
  }
}
