import type { ReactElement } from 'react';
import { AppColors } from '../../../core/styles/app-colors';

/** The pencil at the end of a row that can be changed. */
export function EditIcon({ color = AppColors.secondaryText }: { readonly color?: string }): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={color}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}
