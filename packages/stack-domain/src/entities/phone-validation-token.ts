import type { PhoneValidationType } from './phone-validation-type';

export interface PhoneValidationTokenInit {
  id?: string | null;
  link?: string | null;
  type?: PhoneValidationType | null;
}

/** The handle of a requested SMS or WhatsApp code. */
export class PhoneValidationToken {
  /** The validation request's id. */
  id: string | null;
  /** The address to open for the WhatsApp channel. */
  link: string | null;
  /** Set from the request, not from the reply. */
  type: PhoneValidationType | null;

  constructor(init: PhoneValidationTokenInit = {}) {
    this.id = init.id ?? null;
    this.link = init.link ?? null;
    this.type = init.type ?? null;
  }
}
