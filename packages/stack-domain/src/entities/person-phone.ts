import { StringExtensions } from '@tavelo/helpers';

const COUNTRY_CODE = 55;
// A Brazilian national number has at most 11 digits (area code and subscriber number).
const INTERNATIONAL_MIN_DIGITS = 12;

/** One phone of a person; the number is kept without the country code. */
export class PersonPhone {
  /** 55 when the number was given with the Brazilian country code, else null. */
  countryPhoneCode: number | null;
  phoneNumber: string | null;
  /** The main phone. */
  isDefault: boolean | null;
  /** The person accepts contact on it. */
  isOptIn: boolean | null;

  /**
   * A leading "+55" is always the country code. A leading "55" is the country code only when the
   * number has the digits of an international number, so area code 55 stays with a national number.
   */
  constructor(isDefault: boolean | null = null, isOptIn: boolean | null = null, phone: string | null = null) {
    this.isDefault = isDefault;
    this.isOptIn = isOptIn;
    if (phone?.startsWith('+55')) {
      this.countryPhoneCode = COUNTRY_CODE;
      this.phoneNumber = phone.slice(3);
    } else if (
      phone?.startsWith('55') &&
      (StringExtensions.onlyNumbers(phone)?.length ?? 0) >= INTERNATIONAL_MIN_DIGITS
    ) {
      this.countryPhoneCode = COUNTRY_CODE;
      this.phoneNumber = phone.slice(2);
    } else {
      this.countryPhoneCode = null;
      this.phoneNumber = phone;
    }
  }

  /** '+55' and the national number when the country code is set, else the number alone. */
  getInternationalPhoneNumber(): string | null {
    if (this.countryPhoneCode === null) return this.phoneNumber;
    return `+${this.countryPhoneCode}${this.phoneNumber ?? ''}`;
  }
}
