import type { Device } from '../../entities/device';

export interface AuthenticateParamsInit {
  documentNumber: string | null;
  cellphone: string | null;
  device: Device | null;
  forced: boolean | null;
}

/** A shopper signing in from a device. */
export class AuthenticateParams {
  readonly documentNumber: string | null;
  readonly cellphone: string | null;
  readonly device: Device | null;
  /** Sent as the query parameter "force". */
  readonly forced: boolean | null;

  constructor(init: AuthenticateParamsInit) {
    this.documentNumber = init.documentNumber ?? null;
    this.cellphone = init.cellphone ?? null;
    this.device = init.device ?? null;
    this.forced = init.forced ?? null;
  }
}
