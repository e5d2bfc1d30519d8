/** How an image is fetched: from the network or from the module's own assets, raster or SVG. */
export type ImageProviderKind = 'networkSvg' | 'network' | 'assetSvg' | 'asset';

/** What the renderers need to draw an image: its kind and the address it is read from. */
export interface ImageProvider {
  readonly kind: ImageProviderKind;
  readonly url: string;
}

/**
 * The address an image is read from. Network images are read as they are for now; this is the
 * one place a disk cache of network images plugs in. The module's own pictures are files below
 * its folder ("assets/images/x.svg"), fetched when a screen first shows them rather than carried
 * in the start's code: from the server's root while developing, and beside the built page, which
 * may be served from any folder.
 */
export function imageSourceOf(kind: ImageProviderKind, source: string): string {
  if (kind === 'network' || kind === 'networkSvg') return source;
  return `${import.meta.env.BASE_URL}${source}`;
}
