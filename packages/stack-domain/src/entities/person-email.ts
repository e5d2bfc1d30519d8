/**
 * Carries the data of one e-mail into an object with nullable fields. The constructor takes an
 * optional init object and turns an absent field into null, so readers test for null, not
 * undefined; false, 0 and an empty text are kept.
 */
export interface PersonEmailInit {
  id?: number | null;
  email?: string | null;
  type?: number | null;
  isDefault?: boolean | null;
  isOptIn?: boolean | null;
  internalCode?: number | null;
}

/** One e-mail address of a person. */
export class PersonEmail {
  id: number | null;
  email: string | null;
  type: number | null;
  /** The main e-mail. */
  isDefault: boolean | null;
  isOptIn: boolean | null;
  internalCode: number | null;

  constructor(init: PersonEmailInit = {}) {
    this.id = init.id ?? null;
    this.email = init.email ?? null;
    this.type = init.type ?? null;
    this.isDefault = init.isDefault ?? null;
    this.isOptIn = init.isOptIn ?? null;
    this.internalCode = init.internalCode ?? null;
  }
}
