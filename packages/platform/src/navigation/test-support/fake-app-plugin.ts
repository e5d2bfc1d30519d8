/*
 * Keeps listeners per event name in a map of sets and calls them synchronously when a test fires
 * that name, so back button code runs without a native shell.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeAppEvents } from '../native-app-events';

type Listener = (event: { readonly isActive: boolean }) => void;

/** Stands in for the native shell's app plug-in: tests fire its events by hand. */
export class FakeAppPlugin implements NativeAppEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  fire(eventName: string, event: { readonly isActive: boolean } = { isActive: false }): void {
    // Loops over a copy, so a listener added during the event waits for the next one.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}
