import type { HTMLAttributes, ReactElement } from 'react';
import './visually-hidden.css';

/** Text for screen readers only, such as "Não lida" where the screen shows a red dot. */
export function VisuallyHidden(props: HTMLAttributes<HTMLSpanElement>): ReactElement {
  return <span {...props} className="tv-visually-hidden" />;
}
