import { type ReactElement } from 'react';

export type CameraIconName = 'close' | 'flashOn' | 'flashOff';

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const SHAPES: Readonly<Record<CameraIconName, ReactElement>> = {
  close: <path d="M6 6l12 12M18 6 6 18" {...STROKE} />,
  flashOn: <path d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12z" fill="currentColor" />,
  flashOff: (
    <g {...STROKE}>
      <path d="M13 2 9.7 6.5M7.3 9.8 4.5 13.5H11L10 22l4.4-6M16.3 12.2l2.2-1.7H12l.6-4.3" />
      <path d="M3 3l18 18" />
    </g>
  ),
};

/** The icons of the camera buttons, in the text colour. */
export function CameraIcon({ name, size }: { readonly name: CameraIconName; readonly size: number }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color: '#FFFFFF' }}
    >
      {SHAPES[name]}
    </svg>
  );
}
