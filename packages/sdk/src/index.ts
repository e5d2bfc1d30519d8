/**
 * Gathers the names that users of the package import into one entry point and holds no logic of
 * its own. Each line passes on names from the module that defines them, so behaviour is changed
 * there, while renaming or dropping a name here breaks the code that imports it from this entry.
 * Names marked "type" exist only for the compiler and cannot be used as values at run time; the
 * others are real classes, functions and constants. Every exported name must be unique across the
 * whole list, whichever module it comes from.
 */
export {};
export { Secrets, SecretKinds, type SecretComponent, type SecretKind } from './secrets/secrets';
export {
  SdkConfiguration,
  ConfigurationError,
  type HalvernConfiguration,
  type WebAppConfiguration,
} from './secrets/sdk-configuration';
export { SdkSecretsProvider } from './secrets/sdk-secrets-provider';
export { FenlowEncrypter } from './core/security/fenlow-encrypter';
export { Keys } from './core/keys/keys';
export { UserSecureStorageKey } from './core/keys/user-secure-storage-key';
export { UserSharedPreferencesKey } from './core/keys/user-shared-preferences-key';
export { AppSharedPreferencesKey } from './core/keys/app-shared-preferences-key';
export type { PreferencesPort } from './core/ports/preferences-port';
export type { SecureStoragePort } from './core/ports/secure-storage-port';
export type { DevicePort, DeviceInfo, DevicePlatform } from './core/ports/device-port';
export type { PackageInfoPort, PackageInfo } from './core/ports/package-info-port';
export type { LocationPort, LocationFix, LocationAccuracy, LocationPermissionStatus } from './core/ports/location-port';
export type { GeocoderPort, GeocoderAddress } from './core/ports/geocoder-port';
export type { TaveloGeocoderPlugin } from './core/ports/capacitor-geocoder';
export { createPlatformPorts, platformPackageInfo, type PlatformPorts } from './core/ports/platform-ports';
export { Version } from './domain/version';
export { TermsType, TermsTypeValue } from './domain/terms-type';
export { CampaignUpdateManager } from './domain/managers/campaign-update-manager';
export { FiscalDocumentAccessKeyBR } from './domain/fiscal-document-access-key-br';
export type { ITaveloRepository } from './domain/repositories/i-tavelo-repository';
export { TaveloRepository } from './data/tavelo-repository';
export { TaveloLocalDatasource, type DeviceRecordServices } from './data/tavelo-local-datasource';
export { TaveloAddressMapper } from './data/mappers/tavelo-address-mapper';
export { TaveloPersonAddressMapper } from './data/mappers/tavelo-person-address-mapper';
export { GetCurrentUser } from './domain/usecases/get-current-user';
export { UpsertCurrentUser, UpsertCurrentUserParams } from './domain/usecases/upsert-current-user';
export { RemoveCurrentUser } from './domain/usecases/remove-current-user';
export { UpdateCrashlyticsCurrentUser } from './domain/usecases/update-crashlytics-current-user';
export { GetCurrentDeviceInfo } from './domain/usecases/get-current-device-info';
export { GetTestMode } from './domain/usecases/get-test-mode';
export { SetTestMode } from './domain/usecases/set-test-mode';
export { GetTermsAcceptance } from './domain/usecases/get-terms-acceptance';
export { SetTermsAcceptance, SetTermsAcceptanceParams } from './domain/usecases/set-terms-acceptance';
export { AddNotificationTopic, AddNotificationTopicParams } from './domain/usecases/add-notification-topic';
export { CleanNotificationTopics } from './domain/usecases/clean-notification-topics';
export { AuthorizedAtPartnerCampaign } from './domain/usecases/authorized-at-partner-campaign';
export { SetAuthorizedAtPartnerCampaign } from './domain/usecases/set-authorized-at-partner-campaign';
export { SetUnauthorizedAtPartnerCampaign } from './domain/usecases/set-unauthorized-at-partner-campaign';
export {
  GetPartnerCampaignSummaryAlreadySeen,
  GetPartnerCampaignSummaryAlreadySeenParams,
} from './domain/usecases/get-partner-campaign-summary-already-seen';
export {
  SetPartnerCampaignSummaryAsSeen,
  SetPartnerCampaignSummaryAsSeenParams,
} from './domain/usecases/set-partner-campaign-summary-as-seen';
export { GetPersonStoreRatingTodayIsIgnored } from './domain/usecases/get-person-store-rating-today-is-ignored';
export { IgnorePersonStoreRatingToday } from './domain/usecases/ignore-person-store-rating-today';
export { GetDomainSuggestions } from './domain/usecases/get-domain-suggestions';
export { GetCurrentLocation } from './domain/usecases/get-current-location';
export { GetCurrentLocationAddresses } from './domain/usecases/get-current-location-addresses';
export { GetPostalCodePersonAddress } from './domain/usecases/get-postal-code-person-address';
export { RouteNames, unlinkableRouteNames, type RouteName } from './core/routes/route-names';
export { Routes } from './app/routes';
export { RouteTable, DuplicateRouteError } from './core/routes/route-table';
export { RoutePage, type RoutePageKind } from './core/routes/route-page';
export type { RouteRow } from './core/routes/route-row';
export { FadeRoute } from './core/routes/fade-route';
export { StaticRoute } from './core/routes/static-route';
export { SlideRightRoute } from './core/routes/slide-right-route';
export { routeObserver } from './core/routes/route-observer';
export { campaignRouteArgumentsById, type CampaignRouteArguments } from './core/routes/campaign-route-arguments';
export type { HomeRouteArguments } from './core/routes/home-route-arguments';
// The public surface exports features; the rule against importing features is for code inside the package.
export { AppScheme } from './features/scheme/app-scheme';
export { AppSchemeLink } from './features/scheme/app-scheme-link';
export { AppSchemeLinkType } from './features/scheme/app-scheme-link-type';
export { AppSchemeTrigger } from './features/scheme/app-scheme-trigger';
export { AppSchemeDelegate } from './features/scheme/app-scheme-delegate';
export { AppSchemeCampaignDelegate } from './features/scheme/app-scheme-campaign-delegate';
export { AppSchemePartnerCampaignDelegate } from './features/scheme/app-scheme-partner-campaign-delegate';
export { AppSchemeKioskUnlockDelegate } from './features/scheme/app-scheme-kiosk-unlock-delegate';
export type { AppSchemeServices } from './features/scheme/app-scheme-services';
export type { LinkSource } from './features/scheme/link-source';
export { CapacitorLinkSource, type AppUrlPlugin } from './features/scheme/capacitor-link-source';
export { WebLinkSource } from './features/scheme/web-link-source';
export type { LinkToast } from './features/scheme/link-toast';
export type { KioskUnlock } from './features/scheme/kiosk-unlock';
export type { HomeCampaignList } from './features/scheme/home-campaign-list';
export { Validators } from './core/helpers/validators';
export { Formatters } from './core/helpers/formatters';
export { PhoneHelper } from './core/helpers/phone-helper';
export { DateHelper } from './core/helpers/date-helper';
export { formatDatePattern } from './core/helpers/date-pattern';
export { assetsHelper, fontsHelper, useSdkAssets } from './core/helpers/assets-helper';
export { hexToColor } from './core/helpers/hex-to-color';
export { Color } from './core/helpers/color';
export { MaterialColor, MaterialShades, type MaterialShade } from './core/helpers/material-color';
export { BlockSize, type ScreenMetrics } from './core/helpers/block-size';
export { imageSourceOf, type ImageProvider, type ImageProviderKind } from './core/helpers/image-source';
export { DateTimeExtensions } from './core/extensions/date-time-extensions';
export { CurrencyExtensions } from './core/extensions/currency-extensions';
export { DurationExtensions } from './core/extensions/duration-extensions';
export { StringExtensions } from './core/extensions/string-extensions';
export {
  AddressExtensions,
  type DisplayableAddress,
  type ClearableAddress,
} from './core/extensions/address-extensions';
export { PermissionStatusExtensions, type PermissionStatus } from './core/extensions/permission-status-extensions';
export { ListExtensions } from './core/extensions/list-extensions';
export { IterableExtensions } from './core/extensions/iterable-extensions';
export { ColorExtensions } from './core/extensions/color-extensions';
export { initI18n } from './core/i18n/init-i18n';
export { TranslationLocale, DEFAULT_LANGUAGE, FALLBACK_LANGUAGE } from './core/i18n/translation-locale';
export { FormattingLocale } from './core/i18n/formatting-locale';
export { AppColors, AppColorProperties, setAppColorProperties, type AppColorProperty } from './core/styles/app-colors';
export { AppIcon, type AppIconName, type AppIconProps } from './core/widgets/app-icon';
export { BusyIndicator, type BusyIndicatorProps } from './core/widgets/busy-indicator';
export {
  DefaultAccentButton,
  type DefaultAccentButtonProps,
  type DefaultAccentButtonOptions,
} from './core/widgets/default-accent-button';
export { DefaultButton, type DefaultButtonProps, type DefaultButtonOptions } from './core/widgets/default-button';
export { DefaultCloseButton } from './core/widgets/default-close-button';
export { RoundedPullButton, type RoundedPullButtonProps } from './core/widgets/rounded-pull-button';
export { AppCheckbox, type AppCheckboxProps } from './core/widgets/app-checkbox';
export { CheckNetworkConnection, type CheckNetworkConnectionProps } from './core/widgets/check-network-connection';
export { NoContent, NO_CONTENT_MESSAGE, TRY_AGAIN_LATER_TEXT, type NoContentProps } from './core/widgets/no-content';
export { NotificationIndicator, type NotificationIndicatorProps } from './core/widgets/notification-indicator';
export { RateWidget, type RateWidgetProps } from './core/widgets/rate-widget';
export { ScrollShadowsBuilder, type ScrollShadowsBuilderProps } from './core/widgets/scroll-shadows-builder';
export { ScrollShadowRule } from './core/widgets/scroll-shadow-rule';
export { ScrollShadowsController, type ScrollShadowsTarget } from './core/widgets/scroll-shadows-controller';
export { ScrollController, type ScrollPosition } from './core/widgets/scroll-controller';
export { InputDecorations, type DefaultInputDecorationOptions } from './core/widgets/input-decorations';
export type { InputDecoration } from './core/widgets/input-decoration';
export { InputDecorator, type InputDecoratorProps } from './core/widgets/input-decorator';
export { Dash, type DashProps } from './core/widgets/dash';
export { AppWidget, type AppWidgetProps } from './core/widgets/app-widget';
export { LoadingWidget, type LoadingWidgetProps } from './core/widgets/loading-widget';
export { AppScaffold, type AppScaffoldProps, type EdgeInsets } from './core/widgets/app-scaffold';
export { AppMediaQuery } from './core/widgets/app-media-query';
export { AppState, type AppStateHook } from './core/widgets/app-state';
export { RouteEvent } from './core/widgets/route-event';
export { ResourceImage, type ResourceImageBuildOptions } from './core/widgets/resource-image';
export {
  AppBottomSheet,
  type SheetContentBuilder,
  type ShowCustomOptions,
  type ShowOptionsOptions,
  type ShowConfirmOptions,
  type ShowAlertOptions,
  type ShowCustomExpandableOptions,
} from './core/widgets/sheets/app-bottom-sheet';
export { AppBottomSheet2, type ShowLoaderOptions } from './core/widgets/sheets/app-bottom-sheet2';
export { AppBottomSheetAction } from './core/widgets/sheets/app-bottom-sheet-action';
export {
  AppBottomSheetDefault,
  type AppBottomSheetActionHandler,
} from './core/widgets/sheets/app-bottom-sheet-default';
export { AppBottomSheetLoader } from './core/widgets/sheets/app-bottom-sheet-loader';
export {
  AppExpandableBottomSheet,
  type ExpandableSheetBuilder,
  type ExpandableSheetHeaderBuilder,
  type SheetStateListener,
} from './core/widgets/sheets/app-expandable-bottom-sheet';
export { SheetController } from './core/widgets/sheets/sheet-controller';
export { SheetState } from './core/widgets/sheets/sheet-state';
export {
  showAppDialog,
  type AppDialogPageBuilder,
  type ShowAppDialogOptions,
} from './core/widgets/dialogs/show-app-dialog';
export type { BoxConstraints } from './core/widgets/dialogs/box-constraints';
export { imagePreview, type ImagePreviewOptions, type DeviceOrientation } from './core/widgets/dialogs/image-preview';
export { WizardState } from './core/widgets/wizard/wizard-state';
export { WizardStep } from './core/widgets/wizard/wizard-step';
export { WizardPageController } from './core/widgets/wizard/wizard-page-controller';
export { Tavelo } from './tavelo';
export { TaveloView } from './tavelo-view';
export { TaveloToasts, TaveloToastHost } from './tavelo-toasts';
export { DefaultTheme } from './theme/default-theme';
export type { TaveloTheme, ThemeTextStyle } from './theme/tavelo-theme';
export { TaveloLicenses, taveloLegalNotice } from './licenses/tavelo-licenses';
export type { ThirdPartyLicense } from './licenses/third-party-license';
export { SplashScreen } from './features/splash/splash-screen';
export { SplashLoader } from './features/splash/splash-loader';
export { SplashInitializationCubit, versionCheckTimeLimitMs } from './features/splash/splash-initialization-cubit';
export {
  SplashInitializationState,
  InitializingState,
  IocRegisteredState,
  InitializedState,
  InitializationFailState,
} from './features/splash/splash-initialization-state';
export { VersionAction } from './features/splash/version-action';
export { SplashAnimationBloc } from './features/splash/splash-animation-bloc';
export { AnimationState, SplashAnimationState } from './features/splash/splash-animation-state';
export { SplashAnimationController } from './features/splash/splash-animation-controller';
export type { SplashNavigation, WelcomeFinish } from './features/splash/splash-navigation';
export type { SplashHomeArguments } from './features/splash/splash-flow';
export { TestModeCubit } from './features/test_mode/test-mode-cubit';
export { TestModeState, LoadingTestModeState } from './features/test_mode/test-mode-state';
export { LogConsole } from './features/test_mode/log-console';
export { UserCubit } from './features/user/user-cubit';
export { UserState, CheckingCurrentUser } from './features/user/user-state';
export { WelcomeScreen } from './features/welcome/welcome-screen';
export { WelcomeBloc } from './features/welcome/welcome-bloc';
export { WelcomeParams } from './features/welcome/welcome-params';
export {
  TutorialScreen,
  type TutorialScreenOptions,
  type TutorialAnimationBuilder,
} from './features/tutorial/tutorial-screen';
export { LottieAnimation, type LottieAnimationProps } from './features/tutorial/lottie-animation';
export { CheckPermissionScreen, type PermissionIcon } from './features/permission/check-permission-screen';
export { CameraPermissionCubit } from './features/permission/camera-permission-cubit';
export type { AppPermission } from './features/permission/app-permission';
export type { PermissionService } from './features/permission/permission-service';
export { UninitializedScreen } from './features/uninitialized/uninitialized-screen';
export { VersionScreen } from './features/version/version-screen';
export { CampaignHeaderFilter } from './features/home/campaign-header-filter';
export { HomeCubit } from './features/home/home-cubit';
export {
  HomeState,
  LoadingCampaignsState,
  CampaignsLoadedState,
  LoadingMoreCampaignsState,
  CampaignsLoadMoreFailState,
  CampaignsLoadFailState,
} from './features/home/home-state';
export { HomeScreen } from './features/home/home-screen';
export { HomeScreenParams, type HomeStartRequest } from './features/home/home-screen-params';
export { defaultHomeServices, type HomeServices } from './features/home/home-services';
export { HomeMoveUpCubit } from './features/home/home-move-up-cubit';
export { HomeFilterCubit } from './features/home/home-filter-cubit';
export { HomeFilterState } from './features/home/home-filter-state';
export { HomeAppBar, type HomeAppBarProps } from './features/home/widgets/home-app-bar';
export { HomeCampaignItem, type HomeCampaignItemProps } from './features/home/widgets/home-campaign-item';
export { HomeCampaignCard, type HomeCampaignCardProps } from './features/home/widgets/home-campaign-card';
export { HomeInitialRoute, type InitialRouteSource } from './features/home/home-initial-route';
export { HomeSearch, type HomeSearchProps } from './features/home/home-search';
export { Debouncer } from './features/home/debouncer';
export { NotificationMessage, type NotificationMessageInit } from './features/notification/notification-message';
export { NotificationParams } from './features/notification/notification-params';
export { NotificationDetailParams } from './features/notification/notification-detail-params';
export { NotificationScreen } from './features/notification/notification-screen';
export { NotificationCubit } from './features/notification/notification-cubit';
export {
  NotificationState,
  NotificationBusyState,
  NotificationLoadSuccessState,
  NotificationLoadingMoreState,
  NotificationLoadFailedState,
  NotificationDeleteFailedState,
} from './features/notification/notification-state';
export { NotificationDetailScreen } from './features/notification/notification-detail-screen';
export { NotificationDetailCubit } from './features/notification/notification-detail-cubit';
export {
  NotificationDetailState,
  NotificationDetailInitialState,
  NotificationDetailBusyState,
  NotificationDetailLoadSuccessState,
  NotificationDetailDeleteFailedState,
  NotificationDetailLoadFailedState,
  NotificationDetailDeletedSuccesState,
} from './features/notification/notification-detail-state';
export { NotificationCount, type NotificationCountProps } from './features/notification/notification-count';
export { NotificationCountCubit } from './features/notification/notification-count-cubit';
export {
  NotificationCountState,
  NotificationCountLoaded,
  NotificationCountNotAuthenticated,
} from './features/notification/notification-count-state';
export { PartnerLogo, type PartnerLogoProps } from './features/partner/partner-logo';
export { CampaignScreenParams, type CampaignScreenParamsInit } from './features/campaign/campaign-screen-params';
export { CampaignHeader, type CampaignHeaderProps } from './features/campaign/header/campaign-header';
export { CampaignHeaderBloc } from './features/campaign/header/campaign-header-bloc';
export {
  CampaignHeaderEvent,
  LoadCampaignDetailsEvent,
  SetCampaignBookmarkEvent,
} from './features/campaign/header/campaign-header-event';
export {
  CampaignHeaderState,
  LoadingCampaignBookmarkState,
  CampaignBookmarkedState,
  CampaignNotBookmarkedState,
} from './features/campaign/header/campaign-header-state';
export { PullToRefresh, type PullToRefreshProps } from './core/widgets/pull-to-refresh';
