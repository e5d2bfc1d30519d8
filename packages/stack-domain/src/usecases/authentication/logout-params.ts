/**
 * Carries the document number and device id of a sign-out; the constructor turns an undefined
 * value into null.
 */
export interface LogoutParamsInit {
  documentNumber: string | null;
  deviceId: string | null;
}

/** A shopper signing out of a device. */
export class LogoutParams {
  readonly documentNumber: string | null;
  readonly deviceId: string | null;

  constructor(init: LogoutParamsInit) {
    this.documentNumber = init.documentNumber ?? null;
    this.deviceId = init.deviceId ?? null;
  }
}
