import { useState, type CSSProperties, type ReactElement } from 'react';
import { CachedImage } from '@tavelo/image-cache';
import { logger } from '@tavelo/platform';
import { imageSourceOf, type ImageProvider, type ImageProviderKind } from '../helpers/image-source';

const PRECACHE_TIME_LIMIT_MS = 5000;

/** The images held or on their way, by address; a failed load is forgotten, to be tried again. */
const precached = new Map<string, Promise<void>>();

/** Options of `ResourceImage.build`; a missing size lets the picture take its natural size. */
export interface ResourceImageBuildOptions {
  readonly width?: number | null;
  readonly height?: number | null;
  /** What the picture shows, for assistive technology; none marks it as decoration. */
  readonly semanticLabel?: string;
  readonly className?: string;
}

function hasScheme(source: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(source);
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Cannot load image ${url}`));
    image.src = url;
  });
}

interface PictureProps {
  readonly kind: ImageProviderKind;
  readonly url: string;
  readonly alt: string;
  readonly className?: string;
  readonly style: CSSProperties;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The picture of one source. One that cannot be loaded keeps its box but shows nothing, rather
 * than the browser's broken-image mark and its label.
 */
function Picture({ kind, url, style, ...image }: PictureProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === url ? { ...style, visibility: 'hidden' as const } : style;
  const onError = () => setFailed(url);
  // Network rasters come through the disk cache; SVGs and the module's own images are drawn as they are.
  return kind === 'network' ? (
    <CachedImage url={url} {...image} style={shown} onError={onError} />
  ) : (
    <img src={url} {...image} style={shown} onError={onError} />
  );
}

/**
 * One image reference: an asset path of the module or a web address, raster or SVG.
 * @example ResourceImage.create(flavor.appLogo)?.build({ width: 22, height: 22 })
 */
export class ResourceImage {
  /** An image of a non-empty source; `create` takes sources that may be absent or empty. */
  constructor(readonly source: string) {}

  /** The image of a source, or null for no source or an empty one. */
  static create(source: string | null | undefined): ResourceImage | null {
    return source ? new ResourceImage(source) : null;
  }

  /** True when the source is an address with a scheme; anything else is an asset. */
  get isUrl(): boolean {
    return hasScheme(this.source);
  }

  /** True when the source ends in ".svg", in any letter case. */
  get isSvg(): boolean {
    return this.source.toLowerCase().endsWith('.svg');
  }

  getProvider(): ImageProvider {
    const kind = this.isUrl ? (this.isSvg ? 'networkSvg' : 'network') : this.isSvg ? 'assetSvg' : 'asset';
    return { kind, url: imageSourceOf(kind, this.source) };
  }

  /** The picture fitted inside the size given ("contain"), centred and clipped to its box. */
  build({ width, height, semanticLabel, className }: ResourceImageBuildOptions = {}): ReactElement {
    const style: CSSProperties = {
      objectFit: 'contain',
      objectPosition: 'center',
      overflow: 'hidden',
      width: width ?? undefined,
      height: height ?? undefined,
    };
    const { kind, url } = this.getProvider();
    return (
      <Picture
        kind={kind}
        url={url}
        alt={semanticLabel ?? ''}
        className={className}
        style={style}
        width={width ?? undefined}
        height={height ?? undefined}
      />
    );
  }

  /**
   * Resolves once the browser holds the image; fails when it cannot be loaded. An image held or on
   * its way is not asked again.
   */
  precache(): Promise<void> {
    const url = this.getProvider().url;
    let loading = precached.get(url);
    if (loading === undefined) {
      loading = loadImage(url);
      precached.set(url, loading);
      loading.catch(() => precached.delete(url));
    }
    return loading;
  }

  /**
   * Loads an image ahead of its first drawing, giving up quietly after 5 s; never fails.
   * A null source does nothing; an empty one or a failed load is logged.
   */
  static async precacheSource(source: string | null | undefined): Promise<void> {
    if (source === null || source === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const image = ResourceImage.create(source);
      if (!image) throw new Error('Empty image source');
      const timeLimit = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, PRECACHE_TIME_LIMIT_MS);
      });
      await Promise.race([image.precache(), timeLimit]);
    } catch (error) {
      logger.error('Cannot precacheSource', error);
    } finally {
      clearTimeout(timer);
    }
  }
}
