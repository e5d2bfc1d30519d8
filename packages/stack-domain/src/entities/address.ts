/*
 * Holds an address whose state and country are each a code and name pair that completes itself.
 * Setting one half while the other is empty starts a lookup in the helper lists, and the answer is
 * written to the private field behind the other half. Emptiness is tested twice, before the lookup
 * starts and again when it ends, because the caller may set the field in between. Readers can
 * therefore see null in a paired field for a while after construction, and no event tells them
 * when it changes.
 */
import { CountryStateHelper } from '@tavelo/helpers';

export interface AddressOptions {
  complement?: string | null;
  stateCode?: string | null;
  stateName?: string | null;
  countryCode?: string | null;
  countryName?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  distance?: number | null;
  phoneCode?: number | null;
}

/**
 * Null and '' both count as missing; a string of spaces does not.
 */
const isEmpty = (text: string | null): boolean => text === null || text === '';

/**
 * A postal address. Setting a state or country code or name fills in the other half of the pair
 * from the country and state lists once the lookup completes, unless it was set meanwhile.
 */
export class Address {
  /** The CEP. */
  postalCode: string | null;
  street: string | null;
  neighborhood: string | null;
  number: string | null;
  complement: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  /** As the back-end reports it. */
  distance: number | null;
  /** The telephone area code of the place. */
  phoneCode: number | null;
  /**
   * These four start as null before the constructor body runs. The setters rely on that: isEmpty
   * would not recognise undefined, and no lookup would start.
   */
  private _stateCode: string | null = null;
  private _stateName: string | null = null;
  private _countryCode: string | null = null;
  private _countryName: string | null = null;

  constructor(
    city: string | null = null,
    neighborhood: string | null = null,
    number: string | null = null,
    postalCode: string | null = null,
    street: string | null = null,
    options: AddressOptions = {},
  ) {
    this.city = city;
    this.neighborhood = neighborhood;
    this.number = number;
    this.postalCode = postalCode;
    this.street = street;
    this.complement = options.complement ?? null;
    this.latitude = options.latitude ?? null;
    this.longitude = options.longitude ?? null;
    this.distance = options.distance ?? null;
    this.phoneCode = options.phoneCode ?? null;
    // These four assignments go through the setters, so constructing an address may start lookups.
    // With only stateCode 'SP' given, the name is looked up; the null assigned to stateName next
    // starts nothing and leaves it open to be filled.
    this.stateCode = options.stateCode ?? null;
    this.stateName = options.stateName ?? null;
    this.countryCode = options.countryCode ?? null;
    this.countryName = options.countryName ?? null;
  }

  get stateCode(): string | null {
    return this._stateCode;
  }

  set stateCode(value: string | null) {
    this._stateCode = value ?? null;
    // A name that is already present is kept and prevents the lookup, so to have it derived from a
    // new code it must be cleared before the code is set.
    if (!isEmpty(this._stateCode) && isEmpty(this._stateName)) {
      this.fillLater(CountryStateHelper.getStateName(value), (name) => {
        // Writes the private field, not the setter, so a filled value does not go through the
        // pairing logic again.
        if (isEmpty(this._stateName)) this._stateName = name;
      });
    }
  }

  get stateName(): string | null {
    return this._stateName;
  }

  set stateName(value: string | null) {
    this._stateName = value ?? null;
    // Given both halves, the constructor has set the code by now, so the name starts no second
    // lookup.
    if (!isEmpty(this._stateName) && isEmpty(this._stateCode)) {
      this.fillLater(CountryStateHelper.getStateCode(value), (code) => {
        if (isEmpty(this._stateCode)) this._stateCode = code;
      });
    }
  }

  get countryCode(): string | null {
    return this._countryCode;
  }

  set countryCode(value: string | null) {
    this._countryCode = value ?? null;
    if (!isEmpty(this._countryCode) && isEmpty(this._countryName)) {
      this.fillLater(CountryStateHelper.getCountryName(value), (name) => {
        if (isEmpty(this._countryName)) this._countryName = name;
      });
    }
  }

  get countryName(): string | null {
    return this._countryName;
  }

  set countryName(value: string | null) {
    this._countryName = value ?? null;
    if (!isEmpty(this._countryName) && isEmpty(this._countryCode)) {
      this.fillLater(CountryStateHelper.getCountryCode(value), (code) => {
        if (isEmpty(this._countryCode)) this._countryCode = code;
      });
    }
  }

  /** Not awaited: the paired field is filled when the lookup completes; a failed lookup changes nothing. */
  private fillLater(lookup: Promise<string | null>, fill: (value: string) => void): void {
    // The second handler absorbs a rejection, which would otherwise go unhandled because nobody
    // holds this promise.
    lookup.then(
      (result) => {
        // Skips null and '' alike, so a lookup without a result never overwrites the field.
        if (result) fill(result);
      },
      () => undefined,
    );
  }
}
