import { Fragment, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../../../core/styles/app-colors';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { ScrollShadowRule } from '../../../core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../../core/widgets/scroll-shadows-builder';

export const SUGGESTION_TEXT_COLOR = '#2F333A';

export interface SuggestionBoxProps {
  /** Shown above the rows inside the box. */
  readonly header?: ReactNode;
  readonly rows: readonly ReactNode[];
  /** The accessible name of the list. */
  readonly label: string;
  /** Called when the shopper starts dragging the list, to hide the keyboard. */
  readonly onDragStart?: () => void;
  readonly inset?: number;
  /** Whether the box draws a line between rows; rows that draw their own say false. */
  readonly separators?: boolean;
}

/**
 * The registration's list box: a 1 px grey border with rounded bottom corners, as tall as its
 * rows but never taller than the room left, scrolling with a shadow always at the top and one
 * at the bottom while there is more below; rows separated by 1 px grey lines.
 */
export function SuggestionBox({
  header,
  rows,
  label,
  onDragStart,
  inset = 8,
  separators = true,
}: SuggestionBoxProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: '0 1 auto',
        margin: `0 ${inset}px`,
        border: `1px solid ${AppColors.disabled}`,
        borderRadius: '0 0 10px 10px',
        overflow: 'hidden',
        background: AppColors.white,
      }}
    >
      {header}
      <ScrollShadowsBuilder
        topRule={ScrollShadowRule.always}
        bottomRule={ScrollShadowRule.automatic}
        builder={(scroll) => (
          <ul
            ref={scroll.ref}
            aria-label={label}
            onTouchStart={onDragStart}
            onWheel={onDragStart}
            style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}
          >
            {rows.map((row, index) => (
              <Fragment key={index}>
                {index > 0 && separators ? (
                  <li aria-hidden="true" style={{ height: 1, background: AppColors.disabled }} />
                ) : null}
                <li>{row}</li>
              </Fragment>
            ))}
          </ul>
        )}
      />
    </div>
  );
}

/** One row of a suggestion list: its text centred, padded 16, pressed as a whole; `bottomLine` draws its own rule. */
export function SuggestionRow({
  text,
  onPressed,
  bottomLine = false,
  fontSize = 16,
}: {
  readonly text: string;
  readonly onPressed: () => void;
  readonly bottomLine?: boolean;
  readonly fontSize?: number;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'block',
        width: '100%',
        padding: 16,
        border: 'none',
        borderBottom: bottomLine ? `1px solid ${AppColors.disabled}` : 'none',
        background: 'none',
        color: SUGGESTION_TEXT_COLOR,
        font: 'inherit',
        fontSize,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The room of a page's suggestions under its field: as wide as the field, no taller than the room left. */
export function SuggestionsColumn({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div
      style={{ maxWidth: 350, margin: '0 auto', width: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {children}
    </div>
  );
}

/** A busy indicator in the middle of the room the suggestions will take. */
export function SuggestionsBusy(): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BusyIndicator ring={false} />
    </div>
  );
}

/** A hint line of a list: grey, size 10, centred, padded 8 above and below. */
export function ListHint({ text }: { readonly text: string }): ReactElement {
  return (
    <p style={{ margin: 0, padding: '8px 0', color: AppColors.secondaryText, fontSize: 10, textAlign: 'center' }}>
      {text}
    </p>
  );
}
