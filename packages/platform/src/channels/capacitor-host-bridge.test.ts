/*
 * Runs the Capacitor bridge against an in-memory plug-in that records what is sent and lets a test
 * raise the "message" event by hand. One test takes a call through a method channel to the plug-in
 * and back; the other checks that unsubscribing releases the native listener.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { BridgeMessage } from './bridge-message';
import { CapacitorHostBridge, type TaveloHostPlugin } from './capacitor-host-bridge';
import { MethodChannel } from './method-channel';

/** Stands in for the native side of the `TaveloHost` plug-in. */
class NativeHost implements TaveloHostPlugin {
  readonly sent: BridgeMessage[] = [];
  readonly removed = vi.fn();
  private listener: ((message: unknown) => void) | null = null;

  send(message: BridgeMessage): Promise<void> {
    this.sent.push(message);
    return Promise.resolve();
  }

  addListener(_eventName: 'message', listener: (message: unknown) => void): Promise<PluginListenerHandle> {
    this.listener = listener;
    // The handle's remove calls the spy, so a test can see the release.
    return Promise.resolve({ remove: () => Promise.resolve(this.removed()) });
  }

  emit(message: unknown): void {
    this.listener?.(message);
  }
}

describe('CapacitorHostBridge', () => {
  it('sends calls through the plug-in and takes replies from its "message" event', async () => {
    const native = new NativeHost();
    const channel = new MethodChannel('com.tavelo/sdk', new CapacitorHostBridge(native));
    const call = channel.invokeMethod('onClose');
    // The id of the reply below is read from the sent message, so the call must have reached the
    // plug-in first.
    await vi.waitFor(() => expect(native.sent).toHaveLength(1));
    expect(native.sent[0]).toEqual({
      channel: 'com.tavelo/sdk',
      kind: 'call',
      id: 1,
      method: 'onClose',
      arguments: null,
    });

    native.emit({ channel: 'com.tavelo/sdk', kind: 'reply', id: native.sent[0].id, result: true });
    await expect(call).resolves.toBe(true);
  });

  it('removes its plug-in listener when the last listener leaves', async () => {
    const native = new NativeHost();
    // Subscribes and unsubscribes at once. The handle comes from a promise, so the removal happens
    // later and has to be waited for.
    new CapacitorHostBridge(native).subscribe(() => {})();
    await vi.waitFor(() => expect(native.removed).toHaveBeenCalled());
  });
});
