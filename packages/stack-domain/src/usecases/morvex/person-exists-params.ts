export interface PersonExistsParamsInit {
  personDocumentNumber: string | null;
}

/** Whose presence in the engine to check. */
export class PersonExistsParams {
  readonly personDocumentNumber: string | null;

  constructor(init: PersonExistsParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
