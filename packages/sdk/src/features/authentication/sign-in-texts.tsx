import { type ReactElement } from 'react';
import { AppColors } from '../../core/styles/app-colors';

/** An underlined text link of the sign-in pages. */
export function StepLink({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'none',
        padding: '8px 4px',
        fontSize: 14,
        textDecoration: 'underline',
        color: AppColors.accentDark,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The width of the sign-in pages' content: at most max(350, half the screen width). */
export const contentWidth = (screenWidth: number): number => Math.max(350, screenWidth / 2);
