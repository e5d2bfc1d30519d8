/*
 * Checks how the two link sources turn a platform's links into a start link and a stream. The
 * native source runs against a fake plug-in that keeps its listeners in a set, so a test can fire
 * URLs by hand and then see whether the listener was taken away. The web source gets a plain
 * object with an `href`, and the address rules behind it are also tested directly through
 * `startLinkOfPageAddress`.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CapacitorLinkSource, type AppUrlPlugin } from './capacitor-link-source';
import { startLinkOfPageAddress, WebLinkSource } from './web-link-source';

type UrlListener = (event: { readonly url: string }) => void;

/** Stands in for the native shell's app plug-in: a launch URL and URL-open events fired by hand. */
class FakeAppPlugin implements AppUrlPlugin {
  readonly listeners = new Set<UrlListener>();
  /**
   * When set, `addListener` rejects with this error and registers nothing; set it before
   * subscribing.
   */
  failListening: Error | null = null;

  constructor(private readonly launch: { url: string } | undefined) {}

  getLaunchUrl() {
    return Promise.resolve(this.launch);
  }

  addListener(_event: 'appUrlOpen', listener: UrlListener): Promise<PluginListenerHandle> {
    if (this.failListening) return Promise.reject(this.failListening);
    // Added before the promise is returned, so a URL fired right after subscribing already finds
    // its listener.
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  open(url: string): void {
    // Loops over a copy, so a listener added or removed during the loop cannot change who gets
    // this URL.
    for (const listener of [...this.listeners]) listener({ url });
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CapacitorLinkSource', () => {
  it.each([
    { name: 'the launch URL', launch: { url: 'tavelo://app/campaign/12' }, link: 'tavelo://app/campaign/12' },
    { name: 'no launch URL', launch: undefined, link: null },
    { name: 'an empty launch URL', launch: { url: '' }, link: null },
  ])('gives $name as the start link', async ({ launch, link }) => {
    await expect(new CapacitorLinkSource(new FakeAppPlugin(launch)).initialLink()).resolves.toBe(link);
  });

  it('passes on every URL the app is opened with, until unsubscribed', async () => {
    const plugin = new FakeAppPlugin(undefined);
    // `firstValueFrom` subscribes at once, which puts the listener in place before the first
    // `open`. `take(2)` completes after the second URL and so triggers the unsubscription.
    const links = firstValueFrom(new CapacitorLinkSource(plugin).links.pipe(take(2), toArray()));
    plugin.open('tavelo://app/campaign/1');
    plugin.open('tavelo://app/campaign/2');

    await expect(links).resolves.toEqual(['tavelo://app/campaign/1', 'tavelo://app/campaign/2']);
    // The source removes its listener in a `then` on the handle, after the unsubscription itself;
    // a timer turn lets those promise steps finish first.
    await settle();
    expect(plugin.listeners.size).toBe(0);
  });

  it('fails the stream when the plug-in cannot listen', async () => {
    const plugin = new FakeAppPlugin(undefined);
    plugin.failListening = new Error('not implemented');
    await expect(firstValueFrom(new CapacitorLinkSource(plugin).links)).rejects.toThrow('not implemented');
  });
});

describe('WebLinkSource', () => {
  it('gives the address the page had when it was made, however it changes later', async () => {
    const location = { href: 'https://mall.example/app/campaign/12?src=qr' };
    const source = new WebLinkSource(location);
    // Changing the same object shows that the source kept the string it read in its constructor.
    location.href = 'https://mall.example/other';

    await expect(source.initialLink()).resolves.toBe('https://mall.example/app/campaign/12?src=qr');
  });

  // A path ending in "/" or in an .htm or .html file counts as the module's page and gives null,
  // unless the query has `r`. Then the folder and file are dropped but the raw query stays, so
  // `%2B` is not decoded. "/app/campaign/12" matches neither form and comes back whole.
  it.each([
    { name: 'the root of an origin', address: 'https://modules.example/', link: null },
    { name: 'the module page', address: 'http://127.0.0.1:5173/index.html', link: null },
    { name: 'the test entry page', address: 'http://127.0.0.1:5173/fake.html', link: null },
    { name: 'the module page in a folder', address: 'https://cdn.example/tavelo/', link: null },
    {
      name: 'the module page with parameters of its own',
      address: 'https://cdn.example/tavelo/index.html?lang=pt#top',
      link: null,
    },
    {
      name: 'the module page with an enciphered link',
      address: 'https://cdn.example/tavelo/index.html?r=abc%2B&src=qr',
      link: 'https://cdn.example?r=abc%2B&src=qr',
    },
    {
      name: 'a web link answered with the module page',
      address: 'https://mall.example/app/campaign/12?src=qr',
      link: 'https://mall.example/app/campaign/12?src=qr',
    },
  ])('reads $name as the start link $link', ({ address, link }) => {
    expect(startLinkOfPageAddress(address)).toBe(link);
  });
});
