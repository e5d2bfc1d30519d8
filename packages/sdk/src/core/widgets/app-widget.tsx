import { type ReactElement, type ReactNode } from 'react';
import { LoadingWidget } from './loading-widget';

export interface AppWidgetProps {
  readonly children: ReactNode;
  readonly loading: boolean;
}

/** The wrapper every full screen's view is drawn in. */
export function AppWidget({ children, loading }: AppWidgetProps): ReactElement {
  return <LoadingWidget loading={loading}>{children}</LoadingWidget>;
}
