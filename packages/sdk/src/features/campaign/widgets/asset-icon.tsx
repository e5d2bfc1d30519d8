import { type ReactElement } from 'react';
import { assetsHelper } from '../../../core/helpers/assets-helper';

export interface AssetIconProps {
  readonly path: string;
  readonly size?: number;
  readonly height?: number;
  readonly color?: string;
  /** Cuts by the picture's brightness rather than its shape: a light mark on a filled disc stays visible. */
  readonly luminance?: boolean;
}

/** A one-colour asset picture drawn in the text colour around it (or `color`). */
export function AssetIcon({ path, size, height, color, luminance = false }: AssetIconProps): ReactElement {
  const url = `url("${assetsHelper(path)}")`;
  const h = height ?? size ?? 24;
  return (
    <span
      className="tv-campaign-asset-icon"
      aria-hidden="true"
      style={{
        width: size ?? h,
        height: h,
        maskImage: url,
        WebkitMaskImage: url,
        maskMode: luminance ? 'luminance' : undefined,
        color,
      }}
    />
  );
}
