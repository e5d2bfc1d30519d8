import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The events of the native shell's app plug-in that navigation and the lifecycle listen to.
 * Its shape is that of Capacitor's App plug-in, so the app can hand that plug-in over as it is.
 */
export interface NativeAppEvents {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle>;
}
