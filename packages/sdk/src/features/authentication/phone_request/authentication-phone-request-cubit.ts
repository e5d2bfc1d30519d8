/*
 * Keeps the picked country and the typed digits in one immutable state. Each update builds a new
 * state and carries the other value over, so picking a country never loses the digits, nor typing
 * the country.
 */
import { Cubit } from '@tavelo/platform';
import type { CountryCode } from './country-code';
import { AuthenticationPhoneRequestState } from './authentication-phone-request-state';

/** Remembers the phone page's country and digits. */
export class AuthenticationPhoneRequestCubit extends Cubit<AuthenticationPhoneRequestState> {
  constructor() {
    super(new AuthenticationPhoneRequestState());
  }

  updatePhoneNumber(phoneNumber: string | null): void {
    this.emit(new AuthenticationPhoneRequestState(this.state.countryCode, phoneNumber));
  }

  updateCountryCode(countryCode: CountryCode | null): void {
    this.emit(new AuthenticationPhoneRequestState(countryCode, this.state.phoneNumber));
  }
}
