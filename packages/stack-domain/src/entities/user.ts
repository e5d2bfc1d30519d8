import type { Device } from './device';

export interface UserInit {
  documentNumber?: string | null;
  cellphone?: string | null;
  device?: Device | null;
}

/** The shopper as the campaigns API knows it after phone validation or authentication. */
export class User {
  /** The CPF, digits only. */
  documentNumber: string | null;
  device: Device | null;
  // Kept behind an accessor so that a person can rebuild its phones when the number changes.
  protected _cellphone: string | null;

  constructor(init: UserInit = {}) {
    this.documentNumber = init.documentNumber ?? null;
    this._cellphone = init.cellphone ?? null;
    this.device = init.device ?? null;
  }

  get cellphone(): string | null {
    return this._cellphone;
  }

  set cellphone(value: string | null) {
    this._cellphone = value ?? null;
  }
}
