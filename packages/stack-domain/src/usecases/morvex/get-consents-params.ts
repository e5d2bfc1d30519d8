/**
 * Carries the document number whose consents are read, storing null when it is undefined.
 */
export interface GetConsentsParamsInit {
  personDocumentNumber: string | null;
}

/** Whose consents to read. */
export class GetConsentsParams {
  readonly personDocumentNumber: string | null;

  constructor(init: GetConsentsParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
