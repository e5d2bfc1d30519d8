/*
 * Completes a person's address: whichever half of the state pair is missing is looked up from the
 * other, and a missing country code becomes 'BR'. A geocoder result is first turned into an
 * `Address` by `TaveloAddressMapper` and then takes the same path, so both entries end with the
 * same rules.
 */
import { CountryStateHelper } from '@tavelo/helpers';
import { type Address, PersonAddress } from '@tavelo/stack-domain';
import type { GeocoderAddress } from '../../core/ports/geocoder-port';
import { TaveloAddressMapper } from './tavelo-address-mapper';

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** Turns an `Address` or a geocoder result into a person's address, with the state pair and country completed. */
export class TaveloPersonAddressMapper {
  private constructor() {}

  static async fromAddress(a: Address): Promise<PersonAddress> {
    // Both lookups start from the fields of `a`, not from each other's result. With a code and no
    // name, the name is looked up and the code kept; with both blank, each passes through as it
    // came, null or empty.
    const stateName = present(a.stateName)
      ? a.stateName
      : present(a.stateCode)
        ? await CountryStateHelper.getStateName(a.stateCode)
        : a.stateName;
    const stateCode = present(a.stateCode)
      ? a.stateCode
      : present(a.stateName)
        ? await CountryStateHelper.getStateCode(a.stateName)
        : a.stateCode;
    return new PersonAddress({
      postalCode: a.postalCode,
      street: a.street,
      neighborhood: a.neighborhood,
      number: a.number,
      complement: a.complement,
      city: a.city,
      latitude: a.latitude,
      longitude: a.longitude,
      distance: a.distance,
      phoneCode: a.phoneCode,
      stateCode,
      stateName,
      countryCode: a.countryCode ?? 'BR',
      countryName: a.countryName,
    });
  }

  static async fromGeocoder(g: GeocoderAddress): Promise<PersonAddress> {
    return TaveloPersonAddressMapper.fromAddress(await TaveloAddressMapper.fromGeocoder(g));
  }
}
