/*
 * Keeps the child mounted at the same place in both states and toggles a veil over it, so a change
 * of `loading` does not reset the child's state. The spinner exists only while loading.
 */
import { type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../styles/app-colors';
import './busy-indicator.css';
import './loading-widget.css';

export interface LoadingWidgetProps {
  readonly children: ReactNode;
  readonly loading: boolean;
}

const SIZE = 50;
const LINE = 7;

/** The child with a white veil and an accent ring spinner over it while `loading`. */
export function LoadingWidget({ children, loading }: LoadingWidgetProps): ReactElement {
  const { t } = useTranslation();
  // A stroke is centred on its path, so half of it lies outside the radius: (50 - 7) / 2 = 21.5,
  // and 21.5 + 3.5 just reaches the edge at 25.
  const radius = (SIZE - LINE) / 2;
  // About 135.1; the dash covers 30% of it, about 40.5, and the gap is a full turn long, so a
  // single arc shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="tv-loading">
      {children}
      <div className="tv-loading__veil" hidden={!loading}>
        {loading ? (
          <svg
            role="progressbar"
            aria-label={t('BusyIndicator.label')}
            width={SIZE}
            height={SIZE}
            className="tv-busy-ring__arc"
          >
            <circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={radius}
              fill="none"
              stroke={AppColors.accent}
              strokeWidth={LINE}
              strokeLinecap="round"
              strokeDasharray={`${circumference * 0.3} ${circumference}`}
            />
          </svg>
        ) : null}
      </div>
    </div>
  );
}
