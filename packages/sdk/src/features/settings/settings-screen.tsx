/*
 * Draws the settings page and turns its taps into cubit calls, route pushes and toasts. The
 * cubit's state flows down: the page listens to it, the body picks a list, an error or a busy
 * indicator by the state's class, and the list draws the rows. Callbacks flow up from the rows to
 * the page, which holds the version taps, the toast number and the result for the caller in refs.
 * Those refs outlive the list, which is unmounted whenever a loading or failed state arrives. The
 * cubit must be provided above the page, because the page, the body and the list each look it up.
 */
import {
  BlocConsumer,
  BlocProvider,
  logger,
  Navigator,
  useBloc,
  useBuildContext,
  usePopGuard,
  type BuildContext,
} from '@tavelo/platform';
import { useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '../../core/ioc/sl';
import { capacitorClipboard } from '../../core/ports/capacitor-clipboard';
import type { ClipboardPort } from '../../core/ports/clipboard-port';
import { RouteNames } from '../../core/routes/route-names';
import type { TermsRouteArguments } from '../../core/routes/terms-route-arguments';
import { AppIcon } from '../../core/widgets/app-icon';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { NoContent } from '../../core/widgets/no-content';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { Environment } from '../../flavors/environment';
import { SupportInfo } from '../../flavors/support-info';
import { TaveloLicenses } from '../../licenses/tavelo-licenses';
import { ModuleContext } from '../../core/ports/module-context';
import { TaveloToasts } from '../../tavelo-toasts';
import { SettingsCubit } from './settings-cubit';
import { SettingsLoadedState, SettingsLoadFailState, type SettingsState } from './settings-state';
import { CustomSettingsTile } from './widgets/custom-settings-tile';
import { SettingsContactSection } from './widgets/settings-contact-section';
import { SettingsSection } from './widgets/settings-section';
import { SettingsTile } from './widgets/settings-tile';
import './settings-screen.css';

/** What the settings screen uses of the platform and the shell; tests put their own in. */
export interface SettingsServices {
  readonly clipboard: ClipboardPort;
  /**
   * Called by the licences row, which does not wait for the promise or handle its rejection.
   */
  readonly showLicenses: (context: BuildContext) => Promise<void>;
}

const defaultSettingsServices: SettingsServices = {
  clipboard: capacitorClipboard,
  // The arrow keeps `show` a call on `TaveloLicenses` and looks it up at the time of the tap.
  showLicenses: (context) => TaveloLicenses.show(context),
};

/** The taps on the version row before the one that switches test mode on. */
const tapsBeforeTestMode = 5;

/** The arguments of the review of the shopper's own data, with no field permissions. */
const ownDataReview = { ownData: true, requiredFields: null } as const;

/** Tells the shopper that a screen of another part of the module cannot open now. */
async function showUnavailable(context: BuildContext, route: string, error: unknown): Promise<void> {
  // The log keeps the route and the error, since the alert tells the shopper neither.
  logger.warning(`Settings: cannot open ${route}`, error);
  await AppBottomSheet.showAlert(context, 'Tente novamente mais tarde', { title: 'Indisponível no momento' });
}

/**
 * Reads the flavour on each call, so importing this module does not itself read it.
 */
function environmentName(): Environment {
  return ModuleContext.flavor.environment;
}

interface SettingsListProps {
  readonly state: SettingsLoadedState;
  readonly services: SettingsServices;
  /**
   * Reaches the version row only while test mode is off; with test mode on, that row gets null
   * instead.
   */
  readonly onVersionTap: () => void;
  readonly onDisableTestMode: () => void;
}

/**
 * Builds the rows from one loaded state. Its handlers close over that state, so `openTerms` and
 * `copyVersion` work with the values that were on screen when the row was pressed.
 */
function SettingsList({ state, services, onVersionTap, onDisableTestMode }: SettingsListProps): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const cubit = useBloc(SettingsCubit);
  const environment = environmentName();
  // Outside production the list gains an environment row, and the version is followed by the
  // environment in brackets.
  const production = environment === Environment.production;
  const version = state.version.toString();

  const openReview = () => {
    // Nothing waits for the review's result, so closing it does not reload the list; only a failed
    // push is handled, with the alert.
    Navigator.of(context)
      .pushNamed<boolean>(RouteNames.registerReview, { arguments: ownDataReview })
      .catch((error: unknown) => showUnavailable(context, RouteNames.registerReview, error));
  };
  const openTerms = async () => {
    // Taken before the push, because the check after the await needs to know whether the terms
    // were still pending when they were opened.
    const accepted = state.termsAccepted;
    const args: TermsRouteArguments = { previewOnly: accepted, fromSettings: true };
    let result: boolean | undefined;
    try {
      result = await Navigator.of(context).pushNamed<boolean>(RouteNames.terms, { arguments: args });
    } catch (error) {
      await showUnavailable(context, RouteNames.terms, error);
      return;
    }
    // Reloads only when pending terms came back accepted, so the row changes from "Pendente" to
    // "Aceito". A preview, or a result of false or undefined, leaves the list as it is. `modified:
    // false` means this load gives the screen's caller nothing to reload for.
    if (!accepted && result === true) await cubit.loadSettings({ modified: false });
  };
  const copyVersion = () => {
    // Copies the bare version, without the bracketed environment the row may show. The second
    // argument of `then` handles a failed write only, which is logged and not shown.
    services.clipboard.write(version).then(
      () => TaveloToasts.show(`${version} copiado`),
      (error: unknown) => logger.warning('Settings: cannot copy the version', error),
    );
  };

  return (
    <div className="tv-settings__list" data-testid="settings-list">
      <SettingsSection title={t('account')}>
        {state.user === null ? (
          <SettingsTile
            title={t('signIn')}
            icon="accountCircle"
            testId="settings-sign-in"
            onPressed={() => void cubit.signIn(context)}
          />
        ) : (
          <SettingsTile
            title={t('myPersonalInformation')}
            icon="addressCard"
            testId="settings-personal-data"
            onPressed={openReview}
          />
        )}
      </SettingsSection>
      <SettingsContactSection info={SupportInfo.flavor()} />
      <SettingsSection title={t('about')}>
        <SettingsTile
          title={t('SettingsScreen.terms')}
          subtitle={state.termsAccepted ? 'Aceito' : 'Pendente'}
          icon={state.termsAccepted ? 'assignmentTurnedIn' : 'assignment'}
          trailing={null}
          testId="settings-terms"
          onPressed={() => void openTerms()}
        />
        <SettingsTile
          title={t('licenses')}
          icon="lightbulbOutline"
          trailing={null}
          testId="settings-licenses"
          onPressed={() => void services.showLicenses(context)}
        />
        {production ? null : (
          <SettingsTile
            title={t('SettingsScreen.environment')}
            subtitle={environment}
            icon="cloud"
            trailing={null}
            testId="settings-environment"
          />
        )}
        <CustomSettingsTile
          title={t('version')}
          subtitle={production ? version : `${version} (${environment})`}
          icon="infoOutline"
          trailing={null}
          testId="settings-version"
          onPressed={state.testMode ? null : onVersionTap}
          onLongPress={copyVersion}
        />
        {state.testMode ? (
          <SettingsTile
            title="Desabilitar modo teste"
            icon="category"
            trailing={null}
            testId="settings-disable-test-mode"
            onPressed={onDisableTestMode}
          />
        ) : null}
      </SettingsSection>
    </div>
  );
}

/**
 * Chooses the view by the state's class and passes the callbacks through untouched, so the state
 * is narrowed to a loaded one before the list sees it.
 */
function SettingsBody({
  state,
  services,
  onVersionTap,
  onDisableTestMode,
}: Omit<SettingsListProps, 'state'> & { readonly state: SettingsState }): ReactElement {
  const cubit = useBloc(SettingsCubit);
  if (state instanceof SettingsLoadedState) {
    return (
      <SettingsList
        state={state}
        services={services}
        onVersionTap={onVersionTap}
        onDisableTestMode={onDisableTestMode}
      />
    );
  }
  // The retry hands `modified` back to the cubit; with a plain reload, a change made before the
  // failure would not be reported to the caller.
  if (state instanceof SettingsLoadFailState) {
    return (
      <div className="tv-settings__centre">
        <NoContent
          message="Não foi possível carregar as configurações"
          tryAgainText="Tentar novamente"
          onTryAgain={() => void cubit.loadSettings({ modified: state.modified })}
        />
      </div>
    );
  }
  // Any state that is neither loaded nor failed, such as `LoadingSettingsState`, ends here.
  return (
    <div className="tv-settings__centre">
      <BusyIndicator.accent />
    </div>
  );
}

function SettingsPage({ services }: { readonly services: SettingsServices }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const cubit = useBloc(SettingsCubit);
  // What the screen hands back when left: true after a change its caller must learn about.
  const modified = useRef(false);
  // Taps on the version row; null while the toast of a test-mode change is showing.
  const testModeTaps = useRef<number | null>(0);
  // Number of the latest test-mode toast, compared when a toast is dismissed to tell an old one
  // from the current one.
  const testModeToast = useRef(0);

  // Reads the ref at the moment of leaving, so it returns the current value although changing a
  // ref does not render again.
  const leave = () => context.navigator.pop(modified.current);
  // Sends the guarded pop through the same `leave` as the back button, so both give the caller a
  // result. `leave` has already popped, hence the false.
  usePopGuard(() => {
    leave();
    return false;
  });

  // Counts taps up to the switch. Taps one and two are silent; the third shows 3 remaining, the
  // fourth 2 and the fifth 1. The sixth finds `taps` at 5 and toggles. The count has no time
  // limit.
  const onVersionTap = () => {
    const taps = testModeTaps.current;
    if (taps === null) return;
    if (taps >= tapsBeforeTestMode) {
      // Set before the toggle, so further taps are ignored and `onState` knows that the next
      // loaded state must be announced.
      testModeTaps.current = null;
      void cubit.toggleTestMode();
      return;
    }
    const count = taps + 1;
    testModeTaps.current = count;
    if (count < 3) return;
    // The 6 is `tapsBeforeTestMode` plus the switching tap; change both together or the announced
    // number will be wrong.
    TaveloToasts.show(`Pressione mais ${6 - count} vezes para habilitar o modo teste`, 2000, { closeShown: true });
  };
  const onDisableTestMode = () => {
    // Marks the change as pending, as the sixth tap does, so that switching off is announced too.
    testModeTaps.current = null;
    void cubit.toggleTestMode();
  };
  const onState = (state: SettingsState) => {
    // Loading and failed states leave the pending null in place, so the announcement waits for a
    // loaded state, even one reached by a retry.
    if (!(state instanceof SettingsLoadedState)) return;
    // Must come before the tap check, which returns early for loads without a pending test-mode
    // change. The ref is only ever raised: a later load with `modified` false does not undo it.
    if (state.modified) modified.current = true;
    if (testModeTaps.current !== null) return;
    // If toast 1 is dismissed after toast 2 was numbered, 1 no longer matches and the taps stay
    // blocked; dismissing toast 2 sets the count to 0.
    const toast = ++testModeToast.current;
    TaveloToasts.show(`Modo teste ${state.testMode ? 'habilitado' : 'desabilitado'}`, 2000, {
      closeShown: true,
      // Only the latest change's toast turns the counting back on.
      onDismissed: () => {
        if (toast === testModeToast.current) testModeTaps.current = 0;
      },
    });
  };

  return (
    <div className="tv-settings" data-testid="settings-screen">
      <header className="tv-settings__bar">
        <button type="button" className="tv-settings__back" aria-label={t('back')} onClick={leave}>
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <h1 className="tv-settings__title">{t('settings')}</h1>
        <span className="tv-settings__bar-end" aria-hidden="true" />
      </header>
      <main className="tv-settings__body">
        <BlocConsumer
          bloc={SettingsCubit}
          listener={onState}
          builder={(state) => (
            <SettingsBody
              state={state}
              services={services}
              onVersionTap={onVersionTap}
              onDisableTestMode={onDisableTestMode}
            />
          )}
        />
      </main>
    </div>
  );
}

/**
 * The settings list: sign-in or the shopper's data, the support contacts, the terms, the licences,
 * the environment and version, and test mode, switched on by six taps on the version row.
 */
export class SettingsScreen {
  /**
   * Without an argument the screen uses the device clipboard and the licences view.
   */
  constructor(private readonly services: SettingsServices = defaultSettingsServices) {}

  /**
   * Provides the cubit around the page and starts the first load on creation, without waiting for
   * it. The tap count is 0 then, not null, so that load shows no test-mode toast.
   */
  build(): ReactElement {
    return (
      <BlocProvider create={() => sl.get(SettingsCubit)} onCreate={(cubit) => void cubit.loadSettings()}>
        <SettingsPage services={this.services} />
      </BlocProvider>
    );
  }

  /** Opens the settings; resolves with true when something changed that the caller must reload for. */
  static async navigate(context: BuildContext): Promise<boolean> {
    // A route that closes without a result counts as no change; a failed push rejects to the
    // caller.
    return (await Navigator.of(context).pushNamed<boolean>(RouteNames.settings)) ?? false;
  }
}
