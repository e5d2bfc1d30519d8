/*
 * Draws one of a fixed set of icons as inline SVG. The name picks a ready-made shape, which is
 * placed in a 24 by 24 view box and scaled to `size`. Shapes paint in `currentColor`, so a `color`
 * set on the SVG reaches them, and without one they take the colour of the text around.
 */
import { type ReactElement } from 'react';

/** The kit's icons. */
export type AppIconName = 'arrowBackIos' | 'clear' | 'close' | 'cloudOff' | 'refresh' | 'starRounded';

/**
 * Shared by the outline icons; `starRounded` is filled and sets its own stroke instead.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The `Record` type makes a name added to `AppIconName` without a shape a compile error.
 * Coordinates must fit the 0 to 24 view box.
 */
const SHAPES: Readonly<Record<AppIconName, ReactElement>> = {
  arrowBackIos: <path d="M15.5 3.5 7 12l8.5 8.5" {...STROKE} />,
  clear: <path d="M6 6l12 12M18 6 6 18" {...STROKE} />,
  close: <path d="M6 6l12 12M18 6 6 18" {...STROKE} />,
  cloudOff: (
    <g {...STROKE}>
      <path d="M9 6.4A6 6 0 0 1 17.7 10 4 4 0 0 1 20.5 16.8M16 19H7a4.5 4.5 0 0 1-1-8.9" />
      <path d="M3 3l18 18" />
    </g>
  ),
  refresh: (
    <g {...STROKE}>
      <path d="M19.5 12A7.5 7.5 0 1 1 17 6.4" />
      <path d="M18 2.8v4.4h-4.4" />
    </g>
  ),
  starRounded: (
    <polygon
      points="12.00,2.80 14.53,9.32 21.51,9.71 16.09,14.13 17.88,20.89 12.00,17.10 6.12,20.89 7.91,14.13 2.49,9.71 9.47,9.32"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
  ),
};

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  /** CSS colour; the surrounding text colour when none. */
  readonly color?: string;
}

/** One of the kit's icons, drawn in the text colour; decoration only, the control around it carries the label. */
export function AppIcon({ name, size = 24, color }: AppIconProps): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={color ? { color } : undefined}
    >
      {SHAPES[name]}
    </svg>
  );
}
