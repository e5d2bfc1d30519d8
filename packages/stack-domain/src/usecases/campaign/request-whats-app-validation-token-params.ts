/*
 * Fixes the channel of a code request to WhatsApp; the base constructor copies the remaining
 * fields and turns undefined into null.
 */
import { PhoneValidationType } from '../../entities/phone-validation-type';
import {
  type PhoneValidationTokenRequest,
  RequestPhoneValidationTokenParams,
} from './request-phone-validation-token-params';

/** A phone-validation code requested by WhatsApp. */
export class RequestWhatsAppValidationTokenParams extends RequestPhoneValidationTokenParams {
  constructor(init: PhoneValidationTokenRequest) {
    super(PhoneValidationType.whatsApp, init);
  }
}
