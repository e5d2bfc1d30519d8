import {
  InPageBridge,
  MethodChannel,
  MissingPluginException,
  type ChannelValue,
  type MethodCall,
} from '@tavelo/platform';
import { CameraScanner, cameraScannerChannelName } from '../camera-scanner';
import type { CameraViewCreationParams, CameraViewHost } from '../camera-view-host';

/** How the fake host answers one command: a value, or a thrown error for an error reply. */
export type FakeCameraAnswer = (call: MethodCall) => ChannelValue | Promise<ChannelValue>;

/**
 * A scripted camera host on the other end of a real "camera_scanner" channel: it records the
 * module's commands, answers them as told (null by default) and sends callbacks on demand.
 *
 * @example
 * const host = FakeCameraHost.connect();
 * host.answers.hasFlash = () => true;
 * await host.send('onCameraReady');
 * expect(host.methods()).toContain('stopDetection');
 */
export class FakeCameraHost implements CameraViewHost {
  readonly commands: MethodCall[] = [];
  readonly answers: Record<string, FakeCameraAnswer> = {};
  readonly views: { id: number; params: CameraViewCreationParams }[] = [];
  readonly disposedViews: number[] = [];
  /** When false, the view is never reported created. */
  createViews = true;
  private readonly channel: MethodChannel;

  private constructor(hostEnd: InPageBridge) {
    this.channel = new MethodChannel(cameraScannerChannelName, hostEnd);
    this.channel.setMethodCallHandler(async (call) => {
      this.commands.push(call);
      const answer = this.answers[call.method];
      return answer === undefined ? null : await answer(call);
    });
  }

  /** A new fake host, connected to `CameraScanner`. */
  static connect(): FakeCameraHost {
    const [moduleEnd, hostEnd] = InPageBridge.createPair();
    const host = new FakeCameraHost(hostEnd);
    CameraScanner.connect({ bridge: moduleEnd, viewHost: host });
    return host;
  }

  /** Answers every command "not implemented", as a host without the channel. */
  withoutChannel(): void {
    this.channel.setMethodCallHandler(() => {
      throw new MissingPluginException('no camera');
    });
  }

  /** Sends a callback to the module; resolves with its reply. */
  send(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.channel.invokeMethod(method, args);
  }

  /** The names of the commands received, in order. */
  methods(): string[] {
    return this.commands.map((c) => c.method);
  }

  create(id: number, params: CameraViewCreationParams): Promise<void> {
    this.views.push({ id, params });
    return this.createViews ? Promise.resolve() : new Promise(() => undefined);
  }

  dispose(id: number): void {
    this.disposedViews.push(id);
  }

  /** Disconnects from `CameraScanner`. */
  disconnect(): void {
    CameraScanner.unregister();
    CameraScanner.connect(null);
  }
}
