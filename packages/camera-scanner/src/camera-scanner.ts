import {
  logger,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type HostBridge,
  type MethodCall,
} from '@tavelo/platform';
import type { CameraScannerDelegate } from './camera-scanner-delegate';
import { CameraScannerReplyError } from './camera-scanner-reply-error';
import type { CameraViewHost } from './camera-view-host';

/** The name of the camera channel. */
export const cameraScannerChannelName = 'camera_scanner';

/** Where the camera lives: the bridge its channel runs over and the host of its view. */
export interface CameraScannerConnection {
  readonly bridge: HostBridge;
  readonly viewHost: CameraViewHost;
}

const isMap = (value: ChannelValue): value is { [key: string]: ChannelValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

function invalidArgument(method: string, expected: string): PlatformException {
  return new PlatformException('invalid-argument', `"${method}" expects ${expected}`);
}

function stringArgument(call: MethodCall): string {
  if (typeof call.arguments !== 'string') throw invalidArgument(call.method, 'a string');
  return call.arguments;
}

function optionalString(map: { [key: string]: ChannelValue }, key: string, method: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw invalidArgument(method, `a string "${key}"`);
  return value;
}

const swallowed = (method: string) => (error: unknown) => {
  logger.warning(`CAMERA: "${method}" failed and was ignored`, error);
};

const failedCallback = (method: string) => (error: unknown) => {
  logger.error(`CAMERA: handling "${method}" failed`, error);
};

/**
 * The module's side of the "camera_scanner" channel: sends commands to the camera host and hands
 * its callbacks to one registered delegate.
 *
 * @example
 * CameraScanner.register(screen);
 * await CameraScanner.startCapture();
 * const on = await CameraScanner.toggleFlash(); // null inverts the torch
 */
export class CameraScanner {
  private static channel: MethodChannel | null = null;
  private static host: CameraViewHost | null = null;
  private static delegate: CameraScannerDelegate | null = null;

  private constructor() {}

  /** Points the channel at a camera host; until then every command finds no implementation. */
  static connect(connection: CameraScannerConnection | null): void {
    CameraScanner.channel?.setMethodCallHandler(null);
    CameraScanner.channel = connection === null ? null : new MethodChannel(cameraScannerChannelName, connection.bridge);
    CameraScanner.host = connection?.viewHost ?? null;
    if (CameraScanner.delegate !== null) CameraScanner.install();
  }

  /** The host of the camera view, or null where no camera can be drawn. */
  static get viewHost(): CameraViewHost | null {
    return CameraScanner.host;
  }

  /** Installs the handler of the host's callbacks, bound to `delegate`; a second call replaces the first. */
  static register(delegate: CameraScannerDelegate): void {
    CameraScanner.delegate = delegate;
    CameraScanner.install();
  }

  /** Removes the handler: later callbacks are answered "not implemented". */
  static unregister(): void {
    CameraScanner.delegate = null;
    CameraScanner.channel?.setMethodCallHandler(null);
  }

  static async startCapture(): Promise<void> {
    await CameraScanner.invoke('startCapture');
  }

  static async stopCapture(): Promise<void> {
    await CameraScanner.invoke('stopCapture').catch(swallowed('stopCapture'));
  }

  static async startDetection(): Promise<void> {
    await CameraScanner.invoke('startDetection');
  }

  static async stopDetection(): Promise<void> {
    await CameraScanner.invoke('stopDetection').catch(swallowed('stopDetection'));
  }

  /** Asks for a picture; its bytes arrive later with `onPictureTaken`. */
  static async takePicture(): Promise<void> {
    await CameraScanner.invoke('takePicture');
  }

  static async closeCamera(): Promise<void> {
    await CameraScanner.invoke('closeCamera').catch(swallowed('closeCamera'));
  }

  static async hasFlash(): Promise<boolean> {
    return CameraScanner.boolReply('hasFlash', await CameraScanner.invoke('hasFlash'));
  }

  static async isFlashOn(): Promise<boolean> {
    return CameraScanner.boolReply('isFlashOn', await CameraScanner.invoke('isFlashOn'));
  }

  /** Switches the torch on or off, or inverts it for null; answers the torch's state after the call. */
  static async toggleFlash(on: boolean | null = null): Promise<boolean> {
    return CameraScanner.boolReply('toggleFlash', await CameraScanner.invoke('toggleFlash', on));
  }

  private static invoke(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const channel = CameraScanner.channel;
    if (channel === null) {
      return Promise.reject(
        new MissingPluginException(
          `No implementation found for method ${method} on channel ${cameraScannerChannelName}`,
        ),
      );
    }
    return channel.invokeMethod(method, args);
  }

  private static boolReply(method: string, reply: ChannelValue): boolean {
    if (typeof reply !== 'boolean') throw new CameraScannerReplyError(method);
    return reply;
  }

  private static install(): void {
    const delegate = CameraScanner.delegate;
    if (delegate === null) return;
    CameraScanner.channel?.setMethodCallHandler((call) => CameraScanner.dispatch(delegate, call));
  }

  /** Hands one callback to the delegate without waiting for its work; a wrong argument is an error reply. */
  private static dispatch(delegate: CameraScannerDelegate, call: MethodCall): null {
    const run = (work: () => void | Promise<void>) => {
      try {
        Promise.resolve(work()).catch(failedCallback(call.method));
      } catch (error) {
        failedCallback(call.method)(error);
      }
    };
    switch (call.method) {
      case 'onCameraReady':
        run(() => delegate.onCameraReady());
        break;
      case 'onBarcodeRead': {
        if (!isMap(call.arguments)) throw invalidArgument(call.method, 'a map');
        const value = optionalString(call.arguments, 'value', call.method);
        const format = optionalString(call.arguments, 'format', call.method);
        if (value === null) throw invalidArgument(call.method, 'a string "value"');
        run(() => delegate.onBarcodeRead(value, format));
        break;
      }
      case 'onPictureTaken': {
        const bytes = call.arguments;
        if (!(bytes instanceof Uint8Array)) throw invalidArgument(call.method, 'a byte array');
        run(() => delegate.onPictureTaken(bytes));
        break;
      }
      case 'onToggleFlash': {
        const on = call.arguments;
        if (typeof on !== 'boolean') throw invalidArgument(call.method, 'a bool');
        run(() => delegate.onToggleFlash(on));
        break;
      }
      case 'onGooglePlayServicesUpdateRequired':
        run(() => delegate.onGooglePlayServicesUpdateRequired());
        break;
      case 'onError': {
        const message = stringArgument(call);
        run(() => delegate.onError(message));
        break;
      }
      default:
        break;
    }
    return null;
  }
}
