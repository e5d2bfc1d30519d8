import type { PhoneValidationType } from '../../entities/phone-validation-type';

/** The fields both code requests send; the subclass fixes the channel. */
export interface PhoneValidationTokenRequest {
  appName: string | null;
  cellPhone: string | null;
  documentNumber: string | null;
  persistent: boolean | null;
  /** Marks a request made with a test phone number. */
  fake: boolean | null;
}

/** A request for a phone-validation code; `type` picks the channel. */
export abstract class RequestPhoneValidationTokenParams {
  readonly appName: string | null;
  /** "+" and digits. */
  readonly cellPhone: string | null;
  readonly documentNumber: string | null;
  readonly persistent: boolean | null;
  readonly fake: boolean | null;

  protected constructor(
    readonly type: PhoneValidationType | null,
    init: PhoneValidationTokenRequest,
  ) {
    this.appName = init.appName ?? null;
    this.cellPhone = init.cellPhone ?? null;
    this.documentNumber = init.documentNumber ?? null;
    this.persistent = init.persistent ?? null;
    this.fake = init.fake ?? null;
  }
}
