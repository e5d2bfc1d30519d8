import { type ReactElement } from 'react';

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The torch glyph of the kiosk screen's flash button, lit or not; the button carries the name. */
export function TorchIcon({ on, size = 24 }: { readonly on: boolean; readonly size?: number }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={on ? 'torchOn' : 'torchOff'}
    >
      <g {...STROKE}>
        <path d="M7 3h10v3l-2 4v11H9V10L7 6z" />
        <path d="M7 6h10" />
        {on ? <path d="M12 13v3" /> : <path d="M4 3l16 18" />}
      </g>
    </svg>
  );
}

/** The error glyph of the unavailable camera. */
export function CameraErrorIcon({ size = 48 }: { readonly size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g {...STROKE}>
        <circle cx="12" cy="12" r="9.5" />
        <path d="M12 7v6.5M12 16.8v.1" />
      </g>
    </svg>
  );
}
