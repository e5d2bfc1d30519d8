import { type ReactElement, type ReactNode } from 'react';
import { fontsHelper } from '../helpers/assets-helper';
import '../styles/app-base.css';

/** Puts its child under the module's base text style, with the text scale pinned at 1.0. */
export function AppMediaQuery({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div className="tv-app" style={{ fontFamily: `${fontsHelper('Roboto')}, system-ui, sans-serif` }}>
      {children}
    </div>
  );
}
