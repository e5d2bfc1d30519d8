import { logger } from '@tavelo/platform';
import type { SdkFlavor } from './flavors/sdk-flavor';
import { isSdk } from './is-sdk';
import { ModuleView } from './module-view';
import { Secrets } from './secrets/secrets';
import { TaveloException } from './tavelo-exception';
import { TaveloSdk } from './tavelo-sdk';

/** The running app: its flavour and the start that happens at most once per process. */
export class Tavelo {
  private static _flavor: SdkFlavor | null = null;
  private static alreadyRunning = false;

  /** The language tag of the current translations; null until they are loaded. */
  static locale: string | null = null;

  /** The running flavour; set once the app has been created. */
  static get flavor(): SdkFlavor {
    if (Tavelo._flavor === null) throw new TaveloException('Tavelo is not running');
    return Tavelo._flavor;
  }

  /** Starts the app with the flavour; fails when the app is already running. */
  static async run(flavor: SdkFlavor): Promise<void> {
    if (Tavelo.alreadyRunning) {
      logger.warning('Tavelo already running!');
      throw new TaveloException('Tavelo already running!');
    }
    Tavelo.alreadyRunning = true;
    Tavelo._flavor = flavor;
    Secrets.environmentOfRun = () => Tavelo._flavor?.environment;
    logger.info(`Tavelo received the flavor of environment '${flavor.environment}' with ${flavor.params.size} params.`);
    document.documentElement.dataset.taveloModule = 'running';
    return Promise.resolve();
  }

  /** The one way views close the module. */
  static close(): void {
    if (isSdk()) void TaveloSdk.close();
    else void ModuleView.pop({ animated: true });
  }
}
