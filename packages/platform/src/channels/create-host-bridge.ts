import { Capacitor } from '@capacitor/core';
import { CapacitorHostBridge } from './capacitor-host-bridge';
import type { HostBridge } from './host-bridge';
import type { EarlyWindowMessages } from './early-window-messages';
import { WindowMessageBridge } from './window-message-bridge';

/**
 * The bridge for where the module runs: the `TaveloHost` plug-in in a native shell, window
 * messaging in a web host's frame, and none in a top-level browser page.
 */
export function createHostBridge(options: {
  readonly hostOrigins: readonly string[];
  /** The frame's messages kept since the page started, handed to a window-messaging bridge. */
  readonly early?: EarlyWindowMessages | null;
}): HostBridge | null {
  if (Capacitor.isNativePlatform()) return new CapacitorHostBridge();
  if (window.parent !== window)
    return new WindowMessageBridge({ hostOrigins: options.hostOrigins, early: options.early });
  return null;
}
