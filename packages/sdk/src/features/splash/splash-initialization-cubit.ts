import { NoParams } from '@tavelo/clean-architecture';
import { StringExtensions } from '@tavelo/helpers';
import { Cubit, logger, type BuildContext } from '@tavelo/platform';
import { GetLatestVersionApp, type AppVersion } from '@tavelo/stack-domain';
import { assetsHelper } from '../../core/helpers/assets-helper';
import { Validators } from '../../core/helpers/validators';
import { PreferencesPort } from '../../core/ioc/service-keys';
import { sl } from '../../core/ioc/sl';
import { firstLaunchKey } from '../../core/keys/first-launch-key';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { SetTestMode } from '../../domain/usecases/set-test-mode';
import { UpdateCrashlyticsCurrentUser } from '../../domain/usecases/update-crashlytics-current-user';
import { Version } from '../../domain/version';
import { isSdk } from '../../is-sdk';
import { ModuleContext } from '../../core/ports/module-context';
import {
  InitializationFailState,
  InitializedState,
  InitializingState,
  IocRegisteredState,
  type SplashInitializationState,
} from './splash-initialization-state';
import type { SplashInitializationServices } from './splash-initialization-services';
import { VersionAction } from './version-action';
import { brandAsset } from './brand-asset';
import { stackOf } from '../../core/helpers/stack-of';

/** How long the version check may take before the start goes on without it. */
export const versionCheckTimeLimitMs = 6000;

const HEXADECIMAL = /^[0-9a-fA-F]+$/;

const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));

/** A failed check of the shopper or credentials the host passed; its message is the failure state's. */
class StartCheckFailure extends Error {}

/** The splash closed (the module closed) while the sequence ran: it goes no further. */
class StartEnded extends Error {}

/**
 * Completes the module's start after the splash's first frame: fills the service locator, checks
 * the version, the host's shopper and credentials, stores the shopper and the test-mode flag and
 * signs the shopper in again. It ends in `InitializedState` or `InitializationFailState`.
 */
export class SplashInitializationCubit extends Cubit<SplashInitializationState> {
  private preferences: PreferencesPort | null = null;
  private authenticationManager: AuthenticationManager | null = null;
  private getLatestVersionApp: GetLatestVersionApp | null = null;
  private updateCrashlyticsCurrentUser: UpdateCrashlyticsCurrentUser | null = null;
  private setTestMode: SetTestMode | null = null;
  private versionCheck: Promise<VersionAction> = Promise.resolve(VersionAction.none);

  constructor(private readonly services: SplashInitializationServices) {
    super(new InitializingState());
  }

  /** Runs the start-up sequence once; resolves when it has ended in one of its final states. */
  async initializeEvent(_context: BuildContext | null): Promise<void> {
    try {
      logger.info('Registering IoC...');
      await this.services.register();
    } catch (error) {
      logger.error(`SplashBloc: IoC inject error: ${errorText(error)}`, error, stackOf(error));
      this.emit(new InitializationFailState('IoC inject error'));
      return;
    }
    try {
      logger.info('Injecting dependencies...');
      this._injectDependencies();
      this.emit(new IocRegisteredState());
    } catch (error) {
      logger.error(`SplashBloc: dependencies inject error: ${errorText(error)}`, error, stackOf(error));
      this.emit(new InitializationFailState('Dependencies inject error'));
      return;
    }
    // Any later failure must still end the sequence, or the splash would keep its loader forever.
    try {
      this.emit(await this.completeStart());
    } catch (error) {
      if (error instanceof StartEnded) {
        logger.info('Start-up ended: the module closed');
        return;
      }
      logger.error(`SplashBloc: initialization error: ${errorText(error)}`, error, stackOf(error));
      this.emit(new InitializationFailState('Initialization error'));
    }
  }

  /** Sets each collaborator that is still unset from the service locator. */
  _injectDependencies(): void {
    this.preferences ??= sl.get(PreferencesPort);
    this.authenticationManager ??= sl.get(AuthenticationManager);
    this.getLatestVersionApp ??= sl.get(GetLatestVersionApp);
    this.updateCrashlyticsCurrentUser ??= sl.get(UpdateCrashlyticsCurrentUser);
    this.setTestMode ??= sl.get(SetTestMode);
  }

  /** Waits for one step; once the splash has closed, nothing after that step runs. */
  private async step<T>(work: Promise<T>): Promise<T> {
    const result = await work;
    if (this.isClosed) throw new StartEnded();
    return result;
  }

  private async completeStart(): Promise<SplashInitializationState> {
    const preferences = this.preferences!;
    const manager = this.authenticationManager!;
    await this.step(this.updateCrashlyticsCurrentUser!.call(new NoParams()));
    this.services.storeScreenMetrics();
    this.versionCheck = this.checkVersion();
    // In the module the answer only logs a mismatch, so the start does not wait for it.
    const versionAction = isSdk() ? VersionAction.none : await this.versionCheck;
    const firstLaunch = (await this.step(preferences.getBool(firstLaunchKey))) ?? true;
    if (isSdk()) {
      try {
        await this.step(this.checkUser(manager));
      } catch (error) {
        if (error instanceof StartCheckFailure) return new InitializationFailState(error.message);
        throw error;
      }
    }
    // When the home comes next, its first page travels beside the sign-in instead of after it;
    // asked at once when no welcome can come first (the module never shows it).
    const mayWelcome = firstLaunch && !isSdk();
    const prefetchHome = () => {
      if (!this.services.startedByLink()) this.services.prefetchHome();
    };
    if (!mayWelcome) prefetchHome();
    logger.info('Pre-caching brand asset...');
    await this.step(this.services.precacheSource(brandAsset));
    const needsWelcome = await this.step(this.needsWelcome(firstLaunch, manager));
    if (mayWelcome && !needsWelcome) prefetchHome();
    logger.info('Authenticating...');
    const authenticated = await this.step(manager.reAuthenticate());
    logger.info(authenticated ? 'Authenticated' : 'Cannot authenticate');
    return new InitializedState(needsWelcome, versionAction);
  }

  /** Resolves once the version check of the last start has ended; the module's start does not wait for it. */
  get versionChecked(): Promise<void> {
    return this.versionCheck.then(() => undefined);
  }

  private async checkVersion(): Promise<VersionAction> {
    let action: VersionAction = VersionAction.none;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      logger.info('Checking version...');
      // The back-end call goes on after the time limit; its late answer is dropped.
      const timeLimit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), versionCheckTimeLimitMs);
      });
      const latest: AppVersion | null = await Promise.race([this.getLatestVersionApp!.call(new NoParams()), timeLimit]);
      clearTimeout(timer);
      const module = await this.services.moduleVersion();
      if (latest !== null && Version.compareVersions(module.version, latest.version) === -1) {
        action = latest.requiredDownload ? VersionAction.force : VersionAction.warning;
        if (isSdk()) {
          logger.error(`Version missmatch: ${module.version} / ${latest.version}`);
          action = VersionAction.none;
        }
      }
    } catch (error) {
      clearTimeout(timer);
      logger.error('Cannot get last version', error, stackOf(error));
    }
    return action;
  }

  private async checkUser(manager: AuthenticationManager): Promise<void> {
    const flavor = ModuleContext.flavor;
    logger.info('Checking user...');
    const user = flavor.user;
    if (user === null) throw new StartCheckFailure('User not found');
    if (!Validators.isValidCPF(user.documentNumber)) throw new StartCheckFailure('Invalid user document number');
    if (user.name === null || user.name === '') throw new StartCheckFailure('Invalid user name');
    const appId = flavor.appId;
    const secret = flavor.appSecret;
    if (appId === null || secret === null || !HEXADECIMAL.test(appId) || !HEXADECIMAL.test(secret)) {
      throw new StartCheckFailure('Invalid credentials');
    }
    const stored = await manager.getCurrentUser();
    const storedDigits = StringExtensions.onlyNumbers(stored?.documentNumber ?? '');
    if (storedDigits !== '' && storedDigits !== StringExtensions.onlyNumbers(user.documentNumber ?? '')) {
      logger.info(`Logging out old user: ${storedDigits}...`);
      await manager.logout();
    }
    logger.info(`Updating user: ${user.documentNumber ?? '?'}...`);
    await manager.updateCurrentUser(user, { fillEmptyFields: true });
    const testMode = flavor.params.get('testMode');
    await this.setTestMode!.call(testMode === true);
  }

  private async needsWelcome(firstLaunch: boolean, manager: AuthenticationManager): Promise<boolean> {
    let needsWelcome = firstLaunch && !isSdk();
    if (!needsWelcome) return false;
    needsWelcome = !(await manager.hasCurrentUser());
    needsWelcome &&= !this.services.startedByLink();
    if (needsWelcome) {
      logger.info('Pre-caching welcome assets...');
      for (const image of ['images/welcome1.svg', 'images/welcome2.svg', 'images/welcome3.svg']) {
        await this.services.precacheSource(assetsHelper(image));
      }
    }
    return needsWelcome;
  }
}
