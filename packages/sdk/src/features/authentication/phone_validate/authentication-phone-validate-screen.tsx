/*
 * Shows the page for a code received by SMS or WhatsApp and checks that code as one step of the
 * sign-in wizard. The step object holds the logic, while the function components draw the step's
 * bloc state and call back into the step. The number and token come from the wizard's
 * authentication bloc; resetInput copies them into the step's own bloc, whose subscription then
 * resets the input and the countdown. A completed code goes through codeCompleted to proceed,
 * which waits for the sign-in's next state to tell success from refusal. A WhatsApp code that
 * can't be issued leads to the offer of an SMS.
 */
import { type ReactElement, type ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { StringExtensions } from '@tavelo/helpers';
import { useBlocState, type BuildContext } from '@tavelo/platform';
import { PhoneValidationType, type PhoneValidationToken } from '@tavelo/stack-domain';
import { DurationExtensions } from '../../../core/extensions/duration-extensions';
import { PhoneHelper } from '../../../core/helpers/phone-helper';
import { UrlOpener } from '../../../core/helpers/url-opener';
import { sl } from '../../../core/ioc/sl';
import { AppColors } from '../../../core/styles/app-colors';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { DefaultButton } from '../../../core/widgets/default-button';
import { HeadsetIcon, WhatsAppIcon } from '../../../core/widgets/messenger-icons';
import { ButtonText } from '../../../core/widgets/raised-button';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
import { useScreenSize } from '../../../core/widgets/sheets/screen-size';
import { WizardStep } from '../../../core/widgets/wizard/wizard-step';
import type { AuthenticationScreenState } from '../authentication-screen';
import {
  CodeValidationFailState,
  EnteringPersonDocumentNumberState,
  EnteringValidationCodeState,
  ValidatingCodeState,
} from '../authentication-state';
import { AuthenticationPhoneRequestScreen } from '../phone_request/authentication-phone-request-screen';
import { openSupport } from '../open-support';
import { contentWidth, StepLink } from '../sign-in-texts';
import { PinCodeField } from '../widgets/pin-code-field';
import { focusLater } from '../widgets/focus-later';
import { TextFieldController } from '../../../core/widgets/text-field-controller';
import { AuthenticationPhoneValidateBloc } from './authentication-phone-validate-bloc';
import type { AuthenticationPhoneValidateState } from './authentication-phone-validate-state';
import { WhatsAppQrCode } from './whats-app-qr-code';

/**
 * Sets the number of cells, the wording and the validity check together, so they can't drift
 * apart.
 */
export const CODE_LENGTH = 6;
const FOCUS_DELAY_MS = 100;
const SUBMIT_DELAY_MS = 300;
/** Links shorter than this are also written under the QR code. */
const LINK_TEXT_MAX = 62;

const OPEN_WHATSAPP = 'Abrir o WhatsApp';
const OTHER_DEVICE = 'Abrir em outro dispositivo';
const TRY_LATER = 'Tentar mais tarde';

const whatsAppInstructions =
  'Prossiga para abrir o WhatsApp\ncom a requisição de seu código.\n\nQuando estiver no WhatsApp,\nconfirme o envio da mensagem.';

/** The token's link, when it is one of the messenger's own and the platform may open it. */
const openableMessengerLink = (token: PhoneValidationToken | null): string | null => {
  const link = token?.link ?? null;
  // Null stands for a missing token, a missing link and a link that fails either check alike;
  // requestWhatsAppToken treats them all as a code that was not sent.
  return link !== null && UrlOpener.isMessengerUrl(link) && UrlOpener.canOpen(link) ? link : null;
};

function Heading({ state }: { readonly state: AuthenticationPhoneValidateState }): ReactElement {
  // Without a token, or with another type, the channel is left out and the sentence still reads
  // well. The "\n" in the text shows as a line break because of the pre-line style.
  const channel =
    state.token?.type === PhoneValidationType.sms
      ? 'por SMS '
      : state.token?.type === PhoneValidationType.whatsApp
        ? 'por WhatsApp '
        : '';
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-line', textAlign: 'center', fontSize: 16, color: AppColors.dark }}>
      {`Insira o código de ${CODE_LENGTH} dígitos enviado\n${channel}para `}
      <strong>{PhoneHelper.formatPhone(state.phoneNumber, false) ?? ''}</strong>
    </p>
  );
}

function HelpOption({
  icon,
  text,
  enabled,
  onPressed,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}): ReactElement {
  // Colours the text only; the caller has to give the icon the matching colour itself.
  const color = enabled ? AppColors.dark : AppColors.disabled;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 4px',
        border: 'none',
        background: 'none',
        fontSize: 14,
        color,
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}

function HelpPanel({
  step,
  state,
  context,
}: {
  readonly step: AuthenticationPhoneValidateScreen;
  readonly state: AuthenticationPhoneValidateState;
  readonly context: BuildContext;
}): ReactElement | null {
  // Before the first countdown there is no time to show, so the whole panel stays away instead of
  // offering its options early.
  if (state.tokenExpiresIn === null) return null;
  // Turns true below one whole second: 1000 ms left still waits, 999 ms truncates to 0 and opens
  // both options.
  const enabled = state.tokenExpired;
  const color = enabled ? AppColors.dark : AppColors.disabled;
  return (
    <div data-testid="code-help" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={{ margin: '8px 0 4px', fontWeight: 700, fontSize: 14 }}>Não recebeu?</p>
      {enabled ? (
        <p style={{ margin: 0, fontWeight: 700, fontSize: 14 }}>Tente uma das opções abaixo:</p>
      ) : (
        <p style={{ margin: 0, fontSize: 14 }} aria-live="off">
          {`Por favor, aguarde ${DurationExtensions.inSecondsDescription(state.tokenExpiresIn)}`}
        </p>
      )}
      <HelpOption
        icon={<WhatsAppIcon color={color} />}
        text="Verificar por WhatsApp"
        enabled={enabled}
        onPressed={() => void step.requestWhatsAppToken(context)}
      />
      <HelpOption
        icon={<HeadsetIcon color={color} />}
        text="Falar com o suporte"
        enabled={enabled}
        onPressed={() => void openSupport(context)}
      />
    </div>
  );
}

function PhoneValidateView({
  step,
  context,
}: {
  readonly step: AuthenticationPhoneValidateScreen;
  readonly context: BuildContext;
}): ReactElement {
  // Each tick of the countdown emits a new state, and this subscription is what redraws the
  // heading and the help panel every second.
  const state = useBlocState(step.bloc);
  const screen = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Heading state={state} />
      <div style={{ height: 8 }} />
      <StepLink text="O número está errado?" onPressed={() => void step.wizard.previous()} />
      <div style={{ height: 16 }} />
      <div style={{ width: '100%', maxWidth: contentWidth(screen.width) }}>
        <PinCodeField
          controller={step.controller}
          length={CODE_LENGTH}
          label={`Código de ${CODE_LENGTH} dígitos`}
          onCompleted={(code) => step.codeCompleted(context, code)}
        />
        <div style={{ height: 8 }} />
        <HelpPanel step={step} state={state} context={context} />
      </div>
    </div>
  );
}

/**
 * The context must be the sheet's own, since both buttons close its route. The first answers true,
 * the second closes without a value, which the caller reads as a refusal. A link of 61 characters
 * is also written out; one of 62 appears as the QR code alone.
 */
function OtherDeviceSheet({ context, link }: { readonly context: BuildContext; readonly link: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
        Leia o <strong>QRCode</strong>
        {' usando a câmera do\ncelular onde o WhatsApp está instalado'}
      </p>
      <WhatsAppQrCode text={link} size={200} />
      {link.length < LINK_TEXT_MAX ? (
        <p style={{ margin: 0, wordBreak: 'break-all' }} data-testid="whatsapp-link-text">
          {'ou acesse\n'}
          <strong>{link}</strong>
        </p>
      ) : null}
      <DefaultAccentButton.text text="Informar código recebido" onPressed={() => closeRoute(context.route, true)} />
      <DefaultButton.text text={TRY_LATER} outline onPressed={() => closeRoute(context.route)} />
    </div>
  );
}

/**
 * The second sign-in page: the six-digit code sent to the phone. A 30-second countdown holds back
 * the other ways of getting a code (WhatsApp, the support contacts) until it has run out.
 */
export class AuthenticationPhoneValidateScreen extends WizardStep<AuthenticationScreenState> {
  /**
   * dispose closes this bloc, so it lives no longer than the step.
   */
  readonly bloc = sl.get(AuthenticationPhoneValidateBloc);
  readonly controller = new TextFieldController();
  /**
   * Null until the page is first shown and again after dispose; while it is null, the subscription
   * in the constructor resets nothing.
   */
  private context: BuildContext | null = null;
  /**
   * Starts as a function that does nothing, so it can be called before any focus was scheduled.
   */
  private cancelFocus: () => void = () => undefined;
  private submitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopResetting: () => void;
  /**
   * Kept as one arrow function in a field, because removeListener must receive the same function
   * that addListener got.
   */
  private readonly updateState = () => this.wizard.notifyCanProceed(this.isValidCode(this.controller.text));

  constructor(wizard: AuthenticationScreenState) {
    super(wizard);
    // A new token or number (a resent or WhatsApp code) resets the input and its countdown.
    let previous = this.bloc.state;
    this.stopResetting = this.bloc.subscribe((state) => {
      // Compared by identity. A tick passes the same number and token on, so the countdown alone
      // never clears what the shopper is typing.
      const changed = state.token !== previous.token || state.phoneNumber !== previous.phoneNumber;
      // Must move on before resetInput, which emits again into this same subscription. With the
      // old state still here, that nested emission would look like another change and reset
      // without end.
      previous = state;
      if (changed && this.context) this.resetInput(this.context);
    });
  }

  /**
   * Counts only what onlyNumbers keeps, and a null result counts as an empty code.
   */
  isValidCode(code: string | null | undefined): boolean {
    return (StringExtensions.onlyNumbers(code) ?? '').length === CODE_LENGTH;
  }

  override get proceedChild(): ReactNode {
    return <ButtonText text="VALIDAR" />;
  }

  build(context: BuildContext): ReactElement {
    return <PhoneValidateView step={this} context={context} />;
  }

  override show(context: BuildContext): void {
    this.context = context;
    // Removing first keeps a single registration when show runs twice with no hide in between.
    this.controller.removeListener(this.updateState);
    this.controller.addListener(this.updateState);
    this.resetInput(context);
  }

  /**
   * Cancels a pending focus and a pending submit, so neither acts on a page that is no longer
   * shown. The countdown is not stopped here and keeps ticking in the bloc.
   */
  override hide(_context: BuildContext): void {
    this.controller.removeListener(this.updateState);
    this.controller.unfocus();
    this.clearTimers();
  }

  override dispose(): void {
    // Timers go first, so that no delayed submit or focus reaches the controller after it is
    // disposed.
    this.clearTimers();
    this.stopResetting();
    void this.bloc.close();
    this.controller.removeListener(this.updateState);
    this.controller.dispose();
    this.context = null;
  }

  /** Takes over the sign-in's number and token, restarts the countdown when asked, clears and focuses the code. */
  resetInput(context: BuildContext, { resetTokenExpiration = true }: { resetTokenExpiration?: boolean } = {}): void {
    // Stored before anything is emitted, because the subscription resets the input only when it
    // finds a context.
    this.context = context;
    const authentication = this.wizard.authenticationBloc;
    const auth = authentication.state;
    const own = this.bloc.state;
    if (
      auth instanceof EnteringValidationCodeState &&
      (own.phoneNumber !== auth.phoneNumber || own.token !== auth.token)
    ) {
      // The subscription runs the reset again for the new number and token.
      this.bloc.updatePhoneValidateEvent({ phoneNumber: auth.phoneNumber, token: auth.token });
      // The update above has already run the rest through the subscription, this time with equal
      // values, so going on would do the work twice. That nested call uses the default option, so
      // a new number or token restarts the countdown even if this call asked to keep it.
      return;
    }
    if (resetTokenExpiration) {
      // Sets the new deadline without emitting. The page shows 30 seconds with the update further
      // down or, when the sign-in is in another state, with the first tick.
      this.bloc.startPhoneValidationExpirationEvent();
      if (auth instanceof EnteringValidationCodeState) {
        authentication.requestValidationCodeEvent({ phoneNumber: auth.phoneNumber, token: auth.token });
      } else if (own.token !== null && own.phoneNumber !== null) {
        // When the sign-in is not waiting for a code, for example after a refused one, it gets the
        // number and token this step still holds.
        authentication.requestValidationCodeEvent({ phoneNumber: own.phoneNumber, token: own.token });
      }
    }
    this.controller.clear();
    // Called directly, so the wizard learns that the emptied code is not valid without depending
    // on the listener being registered.
    this.updateState();
    if (auth instanceof EnteringValidationCodeState) {
      // The number and token are unchanged here; the point is to emit the time left, recalculated
      // from the current deadline.
      this.bloc.updatePhoneValidateEvent({ phoneNumber: auth.phoneNumber, token: auth.token });
    }
    // Drops an earlier attempt and its retries, so only one focus is pending at a time.
    this.cancelFocus();
    this.cancelFocus = focusLater(this.wizard, this.controller, FOCUS_DELAY_MS);
  }

  /** The last cell was filled: as if "VALIDAR" were pressed, shortly after. */
  codeCompleted(context: BuildContext, code: string): void {
    if (!this.isValidCode(code)) return;
    this.controller.unfocus();
    // A second completion within the delay replaces the first, so the code is submitted once.
    if (this.submitTimer !== null) clearTimeout(this.submitTimer);
    this.submitTimer = setTimeout(() => {
      this.submitTimer = null;
      // Checked when the timer fires, as the wizard may have become busy during the delay. The
      // submitted code is read again from the controller in proceed, not taken from this call's
      // argument.
      if (!this.wizard.busy) void this.wizard.proceed(context);
    }, SUBMIT_DELAY_MS);
  }

  /** A code typed after the countdown is still checked: the back-end decides whether it expired. */
  handleExpiredToken(_context: BuildContext): Promise<boolean> {
    // False means that the expiry was not dealt with here, so proceed goes on to validate; true
    // would end proceed before the back-end is asked.
    return Promise.resolve(false);
  }

  override async proceed(context: BuildContext): Promise<boolean> {
    const code = StringExtensions.onlyNumbers(this.controller.text) ?? '';
    if (code.length !== CODE_LENGTH) return false;
    // Read once before the waiting starts, so the number and token that are sent stay those of the
    // moment of submission, whatever the bloc emits meanwhile.
    const { phoneNumber, token, tokenExpired } = this.bloc.state;
    if (phoneNumber === null || phoneNumber === '' || token === null) return false;
    const authentication = this.wizard.authenticationBloc;
    // A validation is already under way, so a second submission is turned away.
    if (authentication.state instanceof ValidatingCodeState) return false;
    if (tokenExpired && (await this.handleExpiredToken(context))) return false;
    const outcome = await AppBottomSheet.showLoader(context, 'Validando', {
      content: 'Aguarde a validação do celular',
      minDuration: 1000,
      loader: async () => {
        // firstValueFrom subscribes at once, so this has to stand before the validation starts; a
        // result emitted during validatePhoneEvent would otherwise be missed. The default value
        // turns a stream that closes without a result into null instead of a rejection.
        const result = firstValueFrom(
          authentication.stream.pipe(
            filter(
              (state) => state instanceof CodeValidationFailState || state instanceof EnteringPersonDocumentNumberState,
            ),
          ),
          { defaultValue: null },
        );
        await authentication.validatePhoneEvent({ phoneNumber, token, code });
        return result;
      },
    });
    if (outcome instanceof CodeValidationFailState) {
      await AppBottomSheet.showAlert(context, 'Verifique o código informado', {
        title: 'Código inválido',
        action: 'Tentar novamente',
      });
      // Empties and refocuses the cells for another try, without granting a new 30 seconds.
      this.resetInput(context, { resetTokenExpiration: false });
    }
    this.bloc.stopPhoneValidationExpirationEvent();
    // Only this state lets the wizard move on; a refused code and a null outcome both answer
    // false.
    return outcome instanceof EnteringPersonDocumentNumberState;
  }

  /** Asks for the code by WhatsApp and, once the shopper agrees, opens the messenger's link. */
  async requestWhatsAppToken(context: BuildContext): Promise<void> {
    const authentication = this.wizard.authenticationBloc;
    const phoneNumber = this.bloc.state.phoneNumber ?? '';
    const issued = await AppBottomSheet.showLoader(context, 'Gerando código', {
      content: 'Por favor, aguarde',
      minDuration: 2000,
      loader: async () => {
        const sent = await AuthenticationPhoneRequestScreen.requestWhatsAppValidationToken(authentication, phoneNumber);
        // Read after the request, since the new token arrives in the sign-in's state and not in
        // the request's answer. A code that was sent but carries no usable link also becomes null.
        const state = authentication.state;
        return sent && state instanceof EnteringValidationCodeState && openableMessengerLink(state.token) !== null
          ? state
          : null;
      },
    });
    if (!(issued instanceof EnteringValidationCodeState)) {
      await this.offerResend(context);
      return;
    }
    // Can't be null: the loader returned this state only after the same check had found a link in
    // the same token.
    const link = openableMessengerLink(issued.token)!;
    const choice = await AppBottomSheet.showOptions(context, whatsAppInstructions, 'Instruções', {
      defaultAction: OPEN_WHATSAPP,
      actions: [OTHER_DEVICE, TRY_LATER],
    });
    // Dismissing the sheet leaves the sign-in open with nothing changed on the page, whereas
    // choosing TRY_LATER falls through to the last branch and cancels the wizard.
    if (choice.isDismissed) return;
    if (choice.action === OPEN_WHATSAPP) {
      await UrlOpener.open(link);
      // Takes the newly issued token over from the sign-in; as it differs from the one held here,
      // the cells are cleared and the countdown starts anew.
      this.resetInput(context);
    } else if (choice.action === OTHER_DEVICE) {
      if (await this.requestWhatsAppInAnotherDevice(context, issued.token)) this.resetInput(context);
      else this.wizard.cancel();
    } else {
      this.wizard.cancel();
    }
  }

  /** Sends the code again by SMS; on failure offers to try again or leave the sign-in. */
  async resendSmsCode(context: BuildContext): Promise<void> {
    const phoneNumber = this.bloc.state.phoneNumber ?? '';
    const sent = await AppBottomSheet.showLoader(context, 'Reenviando código', {
      content: 'Aguarde o recebimento',
      minDuration: 2000,
      loader: () =>
        AuthenticationPhoneRequestScreen.requestSmsValidationToken(this.wizard.authenticationBloc, phoneNumber),
    });
    // Compared with true, so a loader that ends without an answer counts as a failure too.
    if (sent === true) {
      this.resetInput(context);
      return;
    }
    await this.offerResend(context);
  }

  /** After a code that was not sent: the shopper asks for it again by SMS, or leaves the sign-in. */
  private async offerResend(context: BuildContext): Promise<void> {
    const resend = await AppBottomSheet.showConfirm(
      context,
      'Ocorreu uma falha no\nenvio do código',
      TRY_LATER,
      'Reenviar código',
      { title: 'Código não enviado' },
    );
    // Not awaited: resendSmsCode may come back here after another failure, and this way each round
    // ends before the next one finishes instead of nesting.
    if (resend) void this.resendSmsCode(context);
    else this.wizard.cancel();
  }

  /** The messenger's link as a QR code, for a phone other than this one; true to type the code. */
  async requestWhatsAppInAnotherDevice(context: BuildContext, token: PhoneValidationToken): Promise<boolean> {
    const link = openableMessengerLink(token);
    // No sheet is opened without a link, and the caller cancels the sign-in on this false.
    if (link === null) return false;
    const answer = await AppBottomSheet.showCustom<boolean>(context, (sheet) => (
      <OtherDeviceSheet context={sheet} link={link} />
    ));
    // Closing the sheet by any way other than the button that answers true counts as a no.
    return answer === true;
  }

  private clearTimers(): void {
    this.cancelFocus();
    if (this.submitTimer !== null) clearTimeout(this.submitTimer);
    this.submitTimer = null;
  }
}
