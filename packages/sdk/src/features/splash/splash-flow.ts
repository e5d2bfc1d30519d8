import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { logger, Navigator, type BuildContext } from '@tavelo/platform';
import { campaignRouteArgumentsById } from '../../core/routes/campaign-route-arguments';
import { RouteNames } from '../../core/routes/route-names';
import { sl } from '../../core/ioc/sl';
import { showAlertSheet } from '../../core/widgets/sheets/load-app-bottom-sheet';
import { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import { ModuleContext } from '../../core/ports/module-context';
import type { InitializedState } from './splash-initialization-state';
import type { SplashNavigation } from './splash-navigation';
import { VersionAction } from './version-action';
import { stackOf } from '../../core/helpers/stack-of';

/** The arguments the splash opens the main home with. */
export interface SplashHomeArguments {
  readonly mainHome: true;
  readonly authenticate: boolean;
  readonly partnerId?: number;
}

const oldAndroidMessage = [
  'Sua versão do Android não dá suporte a itens de segurança requisitados pelos nossos protocolos atuais.',
  'Infelizmente, este aplicativo deixará de funcionar no seu dispositivo a partir do dia 16/08/2020.',
  'Agradecemos a compreensão.',
].join('\n\n');

const removeAll = () => false;

/** A pushed route resolves only when it leaves; only a refused push is of interest here. */
const reportRefusedPush = (pushed: Promise<unknown>): void => {
  pushed.catch((error: unknown) => logger.error('Cannot open the screen after the splash', error, stackOf(error)));
};

/**
 * When and where the splash leaves: once its animation has finished and the start-up sequence has
 * succeeded, exactly once, for the campaign or partner of a start link, or the main home.
 */
export class SplashFlow {
  private proceeded = false;
  private animationFinished = false;
  private initialized: InitializedState | null = null;

  constructor(private readonly navigation: SplashNavigation) {}

  notifyAnimationFinished(context: BuildContext): Promise<void> {
    this.animationFinished = true;
    return this.proceed(context);
  }

  notifyInitialized(context: BuildContext, state: InitializedState): Promise<void> {
    this.initialized = state;
    return this.proceed(context);
  }

  async proceed(context: BuildContext): Promise<void> {
    const state = this.initialized;
    if (this.proceeded || !this.animationFinished || state === null) return;
    this.proceeded = true;
    if (Capacitor.getPlatform() === 'android') {
      const device = await sl.get(GetCurrentDeviceInfo).call(new NoParams());
      const apiLevel = device?.deviceAndroidApiLevel ?? null;
      if (apiLevel !== null && apiLevel < 19) {
        await showAlertSheet(context, oldAndroidMessage, { title: 'Atenção' });
      }
    }
    if (state.versionAction !== VersionAction.none && ModuleContext.flavor.environment === 'production') {
      await this.navigation.showVersion(context, state.versionAction === VersionAction.force);
    }
    if (state.needsWelcome) {
      await this.navigation.showWelcome(context, (welcomeContext, authenticate) => {
        void this.startNavigation(welcomeContext, { authenticate });
      });
    } else {
      await this.startNavigation(context, { authenticate: false });
    }
  }

  /** Opens the screen after the splash in place of every route. */
  startNavigation(context: BuildContext, { authenticate }: { authenticate: boolean }): Promise<void> {
    const navigator = Navigator.of(context);
    const campaignId = this.navigation.initLinkCampaignId();
    const home = (partnerId: number | null) => {
      const args: SplashHomeArguments =
        partnerId !== null ? { mainHome: true, authenticate, partnerId } : { mainHome: true, authenticate };
      reportRefusedPush(navigator.pushNamedAndRemoveUntil(RouteNames.home, removeAll, { arguments: args }));
    };
    if (campaignId !== null) {
      // A campaign screen that cannot be opened leaves the splash for the home, not for its loader.
      navigator
        .pushNamedAndRemoveUntil(RouteNames.campaign, removeAll, {
          arguments: campaignRouteArgumentsById(campaignId, true),
        })
        .catch((error: unknown) => {
          logger.error('Cannot open the campaign of the start link', error, stackOf(error));
          home(null);
        });
      return Promise.resolve();
    }
    home(this.navigation.initLinkPartnerId());
    return Promise.resolve();
  }
}
