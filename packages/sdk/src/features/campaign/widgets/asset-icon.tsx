import { type ReactElement } from 'react';
import { assetsHelper } from '../../../core/helpers/assets-helper';

/** A one-colour asset picture drawn in the text colour around it (or `color`). */
export function AssetIcon({
  path,
  size,
  height,
  color,
}: {
  path: string;
  size?: number;
  height?: number;
  color?: string;
}): ReactElement {
  const url = `url("${assetsHelper(path)}")`;
  const h = height ?? size ?? 24;
  return (
    <span
      className="tv-campaign-asset-icon"
      aria-hidden="true"
      style={{ width: size ?? h, height: h, maskImage: url, WebkitMaskImage: url, color }}
    />
  );
}
