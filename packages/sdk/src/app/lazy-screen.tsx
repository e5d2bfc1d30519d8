import { focusRouteStart, useBuildContext, type RouteSettings } from '@tavelo/platform';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { tellScreenRefused } from '../core/routes/open-or-tell';
import type { RouteRow } from '../core/routes/route-row';
import { AppColors } from '../core/styles/app-colors';
import { BusyIndicator } from '../core/widgets/busy-indicator';
import type { FeatureModule, LazyFeature } from './lazy-feature';

type ScreenOf<M> = (module: M, settings: RouteSettings) => ReactNode;

interface LazyScreenProps<M extends FeatureModule> {
  readonly feature: LazyFeature<M>;
  readonly screen: ScreenOf<M>;
  readonly settings: RouteSettings;
}

/** The page's look while the screen's code is on its way: the kit's ring in the middle. */
function Loading(): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BusyIndicator ring color={AppColors.accent} />
    </div>
  );
}

/**
 * A route's screen whose code comes with its feature: drawn at once when the feature is here, else
 * once it is fetched. A screen that cannot be fetched is closed and the shopper told so.
 */
function LazyScreen<M extends FeatureModule>({ feature, screen, settings }: LazyScreenProps<M>): ReactNode {
  const context = useBuildContext();
  const routeKey = context.route.key;
  // Built once per opening, as the route table builds a screen once per route.
  const [content, setContent] = useState<{ node: ReactNode } | null>(() => {
    const ready = feature.loaded;
    return ready === null ? null : { node: screen(ready, settings) };
  });
  const late = content === null;
  const [drawnLate, setDrawnLate] = useState(false);

  useEffect(() => {
    if (!late) return;
    let live = true;
    feature.load().then(
      (module) => {
        if (!live) return;
        setContent({ node: screen(module, settings) });
        setDrawnLate(true);
      },
      (error: unknown) => {
        if (!live) return;
        tellScreenRefused(error);
        if (context.route.isCurrent) context.navigator.pop();
      },
    );
    return () => {
      live = false;
    };
    // One fetch per opening: the route's settings and the feature stay those it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A screen drawn after its route was pushed gets the first focus the route would have given it,
  // unless it took the focus itself or the shopper has moved it elsewhere since.
  useEffect(() => {
    if (!drawnLate) return;
    const layer = document.querySelector<HTMLElement>(`[data-route-key="${routeKey}"]`);
    if (layer !== null && document.activeElement === layer) focusRouteStart(layer);
  }, [drawnLate, routeKey]);

  return content === null ? <Loading /> : content.node;
}

/**
 * The screen builder of a route row whose screen comes with a feature fetched on first use.
 * @example
 * { name: RouteNames.about, page: RoutePage.standardPage, screen: lazyScreen(accountFeature, (m) => m.aboutScreen()), linkable: true }
 */
export function lazyScreen<M extends FeatureModule>(feature: LazyFeature<M>, screen: ScreenOf<M>): RouteRow['screen'] {
  return (settings) => <LazyScreen feature={feature} screen={screen} settings={settings} />;
}
