import { CountryStateHelper } from '@tavelo/helpers';
import { Address } from '@tavelo/stack-domain';
import type { GeocoderAddress } from '../../core/ports/geocoder-port';

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** Turns a geocoder result into the module's `Address`. */
export class TaveloAddressMapper {
  private constructor() {}

  static async fromGeocoder(g: GeocoderAddress): Promise<Address> {
    // An area of two characters is a state code; anything longer is the state's name.
    const area = g.administrativeArea;
    const isCode = area != null && area.length === 2;
    const stateCode = isCode ? area : present(area) ? await CountryStateHelper.getStateCode(area) : null;
    const stateName = isCode ? await CountryStateHelper.getStateName(area) : area;
    // A range such as '100-200' is no house number.
    const number = g.subThoroughfare == null || g.subThoroughfare.includes('-') ? null : g.subThoroughfare;
    return new Address(g.subAdministrativeArea ?? g.locality, g.subLocality, number, g.postalCode, g.thoroughfare, {
      stateCode,
      stateName,
      countryCode: g.countryCode ?? 'BR',
      countryName: g.countryName,
      latitude: g.latitude,
      longitude: g.longitude,
    });
  }
}
