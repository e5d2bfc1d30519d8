/*
 * Draws the settings glyphs as inline SVG from a fixed table of shapes. `SettingsIcon` looks a
 * shape up by name and wraps it in an svg of the wanted size, while shared stroke attributes give
 * the shapes one line style. The name type keys the table, so a name without a shape, or a shape
 * without a name, does not compile.
 */
import { type ReactElement } from 'react';

/** The glyphs of the settings rows. */
export type SettingsIconName =
  | 'accountCircle'
  | 'addressCard'
  | 'whatsApp'
  | 'alternateEmail'
  | 'phone'
  | 'assignmentTurnedIn'
  | 'assignment'
  | 'lightbulbOutline'
  | 'cloud'
  | 'infoOutline'
  | 'category'
  | 'chevronRight';

/**
 * Spread into the outermost element of a shape, from where nested SVG elements inherit it. `fill:
 * 'none'` is needed because SVG fills shapes black by default, and `as const` keeps 'round' a
 * literal that the SVG prop types accept.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Coordinates are in the 24 by 24 box that `SettingsIcon` sets as its viewBox. In `chevronRight`
 * the width of 2 must stay after the spread, or the shared 1.8 would win.
 */
const SHAPES: Readonly<Record<SettingsIconName, ReactElement>> = {
  accountCircle: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="12" cy="9.5" r="3.2" />
      <path d="M5.8 18.6c1.5-2.4 3.6-3.6 6.2-3.6s4.7 1.2 6.2 3.6" />
    </g>
  ),
  addressCard: (
    <g {...STROKE}>
      <rect x="2.5" y="4.5" width="19" height="15" rx="2" />
      <circle cx="8.5" cy="10.5" r="2.2" />
      <path d="M5.2 16.2c.6-1.6 1.7-2.4 3.3-2.4s2.7.8 3.3 2.4M14.5 9.5h4.5M14.5 13h4.5" />
    </g>
  ),
  whatsApp: (
    <g {...STROKE}>
      <path d="M4.2 19.8l1.1-3.9A8.6 8.6 0 1 1 8.4 19z" />
      <path d="M9.2 8.2c-.5.5-.7 1.3-.3 2.2.9 2 2.6 3.6 4.6 4.4.9.3 1.6.1 2.1-.5l.2-.8-1.8-.9-.8.8c-1-.4-2-1.3-2.5-2.3l.8-.8-.8-1.9z" />
    </g>
  ),
  alternateEmail: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 12v1.4a2.6 2.6 0 0 0 5.2 0V12a8.8 8.8 0 1 0-3.6 7.1" />
    </g>
  ),
  phone: (
    <path
      d="M6.6 3.5h2.6l1.4 4-1.9 1.3a11 11 0 0 0 6.5 6.5l1.3-1.9 4 1.4v2.6a2 2 0 0 1-2.2 2A16.6 16.6 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
      {...STROKE}
    />
  ),
  assignmentTurnedIn: (
    <g {...STROKE}>
      <rect x="4.5" y="4.5" width="15" height="16" rx="1.6" />
      <path d="M9 4.5V3h6v1.5M8.5 13l2.4 2.4 4.6-4.8" />
    </g>
  ),
  assignment: (
    <g {...STROKE}>
      <rect x="4.5" y="4.5" width="15" height="16" rx="1.6" />
      <path d="M9 4.5V3h6v1.5M8.5 10h7M8.5 13.5h7M8.5 17h4.5" />
    </g>
  ),
  lightbulbOutline: (
    <g {...STROKE}>
      <path d="M9 21h6M9.5 18h5M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V17h5v-1.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z" />
    </g>
  ),
  cloud: <path d="M7 19h10.5a4 4 0 0 0 .6-8A6 6 0 0 0 6.6 9.6 4.7 4.7 0 0 0 7 19z" {...STROKE} />,
  infoOutline: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v5.5M12 7.6v.1" />
    </g>
  ),
  category: (
    <g {...STROKE}>
      <path d="M12 3l4.5 7.5h-9z" />
      <circle cx="17" cy="17" r="3.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1" />
    </g>
  ),
  chevronRight: <path d="M9.5 5.5 16 12l-6.5 6.5" {...STROKE} strokeWidth={2} />,
};

/** A settings glyph in the text colour; decoration only, the row carries the name. */
export function SettingsIcon({
  name,
  size = 24,
}: {
  readonly name: SettingsIconName;
  /**
   * Width and height in pixels; lines scale along. At 18 the factor is 0.75, so the chevron's line
   * of 2 is drawn 1.5 pixels wide.
   */
  readonly size?: number;
}): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
      {SHAPES[name]}
    </svg>
  );
}
