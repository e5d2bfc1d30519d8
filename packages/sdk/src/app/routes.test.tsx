import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PageRoute } from '@tavelo/platform';
import { sl } from '../core/ioc/sl';
import { FadeRoute } from '../core/routes/fade-route';
import { RouteNames } from '../core/routes/route-names';
import { SlideRightRoute } from '../core/routes/slide-right-route';
import { StaticRoute } from '../core/routes/static-route';
import { featureWirings } from './feature-wirings';
import { Routes, routeRows } from './routes';

/** How each route is meant to open; a production row must open its route this way. */
const expectedPages: Record<string, { kind: string; duration?: number }> = {
  [RouteNames.splash]: { kind: 'standard' },
  [RouteNames.about]: { kind: 'standard' },
  [RouteNames.notification]: { kind: 'standard' },
  [RouteNames.notificationDetail]: { kind: 'standard' },
  [RouteNames.welcome]: { kind: 'fade', duration: 750 },
  [RouteNames.home]: { kind: 'fade', duration: 400 },
  [RouteNames.campaign]: { kind: 'fade', duration: 400 },
  [RouteNames.documentSendCamera]: { kind: 'none' },
  [RouteNames.kioskUnlock]: { kind: 'none' },
  [RouteNames.documentAccessKey]: { kind: 'none' },
  [RouteNames.settings]: { kind: 'slideFromLeft', duration: 200 },
};

/** The routes the screens built so far push by name: each must have its production row. */
const pushedByName = [
  RouteNames.splash,
  RouteNames.welcome,
  RouteNames.home,
  RouteNames.notification,
  RouteNames.notificationDetail,
];

/** The production route of a name as the navigator gets it: a map entry opens in a standard page. */
function productionRoute(name: string): { type: unknown; kind: string; duration: number } | null {
  if (name in Routes.widgetsMap) return { type: PageRoute, kind: 'standard', duration: 300 };
  const route = Routes.routeResolver({ name });
  if (!route) return null;
  return { type: route.constructor, kind: route.transition.kind, duration: route.transition.duration };
}

beforeAll(() => {
  for (const wiring of featureWirings) wiring.register?.();
});

afterAll(() => sl.reset());

describe('production route rows', () => {
  it.each(pushedByName.map((name) => ({ name })))('$name has a row that opens it as meant', ({ name }) => {
    const route = productionRoute(name);
    expect(route, `no production row for ${name}`).not.toBeNull();
    const expected = expectedPages[name];
    expect(route!.kind).toBe(expected.kind);
    if (expected.duration !== undefined) expect(route!.duration).toBe(expected.duration);
  });

  it('every production row opens its route in the page meant for it', () => {
    const types: Record<string, unknown> = {
      standard: PageRoute,
      fade: FadeRoute,
      none: StaticRoute,
      slideFromLeft: SlideRightRoute,
    };
    for (const row of routeRows) {
      const expected = expectedPages[row.name];
      if (!expected) continue;
      const route = productionRoute(row.name)!;
      expect({ name: row.name, kind: route.kind, type: route.type }).toEqual({
        name: row.name,
        kind: expected.kind,
        type: types[expected.kind],
      });
    }
  });
});
