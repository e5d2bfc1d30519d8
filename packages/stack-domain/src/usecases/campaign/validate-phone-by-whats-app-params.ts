import type { PhoneValidationToken } from '../../entities/phone-validation-token';
import { ValidatePhoneParams } from './validate-phone-params';

/** A code received by WhatsApp, with the phone it was sent to. */
export class ValidatePhoneByWhatsAppParams extends ValidatePhoneParams {
  constructor(init: { token: PhoneValidationToken | null; cellPhone: string | null; code: string | null }) {
    super(init.token ?? null, init.cellPhone ?? null, init.code ?? null);
  }
}
