import { type CSSProperties, type ReactElement } from 'react';
import { assetsHelper } from '../../../../core/helpers/assets-helper';

export interface TintedAssetProps {
  /** The asset path, such as "images/coupon.svg". */
  readonly path: string;
  /** CSS colour the picture is painted in. */
  readonly color: string;
  readonly height?: number | string;
  readonly width?: number | string;
  readonly style?: CSSProperties;
}

/**
 * One of the module's pictures painted in one colour: the picture's shape masks the colour, and a
 * hidden copy of the picture gives the box its proportions. Decoration only.
 */
export function TintedAsset({ path, color, height, width, style }: TintedAssetProps): ReactElement {
  const url = assetsHelper(path);
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={path}
      style={{ position: 'relative', display: 'inline-flex', lineHeight: 0, flex: 'none', ...style }}
    >
      <img
        src={url}
        alt=""
        style={{ visibility: 'hidden', height, width, maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
      <span style={{ position: 'absolute', inset: 0, background: color, WebkitMask: mask, mask }} />
    </span>
  );
}
