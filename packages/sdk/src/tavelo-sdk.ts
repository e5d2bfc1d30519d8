import { isJsonMap } from '@tavelo/clean-architecture';
import {
  clipForLog,
  createHostBridge,
  logger,
  printErrorMasked,
  type EarlyWindowMessages,
  MethodChannel,
  type ChannelValue,
  type HostBridge,
  type MethodCall,
} from '@tavelo/platform';
import { askCampaignsTokenAtOnce } from './app/early-campaigns-token';
import { environmentFromHost } from './flavors/environment';
import { isSdk, turnOnSdk } from './is-sdk';
import { ModuleView } from './module-view';
import { SdkConfiguration } from './secrets/sdk-configuration';
import { Tavelo } from './tavelo';
import type { StartParams } from './tavelo-sdk-fake';

/** The name of the host channel. */
export const taveloSdkChannelName = 'com.tavelo/sdk';

const errorText = (error: unknown): string => {
  const text = error instanceof Error || typeof error === 'string' ? error.toString() : '';
  return text === '' ? 'unknown' : text;
};

/**
 * The entry object: opens the host channel "com.tavelo/sdk", waits for "setParams" to run the
 * app, and answers "onClose" to the host when the module closes.
 *
 * @example
 * new TaveloSdk().run(); // waits for the host
 * new TaveloSdk().run({ fakeParams: TaveloSdkFake.getParams() }); // starts with test parameters
 */
export class TaveloSdk {
  private static _instance: TaveloSdk | null = null;
  private static sharedChannel: MethodChannel | null | undefined;

  /** The closing, once it has begun: a module closes once, and stays closed. */
  private static closing: Promise<void> | null = null;
  /** Aborted when the module closes, so a start still running goes no further. */
  private static readonly started = new AbortController();

  /** True once a "setParams" has begun the start; a start that failed before the app could show lets a later one try. */
  private static startBegun = false;

  /** The last map received with "setParams", exactly as the host sent it. */
  static params: StartParams | null = null;

  /** The host's messages kept since the page started, until the channel opens. */
  static earlyMessages: EarlyWindowMessages | null = null;

  /** Where the channel's bridge comes from; the test entry point swaps in its in-page host. */
  static bridgeFactory: () => HostBridge | null = () =>
    createHostBridge({ hostOrigins: SdkConfiguration.fromBuild().hostOrigins, early: TaveloSdk.earlyMessages });

  /** The host channel, the same object for every instance; null when no host can be reached. */
  channel: MethodChannel | null = null;

  /** The bridge to the host that the host channel runs over; the camera channel shares it in a native shell. */
  static get hostBridge(): HostBridge | null {
    return TaveloSdk.hostChannel?.bridge ?? null;
  }

  private static get hostChannel(): MethodChannel | null {
    if (TaveloSdk.sharedChannel === undefined) {
      let bridge: HostBridge | null = null;
      try {
        bridge = TaveloSdk.bridgeFactory();
      } catch (error) {
        // A build without host origins cannot talk to a web host; it still starts and waits.
        logger.error('Cannot open the host bridge', error);
      }
      TaveloSdk.sharedChannel = bridge === null ? null : new MethodChannel(taveloSdkChannelName, bridge);
      // A bridge that took them has them; any other (no host, a native shell) has no use for them.
      TaveloSdk.earlyMessages?.take();
      TaveloSdk.earlyMessages = null;
    }
    return TaveloSdk.sharedChannel;
  }

  /** Installs the channel handler and waits; with `fakeParams` they arrive as if the host sent them. */
  run({ fakeParams }: { fakeParams?: StartParams } = {}): void {
    this.channel = TaveloSdk.hostChannel;
    if (TaveloSdk._instance !== null) {
      logger.warning('Tavelo SDK already running!');
      return;
    }
    // A normal start: warning lines reach the host's error monitoring, so this one is information.
    logger.info('Initializing Tavelo SDK...');
    turnOnSdk();
    if (this.channel === null) logger.warning('No host bridge: the module waits without a host');
    this.channel?.setMethodCallHandler((call) => this._handleMessage(call));
    TaveloSdk._instance = this;
    if (fakeParams !== undefined) {
      void this._handleMessage({ method: 'setParams', arguments: fakeParams as ChannelValue });
    }
    logger.info('Waiting initialization message...');
  }

  /** Answers every call of the host with null once it has been handled. */
  async _handleMessage(call: Pick<MethodCall, 'method' | 'arguments'>): Promise<null> {
    const { method } = call;
    // The name comes from the host and may be of any length.
    logger.info(`Initialization message '${clipForLog(method)}' received.`);
    const args: unknown = call.arguments;
    if (TaveloSdk.closing !== null) {
      // The host's documentation promises that a closed module does not start again.
      if (method === 'setParams') logger.info('Initialization message ignored: the module is closed.');
    } else if (method === 'setParams' && isJsonMap(args)) {
      TaveloSdk.params = args;
      logger.info(`Initialization message '${method}' with ${Object.keys(args).length} params.`);
      if (TaveloSdk.startBegun) {
        // The host may send it again until its first reply; only its map is kept, for the closing.
        logger.info(`Initialization message '${method}' ignored: the module has already started.`);
        return null;
      }
      TaveloSdk.startBegun = true;
      const environment = environmentFromHost(args.environment);
      // The first back-end call needs this token: asked now, while the app's code may still be loading.
      askCampaignsTokenAtOnce(
        SdkConfiguration.fromBuild().campaignsBaseUrl(environment),
        args.appId,
        args.secret,
        TaveloSdk.started.signal,
      );
      try {
        logger.info(`Build SDK flavor at environment '${environment}'...`);
        const flavor = await Tavelo.buildFlavor(environment, args);
        logger.info(`Run Tavelo at environment '${environment}'...`);
        await Tavelo.run(flavor, { signal: TaveloSdk.started.signal });
        logger.info('Running Tavelo: false...');
      } catch (error) {
        if (TaveloSdk.started.signal.aborted) {
          logger.info('Tavelo start ended: the module closed.');
          return null;
        }
        TaveloSdk.startBegun = Tavelo.hasBegunRun;
        logger.error(`Cannot run Tavelo: ${errorText(error)}...`);
        printErrorMasked(error, { withStack: true });
      }
    } else if (method === 'close') {
      void TaveloSdk.close();
    } else if (method === 'setParams') {
      // A map sent as a JSON text, say: the host would wait for a start that never comes.
      logger.warning(`Initialization message '${method}' ignored: its arguments are ${kindOf(args)}, not a map`);
    } else {
      logger.warning(
        `Initialization message '${clipForLog(method)}' ignored: the module answers only 'setParams' and 'close'`,
      );
    }
    return null;
  }

  /**
   * Sends "onClose" to the host (its answer and failures are ignored), then pops the module's
   * view. Only the first call closes; later ones wait for that closing. A start still running
   * ends.
   */
  static close(): Promise<void> {
    if (!isSdk()) return Promise.resolve();
    TaveloSdk.closing ??= TaveloSdk.closeOnce();
    return TaveloSdk.closing;
  }

  private static async closeOnce(): Promise<void> {
    TaveloSdk.started.abort();
    Tavelo.endRequests();
    const animated = TaveloSdk.params?.animatedTransition === true;
    try {
      const channel = TaveloSdk._instance?.channel;
      if (channel === null || channel === undefined) throw new Error('No host channel');
      await channel.invokeMethod('onClose');
    } catch {
      // The host may not implement "onClose"; the module closes all the same.
    }
    Tavelo.stop();
    await ModuleView.pop({ animated });
  }
}

/** The kind of a value the host sent, for a log line (never the value itself). */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof Uint8Array) return 'bytes';
  return 'a value of another kind';
}
