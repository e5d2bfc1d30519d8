import { useBuildContext } from '@tavelo/platform';
import { type ReactElement } from 'react';

/** Stands in for a screen that is not built yet: it shows the name of its route. */
export function PlaceholderScreen(): ReactElement {
  const context = useBuildContext();
  return (
    <main data-placeholder-route={context.route.settings.name} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18 }}>{context.route.settings.name}</h1>
    </main>
  );
}
