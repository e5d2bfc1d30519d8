import { StringExtensions } from '@tavelo/helpers';
import { Address, type AddressOptions } from './address';

export interface PersonAddressInit extends AddressOptions {
  postalCode?: string | null;
  street?: string | null;
  neighborhood?: string | null;
  number?: string | null;
  city?: string | null;
  id?: number | null;
  isDefault?: boolean | null;
  isOptIn?: boolean | null;
  internalCode?: number | null;
}

/** An address of a person; one of them is marked as the main one. */
export class PersonAddress extends Address {
  id: number | null;
  /** The main address. */
  isDefault: boolean | null;
  isOptIn: boolean | null;
  internalCode: number | null;

  constructor(init: PersonAddressInit = {}) {
    super(
      init.city ?? null,
      init.neighborhood ?? null,
      init.number ?? null,
      init.postalCode ?? null,
      init.street ?? null,
      init,
    );
    this.id = init.id ?? null;
    this.isDefault = init.isDefault ?? null;
    this.isOptIn = init.isOptIn ?? null;
    this.internalCode = init.internalCode ?? null;
  }

  /**
   * Ids decide when both are set; otherwise the street, number, complement, neighborhood and city
   * decide, ignoring accents and case, an absent field matching an absent one. An address always
   * equals itself, so setting the main address again never lists it twice.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PersonAddress)) return false;
    if (this.id !== null && other.id !== null) return this.id === other.id;
    const pairs: ReadonlyArray<readonly [string | null, string | null]> = [
      [this.street, other.street],
      [this.number, other.number],
      [this.complement, other.complement],
      [this.neighborhood, other.neighborhood],
      [this.city, other.city],
    ];
    return pairs.every(([mine, theirs]) => StringExtensions.equalsNormalized(mine, theirs));
  }

  hashCode(): number {
    const parts = [
      this.id,
      this.street,
      this.number,
      this.complement,
      this.neighborhood,
      this.city,
      this.stateCode,
      this.stateName,
      this.countryCode,
      this.countryName,
    ];
    return parts.reduce<number>((hash, part) => (Math.imul(hash, 31) + hashOf(part)) | 0, 17);
  }
}

function hashOf(value: string | number | null): number {
  if (value === null) return 0;
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
