/*
 * Draws a decorative row of dots from a page count and an active index; it keeps no state and is
 * hidden from screen readers.
 */
import { type ReactElement } from 'react';
import { AppColors } from '../../styles/app-colors';

const DOT = 8;
const SPACING = 10;
/**
 * Applied as a transform, so an inactive dot looks 5.2 px wide but still takes up 8 px, and the
 * row does not shift when the active dot changes.
 */
const INACTIVE_SCALE = 0.65;

/** A row of one dot per page; the current page's dot is larger and in the accent colour. */
export function WizardPageIndicator({
  count,
  active,
}: {
  readonly count: number;
  /**
   * Counted from 0; an index outside the row leaves all dots inactive.
   */
  readonly active: number;
}): ReactElement {
  return (
    <div data-page-indicator="" aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: SPACING }}>
      {Array.from({ length: count }, (_, index) => {
        const current = index === active;
        return (
          <span
            key={index}
            data-active={current ? '' : undefined}
            style={{
              width: DOT,
              height: DOT,
              borderRadius: '50%',
              background: current ? AppColors.accent : AppColors.disabled,
              transform: `scale(${current ? 1 : INACTIVE_SCALE})`,
              transition: 'transform 300ms ease-in-out, background-color 300ms ease-in-out',
            }}
          />
        );
      })}
    </div>
  );
}
