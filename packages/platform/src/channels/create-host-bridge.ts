import { Capacitor } from '@capacitor/core';
import { CapacitorHostBridge } from './capacitor-host-bridge';
import type { HostBridge } from './host-bridge';
import { WindowMessageBridge } from './window-message-bridge';

/**
 * The bridge for where the module runs: the `TaveloHost` plug-in in a native shell, window
 * messaging in a web host's frame, and none in a top-level browser page.
 */
export function createHostBridge(options: { readonly hostOrigins: readonly string[] }): HostBridge | null {
  if (Capacitor.isNativePlatform()) return new CapacitorHostBridge();
  if (window.parent !== window) return new WindowMessageBridge({ hostOrigins: options.hostOrigins });
  return null;
}
