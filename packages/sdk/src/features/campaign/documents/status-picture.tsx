import { type ReactElement } from 'react';
import { AppColors } from '../../../core/styles/app-colors';
import { AssetIcon } from '../widgets/asset-icon';
import type { DocumentHelper } from './document-helper';
import './campaign-documents.css';

/** A receipt's picture with its status badge at the bottom. */
export function StatusPicture({
  look,
  size,
  badge,
}: {
  look: DocumentHelper;
  size: number;
  badge: number;
}): ReactElement {
  return (
    <span className="tv-document-picture" style={{ width: size, height: size + badge / 2 }}>
      <AssetIcon path="images/fiscal-document.svg" height={size} size={size} color={AppColors.dark} />
      <span className="tv-document-picture__badge" style={{ width: badge, height: badge, background: look.color }}>
        <AssetIcon path={look.icon} height={badge * 0.65} size={badge * 0.65} color="#FFFFFF" luminance />
      </span>
    </span>
  );
}
