import { type ReactElement } from 'react';
import { AppColors } from '../styles/app-colors';

export interface AppCheckboxProps {
  /** None is shown unchecked. */
  readonly value?: boolean | null;
  /** Told each tap's new value; without it the box looks enabled but ignores taps. */
  readonly onChanged?: ((value: boolean) => void) | null;
  /** The accessible name, when no visible label is tied to the box. */
  readonly label?: string;
  readonly id?: string;
}

/** The enlarged checkbox of the terms screens; read-only and ticked in grey without `onChanged`. */
export function AppCheckbox({ value, onChanged, label, id }: AppCheckboxProps): ReactElement {
  const checked = value ?? false;
  return (
    <span style={{ display: 'inline-flex', padding: 12, flex: 'none' }}>
      <input
        id={id}
        type="checkbox"
        aria-label={label}
        aria-readonly={onChanged ? undefined : true}
        checked={checked}
        // Controlled: without a callback the box is put back to `value` after each tap.
        onChange={(event) => onChanged?.(event.target.checked)}
        style={{
          margin: 0,
          width: 18,
          height: 18,
          transform: 'scale(1.5)',
          accentColor: onChanged ? AppColors.accent : AppColors.disabled,
          cursor: onChanged ? 'pointer' : 'default',
        }}
      />
    </span>
  );
}
