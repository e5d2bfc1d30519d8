/*
 * Extends the user record with personal data and three nullable lists of contact entries. The main
 * entry of a list is looked up on reading, by its mark and then by position. E-mail, address and
 * birth date are derived from the lists or the date parts, whereas the cellphone is a stored value
 * that the setter keeps in step with the phones. A setter reads the previous main entry, clears
 * the marks, filters the list and appends the new entry last. Changing a list directly does not
 * update the stored cellphone.
 */
import { StringExtensions } from '@tavelo/helpers';
import type { Device } from './device';
import type { PersonAddress } from './person-address';
import { PersonEmail } from './person-email';
import type { PersonGender } from './person-gender';
import type { PersonMaritalState } from './person-marital-state';
import type { PersonOrigin } from './person-origin';
import { PersonPhone } from './person-phone';
import type { PersonType } from './person-type';
import { User } from './user';

export interface PersonInit {
  id?: number | null;
  origin?: PersonOrigin | null;
  personType?: PersonType | null;
  name?: string | null;
  nickOrTradeName?: string | null;
  nationality?: number | null;
  otherDocument?: string | null;
  day?: number | null;
  month?: number | null;
  year?: number | null;
  maritalStatus?: PersonMaritalState | null;
  gender?: PersonGender | null;
  occupation?: string | null;
  personOccupationId?: number | null;
  importCode?: string | null;
  createdDateTime?: Date | null;
  modifiedDateTime?: Date | null;
  internalCode?: number | null;
  addresses?: PersonAddress[] | null;
  phones?: PersonPhone[] | null;
  emails?: PersonEmail[] | null;
  site?: string | null;
  documentVerifiedDate?: Date | null;
  device?: Device | null;
  /** When given, its parts replace `day`, `month` and `year`. */
  birthOrFoundationDate?: Date | null;
}

/** The first entry marked as main, else the first entry; null for no entries. */
function mainEntry<T extends { isDefault: boolean | null }>(entries: readonly T[] | null): T | null {
  if (!entries || entries.length === 0) return null;
  // Null and false both count as unmarked. With marks null, true, true the second entry is
  // returned.
  return entries.find((entry) => entry.isDefault === true) ?? entries[0] ?? null;
}

/**
 * The shopper's full record. Of its phones, e-mails and addresses one of each is the main one;
 * the setters of `cellphone`, `email` and `address` keep that mark consistent. The lists are
 * replaced by new lists holding the same entry objects.
 */
export class Person extends User {
  id: number | null;
  origin: PersonOrigin | null;
  personType: PersonType | null;
  name: string | null;
  /** Nickname, or trade name of a legal person. */
  nickOrTradeName: string | null;
  nationality: number | null;
  otherDocument: string | null;
  day: number | null;
  month: number | null;
  year: number | null;
  maritalStatus: PersonMaritalState | null;
  gender: PersonGender | null;
  occupation: string | null;
  personOccupationId: number | null;
  importCode: string | null;
  createdDateTime: Date | null;
  modifiedDateTime: Date | null;
  internalCode: number | null;
  addresses: PersonAddress[] | null;
  phones: PersonPhone[] | null;
  emails: PersonEmail[] | null;
  site: string | null;
  documentVerifiedDate: Date | null;

  /**
   * The phones must be assigned before the cellphone is handled, because both branches below read
   * them.
   */
  constructor(cellphone: string | null = null, documentNumber: string | null = null, init: PersonInit = {}) {
    super({ documentNumber, device: init.device ?? null });
    this.id = init.id ?? null;
    this.origin = init.origin ?? null;
    this.personType = init.personType ?? null;
    this.name = init.name ?? null;
    this.nickOrTradeName = init.nickOrTradeName ?? null;
    this.nationality = init.nationality ?? null;
    this.otherDocument = init.otherDocument ?? null;
    this.day = init.day ?? null;
    this.month = init.month ?? null;
    this.year = init.year ?? null;
    this.maritalStatus = init.maritalStatus ?? null;
    this.gender = init.gender ?? null;
    this.occupation = init.occupation ?? null;
    this.personOccupationId = init.personOccupationId ?? null;
    this.importCode = init.importCode ?? null;
    this.createdDateTime = init.createdDateTime ?? null;
    this.modifiedDateTime = init.modifiedDateTime ?? null;
    this.internalCode = init.internalCode ?? null;
    this.addresses = init.addresses ?? null;
    this.phones = init.phones ?? null;
    this.emails = init.emails ?? null;
    this.site = init.site ?? null;
    this.documentVerifiedDate = init.documentVerifiedDate ?? null;
    // An empty text also takes this branch and so removes the main phone; only null leaves the
    // given list as it is.
    if (cellphone !== null) {
      this.cellphone = cellphone;
    } else {
      // Takes the number without its country code and bypasses the setter, which would rebuild the
      // list and change marks.
      this._cellphone = mainEntry(this.phones)?.phoneNumber ?? null;
    }
    // Runs after the single parts are assigned, so the date replaces them; without a date they
    // stand.
    if (init.birthOrFoundationDate) this.birthOrFoundationDate = init.birthOrFoundationDate;
  }

  /**
   * Needed beside the setter: a class that defines only the setter of a property hides the
   * inherited getter, and reads would give undefined.
   */
  override get cellphone(): string | null {
    return this._cellphone;
  }

  /** Makes the number the main phone, dropping the entries of it and of the previous main phone. */
  override set cellphone(value: string | null) {
    this._cellphone = value ?? null;
    // Must be read before the marks are cleared. With an unmarked A before a marked B, a later
    // lookup would return A and the wrong phone would be dropped.
    const previous = mainEntry(this.phones)?.getInternationalPhoneNumber() ?? null;
    const phones = [...(this.phones ?? [])];
    // The array is new but the entries are shared, so a caller holding one of these phones sees
    // its mark change.
    for (const phone of phones) phone.isDefault = false;
    this.phones = phones.filter((phone) => {
      const number = phone.getInternationalPhoneNumber();
      // For a null value this drops the entries without a number.
      if (StringExtensions.equalsNormalized(number, value ?? null)) return false;
      return !previous || !StringExtensions.equalsNormalized(number, previous);
    });
    // An empty or null value appends nothing, which leaves the list without a marked phone.
    if (value) this.phones.push(new PersonPhone(true, true, value));
  }

  /** The main e-mail's address. */
  get email(): string | null {
    return mainEntry(this.emails)?.email ?? null;
  }

  /**
   * Drops the entries matching the new or the previous main e-mail, ignoring case, and appends a
   * fresh one. After null or an empty text the getter falls back to the first entry left.
   */
  set email(value: string | null) {
    // Read before the marks are cleared, since the getter depends on them.
    const previous = this.email;
    const emails = [...(this.emails ?? [])];
    for (const entry of emails) entry.isDefault = false;
    this.emails = emails.filter((entry) => {
      if (StringExtensions.equalsNormalized(entry.email, value ?? null)) return false;
      return !previous || !StringExtensions.equalsNormalized(entry.email, previous);
    });
    if (value) this.emails.push(new PersonEmail({ email: value, isDefault: true, isOptIn: true }));
  }

  /** The main address itself. */
  get address(): PersonAddress | null {
    return mainEntry(this.addresses);
  }

  /**
   * Stores the given object itself and changes its mark and opt-in. Null only removes the main
   * address.
   */
  set address(value: PersonAddress | null) {
    if (value) {
      value.isDefault = true;
      value.isOptIn = true;
    }
    const previous = this.address;
    const addresses = [...(this.addresses ?? [])];
    for (const entry of addresses) entry.isDefault = false;
    // Equality goes by id when both have one, else by the fields, so a typed RUA B without id
    // replaces a stored Rua B with id 2.
    this.addresses = addresses.filter(
      (entry) => !(value && entry.equals(value)) && !(previous && entry.equals(previous)),
    );
    if (value) {
      // If the value was already listed, the loop above has just cleared its mark, so it is set
      // again.
      value.isDefault = true;
      value.isOptIn = true;
      this.addresses.push(value);
    }
  }

  /** Local midnight of `year`, `month` and `day`; out-of-range parts roll over as in calendar arithmetic. */
  get birthOrFoundationDate(): Date | null {
    if (this.year === null || this.month === null || this.day === null) return null;
    // Date months start at 0, so May, stored as 5, is passed as 4.
    const date = new Date(this.year, this.month - 1, this.day);
    // Years 0 to 99 would otherwise be taken as 1900 to 1999.
    date.setFullYear(this.year, this.month - 1, this.day);
    return date;
  }

  /**
   * Takes the parts in local time, matching the getter, and drops the time of day. Null clears the
   * three parts.
   */
  set birthOrFoundationDate(value: Date | null) {
    this.day = value ? value.getDate() : null;
    this.month = value ? value.getMonth() + 1 : null;
    this.year = value ? value.getFullYear() : null;
  }
}
