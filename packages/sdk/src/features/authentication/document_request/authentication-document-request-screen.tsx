/*
 * Collects a CPF on the wizard's last page and starts the sign-in with it. On show, the step
 * copies the verified phone and the known person from the shared authentication state into its own
 * bloc, which decides between typing a CPF and confirming a known one. The subtitle and the form
 * both read that bloc, so refusing the known CPF changes them together. Proceeding compares,
 * validates and then fires the sign-in without waiting; the result is answered by the wizard's
 * listener.
 */
import { type ReactElement, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { StringExtensions } from '@tavelo/helpers';
import { useBlocState, type BuildContext } from '@tavelo/platform';
import { StringExtensions as TextExtensions } from '../../../core/extensions/string-extensions';
import { Formatters } from '../../../core/helpers/formatters';
import { Validators } from '../../../core/helpers/validators';
import { sl } from '../../../core/ioc/sl';
import { InputDecorations } from '../../../core/widgets/input-decorations';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { useScreenSize } from '../../../core/widgets/sheets/screen-size';
import { WizardStep } from '../../../core/widgets/wizard/wizard-step';
import type { AuthenticationScreenState } from '../authentication-screen';
import { EnteringPersonDocumentNumberState } from '../authentication-state';
import { contentWidth, StepLink } from '../sign-in-texts';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import { MaskedTextField } from '../widgets/masked-text-field';
import { focusLater } from '../widgets/focus-later';
import { TextFieldController } from '../widgets/text-field-controller';
import { AuthenticationDocumentRequestBloc } from './authentication-document-request-bloc';

/** The module's document: its label in texts and its mask. */
const documentNumberLabel = 'CPF';
const documentNumberMask = '###.###.###-##';
/**
 * Counts the places to fill, 3 + 3 + 3 + 2 = 11, so the proceed rule follows the mask if that
 * changes.
 */
const maskDigits = [...documentNumberMask].filter((char) => char === '#').length;

function Subtitle({ step }: { readonly step: AuthenticationDocumentRequestScreen }): ReactElement {
  const state = useBlocState(step.bloc);
  if (!state.needsConfirmDocumentNumber) {
    return <StepSubtitle>{`Informe o número do seu ${documentNumberLabel}`}</StepSubtitle>;
  }
  return (
    <StepSubtitle>
      {`Confirme o número do ${documentNumberLabel}\n`}
      <strong>{Formatters.obfuscateDocumentNumber(state.user?.documentNumber ?? '')}</strong>
    </StepSubtitle>
  );
}

function DocumentRequestView({
  step,
  context,
}: {
  readonly step: AuthenticationDocumentRequestScreen;
  readonly context: BuildContext;
}): ReactElement {
  const state = useBlocState(step.bloc);
  const screen = useScreenSize();
  // React subscribes again whenever it gets a different subscribe function, so subscribeError is a
  // field of the step and not an inline arrow.
  const errorText = useSyncExternalStore(step.subscribeError, () => step.errorText.value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ width: '100%', maxWidth: contentWidth(screen.width) }}
      >
        <MaskedTextField
          controller={step.controller}
          mask={documentNumberMask}
          label={documentNumberLabel}
          decoration={InputDecorations.defaultInputDecoration({ hintText: documentNumberLabel })}
          errorText={errorText}
          onSubmitted={() => {
            // Enter in the field bypasses the wizard's own button, so it is checked here. Once the
            // state has become AuthenticatingState a second Enter does nothing, and no second
            // request starts.
            if (step.wizard.authenticationBloc.state instanceof EnteringPersonDocumentNumberState) {
              void step.wizard.proceed(context);
            }
          }}
        />
      </form>
      {state.needsConfirmDocumentNumber ? (
        <StepLink text="Esse CPF não é meu" onPressed={() => step.bloc.updateStateEvent({ forced: true })} />
      ) : null}
    </div>
  );
}

/**
 * The last sign-in page: the shopper types a CPF, or confirms the one the phone check found, and
 * is signed in. It never moves the wizard on: the sign-in's outcome closes it.
 */
export class AuthenticationDocumentRequestScreen extends WizardStep<AuthenticationScreenState> {
  readonly bloc = sl.get(AuthenticationDocumentRequestBloc);
  readonly controller = new TextFieldController();
  /** The form's error under the field, set only when proceeding. */
  readonly errorText = new BehaviorSubject<string | null>(null);
  /**
   * Starts as a no-op so that show, hide and dispose can call it without a check.
   */
  private cancelFocus: () => void = () => undefined;
  /**
   * Lets the shopper go on by length alone: "111.444.777-3" has 10 digits and is held back,
   * "111.444.777-35" has 11 and passes. Whether the CPF is valid is checked in proceed.
   */
  private readonly updateState = () =>
    this.wizard.notifyCanProceed((StringExtensions.onlyNumbers(this.controller.text) ?? '').length === maskDigits);

  readonly subscribeError = (listener: () => void): (() => void) => {
    // A BehaviorSubject calls the listener at once on subscribing. That is harmless here, as React
    // then compares the snapshot and finds it unchanged.
    const subscription = this.errorText.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  override get subtitle(): ReactElement {
    return <Subtitle step={this} />;
  }

  build(context: BuildContext): ReactElement {
    return <DocumentRequestView step={this} context={context} />;
  }

  override show(_context: BuildContext): void {
    // Removing first keeps a single registration when the page is shown again without a hide
    // between.
    this.controller.removeListener(this.updateState);
    this.controller.addListener(this.updateState);
    // The field may still hold text from an earlier visit, so the proceed flag is set now and not
    // at the next keystroke.
    this.updateState();
    this.cancelFocus();
    this.cancelFocus = focusLater(this.wizard, this.controller, 0);
    const auth = this.wizard.authenticationBloc.state;
    // In any other state the phone and person from the last visit are kept. The refusal is left
    // out of the update, so it survives a new phone check.
    if (auth instanceof EnteringPersonDocumentNumberState) {
      this.bloc.updateStateEvent({ phoneNumber: auth.phoneNumber, user: auth.user });
    }
  }

  override hide(_context: BuildContext): void {
    // The proceed flag belongs to the whole wizard; a hidden page that kept listening could change
    // it for the page on show.
    this.controller.removeListener(this.updateState);
    this.cancelFocus();
  }

  override dispose(): void {
    this.cancelFocus();
    void this.bloc.close();
    this.controller.removeListener(this.updateState);
    this.controller.dispose();
    this.errorText.complete();
  }

  /** The field's check: none when the text is a valid CPF. */
  validate(text: string): string | null {
    return Validators.isValidDocumentNumber(text)
      ? null
      : `${TextExtensions.toUpperCaseFirstChar(documentNumberLabel)} inválido`;
  }

  override async proceed(context: BuildContext): Promise<boolean> {
    const state = this.bloc.state;
    // Compared and sent as bare digits, so the mask has no part in it: "111.444.777-35" becomes
    // "11144477735".
    const digits = StringExtensions.onlyNumbers(this.controller.text) ?? '';
    if (
      state.needsConfirmDocumentNumber &&
      digits !== (StringExtensions.onlyNumbers(state.user?.documentNumber) ?? '')
    ) {
      // A mismatch ends here, before validation and without any request. The shopper corrects the
      // number or refuses the known one with the link, after which this comparison is skipped.
      await AppBottomSheet.showAlert(context, 'Verifique o CPF informado', {
        title: `${TextExtensions.toUpperCaseFirstChar(documentNumberLabel)} não confere`,
        action: 'Tentar novamente',
      });
      // Focused with the text selected, so the next digit typed replaces the wrong number.
      this.controller.focus();
      this.controller.selectAll();
      return false;
    }
    const error = this.validate(this.controller.text);
    // Passing null also clears the message left by an earlier attempt.
    this.errorText.next(error);
    if (error === null) {
      // Not awaited, so that proceed ends while the request runs; the listener's loader waits for
      // that end before it appears.
      void this.wizard.authenticationBloc.authenticateEvent({
        phoneNumber: state.phoneNumber ?? '',
        documentNumber: digits,
        user: state.user,
      });
    }
    return false;
  }
}
