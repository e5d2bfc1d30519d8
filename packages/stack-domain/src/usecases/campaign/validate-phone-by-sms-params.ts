import type { PhoneValidationToken } from '../../entities/phone-validation-token';
import { ValidatePhoneParams } from './validate-phone-params';

/** A code received by SMS; the phone is known from the token. */
export class ValidatePhoneBySmsParams extends ValidatePhoneParams {
  constructor(init: { token: PhoneValidationToken | null; code: string | null }) {
    super(init.token ?? null, null, init.code ?? null);
  }
}
