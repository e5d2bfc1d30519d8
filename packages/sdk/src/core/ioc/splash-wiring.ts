import { AppSchemeCampaignDelegate } from '../../features/scheme/app-scheme-campaign-delegate';
import { AppSchemePartnerCampaignDelegate } from '../../features/scheme/app-scheme-partner-campaign-delegate';
import type { SplashInitializationServices } from '../../features/splash/splash-initialization-services';
import type { SplashNavigation } from '../../features/splash/splash-navigation';
import { UninitializedScreen } from '../../features/uninitialized/uninitialized-screen';
import { VersionScreen } from '../../features/version/version-screen';
import { WelcomeScreen } from '../../features/welcome/welcome-screen';
import { Version } from '../../domain/version';
import { BlockSize } from '../helpers/block-size';
import { ResourceImage } from '../widgets/resource-image';
import { IoC } from './ioc';

/** The start-up sequence of a running module: the real locator, package information and image loader. */
export function splashInitializationServices(): SplashInitializationServices {
  return {
    register: () => IoC.register(),
    moduleVersion: () => Version.fromTavelo(IoC.platformPorts.packageInfo),
    precacheSource: (source) => ResourceImage.precacheSource(source),
    storeScreenMetrics: () => BlockSize.init(),
    startedByLink: () =>
      AppSchemeCampaignDelegate.hasCampaignFromInitLink || AppSchemePartnerCampaignDelegate.hasPartnerFromInitLink,
  };
}

/** Where the splash leaves for: the start link's campaign or partner, and the start-up screens. */
export function splashNavigation(): SplashNavigation {
  return {
    initLinkCampaignId: () =>
      AppSchemeCampaignDelegate.hasCampaignFromInitLink ? AppSchemeCampaignDelegate.campaignId : null,
    initLinkPartnerId: () =>
      AppSchemePartnerCampaignDelegate.hasPartnerFromInitLink ? AppSchemePartnerCampaignDelegate.partnerId : null,
    showUninitialized: (context) => UninitializedScreen.navigate(context),
    showVersion: (context, force) => VersionScreen.show(context, force),
    showWelcome: (context, onFinish) => WelcomeScreen.navigate(context, onFinish),
  };
}
