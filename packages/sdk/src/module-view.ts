import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '@tavelo/platform';

/** The module's own view as the platform shows it. */
export class ModuleView {
  private constructor() {}

  /**
   * Leaves the module's view: an Android shell finishes the activity that hosts the module; on iOS,
   * where an app cannot end itself, the host dismisses the view at "onClose"; in a web host's frame
   * the page empties itself and the host takes its frame away after "onClose".
   */
  static async pop({ animated }: { animated: boolean }): Promise<void> {
    logger.info(`Closing module view (animated: ${animated})...`);
    if (Capacitor.getPlatform() === 'ios') return;
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    document.getElementById('root')?.replaceChildren();
    document.documentElement.dataset.taveloModule = 'closed';
  }
}
