import { BridgeDispatcher, type MethodCallHandler } from './bridge-dispatcher';
import type { ChannelValue } from './channel-value';
import type { HostBridge } from './host-bridge';

/**
 * A named channel of method calls to and from the host, over a bridge that several channels
 * may share.
 *
 * @example
 * const channel = new MethodChannel('com.tavelo/sdk', bridge);
 * channel.setMethodCallHandler(async (call) => {
 *   if (call.method === 'close') return null;
 *   throw new MissingPluginException(call.method);
 * });
 * await channel.invokeMethod('onClose');
 */
export class MethodChannel {
  private readonly dispatcher: BridgeDispatcher;

  constructor(
    readonly name: string,
    readonly bridge: HostBridge,
  ) {
    this.dispatcher = BridgeDispatcher.of(bridge);
  }

  /**
   * Calls a method of the peer. Resolves with its result; rejects with `PlatformException` for
   * an error reply and `MissingPluginException` when the peer does not implement the method.
   */
  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.dispatcher.call(this.name, method, args);
  }

  /**
   * Sets the handler of the peer's calls on this channel (null removes it; calls are then
   * answered "not implemented"). A handler throws `MissingPluginException` for a method it does
   * not know and `PlatformException` for an error reply.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.dispatcher.setHandler(this.name, handler);
  }
}
