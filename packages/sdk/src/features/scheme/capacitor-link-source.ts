import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import type { LinkSource } from './link-source';

/** What links need of Capacitor's App plug-in. */
export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ readonly url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { readonly url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The native shell's links: the app's launch URL and its URL-open events. */
export class CapacitorLinkSource implements LinkSource {
  constructor(private readonly app: AppUrlPlugin = App) {}

  async initialLink(): Promise<string | null> {
    const launch = await this.app.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  /** Each subscriber gets its own URL-open listener, removed when it unsubscribes. */
  readonly links = new Observable<string>((subscriber) => {
    const handle = this.app.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => {
      void handle.then(
        (listener) => listener.remove(),
        () => undefined,
      );
    };
  });
}
