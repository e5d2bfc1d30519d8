import { logger } from '@tavelo/platform';
import type { HomeServices } from '../../features/home/home-services';
import { AppScheme } from '../../features/scheme/app-scheme';
import { AppSchemePartnerCampaignDelegate } from '../../features/scheme/app-scheme-partner-campaign-delegate';
import { AppSchemeTrigger } from '../../features/scheme/app-scheme-trigger';
import { SplashLoader } from '../../features/splash/splash-loader';
import { UninitializedScreen } from '../../features/uninitialized/uninitialized-screen';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** What the home meets of the rest of the module: link handling, the splash loader and the uninitialized screen. */
export function homeServices(): HomeServices {
  return {
    startListen: (context, home) => AppScheme.startListen(context, AppSchemeTrigger.home, home),
    stopListen: () => AppScheme.stopListen(),
    hasPartner: () => AppSchemePartnerCampaignDelegate.hasPartner,
    hasPartnerFromListener: () => AppSchemePartnerCampaignDelegate.hasPartnerFromListener,
    showUninitialized: (context) =>
      UninitializedScreen.navigate(context).catch((error: unknown) => {
        logger.error('Cannot open the uninitialized screen', error, stackOf(error));
      }),
    loader: SplashLoader,
  };
}
