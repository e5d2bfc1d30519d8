/*
 * Asks for a cellphone number and requests a code for it. Typing runs a controller listener that
 * stores the digits in the page's cubit and sets the wizard's proceed flag, while the country
 * picker stores its pick in the same cubit. Proceeding joins dial code and digits, sends the
 * request through the shared bloc and waits for the state that tells how it ended, since the event
 * itself returns no result. The two static request methods share that wait and need only a bloc
 * and a number.
 */
import i18next from 'i18next';
import { type ReactElement } from 'react';
import { firstValueFrom, filter } from 'rxjs';
import { StringExtensions } from '@tavelo/helpers';
import { useBlocState, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { InputDecorations } from '../../../core/widgets/input-decorations';
import { useScreenSize } from '../../../core/widgets/sheets/screen-size';
import { WizardStep } from '../../../core/widgets/wizard/wizard-step';
import type { AuthenticationBloc } from '../authentication-bloc';
import type { AuthenticationScreenState } from '../authentication-screen';
import { EnteringValidationCodeState, ValidationTokenRequestFailState } from '../authentication-state';
import { contentWidth } from '../sign-in-texts';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import { MaskedTextField } from '../widgets/masked-text-field';
import { focusLater } from '../widgets/focus-later';
import { TextFieldController } from '../../../core/widgets/text-field-controller';
import { AuthenticationPhoneRequestCubit } from './authentication-phone-request-cubit';
import { CountryCodePicker } from './country-code-picker';

const FOCUS_DELAY_MS = 100;

function PhoneRequestView({
  step,
  context,
}: {
  readonly step: AuthenticationPhoneRequestScreen;
  readonly context: BuildContext;
}): ReactElement {
  // Keystrokes reach this view through the cubit: updateState emits a new state on each change,
  // and the render that follows reads the controller's text below.
  const state = useBlocState(step.cubit);
  useBlocState(step.wizard.authenticationBloc);
  const screen = useScreenSize();
  // Until the picker has reported a country the state holds null, which counts as Brazil. This
  // only picks the hint text.
  const brazil = (state.countryCode?.code ?? 'BR') === 'BR';
  // CONTINUAR waits for the whole number: a number begun says what it still lacks.
  const typed = (StringExtensions.onlyNumbers(step.controller.text) ?? '').length;
  // An empty field gives no reason, so an untouched page shows no error. With 5 digits the message
  // appears, and at 11 it goes.
  const reason =
    typed > 0 && !step.isValidPhoneNumber ? i18next.t('AuthenticationPhoneRequestScreen.numberNeeded') : null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', maxWidth: contentWidth(screen.width) }}>
        <CountryCodePicker
          initialSelection="BR"
          favorite={['BR']}
          onChanged={(country) => step.cubit.updateCountryCode(country)}
        />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MaskedTextField
            controller={step.controller}
            mask={AuthenticationPhoneRequestScreen.mask}
            label="Celular"
            decoration={InputDecorations.defaultInputDecoration({
              hintText: brazil ? 'DDD + Seu número' : 'Seu número',
              hideError: reason === null,
            })}
            errorText={reason}
            onSubmitted={() => void step.wizard.proceed(context)}
          />
        </div>
      </div>
    </div>
  );
}

/** Waits for the outcome of a code request: true once a code went out for a number. */
async function awaitToken(bloc: AuthenticationBloc, request: () => Promise<void>): Promise<boolean> {
  // Subscribed before the request is made; a state emitted while the request runs would otherwise
  // be missed and the wait might not end. The default makes a stream that completes without either
  // state count as null, so the answer is false and not a rejection.
  const outcome = firstValueFrom(
    bloc.stream.pipe(
      filter(
        (state) => state instanceof EnteringValidationCodeState || state instanceof ValidationTokenRequestFailState,
      ),
    ),
    { defaultValue: null },
  );
  // A rejection here passes to the caller and no outcome is awaited.
  await request();
  const state = await outcome;
  // Going on takes the code-entry state with a number and a token in it; a failed request gives
  // false, which keeps the wizard on this page.
  return state instanceof EnteringValidationCodeState && state.phoneNumber !== '' && state.token !== null;
}

/** The first sign-in page: a country's dial code and a cellphone, to which a code goes by SMS. */
export class AuthenticationPhoneRequestScreen extends WizardStep<AuthenticationScreenState> {
  static readonly mask = '(##) # ####-####';

  readonly cubit = sl.get(AuthenticationPhoneRequestCubit);
  readonly controller = new TextFieldController();
  private cancelFocus: () => void = () => undefined;
  /**
   * The digits are stored before the flag is set, so once the shopper may proceed the cubit
   * already holds the whole number.
   */
  private readonly updateState = () => {
    this.cubit.updatePhoneNumber(StringExtensions.onlyNumbers(this.controller.text));
    this.wizard.notifyCanProceed(this.isValidPhoneNumber);
  };

  /** Requests a code by SMS for "+" and digits; true once it went out. */
  static requestSmsValidationToken(bloc: AuthenticationBloc, phoneNumber: string): Promise<boolean> {
    return awaitToken(bloc, () => bloc.requestSmsValidationTokenEvent(phoneNumber));
  }

  /** Requests a code by WhatsApp for "+" and digits; true once it was issued. */
  static requestWhatsAppValidationToken(bloc: AuthenticationBloc, phoneNumber: string): Promise<boolean> {
    return awaitToken(bloc, () => bloc.requestWhatsAppValidationTokenEvent({ phoneNumber }));
  }

  get isValidPhoneNumber(): boolean {
    // Matches the places of the mask: 2 + 1 + 4 + 4 = 11.
    return (StringExtensions.onlyNumbers(this.controller.text) ?? '').length === 11;
  }

  override get subtitle(): ReactElement {
    return <StepSubtitle>{'Para prosseguir precisamos verificar\nseu número de telefone'}</StepSubtitle>;
  }

  build(context: BuildContext): ReactElement {
    return <PhoneRequestView step={this} context={context} />;
  }

  override show(_context: BuildContext): void {
    this.cancelFocus();
    // The earlier pending focus is cancelled first, so repeated shows leave one at most. Selecting
    // the text lets a returning shopper overtype the old number.
    this.cancelFocus = focusLater(this.wizard, this.controller, FOCUS_DELAY_MS, () => this.controller.selectAll());
    this.controller.removeListener(this.updateState);
    this.controller.addListener(this.updateState);
    this.updateState();
    this.wizard.authenticationBloc.requestPhoneValidationTypeEvent();
  }

  override hide(_context: BuildContext): void {
    this.cancelFocus();
    this.controller.unfocus();
    this.controller.removeListener(this.updateState);
  }

  override dispose(): void {
    this.cancelFocus();
    void this.cubit.close();
    this.controller.removeListener(this.updateState);
    this.controller.dispose();
  }

  override async proceed(_context: BuildContext): Promise<boolean> {
    // Checked again because Enter in the field calls the wizard's proceed at any length.
    if (!this.isValidPhoneNumber) return false;
    const state = this.cubit.state;
    // The dial code brings its own "+": "+55" and "11977776666" give "+5511977776666".
    const phoneNumber = `${state.countryCode?.dialCode ?? ''}${state.phoneNumber ?? ''}`;
    return AuthenticationPhoneRequestScreen.requestSmsValidationToken(this.wizard.authenticationBloc, phoneNumber);
  }
}
