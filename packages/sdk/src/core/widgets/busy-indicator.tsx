import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../styles/app-colors';
import './busy-indicator.css';

export interface BusyIndicatorProps {
  /** CSS colour; black at 12 % when none. */
  readonly color?: string | null;
  /** Side of the ring, or height of the dots; 50 for the ring and 20 for the dots when none. */
  readonly size?: number | null;
  /** The ring form when true, the three bouncing dots when false. */
  readonly ring: boolean;
}

const TRACK_WIDTH = 4;

function Ring({ color, size }: { color: string; size: number }): ReactElement {
  const radius = (size - TRACK_WIDTH) / 2;
  const center = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <>
      <svg width={size} height={size} aria-hidden="true">
        <circle cx={center} cy={center} r={radius} fill="none" stroke={AppColors.disabled} strokeWidth={TRACK_WIDTH} />
      </svg>
      <svg width={size} height={size} aria-hidden="true" className="tv-busy-ring__arc">
        <circle
          cx={center}
          cy={center}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={TRACK_WIDTH}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
        />
      </svg>
    </>
  );
}

/**
 * The spinner of every waiting state: three bouncing dots (20 high by default) or a ring
 * (50 by default) over a grey track.
 * @example <BusyIndicator ring={false} /> <BusyIndicator.accent />
 */
export function BusyIndicator({ color, size, ring }: BusyIndicatorProps): ReactElement {
  const { t } = useTranslation();
  const paint = color ?? AppColors.busy;
  const side = size ?? (ring ? 50 : 20);
  if (ring) {
    return (
      <span
        role="progressbar"
        aria-label={t('BusyIndicator.label')}
        className="tv-busy-ring"
        data-form="ring"
        style={{ width: side, height: side, color: paint }}
      >
        <Ring color={paint} size={side} />
      </span>
    );
  }
  const dot = side / 2;
  return (
    <span
      role="progressbar"
      aria-label={t('BusyIndicator.label')}
      className="tv-busy-dots"
      data-form="dots"
      style={{ width: side * 2, height: side, color: paint }}
    >
      {[0, 1, 2].map((index) => (
        <span key={index} className="tv-busy-dots__dot" style={{ width: dot, height: dot }} />
      ))}
    </span>
  );
}

/** The dots in the flavour's accent colour. */
BusyIndicator.accent = function BusyIndicatorAccent(): ReactElement {
  return <BusyIndicator ring={false} color={AppColors.accent} />;
};
