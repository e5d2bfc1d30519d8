/*
 * Draws two icons as inline SVG on a 24-unit grid, scaled by `size` and painted in one colour.
 * Both are hidden from assistive technology and from focus, so the control around them must carry
 * the accessible name.
 */
import { type ReactElement } from 'react';

interface IconProps {
  readonly size?: number;
  /**
   * Left out, the icon takes the text colour of its parent.
   */
  readonly color?: string;
}

/** The messenger's (WhatsApp) mark: a speech bubble around a handset. */
export function WhatsAppIcon({ size = 24, color = 'currentColor' }: IconProps): ReactElement {
  // The bubble's inner outline runs against the outer one, which leaves the middle unfilled;
  // reversing either would fill it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2Zm0 1.8a8.2 8.2 0 1 1-4.2 15.3l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 0 1 12 3.8Z"
      />
      <path
        fill={color}
        d="M8.9 7.2c-.2 0-.5 0-.7.3-.3.3-1 1-1 2.4s1 2.8 1.2 3c.1.2 2 3.2 5 4.4 2.5 1 3 .8 3.5.7.6 0 1.8-.7 2-1.4.3-.7.3-1.3.2-1.4l-.5-.3-1.7-.8c-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1-.3-.1-1-.4-2-1.2-.7-.7-1.2-1.5-1.4-1.7-.1-.3 0-.4.1-.5l.4-.5.3-.4v-.5l-.8-1.9c-.2-.5-.4-.4-.6-.4h-.5Z"
      />
    </svg>
  );
}

/** A support headset. */
export function HeadsetIcon({ size = 24, color = 'currentColor' }: IconProps): ReactElement {
  // The stroke width is in grid units: 2 becomes 4 px at size 48.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H5a1 1 0 0 1-1-1v-5Zm16 0h-3v6h2a1 1 0 0 0 1-1v-5Zm-3 6c0 1-2 2-5 2"
      />
    </svg>
  );
}
