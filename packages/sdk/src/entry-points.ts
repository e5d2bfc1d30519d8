import { clipForLog, InPageBridge, logger, MethodChannel } from '@tavelo/platform';
import { Tavelo } from './tavelo';
import { TaveloSdk, taveloSdkChannelName } from './tavelo-sdk';
import { TaveloSdkFake } from './tavelo-sdk-fake';

/** Starts the module and waits for the host's "setParams". */
export function main(): TaveloSdk {
  const sdk = new TaveloSdk();
  sdk.run();
  // The app's code downloads while the host gets ready, not after its "setParams".
  Tavelo.preload();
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
