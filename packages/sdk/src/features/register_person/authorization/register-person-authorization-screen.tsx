/*
 * Asks the shopper to share the registration data and answers the opener with a boolean.
 * `navigate` takes a bloc from the service locator and shows the dialog, whose holder keeps that
 * bloc for as long as it is mounted and closes it afterwards. A press on the share button adds a
 * save event; the states that come back redraw the dialog and, through a subscription, close its
 * route with true or false. After a failure the support sheet opens from the caller's context,
 * since the dialog is already closing.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { BlocBuilder, type BuildContext, logger, useBuildContext } from '@tavelo/platform';
import { SupportEntry } from '../../../core/entries/support-entry';
import { notEmpty } from '../../../core/helpers/not-empty';
import { sl } from '../../../core/ioc/sl';
import { AppColors } from '../../../core/styles/app-colors';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { DefaultCloseButton } from '../../../core/widgets/default-close-button';
import { showAppDialog } from '../../../core/widgets/dialogs/show-app-dialog';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
import { RegisterPersonReviewParams } from '../review/register-person-review-params';
import { RegisterPersonReviewScreen } from '../review/register-person-review-screen';
import { RegisterPersonAuthorizationBloc } from './register-person-authorization-bloc';
import { RegisterPersonAuthorizationSaveEvent } from './register-person-authorization-event';
import { type RegisterPersonAuthorizationScreenParams } from './register-person-authorization-screen-params';
import {
  RegisterPersonAuthorizationBusyState,
  RegisterPersonAuthorizationCompleteState,
  RegisterPersonAuthorizationLoadFailedState,
  type RegisterPersonAuthorizationState,
} from './register-person-authorization-state';

// #9E9E9E shaded to 3:1 on the dialog's #F5F5F5, as an icon needs.
const ICON_GREY = '#8E8E8E';

function Badge({ children }: { readonly children: ReactElement }): ReactElement {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 64,
        height: 64,
        borderRadius: '50%',
        background: AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      {children}
    </span>
  );
}

/** The shopper and the mall joined by a signal. */
function Illustration(): ReactElement {
  // Hidden from screen readers, because the drawing adds nothing to the sentence below it.
  return (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <Badge>
        <svg width={30} height={30} viewBox="0 0 24 24">
          <path
            fill={ICON_GREY}
            d="M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm0 2c-4.42 0-8 2.24-8 5v3h16v-3c0-2.76-3.58-5-8-5z"
          />
        </svg>
      </Badge>
      <svg width={28} height={28} viewBox="0 0 24 24" style={{ transform: 'rotate(90deg)' }}>
        <path
          fill={ICON_GREY}
          d="M12 21l3.6-4.8a6 6 0 0 0-7.2 0L12 21zm0-18C7.95 3 4.21 4.34 1.2 6.6L3 9a15 15 0 0 1 18 0l1.8-2.4A19.9 19.9 0 0 0 12 3zm0 6c-2.7 0-5.19.9-7.2 2.4l1.8 2.4a9 9 0 0 1 10.8 0l1.8-2.4A11.9 11.9 0 0 0 12 9z"
        />
      </svg>
      <Badge>
        <svg width={30} height={30} viewBox="0 0 24 24">
          <path fill={ICON_GREY} d="M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z" />
        </svg>
      </Badge>
    </div>
  );
}

/**
 * The complete state counts as loading too. Otherwise the share, review and close buttons would
 * come back to life between the success and the closing of the route.
 */
const isLoading = (state: RegisterPersonAuthorizationState) =>
  state instanceof RegisterPersonAuthorizationBusyState || state instanceof RegisterPersonAuthorizationCompleteState;

/**
 * Draws the dialog for the current state and reacts to the two final states. Drawing is left to
 * the `BlocBuilder`, while closing the route and opening the sheet happen in the effect, so a
 * redraw can't repeat them.
 */
function RegisterPersonAuthorizationView({
  bloc,
  params,
  caller,
}: {
  readonly bloc: RegisterPersonAuthorizationBloc;
  readonly params: RegisterPersonAuthorizationScreenParams;
  /**
   * The context of the page that opened the dialog; it is used for whatever must be shown after
   * the dialog has closed.
   */
  readonly caller: BuildContext;
}): ReactElement {
  // The dialog's own context: its route is the one to close, and the review page opens from it.
  const context = useBuildContext();

  // The arrow returns what `subscribe` returns, so React runs that as the clean-up when a
  // dependency changes or the view is unmounted.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof RegisterPersonAuthorizationCompleteState) {
          // The value given here is what `showAppDialog` resolves with in `navigate`.
          closeRoute(context.route, true);
        } else if (state instanceof RegisterPersonAuthorizationLoadFailedState) {
          // The dialog is closed before the sheet is asked for, so the opener gets its false
          // without waiting for the shopper's choice about the support.
          closeRoute(context.route, false);
          void AppBottomSheet.showConfirm(
            caller,
            'Por favor, entre em contato com nosso SAC.',
            'Cancelar',
            'Falar com o SAC',
            {
              title: 'Falha ao cadastrar',
            },
          ).then(async (support) => {
            // Cancelling ends here: the opener already has its answer and nothing is left to undo.
            if (!support) return;
            try {
              // The lookup sits inside the `try`, so a support entry that can't be resolved ends
              // in the same alert as a support page that fails to open. The campaign may be null
              // and is passed on as it is.
              await sl.get(SupportEntry).showCampaignSupport(caller, params.campaign);
            } catch (error) {
              logger.error('Cannot open campaign support', error);
              // Nobody awaits this chain, so the failure is logged and told to the shopper here
              // instead of being thrown on.
              await AppBottomSheet.showAlert(caller, 'Atendimento indisponível no momento.');
            }
          });
        }
      }),
    [bloc, context, caller, params],
  );

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // Worked out anew for each state drawn; it drives the share button's spinner, the disabled
        // review link and the missing close button together.
        const loading = isLoading(state);
        return (
          <div style={{ position: 'relative', padding: '32px 16px 16px', textAlign: 'center' }}>
            <Illustration />
            <p style={{ margin: '24px 0', fontSize: 13, color: AppColors.secondaryText, whiteSpace: 'pre-line' }}>
              {`${notEmpty(params.partnerName) ? params.partnerName : 'O shopping parceiro'}\nprecisa ter acesso aos\nseus dados cadastrais`}
            </p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <DefaultAccentButton.text
                text="COMPARTILHAR"
                loading={loading}
                onPressed={() => {
                  // Checked here as well as through the `loading` property, so a press while the
                  // data is being shared adds no second save event.
                  if (!loading) bloc.add(new RegisterPersonAuthorizationSaveEvent(params.campaignId));
                }}
              />
            </div>
            <button
              type="button"
              disabled={loading}
              onClick={() =>
                void RegisterPersonReviewScreen.navigate(
                  context,
                  new RegisterPersonReviewParams({ fromSettings: false, fieldsPermission: params.fieldsPermission }),
                )
              }
              style={{
                marginTop: 12,
                padding: 8,
                border: 'none',
                background: 'none',
                fontSize: 10,
                fontWeight: 300,
                textDecoration: 'underline',
                color: loading ? AppColors.disabled : '#2F333A',
                cursor: loading ? 'default' : 'pointer',
              }}
            >
              Revisar dados a serem compartilhados
            </button>
            {!loading ? (
              <div style={{ position: 'absolute', top: 0, right: 0 }}>
                <DefaultCloseButton />
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}

/** The dialog that asks the shopper to share the personal data with the campaign's partner. */
export class RegisterPersonAuthorizationScreen {
  /**
   * Carries the bloc and the parameters from `navigate` to the holder; it keeps no state of its
   * own.
   */
  constructor(
    readonly bloc: RegisterPersonAuthorizationBloc,
    readonly params: RegisterPersonAuthorizationScreenParams,
  ) {}

  /**
   * `caller` is the opener's context, handed down so that the support sheet does not depend on the
   * dialog's route.
   */
  build(caller: BuildContext): ReactElement {
    return <RegisterPersonAuthorizationHolder screen={this} caller={caller} />;
  }

  /** Shows the dialog; true once the data was shared, false when closed or failed. */
  static async navigate(context: BuildContext, params: RegisterPersonAuthorizationScreenParams): Promise<boolean> {
    // The holder closes this bloc when the dialog goes away, so the locator has to hand out a
    // fresh one per call; a shared bloc would already be closed the second time.
    const screen = new RegisterPersonAuthorizationScreen(sl.get(RegisterPersonAuthorizationBloc), params);
    // The dialog's built-in close button is turned off because the view draws its own, which it
    // leaves out while the data is being shared.
    const result = await showAppDialog<boolean>(context, () => screen.build(context), {
      width: 300,
      closeButton: false,
    });
    // A dialog closed without a value counts as not shared, so the opener gets false rather than
    // null or undefined.
    return result === true;
  }
}

/**
 * Ties the bloc's life to the mounted dialog, apart from the view that draws it.
 */
function RegisterPersonAuthorizationHolder({
  screen,
  caller,
}: {
  readonly screen: RegisterPersonAuthorizationScreen;
  readonly caller: BuildContext;
}): ReactElement {
  // The initializer runs on the first render only, so later renders keep the same bloc even if
  // they bring another `screen`.
  const [bloc] = useState(() => screen.bloc);
  // The effect does nothing on mounting and only returns the clean-up; `void` drops the promise of
  // `close`, which React would not wait for.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <RegisterPersonAuthorizationView bloc={bloc} params={screen.params} caller={caller} />;
}
