/*
 * Draws two inline SVG icons from fixed path data on a 24 by 24 view box, so `size` scales a
 * square and `color` fills its single path. Both are hidden from assistive technology and kept out
 * of the focus order, so any meaning has to come from text around them.
 */
import { type ReactElement } from 'react';

interface IconProps {
  readonly size?: number;
  /**
   * The default `currentColor` takes the text colour of the enclosing element.
   */
  readonly color?: string;
}

/** A clock turning back: the empty-list mark of the benefit panels. */
export function HistoryIcon({ size = 48, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="history">
      <path
        fill={color}
        d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9.1.1L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z"
      />
    </svg>
  );
}

/** A question mark: the mark of an empty prize slot. */
export function QuestionMarkIcon({ size = 56, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="question">
      <path
        fill={color}
        d="M11.07 12.85c.77-1.39 2.25-2.21 3.11-3.44.91-1.29.4-3.7-2.18-3.7-1.69 0-2.52 1.28-2.87 2.34L6.54 6.96C7.25 4.83 9.18 3 11.99 3c2.35 0 3.96 1.07 4.78 2.41.7 1.15 1.11 3.3.03 4.9-1.2 1.77-2.35 2.31-2.97 3.45-.25.46-.35.76-.35 2.24h-2.89c-.01-.78-.13-2.05.48-3.15zM14 20c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2z"
      />
    </svg>
  );
}
