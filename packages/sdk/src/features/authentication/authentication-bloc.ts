/*
 * Drives a shopper's sign-in as a sequence of emitted states: choose a channel, receive a code,
 * have it checked, then authenticate with a document number. Each operation first emits a progress
 * state, then awaits a use case, and turns its answer or its error into the next state, so callers
 * watch the states instead of catching rejections. The phone number, token and user travel inside
 * the states and come back as arguments of the next call; the bloc keeps no copy of its own. The
 * user found by the code check later decides whether the sign-in is forced.
 */
import { isJsonMap, NoParams } from '@tavelo/clean-architecture';
import { HttpClientError } from '@tavelo/communication';
import { StringExtensions } from '@tavelo/helpers';
import { Cubit, logger } from '@tavelo/platform';
import {
  AuthenticateParams,
  PhoneValidationType,
  RequestSmsValidationTokenParams,
  RequestWhatsAppValidationTokenParams,
  ValidatePhoneBySmsParams,
  ValidatePhoneByWhatsAppParams,
  type Authenticate,
  type PhoneValidationToken,
  type RequestPhoneValidationToken,
  type RequestPhoneValidationTokenParams,
  type PhoneValidationTokenRequest,
  type User,
  type ValidatePhone,
} from '@tavelo/stack-domain';
import type { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticationDocumentAlreadyUsedState,
  AuthenticationFailState,
  type AuthenticationState,
  CodeValidationFailState,
  EnteringPersonDocumentNumberState,
  EnteringPhoneValidationTypeState,
  EnteringValidationCodeState,
  RequestingValidationTokenState,
  ValidatingCodeState,
  ValidationTokenRequestFailState,
} from './authentication-state';
import { SignInFailure } from './sign-in-failure';
import { stackOf } from '../../core/helpers/stack-of';

/** "+" and the digits of a phone number as typed or masked. */
const internationalPhone = (phoneNumber: string): string => `+${StringExtensions.onlyNumbers(phoneNumber) ?? ''}`;

/**
 * Input of a sign-in. For `user` and `force`, leaving the field out and passing null mean the
 * same. An explicit `force` wins over the user: with a known user and `force: false`, the request
 * is unforced.
 */
export interface AuthenticateRequest {
  readonly phoneNumber: string;
  readonly documentNumber: string;
  readonly user?: User | null;
  readonly force?: boolean | null;
}

/**
 * The sign-in shared by the phone, code and CPF pages: requests a code by SMS or WhatsApp, checks
 * the typed code and signs the shopper in with the CPF. Its operations are not serialised; each
 * emits its own states when its awaits end.
 */
export class AuthenticationBloc extends Cubit<AuthenticationState> {
  constructor(
    private readonly requestPhoneValidationToken: RequestPhoneValidationToken,
    private readonly validatePhone: ValidatePhone,
    private readonly authenticate: Authenticate,
    private readonly getCurrentDeviceInfo: GetCurrentDeviceInfo,
    /** The host app's name, sent with every code request. */
    private readonly appName: () => string | null,
  ) {
    super(new EnteringPhoneValidationTypeState());
  }

  requestPhoneValidationTypeEvent(): void {
    this.emit(new EnteringPhoneValidationTypeState());
  }

  requestSmsValidationTokenEvent(phoneNumber: string): Promise<void> {
    return this.requestToken(phoneNumber, (request) => new RequestSmsValidationTokenParams(request));
  }

  requestWhatsAppValidationTokenEvent({ phoneNumber }: { phoneNumber: string }): Promise<void> {
    return this.requestToken(phoneNumber, (request) => new RequestWhatsAppValidationTokenParams(request));
  }

  /** Puts the sign-in back into code entry for this number and token, without a request. */
  requestValidationCodeEvent({ phoneNumber, token }: { phoneNumber: string; token: PhoneValidationToken }): void {
    this.emit(new EnteringValidationCodeState(phoneNumber, token));
  }

  async validatePhoneEvent({
    phoneNumber,
    token,
    code,
  }: {
    phoneNumber: string;
    token: PhoneValidationToken;
    code: string;
  }): Promise<void> {
    this.emit(new ValidatingCodeState());
    try {
      // The WhatsApp check needs the phone number besides the token and code, while the SMS check
      // goes by token and code alone. The token's own type picks the channel, so it must be the
      // token of the latest request.
      const params =
        token.type === PhoneValidationType.whatsApp
          ? new ValidatePhoneByWhatsAppParams({ token, cellPhone: phoneNumber, code })
          : new ValidatePhoneBySmsParams({ token, code });
      const user = await this.validatePhone.call(params);
      // A null user is a normal result, not a failure: the code was right but the phone has no
      // known person. The sign-in that follows is then unforced by default.
      this.emit(new EnteringPersonDocumentNumberState(phoneNumber, user ?? null));
    } catch (error) {
      if (error instanceof HttpClientError) {
        logger.warning('Phone validation fail (http)', error, stackOf(error));
        // Expiry is recognised from the server's message, so only an HTTP error can report it;
        // other failures count as not expired.
        this.emit(new CodeValidationFailState(SignInFailure.isExpiredCode(error.message)));
      } else {
        logger.error('Phone validation fail', error, stackOf(error));
        this.emit(new CodeValidationFailState(false));
      }
    }
  }

  /**
   * Signs in; forced when `force` says so or, without it, when the phone's person is known. A
   * cellphone that another CPF holds is tried once more, forced; a second such answer fails.
   */
  authenticateEvent(request: AuthenticateRequest): Promise<void> {
    return this.signIn(request, false);
  }

  /**
   * Makes one attempt and, when the cellphone is in use, at most one more through itself.
   * `retried` is what ends the recursion; without it, a server that keeps giving the same answer
   * would be asked forever.
   */
  private async signIn(
    { phoneNumber, documentNumber, user = null, force = null }: AuthenticateRequest,
    retried: boolean,
  ): Promise<void> {
    // Emitted for each attempt, so a retried sign-in shows this state twice in a row.
    this.emit(new AuthenticatingState());
    try {
      // Read inside the try, so a failure to get the device also ends in AuthenticationFailState
      // instead of leaving the page in progress.
      const device = await this.getCurrentDeviceInfo.call(new NoParams());
      const signedIn = await this.authenticate.call(
        new AuthenticateParams({
          documentNumber,
          cellphone: internationalPhone(phoneNumber),
          device,
          forced: force ?? user !== null,
        }),
      );
      // Caught just below. As it is not an HttpClientError, it skips the message checks and ends
      // as a plain failure.
      if (signedIn === null) throw new Error('Authentication answered no user');
      // Set before the state is emitted, so listeners receive the user with its device already
      // attached.
      signedIn.device = device;
      this.emit(new AuthenticatedState(signedIn));
    } catch (error) {
      logger.warning('Phone authentication fail', error, stackOf(error));
      if (error instanceof HttpClientError && SignInFailure.isCellphoneInUse(error.message)) {
        if (!retried) {
          // Awaited, so the caller's promise settles after the second attempt. That attempt
          // handles its own errors and emits the final state, hence the return right after it.
          await this.signIn({ phoneNumber, documentNumber, user, force: true }, true);
          return;
        }
        logger.warning('Phone authentication fail: cellphone still in use after a forced sign-in');
        this.emit(new AuthenticationFailState());
      } else if (error instanceof HttpClientError && SignInFailure.isDocumentInUse(error.message)) {
        // The error's data has no guaranteed shape. Anything but a map holding a string gives
        // null, and the state is still emitted without a cellphone.
        const cellphone = isJsonMap(error.data) ? error.data['cellphone'] : null;
        this.emit(new AuthenticationDocumentAlreadyUsedState(typeof cellphone === 'string' ? cellphone : null));
      } else if (error instanceof HttpClientError) {
        logger.warning(`Phone authentication fail: ${error.message}`, error);
        this.emit(new AuthenticationFailState());
      } else {
        this.emit(new AuthenticationFailState());
      }
    }
  }

  private async requestToken(
    phoneNumber: string,
    paramsOf: (request: PhoneValidationTokenRequest) => RequestPhoneValidationTokenParams,
  ): Promise<void> {
    this.emit(new RequestingValidationTokenState());
    try {
      // The request gets the normalised number, and the '+5500' test below depends on that form.
      // The emitted state keeps the number exactly as the caller passed it.
      const cellPhone = internationalPhone(phoneNumber);
      const token = await this.requestPhoneValidationToken.call(
        paramsOf({
          appName: this.appName(),
          cellPhone,
          documentNumber: null,
          persistent: false,
          fake: cellPhone.startsWith('+5500'),
        }),
      );
      // An answer without a usable id is treated like a failed request, since code entry would
      // have no token to check against.
      if (token !== null && token.id !== null && token.id !== '') {
        this.emit(new EnteringValidationCodeState(phoneNumber, token));
      } else {
        this.emit(new ValidationTokenRequestFailState());
      }
    } catch (error) {
      logger.error('Request phone validation token fail', error, stackOf(error));
      this.emit(new ValidationTokenRequestFailState());
    }
  }
}
