import type { CountryCode } from './country-code';

/** What the phone page holds: the picked country and the digits typed. */
export class AuthenticationPhoneRequestState {
  constructor(
    readonly countryCode: CountryCode | null = null,
    readonly phoneNumber: string | null = null,
  ) {}
}
