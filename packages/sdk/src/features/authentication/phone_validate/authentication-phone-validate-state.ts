import type { PhoneValidationToken } from '@tavelo/stack-domain';

/** The code page's number and token, and the time left on its countdown in milliseconds. */
export class AuthenticationPhoneValidateState {
  constructor(
    readonly phoneNumber: string | null = null,
    readonly token: PhoneValidationToken | null = null,
    /** Never negative; null while no countdown has been started. */
    readonly tokenExpiresIn: number | null = null,
  ) {}

  /** True once a started countdown has less than one whole second left. */
  get tokenExpired(): boolean {
    return this.tokenExpiresIn !== null && Math.trunc(this.tokenExpiresIn / 1000) <= 0;
  }
}
