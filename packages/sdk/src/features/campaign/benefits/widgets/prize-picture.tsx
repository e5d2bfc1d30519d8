import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import { useCachedImage } from '@tavelo/image-cache';

/** True when a picture address is present and parses as an absolute address. */
export function isUsableImageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export interface PrizePictureProps {
  readonly url: string;
  /** Shown when the picture cannot be loaded. */
  readonly placeholder: ReactNode;
  /** Shown while it loads; the placeholder when none. */
  readonly loading?: ReactNode;
  readonly style?: CSSProperties;
}

/** A prize's picture from the network through the image cache, fitted inside its box. */
export function PrizePicture({ url, placeholder, loading, style }: PrizePictureProps): ReactElement {
  const src = useCachedImage(url);
  const [drawn, setDrawn] = useState<{ src: string; ok: boolean } | null>(null);
  const result = drawn && drawn.src === src ? drawn : null;
  if (result && !result.ok) return <>{placeholder}</>;
  return (
    <span style={{ position: 'relative', display: 'flex', width: '100%', height: '100%', ...style }}>
      {src ? (
        <img
          src={src}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: result ? 'visible' : 'hidden' }}
          onLoad={() => setDrawn({ src, ok: true })}
          onError={() => setDrawn({ src, ok: false })}
        />
      ) : null}
      {result ? null : (
        <span
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {loading ?? placeholder}
        </span>
      )}
    </span>
  );
}
