import { Component, type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import i18next from 'i18next';
import {
  type AppLifecycleObserver,
  type AppLifecycleState,
  type BuildContext,
  type RouteAware,
  appLifecycle,
  useBuildContext,
} from '@tavelo/platform';
import { BlockSize, type ScreenMetrics } from '../helpers/block-size';
import { TranslationLocale } from '../i18n/translation-locale';
import { AppWidget } from './app-widget';
import { RouteEvent } from './route-event';
import { routeObserver } from '../routes/route-observer';

/** A screen hook; `fromAppLifecycle` is true when the app's lifecycle, not navigation, caused the call. */
export type AppStateHook = (fromAppLifecycle: boolean) => Promise<void>;

/** Forwards the route observer's notifications for one page route as route events. */
class RouteEventHandler implements RouteAware {
  constructor(private readonly callback: (event: RouteEvent) => Promise<void>) {}

  didPush(): void {
    void this.callback(RouteEvent.push);
  }

  didPop(): void {
    void this.callback(RouteEvent.pop);
  }

  didPushNext(): void {
    void this.callback(RouteEvent.pushNext);
  }

  didPopNext(): void {
    void this.callback(RouteEvent.popNext);
  }
}

/** Hands each change of the app's lifecycle to one callback. */
class AppLifecycleEventHandler implements AppLifecycleObserver {
  constructor(private readonly callback: (state: AppLifecycleState) => Promise<void>) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    await this.callback(state);
  }
}

function readWindowMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight };
}

let windowMetrics: ScreenMetrics | null = null;

function currentWindowMetrics(): ScreenMetrics {
  const next = readWindowMetrics();
  if (!windowMetrics || windowMetrics.width !== next.width || windowMetrics.height !== next.height) {
    windowMetrics = next;
  }
  return windowMetrics;
}

function subscribeToWindowSize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Reads the build context and the screen size for an `AppState` and tells it when either changes. */
function AppStateFrame({ state }: { state: AppState<object> }): ReactElement {
  const context = useBuildContext();
  const metrics = useSyncExternalStore(subscribeToWindowSize, currentWindowMetrics);
  useEffect(() => {
    state.dependenciesChanged(context);
  }, [state, context, metrics]);
  BlockSize.init(metrics);
  return <AppWidget loading={false}>{state.buildChild(context)}</AppWidget>;
}

/**
 * The base of the module's full screens: draws `buildChild` inside `AppWidget`, keeps
 * `BlockSize` current and, for screens that supply `onActive` or `onInactive`, tells them when
 * they become active or inactive through navigation or the app going to and from the background.
 * The app has one route handler: the last screen whose dependencies changed with a hook owns it.
 * @example
 * class CampaignScreen extends AppState<CampaignScreenProps> {
 *   buildChild(context: BuildContext) { return <CampaignView context={context} />; }
 *   override get onActive() { return (fromAppLifecycle: boolean) => this.refresh(fromAppLifecycle); }
 * }
 */
export abstract class AppState<P extends object = object> extends Component<P> {
  private static routeEventHandler: RouteEventHandler | null = null;

  /** The device's current locale ("pt-BR"); the app start may give the platform's own reader. */
  static readDeviceLocale: () => Promise<string> = () => Promise.resolve(navigator.language);

  private appLifecycleEventHandler: AppLifecycleEventHandler | null = null;
  private buildContext: BuildContext | null = null;

  /** The screen's view. */
  abstract buildChild(context: BuildContext): ReactNode;

  /** Called when the screen becomes active; none unless a screen supplies it. */
  get onActive(): AppStateHook | null {
    return null;
  }

  /** Called when the screen becomes inactive; none unless a screen supplies it. */
  get onInactive(): AppStateHook | null {
    return null;
  }

  /** True when the screen's route exists and is its navigator's topmost route, sheets and dialogs included. */
  get isCurrentRoute(): boolean {
    return this.buildContext?.route.isCurrent ?? false;
  }

  override render(): ReactNode {
    return <AppStateFrame state={this} />;
  }

  /** @internal Told by the frame after a drawing in which the context or the screen size changed. */
  dependenciesChanged(context: BuildContext): void {
    this.buildContext = context;
    this.didChangeDependencies();
  }

  /** Runs after the first drawing and whenever the route's status or the screen size changes. */
  didChangeDependencies(): void {
    this.addRouteEventHandler();
    this.addAppLifecycleEventHandler();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  /** Clears the app's route handler, whichever screen registered it, and this screen's lifecycle handler. */
  dispose(): void {
    AppState.removeRouteEventHandler();
    this.removeAppLifecycleEventHandler();
  }

  private get hasHooks(): boolean {
    return this.onActive !== null || this.onInactive !== null;
  }

  private addRouteEventHandler(): void {
    AppState.removeRouteEventHandler();
    if (!this.hasHooks || !this.buildContext) return;
    const handler = new RouteEventHandler((event) => this.onRouteEvent(event));
    AppState.routeEventHandler = handler;
    routeObserver.subscribe(handler, this.buildContext.route);
  }

  private static removeRouteEventHandler(): void {
    if (!AppState.routeEventHandler) return;
    routeObserver.unsubscribe(AppState.routeEventHandler);
    AppState.routeEventHandler = null;
  }

  private async onRouteEvent(event: RouteEvent): Promise<void> {
    const onActive = this.onActive;
    if (this.isCurrentRoute && onActive && (event === RouteEvent.push || event === RouteEvent.popNext)) {
      await onActive(false);
    }
    const onInactive = this.onInactive;
    if (!this.isCurrentRoute && onInactive && (event === RouteEvent.push || event === RouteEvent.pushNext)) {
      await onInactive(false);
    }
  }

  private addAppLifecycleEventHandler(): void {
    this.removeAppLifecycleEventHandler();
    if (!this.hasHooks) return;
    this.appLifecycleEventHandler = new AppLifecycleEventHandler((state) => this.onAppLifecycleEvent(state));
    appLifecycle.addObserver(this.appLifecycleEventHandler);
  }

  private removeAppLifecycleEventHandler(): void {
    if (!this.appLifecycleEventHandler) return;
    appLifecycle.removeObserver(this.appLifecycleEventHandler);
    this.appLifecycleEventHandler = null;
  }

  private async onAppLifecycleEvent(state: AppLifecycleState): Promise<void> {
    if (this.isCurrentRoute) {
      const onActive = this.onActive;
      if (onActive && state === 'resumed') await onActive(true);
      const onInactive = this.onInactive;
      if (onInactive && state === 'paused') await onInactive(true);
    }
    if (state === 'resumed') await AppState.alignTranslationLocale();
  }

  /** Follows the device's language when the app comes back, after the next frame. */
  private static async alignTranslationLocale(): Promise<void> {
    const device = new TranslationLocale(await AppState.readDeviceLocale());
    if (device.languageCode === TranslationLocale.current.languageCode) return;
    const text = device.countryCode ? `${device.languageCode}_${device.countryCode}` : device.languageCode;
    requestAnimationFrame(() => {
      void i18next.changeLanguage(text);
    });
  }
}
