import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { simulatorImageBytes } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from './cached-image';
import { ImageCache } from './image-cache';
import { openSqliteDatabase } from './sqlite-database';
import { SqliteImageIndexStore } from './sqlite-image-index-store';
import { MemoryImageByteStore } from './test-support/memory-image-byte-store';

// The loopback downloads are covered by the cache's own tests; here the view's behaviour matters.
const downloaded: string[] = [];
const imageFetch: typeof fetch = (input) => {
  const url = input instanceof Request ? input.url : input.toString();
  downloaded.push(url);
  const bytes = simulatorImageBytes(url.slice(url.lastIndexOf('/') + 1));
  return Promise.resolve(new Response(bytes, { status: bytes ? 200 : 404, headers: { 'Content-Type': 'image/png' } }));
};

beforeEach(() => {
  downloaded.length = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const imageUrl = (name: string) => `https://images.example/${name}`;

async function workingCache(): Promise<ImageCache> {
  const index = new SqliteImageIndexStore(await openSqliteDatabase());
  const bytes = new MemoryImageByteStore();
  return new ImageCache(() => Promise.resolve({ index, bytes }), { fetch: imageFetch });
}

describe('CachedImage', () => {
  it('draws nothing until the cache answers, then the stored bytes', async () => {
    const cache = await workingCache();
    render(<CachedImage url={imageUrl('logo.png')} cache={cache} alt="Logo" width={48} />);
    const image = screen.getByRole('img', { name: 'Logo' });
    expect(image.hasAttribute('src')).toBe(false);
    expect(image.getAttribute('width')).toBe('48');
    await waitFor(() => expect(image.getAttribute('src')).toMatch(/^blob:/));
  });

  it('draws two views of one address from one download', async () => {
    const cache = await workingCache();
    render(
      <>
        <CachedImage url={imageUrl('logo.png')} cache={cache} alt="A" />
        <CachedImage url={imageUrl('logo.png')} cache={cache} alt="B" />
      </>,
    );
    await waitFor(() => expect(screen.getByRole('img', { name: 'B' }).getAttribute('src')).toMatch(/^blob:/));
    expect(screen.getByRole('img', { name: 'A' }).getAttribute('src')).toMatch(/^blob:/);
    expect(downloaded).toEqual([imageUrl('logo.png')]);
  });

  it('revokes the object URL when the address changes and when the view goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = await workingCache();
    const { rerender, unmount } = render(<CachedImage url={imageUrl('logo.png')} cache={cache} alt="Logo" />);
    const image = screen.getByRole('img', { name: 'Logo' });
    await waitFor(() => expect(image.getAttribute('src')).toMatch(/^blob:/));
    const first = image.getAttribute('src');

    rerender(<CachedImage url={imageUrl('banner.png')} cache={cache} alt="Logo" />);
    expect(revoke).toHaveBeenCalledWith(first);
    await waitFor(() => expect(image.getAttribute('src')).toMatch(/^blob:/));
    const second = image.getAttribute('src');
    expect(second).not.toBe(first);

    unmount();
    expect(revoke).toHaveBeenCalledWith(second);
  });

  it('releases an answer that comes after the view went', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = await workingCache();
    let answer: (src: string) => void = () => undefined;
    vi.spyOn(cache, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<CachedImage url={imageUrl('logo.png')} cache={cache} alt="Logo" />);
    unmount();
    await act(() => {
      answer('blob:late');
      return Promise.resolve();
    });
    expect(revoke).toHaveBeenCalledWith('blob:late');
  });

  it.each([
    { name: 'without storage', storageExists: () => false },
    { name: 'when the stores cannot open', storageExists: () => true },
  ])('falls back to the plain network image $name', async ({ storageExists }) => {
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const cache = new ImageCache(() => Promise.reject(new Error('no storage')), { storageExists });
    render(<CachedImage url={imageUrl('logo.png')} cache={cache} alt="Logo" />);
    const image = screen.getByRole('img', { name: 'Logo' });
    await waitFor(() => expect(image.getAttribute('src')).toBe(imageUrl('logo.png')));
  });

  it('draws the plain image at once where the browser has no Cache Storage', () => {
    // jsdom has none, like a WebView of an insecure page.
    render(<CachedImage url="https://cdn.example.com/logo.png" alt="Logo" />);
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe('https://cdn.example.com/logo.png');
  });
});
