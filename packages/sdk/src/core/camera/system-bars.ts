import { Capacitor, registerPlugin } from '@capacitor/core';
import { logger } from '@tavelo/platform';

interface StatusBarPlugin {
  show(): Promise<void>;
}

/** Shows the status bar again in a native shell; a browser has no system bars to show. */
export function showSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  registerPlugin<StatusBarPlugin>('StatusBar')
    .show()
    .catch((error: unknown) => logger.warning('Cannot show the system bars', error));
}
