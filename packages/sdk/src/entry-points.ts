import { CountryStateHelper } from '@tavelo/helpers';
import { clipForLog, EarlyWindowMessages, InPageBridge, logger, MethodChannel } from '@tavelo/platform';
import { prepareLocalTimeZoneName } from './data/local-time-zone-name';
import { RuntimeSettings } from './secrets/runtime-settings';
import { Tavelo } from './tavelo';
import { TaveloSdk, taveloSdkChannelName } from './tavelo-sdk';
import { TaveloSdkFake } from './tavelo-sdk-fake';

/**
 * The folder of the module's page: the one above this script's folder (src/ while developing,
 * assets/ in a build). The page's own address may be a deeper link path, such as "/unlock/101/A7K2".
 */
function pageFolder(): string {
  const script = new URL(import.meta.url);
  return new URL('..', new URL('.', script)).href;
}

/**
 * Reads the run-time settings beside the page, then starts the module and waits for the host's
 * "setParams"; resolves once the host channel is open.
 */
export async function main(): Promise<TaveloSdk> {
  // A host may post from its frame's load event on, while the settings below still load.
  TaveloSdk.earlyMessages = EarlyWindowMessages.listen();
  await RuntimeSettings.load(pageFolder());
  const sdk = new TaveloSdk();
  sdk.run();
  // The app's code downloads while the host gets ready, not after its "setParams".
  Tavelo.preload();
  prepareLocalTimeZoneName();
  // The host's shopper address is named from these lists: fetched now, not after "setParams".
  void CountryStateHelper.getCountries();
  void CountryStateHelper.getStates();
  return sdk;
}

/** The same as `main`. */
export const sdk = main;

/**
 * Starts the module with the built-in test parameters. An in-page host stands in for the host
 * app and acknowledges the module's calls.
 */
export function fake(): TaveloSdk {
  const [moduleEnd, hostEnd] = InPageBridge.createPair();
  new MethodChannel(taveloSdkChannelName, hostEnd).setMethodCallHandler((call) => {
    logger.info(`In-page host received '${clipForLog(call.method)}'.`);
    return null;
  });
  TaveloSdk.bridgeFactory = () => moduleEnd;
  const instance = new TaveloSdk();
  instance.run({ fakeParams: TaveloSdkFake.getParams() });
  return instance;
}
