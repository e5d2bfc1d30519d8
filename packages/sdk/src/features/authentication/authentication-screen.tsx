/*
 * Hosts the three-page sign-in wizard and turns its outcome into the result of a route. The pages
 * share one AuthenticationBloc held by the wizard state: they send it events, and a listener
 * rendered beside the wizard answers the states it emits with alerts, a loader or the end of the
 * sign-in. Ending reads the bloc's current state and closes the route with the user or with
 * undefined, and the static opener that awaits the route hands this to its caller as a user or
 * null. The bloc is closed when the wizard unmounts.
 */
import { type ReactElement, type ReactNode } from 'react';
import i18next from 'i18next';
import { BlocListener, BlocProvider, logger, Navigator, useBuildContext, type BuildContext } from '@tavelo/platform';
import type { User } from '@tavelo/stack-domain';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../core/widgets/sheets/close-route';
import { WizardState } from '../../core/widgets/wizard/wizard-state';
import type { WizardStep } from '../../core/widgets/wizard/wizard-step';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticationDocumentAlreadyUsedState,
  AuthenticationFailState,
  type AuthenticationState,
  ValidationTokenRequestFailState,
} from './authentication-state';
import { AuthenticationDocumentRequestScreen } from './document_request/authentication-document-request-screen';
import { openSupport } from './open-support';
import { AuthenticationPhoneRequestScreen } from './phone_request/authentication-phone-request-screen';
import { AuthenticationPhoneValidateScreen } from './phone_validate/authentication-phone-validate-screen';
import { stackOf } from '../../core/helpers/stack-of';

const contactSupportMessage = 'Por favor, entre em contato com nosso SAC.';

/** The wizard's answers to the sign-in's states: alerts, the loader, and the end of the sign-in. */
function AuthenticationListener({ screen }: { readonly screen: AuthenticationScreenState }): ReactElement {
  const context = useBuildContext();
  // Runs once for each state the listener hears, and the runs can overlap: one may still wait on
  // an alert or a timer when the next state starts another. States without a branch, such as
  // ValidatingCodeState, need no answer here. The tested classes are siblings, so the order of the
  // tests does not matter.
  const react = async (state: AuthenticationState) => {
    if (state instanceof ValidationTokenRequestFailState) {
      await AppBottomSheet.showAlert(context, 'Por favor, tente novamente mais tarde.', {
        title: 'Falha no envio',
        action: i18next.t('gotIt'),
      });
    } else if (state instanceof AuthenticatingState) {
      // After the page's own proceed has ended, which clears the busy mark it set.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The wait gives other runs a turn, so both facts are read afresh. If the sign-in has
      // already failed or succeeded, that state's run has called hideLoader, and a loader opened
      // now would stay up with nothing left to hide it.
      if (screen.busy || !(screen.authenticationBloc.state instanceof AuthenticatingState)) return;
      screen.notifyBusy(true);
      // Not awaited: the loader is taken down by the run of whichever outcome follows.
      void AppBottomSheet.showLoader(context, 'Entrando', { content: 'Por favor, aguarde' });
    } else if (state instanceof AuthenticationDocumentAlreadyUsedState) {
      // The busy mark and the loader go before the alert, which is awaited and would otherwise
      // share the screen with them.
      screen.notifyBusy(false);
      AppBottomSheet.hideLoader(context);
      await AppBottomSheet.showAlert(context, contactSupportMessage, {
        title: 'CPF já cadastrado',
        action: 'Falar com o SAC',
      });
      // The state is not AuthenticatedState here, so this closes the route without a user. It
      // follows the alert, so the shopper has answered before the wizard goes, and support opens
      // last.
      await screen.done(context);
      await openSupport(context);
    } else if (state instanceof AuthenticationFailState) {
      AppBottomSheet.hideLoader(context);
      screen.notifyBusy(false);
      await AppBottomSheet.showAlert(context, contactSupportMessage, {
        title: 'Falha ao entrar',
        action: 'Falar com o SAC',
      });
      await screen.done(context);
      await openSupport(context);
    } else if (state instanceof AuthenticatedState) {
      AppBottomSheet.hideLoader(context);
      await screen.done(context);
    }
  };
  return (
    <BlocListener
      bloc={screen.authenticationBloc}
      listener={(state) => {
        // The promise of react is not handed back to the listener, so a rejection from a sheet,
        // the closing or the support entry has to be caught here or it would go unhandled.
        react(state).catch((error: unknown) => logger.error('Cannot answer the sign-in state', error, stackOf(error)));
      }}
    />
  );
}

/**
 * The sign-in wizard: phone, code, CPF. It closes with the signed-in user, or with none when the
 * shopper leaves; its back never goes to an earlier page.
 */
export class AuthenticationScreenState extends WizardState {
  readonly authenticationBloc = sl.get(AuthenticationBloc);
  /**
   * The order is the order of the pages. The step count is taken from this list, so adding a
   * factory adds a page without another number to change.
   */
  private readonly builders: readonly ((wizard: AuthenticationScreenState) => WizardStep<AuthenticationScreenState>)[] =
    [
      (wizard) => new AuthenticationPhoneRequestScreen(wizard),
      (wizard) => new AuthenticationPhoneValidateScreen(wizard),
      (wizard) => new AuthenticationDocumentRequestScreen(wizard),
    ];

  get stepCount(): number {
    return this.builders.length;
  }

  get wizardTitle(): string {
    return 'AUTENTICAÇÃO';
  }

  stepBuilder(_context: BuildContext, index: number): WizardStep<AuthenticationScreenState> {
    // Makes a new step on each call. The index must lie in 0 to stepCount - 1, so 0 to 2 with
    // three factories; beyond that the lookup gives undefined and the call throws.
    return this.builders[index](this);
  }

  /** Closes the sign-in with the user once signed in, else with none. */
  done(context: BuildContext): Promise<void> {
    // Read at the moment of closing, not passed in, so the same method serves success, failure and
    // an already used CPF.
    const state = this.authenticationBloc.state;
    closeRoute(context.route, state instanceof AuthenticatedState ? state.user : undefined);
    return Promise.resolve();
  }

  /** Asks before leaving; only "Continuar cadastro" keeps the sign-in open. */
  override async back(context: BuildContext): Promise<void> {
    const stay = await AppBottomSheet.showConfirm(
      context,
      'Os dados atuais serão perdidos',
      'Tentar mais tarde',
      'Continuar cadastro',
      { title: 'O que deseja fazer?' },
    );
    if (!stay) this.cancel();
  }

  override render(): ReactNode {
    // The listener is a sibling of the wizard's own output, not part of a page, so it stays
    // mounted while pages change and can answer a state whichever page is shown.
    return (
      <BlocProvider value={this.authenticationBloc}>
        <AuthenticationListener screen={this} />
        {super.render()}
      </BlocProvider>
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    void this.authenticationBloc.close();
  }
}

/** The sign-in route's screen. */
export class AuthenticationScreen {
  build(): ReactElement {
    return <AuthenticationScreenState />;
  }

  /** Opens the sign-in; resolves with the signed-in user, or null when the shopper left. */
  static async navigate(context: BuildContext): Promise<User | null> {
    // The route's result is what done gave to closeRoute; undefined becomes null below, so callers
    // have one value to test for "not signed in".
    const user = await Navigator.of(context).pushNamed<User>(RouteNames.authentication);
    return user ?? null;
  }
}
