/** The store that issued a transcribed receipt. */
export class DocumentStore {
  constructor(
    /** The store's document number (CNPJ). */
    readonly document: string | null = null,
    readonly companyName: string | null = null,
  ) {}
}
