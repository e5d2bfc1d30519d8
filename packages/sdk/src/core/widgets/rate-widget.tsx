import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../styles/app-colors';
import { AppIcon } from './app-icon';

export interface RateWidgetProps {
  /** The number of stars. */
  readonly length: number;
  /** The rating shown; none counts as 0. */
  readonly rating?: number | null;
  /** Told the new rating, 1 to `length`; the owner passes it back as `rating`. */
  readonly onChanged: (rating: number) => void;
  readonly size?: number;
  /** CSS colour of a selected star. */
  readonly color?: string;
  /** CSS colour of the other stars. */
  readonly unselectedColor?: string;
}

/**
 * A row of stars showing the rating its owner passes. A tap on another star reports it; a tap
 * on the star of the current rating reports nothing, so a rating never goes back to 0.
 */
export function RateWidget({
  length,
  rating,
  onChanged,
  size = 28,
  color = AppColors.amber,
  unselectedColor = AppColors.neutral,
}: RateWidgetProps): ReactElement {
  const { t } = useTranslation();
  const shown = rating ?? 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div role="radiogroup" aria-label={t('RateWidget.label')} style={{ display: 'inline-flex' }}>
        {Array.from({ length }, (_, index) => {
          const value = index + 1;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={value === shown}
              aria-label={t('RateWidget.star', { count: value })}
              onClick={() => {
                if (value !== shown) onChanged(value);
              }}
              style={{
                display: 'inline-flex',
                padding: '0 2px',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                color: index < shown ? color : unselectedColor,
              }}
            >
              <AppIcon name="starRounded" size={size} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
