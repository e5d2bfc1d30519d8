export interface TranscriptDocumentParamsInit {
  searchCode: string | null;
  forceReceita: boolean | null;
}

/** A receipt to transcribe from its access key. */
export class TranscriptDocumentParams {
  /** The receipt's access key. */
  readonly searchCode: string | null;
  readonly forceReceita: boolean | null;

  constructor(init: TranscriptDocumentParamsInit) {
    this.searchCode = init.searchCode ?? null;
    this.forceReceita = init.forceReceita ?? null;
  }
}
