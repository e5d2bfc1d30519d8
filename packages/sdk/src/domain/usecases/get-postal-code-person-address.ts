/*
 * Tries two sources in turn inside `build` and passes the first candidate of each through
 * `assertAddress`, which either rejects it with null or returns it converted and normalised. A
 * failure of the first source is logged and the second still gets its turn; a failure of the
 * second is logged and ends in null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import { StringExtensions } from '@tavelo/helpers';
import type { Logger } from '@tavelo/platform';
import { Address, type GetPostalCodeAddress, type PersonAddress } from '@tavelo/stack-domain';
import type { GeocoderAddress, GeocoderPort } from '../../core/ports/geocoder-port';
import { TaveloPersonAddressMapper } from '../../data/mappers/tavelo-person-address-mapper';
import { stackOf } from '../../core/helpers/stack-of';

const empty = (text: string | null | undefined) => text == null || text === '';

/**
 * The address of a postal code for the registration: the person database first, then the device's
 * geocoder. An answer counts only when its postal code has the searched digits; it carries those
 * digits and never a house number. Null when no address could be confirmed.
 */
export class GetPostalCodePersonAddress extends UseCase<PersonAddress | null, string> {
  constructor(
    logger: Logger,
    private readonly getPostalCodeAddress: GetPostalCodeAddress,
    private readonly geocoder: GeocoderPort,
  ) {
    super(logger);
  }

  protected async build(code: string): Promise<PersonAddress | null> {
    try {
      const found = await this.getPostalCodeAddress.call(code);
      if (found && found.length > 0) {
        // A null here does not end the search: a found address with other digits also falls
        // through to the geocoder.
        const address = await this.assertAddress(found[0], code);
        if (address) return address;
      }
    } catch (error) {
      this.logger.warning(`Cannot get address by postal code '${code}' from Halvern`, error, stackOf(error));
    }
    try {
      let address = (await this.geocoder.fromQuery(code))[0];
      if (!address) return null;
      // An answer with coordinates but no street is looked up again by its position. The nearby
      // address replaces it whole, so the check below runs on the replacement's postal code.
      if (address.thoroughfare == null && address.latitude != null && address.longitude != null) {
        const around = (await this.geocoder.fromCoordinates(address.latitude, address.longitude))[0];
        if (around && !empty(around.thoroughfare)) address = around;
      }
      // The `await` keeps a failed conversion inside this try; returning the bare promise would
      // let its rejection pass the catch.
      return await this.assertAddress(address, code);
    } catch (error) {
      this.logger.warning(`Cannot get address by postal code '${code}' from Geocoder`, error, stackOf(error));
      return null;
    }
  }

  async assertAddress(address: Address | GeocoderAddress, code: string): Promise<PersonAddress | null> {
    const digits = StringExtensions.onlyNumbers(code);
    // Both sides are reduced to digits, so "01310-100" matches "01310100".
    if (StringExtensions.onlyNumbers(address.postalCode) !== digits) return null;
    // The class decides the mapper: a plain object with the same fields would be converted as a
    // geocoder answer.
    const converted =
      address instanceof Address
        ? await TaveloPersonAddressMapper.fromAddress(address)
        : await TaveloPersonAddressMapper.fromGeocoder(address);
    // A country or postal code alone confirms nothing; one of street, city or state must be
    // present.
    if (empty(converted.street) && empty(converted.city) && empty(converted.stateCode) && empty(converted.stateName)) {
      return null;
    }
    if (empty(converted.countryCode)) converted.countryCode = 'BR';
    converted.postalCode = digits;
    converted.number = null;
    return converted;
  }
}
