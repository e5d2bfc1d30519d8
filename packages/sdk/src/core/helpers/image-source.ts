/** How an image is fetched: from the network or from the module's own assets, raster or SVG. */
export type ImageProviderKind = 'networkSvg' | 'network' | 'assetSvg' | 'asset';

/** What the renderers need to draw an image: its kind and the address it is read from. */
export interface ImageProvider {
  readonly kind: ImageProviderKind;
  readonly url: string;
}

// The module's images, bundled so that "assets/images/x.svg" reaches its built address.
const bundledAssets: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]),
);

/**
 * The address an image is read from. Network images are read as they are for now; this is the
 * one place a disk cache of network images plugs in.
 */
export function imageSourceOf(kind: ImageProviderKind, source: string): string {
  if (kind === 'network' || kind === 'networkSvg') return source;
  return bundledAssets[source] ?? source;
}
