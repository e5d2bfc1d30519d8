import type { PhoneValidationToken } from '../../entities/phone-validation-token';

/** The code the shopper typed for a requested validation; the token's type picks the channel. */
export abstract class ValidatePhoneParams {
  protected constructor(
    readonly token: PhoneValidationToken | null,
    readonly cellPhone: string | null,
    readonly code: string | null,
  ) {}
}
