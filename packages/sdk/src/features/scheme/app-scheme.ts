import { logger, Navigator, type BuildContext } from '@tavelo/platform';
import type { Subscription } from 'rxjs';
import { AppSchemeCampaignDelegate } from './app-scheme-campaign-delegate';
import type { AppSchemeDelegate } from './app-scheme-delegate';
import { isMounted } from './app-scheme-delegate';
import { AppSchemeKioskUnlockDelegate } from './app-scheme-kiosk-unlock-delegate';
import { AppSchemeLink } from './app-scheme-link';
import { AppSchemeLinkType } from './app-scheme-link-type';
import { AppSchemePartnerCampaignDelegate } from './app-scheme-partner-campaign-delegate';
import { appSchemeServices, setAppSchemeServices, type AppSchemeServices } from './app-scheme-services';
import { AppSchemeTrigger } from './app-scheme-trigger';
import type { HomeCampaignList } from './home-campaign-list';
import { loggableRouteName, pushLinkRoute } from './push-link-route';
import { stackOf } from '../../core/helpers/stack-of';
import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';

const linkToastDuration = 5000;

/** The delegates in the order they run and record: kiosk, campaign, partner. */
const delegates: readonly AppSchemeDelegate[] = [
  new AppSchemeKioskUnlockDelegate(),
  new AppSchemeCampaignDelegate(),
  new AppSchemePartnerCampaignDelegate(),
];

/**
 * Turns the module's links into actions: open a campaign, a partner's home, unlock a kiosk, or
 * open a route by name. The start link is read before the first view; the main home listens for
 * later links while it is shown.
 * @example
 * await AppScheme.initialize(); // run sequence, before the first view
 * await AppScheme.startListen(context, AppSchemeTrigger.home, homeCubit); // main home
 * AppScheme.stopListen(); // main home disposed
 */
export class AppScheme {
  private static _subscription: Subscription | null = null;

  private constructor() {}

  /** Replaces some of the services links are handled with (link source, test mode, toast, kiosk unlock). */
  static configure(services: Partial<AppSchemeServices>): void {
    setAppSchemeServices(services);
  }

  /** Handles the start link with no view; returns it, or null when there is none. */
  static initialize(): Promise<string | null> {
    return AppScheme._processInitLink(null, AppSchemeTrigger.initialization, null);
  }

  /** The platform's start link; null when there is none or it cannot be read. */
  static async getInitLink(): Promise<string | null> {
    try {
      const link = await appSchemeServices().linkSource.initialLink();
      return link ? link : null;
    } catch (error) {
      logger.error('Scheme init link exception', error, stackOf(error));
      return null;
    }
  }

  /**
   * Listens for later links with this view and trigger, then handles the start link again; does
   * nothing while already listening. `home` is the main home's list, reloaded after a link has
   * opened a campaign or a partner's home over it.
   */
  static async startListen(
    context: BuildContext,
    trigger: AppSchemeTrigger,
    home: HomeCampaignList | null = null,
  ): Promise<void> {
    if (AppScheme._subscription) return;
    AppScheme._subscription = appSchemeServices().linkSource.links.subscribe({
      // Links are handled as they come, each on its own; a failure reaches the app's error handler.
      next: (uri) => void AppScheme._onLinkReceived(context, uri, AppSchemeLinkType.listener, trigger, home),
      error: (error: unknown) => logger.error('Scheme link exception', error, stackOf(error)),
    });
    await AppScheme._processInitLink(context, trigger, home);
  }

  /** Stops listening for later links. */
  static stopListen(): void {
    AppScheme._subscription?.unsubscribe();
    AppScheme._subscription = null;
  }

  private static async _processInitLink(
    context: BuildContext | null,
    trigger: AppSchemeTrigger,
    home: HomeCampaignList | null,
  ): Promise<string | null> {
    const uri = await AppScheme.getInitLink();
    if (uri !== null) await AppScheme._onLinkReceived(context, uri, AppSchemeLinkType.initLink, trigger, home);
    return uri;
  }

  private static async _onLinkReceived(
    context: BuildContext | null,
    uri: string,
    type: AppSchemeLinkType,
    trigger: AppSchemeTrigger,
    home: HomeCampaignList | null,
  ): Promise<void> {
    await AppScheme.showLink(context, uri, type);
    // A link may carry its route enciphered: the cipher's code comes with the first link.
    await FenlowEncrypter.loadBlockCipher().catch((error: unknown) =>
      logger.warning('Cannot load the link cipher', error),
    );
    const link = AppSchemeLink.parse(uri, type);
    if (!link) return;
    // Started together, so each delegate records the link before any of them waits.
    const claims = await Promise.all(delegates.map((each) => each.onDeepLinkRequested(context, link, trigger, home)));
    if (claims.includes(true) || !isMounted(context)) return;
    if (appSchemeServices().refusesLinks(link.path)) {
      logger.warning(`Deep link dropped: "${loggableRouteName(link.path)}" cannot be opened from a link`);
      return;
    }
    await pushLinkRoute(Navigator.of(context), link.path, { arguments: link.queryParameters, removeBelow: true });
  }

  /** In test mode, shows the received link (enciphered parameters included) to the tester. */
  private static async showLink(context: BuildContext | null, uri: string, type: AppSchemeLinkType): Promise<void> {
    const services = appSchemeServices();
    if (!services.showToast || !isMounted(context) || !(await services.isTestMode())) return;
    // The view may have gone while the flag was read.
    if (!isMounted(context)) return;
    services.showToast(`Link: ${uri} (fromListener: ${type === AppSchemeLinkType.listener})`, linkToastDuration);
  }
}
