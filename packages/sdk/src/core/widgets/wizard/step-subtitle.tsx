import { type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../../styles/app-colors';

/** The centred text a wizard page shows under the wizard's heading; "\n" breaks the line. */
export function StepSubtitle({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <p
      style={{
        margin: 0,
        whiteSpace: 'pre-line',
        textAlign: 'center',
        fontSize: 16,
        color: AppColors.dark,
        lineHeight: 1.35,
      }}
    >
      {children}
    </p>
  );
}
