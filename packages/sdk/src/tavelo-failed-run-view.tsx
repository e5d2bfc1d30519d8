import { logger, Navigator, NavigatorView, PageRoute, useBuildContext } from '@tavelo/platform';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { initI18n } from './core/i18n/init-i18n';
import { AppMediaQuery } from './core/widgets/app-media-query';
import { UninitializedScreen } from './features/uninitialized/uninitialized-screen';
import { stackOf } from './core/helpers/stack-of';

/** An empty page under the uninitialized screen, which it opens as soon as it is drawn. */
function FailedRunPage(): ReactElement {
  const context = useBuildContext();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    initI18n()
      .catch((error: unknown) => logger.error('Cannot load the translations', error, stackOf(error)))
      .then(() => UninitializedScreen.navigate(context))
      .catch((error: unknown) => logger.error('Cannot show the uninitialized screen', error, stackOf(error)));
  }, [context]);
  return <div style={{ position: 'absolute', inset: 0, background: '#F5F5F5' }} />;
}

/** What a run that failed before the app was on screen leaves: the uninitialized screen. */
export function TaveloFailedRunView(): ReactElement {
  const [navigator] = useState(() => {
    const created = new Navigator();
    void created.push(new PageRoute({ builder: () => <FailedRunPage /> }));
    return created;
  });
  return (
    <AppMediaQuery>
      <div style={{ position: 'absolute', inset: 0 }}>
        <NavigatorView navigator={navigator} />
      </div>
    </AppMediaQuery>
  );
}
