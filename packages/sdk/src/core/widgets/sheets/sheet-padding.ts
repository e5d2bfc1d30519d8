import type { EdgeInsets } from '../app-scaffold';
import type { ViewInsets } from './view-insets';

const SIDE = 20;

/**
 * The padding inside every sheet: 20 on the left, top and right; at the bottom the larger of 20
 * and the bottom safe area, plus the keyboard, so the content stays above both.
 */
export function sheetPadding(insets: ViewInsets): Required<EdgeInsets> {
  return { left: SIDE, top: SIDE, right: SIDE, bottom: Math.max(SIDE, insets.safeAreaBottom) + insets.keyboard };
}

/** The padding as a CSS value. */
export function paddingCss(padding: Required<EdgeInsets>): string {
  return `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}
