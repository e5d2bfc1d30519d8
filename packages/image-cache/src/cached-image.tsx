import { type ImgHTMLAttributes, type ReactElement } from 'react';
import type { ImageCache } from './image-cache';
import { useCachedImage } from './use-cached-image';

export interface CachedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** The web address of the image. */
  readonly url: string;
  /** The cache to draw through; the browser's shared one when absent. */
  readonly cache?: ImageCache;
}

/**
 * An `<img>` of a network image drawn through the disk cache; `onLoad` and `onError` report the
 * drawing as they would for a plain image.
 * @example <CachedImage url={logoUrl} width={48} height={48} alt="" onError={showPlaceholder} />
 */
export function CachedImage({ url, cache, ...imageProps }: CachedImageProps): ReactElement {
  const src = useCachedImage(url, cache);
  return <img {...imageProps} src={src} />;
}
