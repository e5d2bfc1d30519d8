/*
 * Draws a button that keeps its own ticked state, starting unticked, and tells its parent about
 * each change through a callback. The parent cannot set or clear the tick, so any list it keeps
 * has to follow the reported values.
 */
import { useState, type ReactElement } from 'react';
import { AppColors } from '../../../core/styles/app-colors';
import { DefaultButton } from '../../../core/widgets/default-button';

/** A criterion to tick: outlined in the accent colour, filled and checked while selected. */
export function CriterionButton({
  label,
  onChanged,
}: {
  label: string;
  onChanged: (selected: boolean) => void;
}): ReactElement {
  const [selected, setSelected] = useState(false);
  const toggle = () => {
    // Computed once so that the drawn state and the reported one agree; `selected` itself keeps
    // its old value until the next render.
    const next = !selected;
    setSelected(next);
    onChanged(next);
  };
  return (
    <span className="tv-criterion" data-selected={selected || undefined}>
      <DefaultButton.text
        text={label}
        flat
        outline
        outlineColor={AppColors.accent}
        color={selected ? 'color-mix(in srgb, var(--tavelo-accent-color, #f8d560) 40%, transparent)' : 'transparent'}
        textColor={AppColors.dark}
        width={null}
        height={40}
        onPressed={toggle}
      />
      {selected ? (
        <svg className="tv-criterion__check" width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill={AppColors.accent} />
        </svg>
      ) : null}
    </span>
  );
}
