export { LogLevels, type LogLevel } from './logger/log-level';
export { LogEvent, OutputEvent } from './logger/log-event';
export type { LogFilter, LogPrinter, LogOutput } from './logger/log-filter';
export { TaveloLogFilter } from './logger/tavelo-log-filter';
export { TaveloLogPrinter } from './logger/tavelo-log-printer';
export { TaveloLogOutput, logConsoleBuffer } from './logger/tavelo-log-output';
export { LogConsoleBuffer } from './logger/log-console-buffer';
export { Logger, logger } from './logger/logger';
export { redact } from './logger/redact';
export { clipForLog } from './logger/clip-for-log';
export { printErrorMasked } from './logger/print-error';
export type { StateHolder } from './state/state-holder';
export { Subscribable } from './state/subscribable';
export { BlocBase } from './state/bloc-base';
export { Cubit } from './state/cubit';
export { Bloc, type Emitter, type EventHandler, type EventClass } from './state/bloc';
export { EventHandlerError } from './state/event-handler-error';
export type { BlocType, StateOf } from './state/bloc-type';
export { BlocProvider, type BlocProviderProps } from './state/bloc-provider';
export { useBloc } from './state/use-bloc';
export { useBlocState } from './state/use-bloc-state';
export { ProviderNotFoundError } from './state/provider-not-found-error';
export type { BlocSource } from './state/use-resolved-bloc';
export type { StateListener, StateCondition } from './state/use-bloc-listener';
export { BlocBuilder, type BlocBuilderProps } from './state/bloc-builder';
export { BlocListener, type BlocListenerProps } from './state/bloc-listener';
export { BlocConsumer, type BlocConsumerProps } from './state/bloc-consumer';
export { ServiceLocator, sl, type RegistrationOptions } from './locator/service-locator';
export { ServiceToken, type ServiceKey } from './locator/service-token';
export { ServiceNotRegisteredError } from './locator/service-not-registered-error';
export { ServiceAlreadyRegisteredError } from './locator/service-already-registered-error';
export {
  Navigator,
  type NavigatorOptions,
  type PushNamedOptions,
  type PushReplacementOptions,
  type RouteMap,
  type RouteResolver,
} from './navigation/navigator';
export { NavigatorView, type NavigatorViewProps } from './navigation/navigator-view';
export { focusRouteStart } from './navigation/use-route-focus';
export { Route, type RouteBuilder, type PopGuard, type RoutePredicate } from './navigation/route';
export type { RouteSettings } from './navigation/route-settings';
export { PageRoute, type PageRouteOptions } from './navigation/page-route';
export { ModalRoute, type ModalRouteOptions, type ModalAlignment } from './navigation/modal-route';
export { DialogRoute } from './navigation/dialog-route';
export { ModalBottomSheetRoute } from './navigation/modal-bottom-sheet-route';
export { RouteTransition, defaultReverseDuration, type RouteTransitionKind } from './navigation/route-transition';
export { Curves } from './navigation/curves';
export { BuildContext } from './navigation/build-context';
export { useBuildContext } from './navigation/use-build-context';
export { usePopGuard } from './navigation/use-pop-guard';
export type { NavigatorObserver } from './navigation/navigator-observer';
export { RouteObserver, type RouteAware } from './navigation/route-observer';
export { NavigatorError } from './navigation/navigator-error';
export { RouteNotFoundError } from './navigation/route-not-found-error';
export { AppLifecycleStates, type AppLifecycleState } from './navigation/app-lifecycle-state';
export { AppLifecycle, appLifecycle, type AppLifecycleObserver } from './navigation/app-lifecycle';
export type { NativeAppEvents } from './navigation/native-app-events';
export { SystemBack } from './navigation/system-back';
export { prefersReducedMotion } from './navigation/motion-preference';
export type { ChannelValue, ChannelMap, JsonValue } from './channels/channel-value';
export { ChannelCodec } from './channels/channel-codec';
export { ChannelCodecError } from './channels/channel-codec-error';
export type { BridgeMessage, CallMessage, ReplyMessage, ReplyErrorMessage } from './channels/bridge-message';
export type { HostBridge } from './channels/host-bridge';
export type { MethodCallHandler } from './channels/bridge-dispatcher';
export { MethodCall } from './channels/method-call';
export { MethodChannel } from './channels/method-channel';
export { PlatformException } from './channels/platform-exception';
export { MissingPluginException } from './channels/missing-plugin-exception';
export { InPageBridge } from './channels/in-page-bridge';
export { WindowMessageBridge, type WindowMessageBridgeOptions } from './channels/window-message-bridge';
export { EarlyWindowMessages } from './channels/early-window-messages';
export { HostOriginError } from './channels/host-origin-error';
export { CapacitorHostBridge, type TaveloHostPlugin } from './channels/capacitor-host-bridge';
export { createHostBridge } from './channels/create-host-bridge';
