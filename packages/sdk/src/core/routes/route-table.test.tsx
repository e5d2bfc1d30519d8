import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Curves, Navigator, NavigatorView, PageRoute, RouteNotFoundError, type RouteAware } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadeRoute } from './fade-route';
import { RouteNames, unlinkableRouteNames } from './route-names';
import { routeObserver } from './route-observer';
import { RoutePage } from './route-page';
import { DuplicateRouteError, RouteTable } from './route-table';
import { SlideRightRoute } from './slide-right-route';
import { StaticRoute } from './static-route';
import { topTitle } from './test-support/route-test-screen';
import { TestWizardParams, testRouteRows } from './test-support/test-route-rows';

afterEach(cleanup);

/** A navigator on "/splash" over the test rows, with the module's route observer, drawn in the DOM. */
function mount({ reducedMotion = true } = {}) {
  const table = new RouteTable(testRouteRows);
  const navigator = new Navigator({
    routes: table.widgetsMap,
    routeResolver: table.routeResolver,
    observers: [routeObserver],
    initialRoute: RouteNames.splash,
    reducedMotion: () => reducedMotion,
  });
  const view = render(<NavigatorView navigator={navigator} />);
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, view, names, top: () => topTitle(view.container) };
}

function push(navigator: Navigator, name: string, args?: unknown): Promise<unknown> {
  let popped!: Promise<unknown>;
  act(() => {
    popped = navigator.pushNamed(name, { arguments: args });
  });
  return popped;
}

describe('RouteTable page routes', () => {
  it.each([
    { name: 'the standard page', route: RouteNames.about, type: PageRoute, kind: 'standard', duration: 300 },
    { name: 'the welcome fade', route: RouteNames.welcome, type: FadeRoute, kind: 'fade', duration: 750 },
    { name: 'the home fade', route: RouteNames.home, type: FadeRoute, kind: 'fade', duration: 400 },
    { name: 'the campaign fade', route: RouteNames.campaign, type: FadeRoute, kind: 'fade', duration: 400 },
    { name: 'the camera at once', route: RouteNames.documentSendCamera, type: StaticRoute, kind: 'none', duration: 0 },
    { name: 'the kiosk at once', route: RouteNames.kioskUnlock, type: StaticRoute, kind: 'none', duration: 0 },
    {
      name: 'the access key at once',
      route: RouteNames.documentAccessKey,
      type: StaticRoute,
      kind: 'none',
      duration: 0,
    },
    {
      name: 'the settings slide',
      route: RouteNames.settings,
      type: SlideRightRoute,
      kind: 'slideFromLeft',
      duration: 200,
    },
  ])('opens $name', ({ route, type, kind, duration }) => {
    const { navigator, top } = mount({ reducedMotion: false });
    void push(navigator, route);

    const opened = navigator.currentRoute!;
    expect(opened).toBeInstanceOf(type);
    expect([opened.transition.kind, opened.transition.duration]).toEqual([kind, duration]);
    expect(top()).toBe(route);
  });

  it.each([
    { name: 'a fade', route: RouteNames.welcome, hidden: { opacity: '0' } },
    { name: 'a slide', route: RouteNames.settings, hidden: { transform: 'translateX(-100%)' } },
  ])('starts $name from its hidden look along the fast-out-slow-in curve', ({ route, hidden }) => {
    const { navigator, view } = mount({ reducedMotion: false });
    void push(navigator, route);

    const layer = view.container.querySelectorAll<HTMLElement>('[data-route]')[1];
    expect(layer.style).toMatchObject(hidden);
    expect(layer.style.transition).toContain(
      `${navigator.currentRoute!.transition.duration}ms ${Curves.fastOutSlowIn}`,
    );
  });

  it('shows a static page at once, with no transition', () => {
    const { navigator, view } = mount({ reducedMotion: false });
    void push(navigator, RouteNames.documentAccessKey);

    const layer = view.container.querySelectorAll<HTMLElement>('[data-route]')[1];
    expect([layer.style.transition, layer.style.opacity, layer.style.transform]).toEqual(['', '', '']);
  });

  it.each([
    { name: 'a fade route', route: RouteNames.campaign, carried: { name: RouteNames.campaign, arguments: { id: 1 } } },
    {
      name: 'a static route',
      route: RouteNames.kioskUnlock,
      carried: { name: RouteNames.kioskUnlock, arguments: { id: 1 } },
    },
    { name: 'a standard page', route: RouteNames.about, carried: { name: RouteNames.about, arguments: { id: 1 } } },
    { name: 'the slide route, made from its screen alone', route: RouteNames.settings, carried: {} },
  ])('gives $name its settings', ({ route, carried }) => {
    const { navigator } = mount();
    void push(navigator, route, { id: 1 });

    expect(navigator.currentRoute!.settings).toEqual(carried);
  });

  it.each([
    { name: 'its parameters', args: new TestWizardParams('email'), given: 'email' },
    { name: 'arguments of another kind', args: { step: 'email' }, given: 'nothing' },
    { name: 'no arguments', args: undefined, given: 'nothing' },
  ])('opens the wizard with $name', ({ args, given }) => {
    const { navigator } = mount();
    void push(navigator, RouteNames.registerWizard, args);

    expect(screen.getByRole('main', { name: RouteNames.registerWizard }).textContent).toContain(`given: ${given}`);
  });

  it.each([
    { name: 'a map entry', route: RouteNames.about },
    { name: 'a resolver route', route: RouteNames.campaign },
  ])('builds a new screen, with its own state, at each opening of $name', async ({ route }) => {
    const { navigator } = mount();
    const first = push(navigator, route);
    fireEvent.click(screen.getByRole('button', { name: `tap ${route}` }));
    void push(navigator, route);

    const screens = screen.getAllByRole('main', { name: route, hidden: true });
    expect(screens.map((each) => each.textContent?.includes('taps: 1'))).toEqual([true, false]);
    act(() => navigator.pop());
    act(() => navigator.pop());
    await expect(first).resolves.toBeUndefined();
  });

  it('refuses a name it has no row for, leaving the stack as it was', async () => {
    const { navigator, names } = mount();
    void push(navigator, RouteNames.home);

    await expect(navigator.pushNamed(RouteNames.notificationDetail)).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names()).toEqual([RouteNames.splash, RouteNames.home]);
  });

  it('gives the resolver no route for a standard page name, which the map holds', () => {
    const table = new RouteTable(testRouteRows);
    expect(table.routeResolver({ name: RouteNames.about })).toBeNull();
    expect(Object.hasOwn(table.widgetsMap, RouteNames.campaign)).toBe(false);
  });

  it('refuses two rows of one name', () => {
    const row = { name: RouteNames.home, page: RoutePage.standardPage, screen: () => null, linkable: true };
    expect(() => new RouteTable([row, { ...row, page: RoutePage.fadeRoute(400) }])).toThrow(DuplicateRouteError);
  });
});

describe('RouteTable links', () => {
  const table = new RouteTable(testRouteRows);

  it.each([...unlinkableRouteNames].map((name) => ({ name })))('refuses links to $name', ({ name }) => {
    expect(table.refusesLinks(name)).toBe(true);
  });

  it.each([
    { name: 'a linkable row', route: RouteNames.campaign, refused: false },
    { name: 'a name without a row, left to the navigator', route: '/nowhere', refused: false },
    { name: 'a row that says it cannot be built from a link', route: '/sheet', refused: true },
  ])('answers for $name', ({ route, refused }) => {
    const sheet = { name: '/sheet', page: RoutePage.standardPage, screen: () => null, linkable: false };
    expect(new RouteTable([...testRouteRows, sheet]).refusesLinks(route)).toBe(refused);
  });
});

describe('routeObserver', () => {
  it('tells a subscribed screen when a page covers it and when that page is popped', async () => {
    const { navigator } = mount();
    void push(navigator, RouteNames.home);
    const home = navigator.currentRoute!;
    const events: string[] = [];
    const aware: RouteAware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
      didPop: () => events.push('pop'),
    };
    routeObserver.subscribe(aware, home);

    const settings = push(navigator, RouteNames.settings);
    act(() => navigator.pop());
    await settings;
    act(() => navigator.pop());
    routeObserver.unsubscribe(aware);

    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  it('tells a screen nothing after it unsubscribed', () => {
    const { navigator } = mount();
    const splash = navigator.currentRoute!;
    const didPushNext = vi.fn();
    const aware: RouteAware = { didPushNext };
    routeObserver.subscribe(aware, splash);
    routeObserver.unsubscribe(aware);

    void push(navigator, RouteNames.campaign);
    expect(didPushNext).not.toHaveBeenCalled();
  });
});
