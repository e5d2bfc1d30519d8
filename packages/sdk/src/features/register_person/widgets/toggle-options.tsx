/*
 * Draws a single-choice group as a column of buttons and keeps no state of its own. The chosen
 * option comes in through `selections`, and a press only reports the option's index, so the mark
 * moves once the owner passes new flags.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../../../core/styles/app-colors';

export interface ToggleOptionsProps {
  /**
   * Also used as the React keys, so they must differ within one group.
   */
  readonly labels: readonly string[];
  /** One flag per option, true at the chosen one. */
  readonly selections: readonly boolean[];
  readonly label: string;
  /**
   * Also called for a press on the option already chosen.
   */
  readonly onPressed: (index: number) => void;
}

/** Joined toggle buttons stacked across the full width, the chosen one in the accent colour. */
export function ToggleOptions({ labels, selections, label, onPressed }: ToggleOptionsProps): ReactElement {
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${AppColors.disabled}`,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {labels.map((text, index) => {
        // A missing flag counts as not chosen: with three labels and `[true]`, options 1 and 2
        // read undefined and are drawn plain.
        const selected = selections[index] === true;
        return (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onPressed(index)}
            style={{
              padding: '14px 16px',
              border: 'none',
              borderTop: index > 0 ? `1px solid ${AppColors.disabled}` : 'none',
              background: selected ? AppColors.accent : AppColors.white,
              color: selected ? AppColors.accentForeground : '#2F333A',
              font: 'inherit',
              fontSize: 16,
              fontWeight: selected ? 700 : 400,
              cursor: 'pointer',
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
