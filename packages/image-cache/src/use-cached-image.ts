import { useEffect, useState } from 'react';
import { ImageCache } from './image-cache';

interface Drawn {
  readonly url: string;
  readonly cache: ImageCache;
  readonly src: string;
}

/**
 * The address to draw a network image from, through the cache: undefined while the cache looks it
 * up, then an object URL of the bytes (revoked when the view goes or the address changes), or the
 * address itself when it cannot be kept.
 */
export function useCachedImage(
  url: string | null | undefined,
  cache: ImageCache = ImageCache.shared,
): string | undefined {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const cached = !!url && cache.canStore(url);

  useEffect(() => {
    if (!url || !cached) return;
    let live = true;
    let objectUrl: string | null = null;
    void cache.get(url).then((src) => {
      if (src.startsWith('blob:')) objectUrl = src;
      if (live) setDrawn({ url, cache, src });
      else if (objectUrl) URL.revokeObjectURL(objectUrl);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache, cached]);

  if (!url) return undefined;
  if (!cached) return url;
  return drawn?.url === url && drawn.cache === cache ? drawn.src : undefined;
}
