import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Subscribable } from '../state/subscribable';
import type { BridgeMessage } from './bridge-message';
import type { HostBridge } from './host-bridge';

/** The native shell's plug-in: `send` carries a message to the host, the "message" event brings one back. */
export interface TaveloHostPlugin {
  send(message: BridgeMessage): Promise<void>;
  addListener(eventName: 'message', listener: (message: unknown) => void): Promise<PluginListenerHandle>;
}

let taveloHost: TaveloHostPlugin | null = null;

/** The `TaveloHost` plug-in, registered once per page. */
function taveloHostPlugin(): TaveloHostPlugin {
  taveloHost ??= registerPlugin<TaveloHostPlugin>('TaveloHost');
  return taveloHost;
}

/** The bridge to a native host, through the `TaveloHost` Capacitor plug-in. */
export class CapacitorHostBridge extends Subscribable<(data: unknown) => void> implements HostBridge {
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: TaveloHostPlugin = taveloHostPlugin()) {
    super();
  }

  post(message: BridgeMessage): Promise<void> {
    return this.plugin.send(message);
  }

  protected override onSubscribe(): void {
    this.listening = this.plugin.addListener('message', (message) => {
      for (const listener of [...this.listeners]) listener(message);
    });
  }

  protected override onUnsubscribe(): void {
    const listening = this.listening;
    this.listening = null;
    void listening?.then((handle) => handle.remove());
  }
}
