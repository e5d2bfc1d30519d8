import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, logger, type BuildContext } from '@tavelo/platform';
import { stackOf } from '../../core/helpers/stack-of';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { TermsType } from '../../domain/terms-type';
import type { GetTermsAcceptance } from '../../domain/usecases/get-terms-acceptance';
import type { GetTestMode } from '../../domain/usecases/get-test-mode';
import type { SetTestMode } from '../../domain/usecases/set-test-mode';
import { Version } from '../../domain/version';
import { LoadingSettingsState, SettingsLoadedState, SettingsLoadFailState, type SettingsState } from './settings-state';

/** Gathers what the settings list shows from local storage and the shell, and switches test mode. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly authenticationManager: AuthenticationManager,
    private readonly getTermsAcceptance: GetTermsAcceptance,
    private readonly getTestMode: GetTestMode,
    private readonly setTestMode: SetTestMode,
    private readonly readVersion: () => Promise<Version> = () => Version.fromTavelo(),
  ) {
    super(new LoadingSettingsState());
  }

  /** Reads the version, the shopper, the terms acceptance and the test-mode flag, one after another. */
  async loadSettings({ modified = false }: { modified?: boolean } = {}): Promise<void> {
    if (!(this.state instanceof LoadingSettingsState)) this.emit(new LoadingSettingsState());
    try {
      const version = await this.readVersion();
      const user = await this.authenticationManager.getCurrentUser();
      const termsAccepted = await this.getTermsAcceptance.call(TermsType.appTerms);
      const testMode = await this.getTestMode.call(new NoParams());
      this.emit(new SettingsLoadedState(user, version, termsAccepted, testMode, modified));
    } catch (error) {
      logger.error('Cannot load settings', error, stackOf(error));
      this.emit(new SettingsLoadFailState(modified));
    }
  }

  /** Signs a shopper in when none is stored; a sign-in reloads the list as a change. */
  async signIn(context: BuildContext): Promise<void> {
    if (await this.authenticationManager.hasCurrentUser()) return;
    const user = await this.authenticationManager.getCurrentUserOrAuthenticate(context);
    if (user !== null) await this.loadSettings({ modified: true });
  }

  /** Stores the opposite of the test-mode flag and reloads the list as a change. */
  async toggleTestMode(): Promise<void> {
    try {
      const testMode = await this.getTestMode.call(new NoParams());
      await this.setTestMode.call(!testMode);
    } catch (error) {
      logger.error('Cannot switch test mode', error, stackOf(error));
      this.emit(new SettingsLoadFailState(false));
      return;
    }
    await this.loadSettings({ modified: true });
  }
}
