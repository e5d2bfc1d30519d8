import { Capacitor, registerPlugin } from '@capacitor/core';
import type { JsonMap } from '@tavelo/clean-architecture';
import { logger, printErrorMasked, type NavigatorObserver } from '@tavelo/platform';
import type { Root, RootOptions } from 'react-dom/client';
import type { Environment } from './flavors/environment';
import type { SdkFlavor } from './flavors/sdk-flavor';
import { sharedUntilFailure } from './core/helpers/shared-until-failure';
import { ModuleContext } from './core/ports/module-context';
import { isSdk } from './is-sdk';
import { ModuleView } from './module-view';
import { Secrets } from './secrets/secrets';
import { TaveloException } from './tavelo-exception';
import { TaveloSdk } from './tavelo-sdk';
import { stackOf } from './core/helpers/stack-of';

/**
 * The app's code, loaded when the host starts the module: the waiting entry point stays small,
 * and the app loads once, with everything it registers. The UI toolkit comes with it.
 */
async function loadApp() {
  const [flavors, secrets, root, ioc, splash, appRoutes, i18n, routes, scheme, licenses, toasts, view] =
    await Promise.all([
      import('./flavors/sdk-flavor'),
      import('./secrets/sdk-secrets-provider'),
      import('./tavelo-root'),
      import('./app/ioc'),
      import('./app/prepare-start'),
      import('./app/routes'),
      import('./core/i18n/init-i18n'),
      import('./core/routes/route-observer'),
      import('./features/scheme/app-scheme'),
      import('./licenses/tavelo-licenses'),
      import('./tavelo-toasts'),
      import('./tavelo-view'),
    ]);
  return {
    SdkFlavor: flavors.SdkFlavor,
    SdkSecretsProvider: secrets.SdkSecretsProvider,
    drawRoot: root.drawRoot,
    IoC: ioc.IoC,
    prepareStart: splash.prepareStart,
    Routes: appRoutes.Routes,
    initStartTexts: i18n.initStartTexts,
    routeObserver: routes.routeObserver,
    AppScheme: scheme.AppScheme,
    TaveloLicenses: licenses.TaveloLicenses,
    TaveloToasts: toasts.TaveloToasts,
    TaveloView: view.TaveloView,
  };
}

/** The app's code, loaded once and shared by every caller; a failed load is tried again next time. */
const sharedAppModules = sharedUntilFailure(loadApp);

/** True once the app's code, with its HTTP client, has been asked for. */
let appCodeAsked = false;

const appModules = () => {
  appCodeAsked = true;
  return sharedAppModules();
};

interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
}

/** The element the app is drawn into: the page's "root" element, made when the page has none. */
function appContainer(): HTMLElement {
  let host = document.getElementById('root');
  if (host === null) {
    host = document.createElement('div');
    host.id = 'root';
    document.body.append(host);
  }
  // A fresh element per run, so a view drawn earlier in this page is never reused.
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;';
  host.replaceChildren(container);
  return container;
}

/** Reports what the UI toolkit caught or could not catch while drawing. */
const uiErrorHandlers: RootOptions = {
  onUncaughtError: (error, info) => {
    logger.error('The UI toolkit reported an error', error, info.componentStack ?? stackOf(error));
    printErrorMasked(error, { withStack: true });
  },
  onCaughtError: (error, info) => {
    logger.error('The UI toolkit reported an error', error, info.componentStack ?? stackOf(error));
    printErrorMasked(error, { withStack: true });
  },
};

let zoneInstalled = false;

/** Every error that escapes the running app is logged and goes no further. */
function installGuardedZone(): void {
  if (zoneInstalled) return;
  zoneInstalled = true;
  window.addEventListener('error', (event) => {
    logger.error('Zoned error', event.error ?? event.message, stackOf(event.error));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    logger.error('Zoned error', event.reason, stackOf(event.reason));
    event.preventDefault();
  });
}

/**
 * The running app: the root view of the module, its flavour, and the run sequence that starts it
 * at most once per process.
 */
export class Tavelo {
  private static _flavor: SdkFlavor | null = null;
  private static alreadyRunning = false;
  private static root: Root | null = null;

  /** The language of the current translations; null until they are loaded. */
  static locale: string | null = null;

  readonly brightness = 'light' as const;
  readonly navigatorObservers: NavigatorObserver[] = [];

  /** The root view of the flavour; creating it makes the flavour the running one. */
  constructor(flavor: SdkFlavor) {
    Tavelo._flavor = flavor;
    Secrets.environmentOfRun = () => Tavelo._flavor?.environment;
  }

  /** The running flavour; set once the app view has been created. */
  static get flavor(): SdkFlavor {
    if (Tavelo._flavor === null) throw new TaveloException('Tavelo is not running');
    return Tavelo._flavor;
  }

  /** True once a run has begun and not been given up: a later run would be refused. */
  static get hasBegunRun(): boolean {
    return Tavelo.alreadyRunning;
  }

  /** True once the app view has been created. */
  static get isRunning(): boolean {
    return Tavelo._flavor !== null;
  }

  /**
   * Fetches the app's code while the module waits for its host, so the start does not wait for
   * the download, and does the start's first work that needs nothing of the host; the app itself
   * starts only with `run`.
   */
  static preload(): void {
    appModules().then(
      (app) => app.prepareStart(),
      (error: unknown) => logger.warning('Cannot load the app code ahead of the start', error),
    );
  }

  /**
   * The flavour of a start with the host's `params`: its code comes with the app's, which the
   * entry that waits for the host does not hold.
   */
  static async buildFlavor(environment: Environment, params: JsonMap): Promise<SdkFlavor> {
    const { SdkFlavor } = await appModules();
    return new SdkFlavor(environment, params);
  }

  /**
   * Starts the app with the flavour and puts it on screen; fails when the app is already running.
   * A failed run shows the uninitialized screen when it can, and else lets a later run try again.
   * Once `signal` aborts (the module closed), the start goes no further and draws nothing.
   */
  static async run(flavor: SdkFlavor, { signal }: { signal?: AbortSignal } = {}): Promise<Tavelo> {
    if (Tavelo.alreadyRunning) {
      logger.warning('Tavelo already running!');
      throw new TaveloException('Tavelo already running!');
    }
    Tavelo.alreadyRunning = true;
    const stayOpen = () => {
      if (signal?.aborted) throw new TaveloException('Tavelo closed while starting');
    };
    let container: HTMLElement | null = null;
    try {
      logger.info('Ensure initialized...');
      container = appContainer();
      const {
        SdkSecretsProvider,
        drawRoot,
        IoC,
        Routes,
        initStartTexts,
        routeObserver,
        AppScheme,
        TaveloLicenses,
        TaveloToasts,
        TaveloView,
      } = await appModules();
      stayOpen();
      // The start's first back-end call waits for this token: asked now, not once the splash is drawn.
      IoC.askCampaignsTokenEarly(flavor);
      logger.info('Setting preferred orientations...');
      Tavelo.lockPortrait();
      logger.info('Checking security...');
      SdkSecretsProvider.provide();
      logger.info('Providing licenses...');
      TaveloLicenses.registry();
      logger.info('Providing splash...');
      await IoC.registerSplash();
      stayOpen();
      logger.info('Creating application...');
      const tavelo = new Tavelo(flavor);
      tavelo.navigatorObservers.push(routeObserver);
      logger.info('Setting error handlers...');
      installGuardedZone();
      logger.info('Setting localizations...');
      await initStartTexts();
      stayOpen();
      AppScheme.configure({
        showToast: (text, durationMs) => TaveloToasts.show(text, durationMs),
        refusesLinks: (name) => Routes.refusesLinks(name),
      });
      await AppScheme.initialize();
      stayOpen();
      Tavelo.root = drawRoot(container, uiErrorHandlers, TaveloView, { tavelo });
      document.documentElement.dataset.taveloModule = 'running';
      return tavelo;
    } catch (error) {
      // A closed module shows nothing more, not even the uninitialized screen.
      if (!signal?.aborted) await Tavelo.showFailedRun(container, error);
      throw error;
    }
  }

  /**
   * Ends the back-end calls in flight, and any later one, for good: no answer of theirs is acted on
   * once the module has closed. The HTTP client comes with the app's code, so before that there is
   * none to end (and the waiting entry does not load it).
   */
  static endRequests(): void {
    if (!appCodeAsked) return;
    void import('@tavelo/communication').then(({ HttpRequestStop }) => HttpRequestStop.stopAll());
  }

  /** Takes the app off screen for good: its views unmount, so nothing of it runs on unseen. */
  static stop(): void {
    Tavelo.root?.unmount();
    Tavelo.root = null;
  }

  /** The one way views close the module. */
  static close(): void {
    if (isSdk()) void TaveloSdk.close();
    else void ModuleView.pop({ animated: true });
  }

  /**
   * A run that failed before the app was on screen shows the uninitialized screen, whose button
   * tells the host; without a page to draw in, the run is given up so that a later one may try.
   */
  private static async showFailedRun(container: HTMLElement | null, error: unknown): Promise<void> {
    logger.error('Tavelo run failed', error, stackOf(error));
    try {
      if (container === null) throw new TaveloException('No page to draw in');
      const [{ drawRoot }, { TaveloFailedRunView }] = await Promise.all([
        import('./tavelo-root'),
        import('./tavelo-failed-run-view'),
      ]);
      Tavelo.root?.unmount();
      Tavelo.root = drawRoot(container, uiErrorHandlers, TaveloFailedRunView, {});
      document.documentElement.dataset.taveloModule = 'failed';
    } catch (viewError) {
      logger.error('Cannot show the uninitialized screen', viewError, stackOf(viewError));
      Tavelo.alreadyRunning = false;
    }
  }

  /** Asks for portrait only; browsers refuse outside full screen, which changes nothing. */
  private static lockPortrait(): void {
    const orientation = (globalThis.screen as { orientation?: OrientationLock } | undefined)?.orientation;
    orientation?.lock?.('portrait-primary').catch(() => undefined);
  }

  /** Asks a native shell for a transparent status bar over the app. */
  static requestTransparentStatusBar(): void {
    if (!Capacitor.isNativePlatform()) return;
    const statusBar = registerPlugin<{ setOverlaysWebView(options: { overlay: boolean }): Promise<void> }>('StatusBar');
    statusBar
      .setOverlaysWebView({ overlay: true })
      .catch((error: unknown) => logger.warning('Cannot set the status bar color', error));
  }
}

// Features reach the running module through core, never by importing this entry.
ModuleContext.fill({
  get flavor() {
    return Tavelo.flavor;
  },
  get isRunning() {
    return Tavelo.isRunning;
  },
  close: () => Tavelo.close(),
});
