/*
 * Draws the panel shown while work is running: a centred ring, then an optional heading and text,
 * in a column that scrolls once it outgrows its cap. It holds no state and no handlers, so whoever
 * renders it decides when it appears and goes.
 */
import { type ReactElement } from 'react';
import { AppColors } from '../../styles/app-colors';
import { BusyIndicator } from '../busy-indicator';
import { SHEET_RADIUS } from './app-bottom-sheet-default';
import { useScreenSize } from './screen-size';
import { Gap, SheetContent, SheetTitle } from './sheet-text';
import { useViewInsets } from './view-insets';

/** The loader sheet's body: the dark ring, then the title and text when there are any. */
export function AppBottomSheetLoader({
  title,
  content,
}: {
  readonly title?: string | null;
  readonly content?: string | null;
}): ReactElement {
  // On a screen 800 high the column stops growing at 640 and scrolls, ring included.
  const screen = useScreenSize();
  const insets = useViewInsets();
  // Null, undefined and an empty string all count as no text. With content alone the gaps are 40,
  // 30 and 40, since the 10 between the texts needs both.
  const hasText = !!title || !!content;
  return (
    <div
      data-sheet="loader"
      aria-busy="true"
      style={{
        background: AppColors.surface,
        borderTopLeftRadius: SHEET_RADIUS,
        borderTopRightRadius: SHEET_RADIUS,
        paddingBottom: insets.safeAreaBottom,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          maxHeight: screen.height * 0.8,
          overflowY: 'auto',
        }}
      >
        <Gap height={40} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BusyIndicator ring color={AppColors.dark} />
        </div>
        <Gap height={hasText ? 30 : 0} />
        {title ? <SheetTitle text={title} /> : null}
        <Gap height={title && content ? 10 : 0} />
        {content ? <SheetContent text={content} /> : null}
        <Gap height={40} />
      </div>
    </div>
  );
}
