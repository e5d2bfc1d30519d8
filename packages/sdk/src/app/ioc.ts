import { CampanhasClient, HalvernClient, HttpClientSettings, MorvexClient } from '@tavelo/communication';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRepository,
  CampaignRemoteDataSource,
  CampaignRepository,
} from '@tavelo/stack-data';
import { removeLocalStorageIndex } from '@tavelo/image-cache';
import { Logger, logger, type ServiceKey } from '@tavelo/platform';
import { Environment } from '../flavors/environment';
import type { SdkFlavor } from '../flavors/sdk-flavor';
import {
  AnswerTermsAndConditions,
  Authenticate,
  CanParticipate,
  CountNotifications,
  DeleteNotification,
  DontShowPersonStoreRatingAnymore,
  GenerateBenefitLot,
  GetApplicationTerms,
  GetAvailablePrizeGiving,
  GetBenefitsCoupons,
  GetBenefitsLotteryNumber,
  GetBenefitsPrizeGiving,
  GetCampaign,
  GetCampaigns,
  GetCampaignSummary,
  GetConsents,
  GetDocument,
  GetDocuments,
  GetFieldsPermission,
  GetLatestVersionApp,
  GetNotification,
  GetNotifications,
  GetPartner,
  GetPendingPersonStoreRating,
  GetPostalCodeAddress,
  GetPrizeDeliveryFile,
  JoinCampaign,
  Logout,
  MarkNotificationAsRead,
  OpenProcessBenefitDelivery,
  PersonExists,
  PostPerson,
  RequestPhoneValidationToken,
  SavePersonStoreRating,
  SendDocument,
  TranscriptDocument,
  UnlockTaveloKiosk,
  UpdateConsents,
  ValidatePhone,
  VerifyParticipation,
} from '@tavelo/stack-domain';
import { AddNotificationTopic } from '../domain/usecases/add-notification-topic';
import { AuthorizedAtPartnerCampaign } from '../domain/usecases/authorized-at-partner-campaign';
import { CleanNotificationTopics } from '../domain/usecases/clean-notification-topics';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { GetCurrentLocation } from '../domain/usecases/get-current-location';
import { GetCurrentLocationAddresses } from '../domain/usecases/get-current-location-addresses';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { GetDomainSuggestions } from '../domain/usecases/get-domain-suggestions';
import { GetPartnerCampaignSummaryAlreadySeen } from '../domain/usecases/get-partner-campaign-summary-already-seen';
import { GetPersonStoreRatingTodayIsIgnored } from '../domain/usecases/get-person-store-rating-today-is-ignored';
import { GetPostalCodePersonAddress } from '../domain/usecases/get-postal-code-person-address';
import { GetTermsAcceptance } from '../domain/usecases/get-terms-acceptance';
import { GetTestMode } from '../domain/usecases/get-test-mode';
import { IgnorePersonStoreRatingToday } from '../domain/usecases/ignore-person-store-rating-today';
import { RemoveCurrentUser } from '../domain/usecases/remove-current-user';
import { SetAuthorizedAtPartnerCampaign } from '../domain/usecases/set-authorized-at-partner-campaign';
import { SetPartnerCampaignSummaryAsSeen } from '../domain/usecases/set-partner-campaign-summary-as-seen';
import { SetTermsAcceptance } from '../domain/usecases/set-terms-acceptance';
import { SetTestMode } from '../domain/usecases/set-test-mode';
import { SetUnauthorizedAtPartnerCampaign } from '../domain/usecases/set-unauthorized-at-partner-campaign';
import { UpdateCrashlyticsCurrentUser } from '../domain/usecases/update-crashlytics-current-user';
import { UpsertCurrentUser } from '../domain/usecases/upsert-current-user';
import { TaveloLocalDatasource } from '../data/tavelo-local-datasource';
import { TaveloRepository } from '../data/tavelo-repository';
import { AuthenticationManager, type SignInScreens } from '../domain/managers/authentication-manager';
import { createPlatformPorts, type PlatformPorts } from '../core/ports/platform-ports';
import { FenlowEncrypter } from '../core/security/fenlow-encrypter';
import { SecretKinds, Secrets } from '../secrets/secrets';
import { Tavelo } from '../tavelo';
import { SplashAnimationBloc } from '../features/splash/splash-animation-bloc';
import { SplashInitializationCubit } from '../features/splash/splash-initialization-cubit';
import { SplashScreen } from '../features/splash/splash-screen';
import { BackendClients } from './backend-clients';
import { DeferredRepositories } from './deferred-repositories';
import { SignInEntry } from '../core/entries/sign-in-entry';
import { featureWirings } from './feature-wirings';
import { splashInitializationServices, splashNavigation } from './splash-wiring';
import { CampaignServiceError } from './campaign-service-error';
import { MissingServiceRecord } from './missing-service-record';
import type { RunningApp } from './running-app';
import { takeEarlyCampaignsToken } from './early-campaigns-token';
import {
  IAuthenticationRepository,
  ICampaignRepository,
  IDocumentRepository,
  IHalvernRepository,
  IMorvexRepository,
  ITaveloRepository,
  PreferencesPort,
  SecureStoragePort,
} from '../core/ioc/service-keys';
import { ServiceInstanceName } from '../core/ioc/service-instance-name';
import { sl } from '../core/ioc/sl';

/** The address and enciphered credentials a campaign carries for one of its back-ends. */
export interface CampaignServiceRecord {
  readonly baseUrl?: string | null;
  readonly credentials?: string | null;
}

/** The back-end records of a campaign's detail; either may be missing. */
export interface CampaignServices {
  readonly fenlow?: CampaignServiceRecord | null;
  readonly halvern?: CampaignServiceRecord | null;
}

type UseCaseType<R> = new (logger: Logger, collaborator: R) => unknown;

const emptyText = (value: string | null | undefined): boolean => value === null || value === undefined || value === '';

/** The application id and secret in a campaign's deciphered credentials ("id:secret" in Base64). */
function decodeCredentials(deciphered: string): { appId: string; secret: string } {
  const binary = atob(deciphered);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  const parts = new TextDecoder('utf-8', { fatal: true }).decode(bytes).split(':');
  return parts.length >= 2 ? { appId: parts[0], secret: parts[1] } : { appId: '', secret: '' };
}

/**
 * The sole writer of the service locator: registers the splash, then every service, data source,
 * repository, use case, state holder and screen, and swaps the campaign engine's and person
 * database's clients for those of the campaign on screen.
 */
export class IoC {
  private static ports: PlatformPorts | null = null;
  private static app: RunningApp | null = null;
  private static prepared: Promise<void> | null = null;

  private static readonly morvexClients = new BackendClients(sl, {
    clientType: MorvexClient,
    tokenName: ServiceInstanceName.fenlowAuthenticationToken,
    authenticationName: ServiceInstanceName.fenlowAuthentication,
    build: (settings, authentication, token) => new MorvexClient(settings, authentication, token),
  });

  private static readonly halvernClients = new BackendClients(sl, {
    clientType: HalvernClient,
    tokenName: ServiceInstanceName.halvernAuthenticationToken,
    authenticationName: ServiceInstanceName.halvernAuthentication,
    build: (settings, authentication, token) => new HalvernClient(settings, authentication, token),
  });

  private static readonly campanhasClients = new BackendClients(sl, {
    clientType: CampanhasClient,
    tokenName: ServiceInstanceName.campanhasAuthenticationToken,
    authenticationName: ServiceInstanceName.campanhasAuthentication,
    build: (settings, authentication, token) => new CampanhasClient(settings, authentication, token),
  });

  /** Registers the splash screen's objects while the module starts. */
  static registerSplash(): Promise<void> {
    // A run given up before the app was on screen may come again: what it registered stays.
    if (!sl.isRegistered(SplashScreen)) {
      sl.registerFactory(SplashAnimationBloc, () => new SplashAnimationBloc());
      sl.registerFactory(
        SplashInitializationCubit,
        () => new SplashInitializationCubit(splashInitializationServices()),
      );
      sl.registerFactory(SplashScreen, () => new SplashScreen(splashNavigation()));
    }
    return Promise.resolve();
  }

  /**
   * Asks the campaigns API's token with the running flavour's credentials as soon as they are known,
   * before the rest is registered (or takes the request the entry sent the moment they came):
   * `register` then takes that token holder.
   */
  static askCampaignsTokenEarly(flavor: SdkFlavor): void {
    const settings = flavor.getClientSettings();
    IoC.campanhasClients.askTokenEarly(settings, takeEarlyCampaignsToken(settings));
  }

  /**
   * Registers, while the module waits for its host, what needs nothing of it: the platform's
   * services, the data sources, repositories and use cases, and each feature's early registrations.
   * Once only: `register` without platform services takes it (or runs it), adds the rest and
   * raises its failure.
   */
  static prepare(ports?: PlatformPorts): Promise<void> {
    IoC.prepared ??= IoC._provideHostIndependent(ports);
    return IoC.prepared;
  }

  /**
   * Registers everything else, step by step; the first failing step ends it with its error.
   * The platform's services are the running platform's, and the flavour and language those of
   * the running app, unless given.
   */
  static async register(ports?: PlatformPorts, app: RunningApp = Tavelo): Promise<void> {
    if (ports === undefined) await IoC.prepare();
    else await IoC._provideHostIndependent(ports);
    // The first registration of a second run fails here, before the first run's app is replaced.
    IoC._provideServices(app.flavor);
    IoC.app = app;
    IoC._provideManagers();
  }

  private static async _provideHostIndependent(ports?: PlatformPorts): Promise<void> {
    await IoC._provideTools(ports);
    IoC._provideDataSources();
    IoC._provideRepositories();
    IoC._provideUseCases();
    IoC._provideFeatures();
  }

  /**
   * Registers the campaign engine's client for a campaign screen (`owner`), from the campaign's
   * address and enciphered credentials; without a record, drops the screen's registration and
   * brings back the one below it (none below: an empty address and no credentials).
   * A credentials text that cannot be decoded leaves the address with empty credentials and is
   * raised afterwards.
   */
  static resetMorvexClient(record?: CampaignServiceRecord, owner?: object): void {
    IoC.reset(IoC.morvexClients, '/token', { connect: 30000, receive: 180000, send: 180000 }, record, owner);
  }

  /**
   * As `resetMorvexClient`, for the person database; with no campaign screen left, its client is
   * back on the configured settings.
   */
  static resetHalvernClient(record?: CampaignServiceRecord, owner?: object): void {
    IoC.reset(IoC.halvernClients, '/v2/oauth/token', { connect: 30000, receive: 30000, send: 30000 }, record, owner);
  }

  /**
   * Both resets of a campaign screen: registers the campaign's clients when `services` is given,
   * else brings back those of the screen below. Each reset runs even when the other fails; the
   * first failure is raised once both have run.
   *
   * @example
   * IoC.resetCampaignClients({ fenlow: { baseUrl, credentials }, halvern: { baseUrl, credentials } }, cubit);
   * IoC.resetCampaignClients(undefined, cubit); // the campaign screen closes
   */
  static resetCampaignClients(services: CampaignServices | undefined, owner?: object): void {
    const failures: unknown[] = [];
    const guarded = (reset: () => void) => {
      try {
        reset();
      } catch (error) {
        failures.push(error);
      }
    };
    if (services === undefined) {
      guarded(() => IoC.resetMorvexClient(undefined, owner));
      guarded(() => IoC.resetHalvernClient(undefined, owner));
    } else {
      guarded(() => IoC.resetMorvexClient(IoC.recordOf(services.fenlow, 'fenlow'), owner));
      guarded(() => IoC.resetHalvernClient(IoC.recordOf(services.halvern, 'halvern'), owner));
    }
    if (failures.length > 0) throw failures[0];
  }

  static async _provideTools(ports: PlatformPorts = createPlatformPorts()): Promise<void> {
    // An image index that an earlier build kept in local storage could leave no room to store the shopper.
    removeLocalStorageIndex();
    sl.registerFactory(Logger, () => logger);
    IoC.ports = ports;
    sl.registerSingleton(PreferencesPort, ports.preferences);
    sl.registerSingleton(SecureStoragePort, ports.secureStorage);
    return Promise.resolve();
  }

  static _provideServices(flavor: SdkFlavor): void {
    IoC._setCampanhasClient(flavor);
    IoC._setMorvexClient();
    IoC._setHalvernClient();
  }

  static _setCampanhasClient(flavor: SdkFlavor): void {
    IoC.campanhasClients.setUp(flavor.getClientSettings());
  }

  static _setMorvexClient(settings?: HttpClientSettings): void {
    IoC.morvexClients.setUp(
      settings ?? new HttpClientSettings({ baseUrl: '', appId: '', secret: '', tokenPath: '/token' }),
    );
  }

  static _setHalvernClient(settings?: HttpClientSettings): void {
    IoC.halvernClients.setUp(settings ?? IoC.configuredHalvernSettings());
  }

  static _provideDataSources(): void {
    sl.registerFactory(CampaignRemoteDataSource, () => new CampaignRemoteDataSource(sl.get(CampanhasClient)));
    sl.registerFactory(
      TaveloLocalDatasource,
      () =>
        new TaveloLocalDatasource(sl.get(SecureStoragePort), sl.get(PreferencesPort), {
          device: IoC.platformPorts.device,
          packageInfo: IoC.platformPorts.packageInfo,
          localeTag: () => IoC.runningApp.locale,
        }),
    );
    sl.registerFactory(
      AuthenticationRemoteDataSource,
      () => new AuthenticationRemoteDataSource(sl.get(CampanhasClient)),
    );
  }

  static _provideRepositories(): void {
    sl.registerFactory(ICampaignRepository, () => new CampaignRepository(sl.get(CampaignRemoteDataSource)));
    // The start calls none of these three back-ends: their code comes at the first call.
    // Voucher files come from links the engine hands out: in production only over https.
    sl.registerFactory(IMorvexRepository, () =>
      DeferredRepositories.morvex(sl.get(MorvexClient), {
        httpsOnly: IoC.runningApp.flavor.environment === Environment.production ? true : undefined,
      }),
    );
    sl.registerFactory(IDocumentRepository, () => DeferredRepositories.document(sl.get(CampanhasClient)));
    sl.registerFactory(
      ITaveloRepository,
      () => new TaveloRepository(sl.get(TaveloLocalDatasource), IoC.platformPorts.location),
    );
    sl.registerFactory(IHalvernRepository, () => DeferredRepositories.halvern(sl.get(HalvernClient)));
    sl.registerFactory(
      IAuthenticationRepository,
      () => new AuthenticationRepository(sl.get(AuthenticationRemoteDataSource)),
    );
  }

  static _provideUseCases(): void {
    const factory = <R, T>(type: ServiceKey<T> & UseCaseType<R>, collaborator: ServiceKey<R>) =>
      sl.registerFactory(type, () => new type(sl.get(Logger), sl.get(collaborator)) as T);

    factory(GetBenefitsCoupons, IMorvexRepository);
    factory(GetBenefitsLotteryNumber, IMorvexRepository);
    factory(GetBenefitsPrizeGiving, IMorvexRepository);
    factory(GetCampaignSummary, IMorvexRepository);
    factory(GetPrizeDeliveryFile, IMorvexRepository);
    factory(GetAvailablePrizeGiving, IMorvexRepository);
    factory(OpenProcessBenefitDelivery, IMorvexRepository);
    factory(GetFieldsPermission, IMorvexRepository);
    factory(AnswerTermsAndConditions, IMorvexRepository);
    factory(PersonExists, IMorvexRepository);
    factory(PostPerson, IMorvexRepository);
    factory(GenerateBenefitLot, IMorvexRepository);
    factory(GetPendingPersonStoreRating, IMorvexRepository);
    factory(SavePersonStoreRating, IMorvexRepository);
    factory(DontShowPersonStoreRatingAnymore, IMorvexRepository);
    factory(GetConsents, IMorvexRepository);
    factory(UpdateConsents, IMorvexRepository);

    factory(GetCampaign, ICampaignRepository);
    factory(GetCampaigns, ICampaignRepository);
    factory(GetPartner, ICampaignRepository);
    factory(JoinCampaign, ICampaignRepository);
    factory(SendDocument, ICampaignRepository);
    factory(GetLatestVersionApp, ICampaignRepository);
    factory(RequestPhoneValidationToken, ICampaignRepository);
    factory(ValidatePhone, ICampaignRepository);
    factory(GetApplicationTerms, ICampaignRepository);
    factory(GetNotifications, ICampaignRepository);
    factory(GetNotification, ICampaignRepository);
    factory(MarkNotificationAsRead, ICampaignRepository);
    factory(DeleteNotification, ICampaignRepository);
    factory(CountNotifications, ICampaignRepository);
    factory(VerifyParticipation, ICampaignRepository);
    factory(UnlockTaveloKiosk, ICampaignRepository);
    factory(CanParticipate, ICampaignRepository);

    factory(GetDocument, IDocumentRepository);
    factory(GetDocuments, IDocumentRepository);

    factory(TranscriptDocument, IHalvernRepository);
    factory(GetPostalCodeAddress, IHalvernRepository);

    factory(Authenticate, IAuthenticationRepository);
    factory(Logout, IAuthenticationRepository);

    factory(UpdateCrashlyticsCurrentUser, ITaveloRepository);
    factory(GetCurrentDeviceInfo, ITaveloRepository);
    factory(GetCurrentUser, ITaveloRepository);
    factory(AuthorizedAtPartnerCampaign, ITaveloRepository);
    factory(SetAuthorizedAtPartnerCampaign, ITaveloRepository);
    factory(SetUnauthorizedAtPartnerCampaign, ITaveloRepository);
    factory(GetPartnerCampaignSummaryAlreadySeen, ITaveloRepository);
    factory(SetPartnerCampaignSummaryAsSeen, ITaveloRepository);
    sl.registerFactory(
      GetCurrentLocation,
      () => new GetCurrentLocation(sl.get(Logger), sl.get(ITaveloRepository), IoC.platformPorts.location),
    );
    factory(GetTestMode, ITaveloRepository);
    factory(SetTestMode, ITaveloRepository);
    factory(GetTermsAcceptance, ITaveloRepository);
    factory(SetTermsAcceptance, ITaveloRepository);
    factory(AddNotificationTopic, ITaveloRepository);
    factory(CleanNotificationTopics, ITaveloRepository);
    factory(GetDomainSuggestions, ITaveloRepository);
    factory(GetPersonStoreRatingTodayIsIgnored, ITaveloRepository);
    factory(IgnorePersonStoreRatingToday, ITaveloRepository);

    sl.registerFactory(
      UpsertCurrentUser,
      () => new UpsertCurrentUser(sl.get(Logger), sl.get(ITaveloRepository), sl.get(UpdateCrashlyticsCurrentUser)),
    );
    sl.registerFactory(
      RemoveCurrentUser,
      () => new RemoveCurrentUser(sl.get(Logger), sl.get(ITaveloRepository), sl.get(UpdateCrashlyticsCurrentUser)),
    );
    sl.registerFactory(
      GetCurrentLocationAddresses,
      () => new GetCurrentLocationAddresses(sl.get(Logger), sl.get(GetCurrentLocation), IoC.platformPorts.geocoder),
    );
    sl.registerFactory(
      GetPostalCodePersonAddress,
      () => new GetPostalCodePersonAddress(sl.get(Logger), sl.get(GetPostalCodeAddress), IoC.platformPorts.geocoder),
    );
  }

  /** Each feature's early registrations and entries, from its wiring file; the rest comes with its code. */
  static _provideFeatures(): void {
    for (const wiring of featureWirings) wiring.register?.();
  }

  /** The screens that sign a shopper in on demand; the sign-in feature supplies them. */
  static signInScreens: SignInScreens = {
    acceptApplicationTerms: () => Promise.reject(new Error('The application terms screen is not available')),
    authenticate: () => Promise.reject(new Error('The sign-in screen is not available')),
  };

  static _provideManagers(): void {
    const getCurrentUser = sl.get(GetCurrentUser);
    const removeCurrentUser = sl.get(RemoveCurrentUser);
    const upsertCurrentUser = sl.get(UpsertCurrentUser);
    const cleanNotificationTopics = sl.get(CleanNotificationTopics);
    const getCurrentDeviceInfo = sl.get(GetCurrentDeviceInfo);
    const authenticate = sl.get(Authenticate);
    const logout = sl.get(Logout);
    sl.registerSingleton(
      AuthenticationManager,
      new AuthenticationManager(
        getCurrentUser,
        removeCurrentUser,
        upsertCurrentUser,
        getCurrentDeviceInfo,
        cleanNotificationTopics,
        authenticate,
        logout,
        // The sign-in feature registers its screens; without it, sign-in on demand is refused.
        sl.isRegistered(SignInEntry) ? sl.get(SignInEntry) : IoC.signInScreens,
      ),
    );
  }

  /** The app whose flavour and language `IoC.register` was given. */
  static get runningApp(): RunningApp {
    if (IoC.app === null) throw new Error('IoC.register has not been given the running app');
    return IoC.app;
  }

  /** The platform services registered by `_provideTools`. */
  static get platformPorts(): PlatformPorts {
    if (IoC.ports === null) throw new Error('IoC.register has not provided the platform services');
    return IoC.ports;
  }

  private static reset<TClient>(
    clients: BackendClients<TClient>,
    tokenPath: string,
    timeouts: { connect: number; receive: number; send: number },
    record: CampaignServiceRecord | undefined,
    owner: object | undefined,
  ): void {
    if (record === undefined) {
      clients.close(owner);
      return;
    }
    const baseUrl = record.baseUrl ?? '';
    let credentials = { appId: '', secret: '' };
    let failure: unknown = null;
    if (!emptyText(record.baseUrl) && !emptyText(record.credentials)) {
      const deciphered = FenlowEncrypter.decrypt(record.credentials!);
      if (deciphered !== null && deciphered !== '') {
        try {
          credentials = decodeCredentials(deciphered);
        } catch (error) {
          failure = error;
        }
      }
    }
    const settings = new HttpClientSettings({
      baseUrl,
      appId: credentials.appId,
      secret: credentials.secret,
      tokenPath,
      connectTimeout: timeouts.connect,
      receiveTimeout: timeouts.receive,
      sendTimeout: timeouts.send,
    });
    // Every reset without a screen of its own stacks up, so each close undoes one.
    clients.open(owner ?? {}, settings);
    if (record instanceof MissingServiceRecord) {
      throw new CampaignServiceError(`The campaign has no ${record.service} service record`);
    }
    if (failure !== null) throw new CampaignServiceError('Cannot decode the campaign service credentials', failure);
  }

  /** A missing record still takes its place on the stack (empty), so the screen's close undoes it. */
  private static recordOf(record: CampaignServiceRecord | null | undefined, service: string): CampaignServiceRecord {
    if (record !== null && record !== undefined) return record;
    return new MissingServiceRecord(service);
  }

  private static configuredHalvernSettings(): HttpClientSettings {
    const entry = Secrets.get('HalvernClient', SecretKinds.map);
    const text = (key: string): string | null => {
      const value = entry?.[key];
      return typeof value === 'string' ? value : null;
    };
    return new HttpClientSettings({
      baseUrl: text('baseUrl'),
      appId: text('appId'),
      secret: text('secret'),
      tokenPath: '/v2/oauth/token',
      connectTimeout: 30000,
      receiveTimeout: 30000,
      sendTimeout: 30000,
    });
  }
}
