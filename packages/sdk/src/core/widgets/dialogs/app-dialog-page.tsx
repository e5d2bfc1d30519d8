/*
 * Lays out a dialog as nested boxes: an outer one that pads for the safe areas, a relative one
 * that anchors the close button, and a clipped, sized one that holds the content. The screen size
 * goes through dialogSize to give width and height, while the constraints go straight to CSS. Full
 * screen drops the safe-area padding and the surface styling together, so the content must then
 * bring its own background and keep clear of the insets.
 */
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../../styles/app-colors';
import { DefaultCloseButton } from '../default-close-button';
import { useScreenSize } from '../sheets/screen-size';
import type { BoxConstraints } from './box-constraints';
import { dialogSize } from './dialog-size';

export interface AppDialogPageProps {
  readonly children: ReactNode;
  readonly closeButton: boolean;
  readonly constraints?: BoxConstraints | null;
  readonly fullScreen: boolean;
  readonly width?: number | null;
  readonly height?: number | null;
}

/**
 * Padding in the CSS order top, right, bottom, left; an inset the environment does not define
 * counts as 0px.
 */
const SAFE_AREA =
  'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/** The dialog's box, sized by width, height and constraints, with the close button over its top-right corner. */
export function AppDialogPage({
  children,
  closeButton,
  constraints,
  fullScreen,
  width,
  height,
}: AppDialogPageProps): ReactElement {
  const screen = useScreenSize();
  // CSS applies the limits after width and height, so a width of 400 under a maxWidth of 300 is
  // drawn at 300. Without constraints the limits are undefined and React writes none of them.
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    overflow: 'hidden',
    width: dialogSize(width, screen.width),
    height: dialogSize(height, screen.height),
    minWidth: constraints?.minWidth,
    maxWidth: constraints?.maxWidth,
    minHeight: constraints?.minHeight,
    maxHeight: constraints?.maxHeight,
    ...(fullScreen
      ? {}
      : { background: AppColors.surface, borderRadius: 10, boxShadow: '0 3px 6px rgba(0, 0, 0, 0.6)' }),
  };
  // The close button is a sibling of the clipped box, not its child, so the hidden overflow and
  // rounded corners cannot cut it.
  return (
    <div
      data-safe-area={fullScreen ? undefined : ''}
      style={{ boxSizing: 'border-box', padding: fullScreen ? 0 : SAFE_AREA, background: 'transparent' }}
    >
      <div style={{ position: 'relative' }}>
        <div data-dialog-box="" style={box}>
          {children}
        </div>
        {closeButton ? (
          <div data-dialog-close="" style={{ position: 'absolute', top: 0, right: 0 }}>
            <DefaultCloseButton />
          </div>
        ) : null}
      </div>
    </div>
  );
}
