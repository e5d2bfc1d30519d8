import { useState, type ReactElement } from 'react';
import { CachedImage } from '@tavelo/image-cache';
import './partner-logo.css';

export interface PartnerLogoProps {
  /** The logo's address; none, empty, "#" or an unreadable address shows the placeholder. */
  readonly url?: string | null;
  /** Draws the logo without its colours. */
  readonly grayed?: boolean;
  /** The side of the square the disc fills. */
  readonly size: number;
}

/** The address to load, or null when it is missing or cannot be read as an absolute URI. */
function usableAddress(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '' || url === '#') return null;
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

function PictureIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="image">
      <path
        d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
        fill="currentColor"
      />
    </svg>
  );
}

function Placeholder({ size }: { size: number }): ReactElement {
  return (
    <span className="tv-partner-logo__placeholder" data-testid="partner-logo-placeholder">
      <PictureIcon size={size * 0.4} />
    </span>
  );
}

/** The image drawn through the disk cache, with the placeholder while it loads and in place of it when it fails. */
function LogoImage({ address, grayed, size }: { address: string; grayed: boolean; size: number }): ReactElement {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <Placeholder size={size} />;
  return (
    <>
      {status === 'loading' ? <Placeholder size={size} /> : null}
      <CachedImage
        className="tv-partner-logo__image"
        url={address}
        alt=""
        width={size}
        height={size}
        data-grayed={grayed || undefined}
        // Saturation blend with grey keeps light and dark and drops the colours.
        style={{ filter: grayed ? 'grayscale(1)' : undefined, display: status === 'loading' ? 'none' : undefined }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

/**
 * The partner mall's logo as a small disc; a neutral placeholder stands in while there is no
 * usable address, while the image loads and when it cannot be loaded.
 * @example <PartnerLogo url={campaign.partnerLogo} size={48} />
 */
export function PartnerLogo({ url, grayed = false, size }: PartnerLogoProps): ReactElement {
  const address = usableAddress(url);
  return (
    <span className="tv-partner-logo" style={{ width: size, height: size }} data-testid="partner-logo">
      {address === null ? (
        <Placeholder size={size} />
      ) : (
        // A new address starts a new load with its own status.
        <LogoImage key={address} address={address} grayed={grayed} size={size} />
      )}
    </span>
  );
}
