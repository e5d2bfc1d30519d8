/*
 * Drives the navigator through a rendered DOM: cases mount a Navigator in NavigatorView, change
 * the stack inside act, and compare the route list with what is drawn. The mount helper supplies a
 * shared route map and resolver, and pushed starts a push and hands back its promise, so a case
 * can close the route later and await what it resolves with. With reduced motion on, a popped or
 * replaced route leaves the DOM within the same call; the layer and transition cases turn motion
 * on and observe routes that stay drawn while timers run. The root navigator is static state
 * shared by the cases, so views have to be unmounted between them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './dialog-route';
import { ModalBottomSheetRoute } from './modal-bottom-sheet-route';
import { Navigator, type NavigatorOptions } from './navigator';
import { NavigatorView } from './navigator-view';
import { PageRoute } from './page-route';
import { Route } from './route';
import { RouteNotFoundError } from './route-not-found-error';
import type { RouteSettings } from './route-settings';
import { RouteTransition } from './route-transition';
import { TestScreen, topTitle } from './test-support/test-screen';
import { useBuildContext } from './use-build-context';
import { usePopGuard } from './use-pop-guard';

// Unmounting makes the outermost view give up the static root navigator, so the next case can
// claim it. Undoing the global stubs keeps a faked matchMedia from switching off motion in later
// navigators that use the default preference.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * These names are looked up before the resolver is asked and open in a page route with the
 * standard transition. A name that needs another transition has to stay out of this map, because
 * an entry here would win over the resolver.
 */
const screenRoutes = {
  '/splash': () => <TestScreen title="splash" />,
  '/home': () => <TestScreen title="home" />,
  '/campaign': () => <TestScreen title="campaign" />,
  '/about': () => <TestScreen title="about" />,
};

/**
 * Reached only for names the map does not own. Returning null makes the navigator raise
 * RouteNotFoundError, which a named push turns into a rejection and the constructor throws
 * directly.
 */
function resolver(settings: RouteSettings): Route<unknown> | null {
  const builder = () => <TestScreen title={settings.name ?? ''} />;
  switch (settings.name) {
    case '/welcome':
      return new PageRoute({ builder, settings, transition: RouteTransition.fade(750) });
    case '/document/accesskey':
      return new PageRoute({ builder, settings, transition: RouteTransition.none() });
    case '/settings':
      return new PageRoute({ builder, transition: RouteTransition.slideFromLeft() });
    default:
      return null;
  }
}

/** A navigator on "/splash" drawn in the DOM; motion is off unless asked for, so popped routes go at once. */
function mount(options: Partial<NavigatorOptions> = {}) {
  // The options are spread last, so a case can override any default. The spread replaces whole
  // properties: a case that passes its own routes loses the shared map unless it spreads that in
  // again, as the nested navigator case does.
  const navigator = new Navigator({
    routes: screenRoutes,
    routeResolver: resolver,
    initialRoute: '/splash',
    reducedMotion: () => true,
    ...options,
  });
  const view = render(<NavigatorView navigator={navigator} />);
  // Kept as functions because the navigator assigns a new stack array on every change; a list
  // taken at mount time would go stale. A route built without settings shows up as undefined.
  const names = () => navigator.routes.map((route) => route.settings.name);
  const top = () => topTitle(view.container);
  return { navigator, view, names, top };
}

/**
 * The promise settles only when the pushed route is closed, so it is handed back unawaited. The
 * act callback has a block body and returns nothing; returning the promise would make act
 * asynchronous and leave it waiting for a pop that comes later.
 */
function pushed<T>(push: () => Promise<T>): Promise<T> {
  // The assertion is needed because TypeScript cannot tell that act runs its callback
  // synchronously, which assigns the variable before the return.
  let promise!: Promise<T>;
  act(() => {
    promise = push();
  });
  return promise;
}

describe('Navigator stack in the DOM', () => {
  it('draws a pushed screen on top and keeps the covered one mounted with its state', async () => {
    const { navigator, top } = mount();
    // Gives the screen a non-initial count before it is covered. A remount would reset it to 0, so
    // reading 1 afterwards shows that the same instance survived.
    fireEvent.click(screen.getByRole('button', { name: 'tap splash' }));

    void pushed(() => navigator.pushNamed('/home'));

    expect(top()).toBe('home');
    // The covered screen is found only with the hidden option. The same query without it comes
    // back empty below, so the screen is mounted but out of reach for assistive technology.
    const splash = screen.getByRole('main', { name: 'splash', hidden: true });
    expect(splash.textContent).toContain('taps: 1');
    expect(splash.textContent).toContain('covered');
    expect(splash.closest('[data-route]')?.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('main', { name: 'splash' })).toBeNull();

    act(() => navigator.pop());
    await waitFor(() => expect(top()).toBe('splash'));
    expect(screen.getByRole('main', { name: 'splash' }).textContent).toContain('taps: 1');
    expect(screen.getByRole('main', { name: 'splash' }).textContent).toContain('current');
  });

  it('gives a name pushed twice two distinct screens, each with its own state', async () => {
    const { navigator, top } = mount();
    const first = pushed(() => navigator.pushNamed('/home'));
    fireEvent.click(screen.getByRole('button', { name: 'tap home' }));
    fireEvent.click(screen.getByRole('button', { name: 'tap home' }));

    const second = pushed(() => navigator.pushNamed('/home'));

    // Skips splash at index 0. The two entries differ because every named push that hits the route
    // map builds a new PageRoute, even for the same name.
    const [lower, upper] = navigator.routes.slice(1);
    expect(lower).not.toBe(upper);
    expect(screen.getByRole('main', { name: 'home' }).textContent).toContain('taps: 0');
    // Only the upper home is reachable without the hidden option, so this button closes that one.
    // The first promise stays pending until the final pop, and the lower screen still shows its 2
    // taps in between.
    fireEvent.click(screen.getByRole('button', { name: 'done home' }));
    await expect(second).resolves.toBe('home done');
    expect(top()).toBe('home');
    expect(screen.getByRole('main', { name: 'home' }).textContent).toContain('taps: 2');
    act(() => navigator.pop());
    await expect(first).resolves.toBeUndefined();
  });

  // Each way of closing a route ends in completing its promise, and the rows differ only in the
  // value that arrives: the pop argument, the replacement's result option, or undefined for a
  // route removed from below.
  it.each([
    { name: 'pop with a value', close: (n: Navigator) => n.pop('chosen'), expected: 'chosen' },
    { name: 'pop without a value', close: (n: Navigator) => n.pop(), expected: undefined },
    { name: 'maybePop with a value', close: (n: Navigator) => void n.maybePop(7), expected: 7 },
    {
      name: 'replacement with a result',
      close: (n: Navigator) => void n.pushReplacementNamed('/about', { result: 'replaced' }),
      expected: 'replaced',
    },
    {
      name: 'removal under a new route',
      // The new route is pushed first and the walk then goes down from the one beneath it: home
      // does not match and is removed, splash matches and stays.
      close: (n: Navigator) => void n.pushNamedAndRemoveUntil('/about', Route.withName('/splash')),
      expected: undefined,
    },
  ])('pushNamed resolves with what closed the route: $name', async ({ close, expected }) => {
    const { navigator } = mount();
    const result = pushed(() => navigator.pushNamed<unknown>('/home'));
    // The rows that call asynchronous methods discard the returned promise, so act stays
    // synchronous. maybePop pops only after awaiting the guards, and awaiting the result
    // afterwards covers that delay.
    act(() => close(navigator));
    await expect(result).resolves.toBe(expected);
  });

  it('replaces the current route with pushReplacementNamed, passing the arguments on', () => {
    const { navigator, names, top } = mount();
    void pushed(() => navigator.pushNamed('/home'));

    void pushed(() => navigator.pushReplacementNamed('/campaign', { arguments: { id: 4 } }));

    expect(names()).toEqual(['/splash', '/campaign']);
    expect(navigator.currentRoute?.settings.arguments).toEqual({ id: 4 });
    expect(top()).toBe('campaign');
    // With motion off the entering time is zero, so the replaced route is dropped during the call.
    // With motion on it would stay drawn beneath the new one until that had finished entering.
    expect(screen.queryByRole('main', { name: 'home', hidden: true })).toBeNull();
  });

  // The predicate is asked about the routes below the new one, topmost first, and never about the
  // new one itself. With splash, home and campaign below, a match on home keeps two and removes
  // campaign; no match keeps none, so even the bottom route goes.
  it.each([
    { name: 'down to a named route', keep: Route.withName('/home'), expected: ['/splash', '/home', '/about'] },
    { name: 'all of them', keep: () => false, expected: ['/about'] },
    {
      name: 'none when the current one matches',
      keep: () => true,
      expected: ['/splash', '/home', '/campaign', '/about'],
    },
  ])('pushNamedAndRemoveUntil removes the routes below $name', ({ keep, expected }) => {
    const { navigator, names, top, view } = mount();
    void pushed(() => navigator.pushNamed('/home'));
    void pushed(() => navigator.pushNamed('/campaign'));

    void pushed(() => navigator.pushNamedAndRemoveUntil('/about', keep));

    expect(names()).toEqual(expected);
    expect(top()).toBe('about');
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(expected.length);
  });

  // The current route is tested before each pop, so a predicate that holds at once pops nothing.
  // Starting from three routes, stopping at home takes one pop and a predicate that never holds
  // takes two, after which canPop ends the loop.
  it.each([
    { name: 'to a named route', until: Route.withName('/home'), expected: ['/splash', '/home'] },
    { name: 'with a predicate that never holds, keeping the bottom route', until: () => false, expected: ['/splash'] },
    {
      name: 'not at all when the current route matches',
      until: () => true,
      expected: ['/splash', '/home', '/campaign'],
    },
  ])('popUntil pops $name', async ({ until, expected }) => {
    const { navigator, names } = mount();
    void pushed(() => navigator.pushNamed('/home'));
    const campaign = pushed(() => navigator.pushNamed('/campaign'));

    act(() => navigator.popUntil(until));

    expect(names()).toEqual(expected);
    // When nothing was popped, campaign is still open and its promise pending, so awaiting it
    // would hang. The stack starts with three routes, hence a shorter one means campaign was
    // closed.
    if (expected.length < 3) await expect(campaign).resolves.toBeUndefined();
  });

  it('never pops the bottom route', () => {
    const { navigator, names, top } = mount();
    expect(navigator.canPop()).toBe(false);
    // With a single route on the stack, pop logs a warning and returns before completing anything,
    // so the value goes nowhere.
    act(() => navigator.pop('ignored'));
    expect(names()).toEqual(['/splash']);
    expect(top()).toBe('splash');
    void pushed(() => navigator.pushNamed('/home'));
    expect(navigator.canPop()).toBe(true);
  });

  // The name "constructor" is found on every plain object through its prototype. The navigator
  // checks own keys only, so the name falls through to the resolver, which declines it, instead of
  // an inherited function being used as a screen builder.
  it.each([
    { name: 'pushNamed', push: (n: Navigator) => n.pushNamed('/nowhere') },
    { name: 'pushReplacementNamed', push: (n: Navigator) => n.pushReplacementNamed('/nowhere') },
    { name: 'pushNamedAndRemoveUntil', push: (n: Navigator) => n.pushNamedAndRemoveUntil('/nowhere', () => false) },
    { name: 'a name inherited by plain objects', push: (n: Navigator) => n.pushNamed('constructor') },
    { name: 'a name the resolver declines', push: (n: Navigator) => n.pushNamed('register/nothing') },
  ])('rejects an unknown name and leaves the stack as it was: $name', async ({ push }) => {
    const { navigator, names, top } = mount();
    const home = pushed(() => navigator.pushNamed('/home'));
    const before = [...navigator.routes];

    // The name is resolved before any stack operation starts, so a failure cannot leave home
    // already completed or removed. The error arrives as a rejection, not as a synchronous throw.
    await expect(pushed(() => push(navigator))).rejects.toBeInstanceOf(RouteNotFoundError);

    expect(navigator.routes).toEqual(before);
    expect(names()).toEqual(['/splash', '/home']);
    expect(top()).toBe('home');
    expect(before.every((route) => route.isActive)).toBe(true);
    // Popping with a value shows that home's promise was still open. Had the failed replacement or
    // removal completed it, this later value could not come through.
    act(() => navigator.pop('still here'));
    await expect(home).resolves.toBe('still here');
  });

  it('refuses to start on an unknown initial route', () => {
    // A constructor has no promise to reject, so the lookup error is thrown directly. No resolver
    // is given here, which counts as declining the name.
    expect(() => new Navigator({ routes: screenRoutes, initialRoute: '/nowhere' })).toThrow(RouteNotFoundError);
  });

  it('reports a route as current, active and first as the stack changes', () => {
    const { navigator } = mount();
    const splash = navigator.currentRoute!;
    const home = new PageRoute({ builder: () => <TestScreen title="home" /> });
    expect([splash.isCurrent, splash.isFirst, home.isActive]).toEqual([true, true, false]);
    void pushed(() => navigator.push(home));
    expect([splash.isCurrent, splash.isActive, home.isCurrent, home.isFirst]).toEqual([false, true, true, false]);
    act(() => navigator.pop());
    expect([splash.isCurrent, home.isActive, home.isCurrent]).toEqual([true, false, false]);
    // A route object serves for one push: after it has been popped, installing it again fails.
    // push is not an async function, so the error is thrown at the call and does not arrive as a
    // rejection.
    expect(() => navigator.push(home)).toThrow();
  });
});

describe('Navigator pop guards', () => {
  // Registers its guard through the hook while rendering inside a route, so the guard exists only
  // once the route has been drawn. Other cases add guards on the route object itself and need no
  // such screen.
  function GuardedScreen({ allow }: { readonly allow: () => boolean | Promise<boolean> }) {
    usePopGuard(allow);
    return <TestScreen title="wizard" />;
  }

  it.each([
    { name: 'a refusing guard', allow: () => false, popped: false },
    { name: 'a guard that refuses later', allow: () => Promise.resolve(false), popped: false },
    { name: 'an agreeing guard', allow: () => true, popped: true },
  ])('maybePop asks the screen: $name', async ({ allow, popped }) => {
    const { navigator, names } = mount();
    const guard = vi.fn(allow);
    void pushed(() => navigator.push(new PageRoute({ builder: () => <GuardedScreen allow={guard} /> })));

    let answer: boolean | undefined;
    // maybePop awaits the guards even when they answer synchronously, so the pop happens after the
    // call has returned. The asynchronous act keeps the view's updates inside its scope until
    // then.
    await act(async () => {
      answer = await navigator.maybePop();
    });

    expect(guard).toHaveBeenCalledOnce();
    expect(answer).toBe(popped);
    expect(names()).toHaveLength(popped ? 1 : 2);
  });

  it('pop leaves the guard out: the screen decided to go itself', () => {
    const { navigator, names } = mount();
    const guard = vi.fn(() => false);
    void pushed(() => navigator.push(new PageRoute({ builder: () => <GuardedScreen allow={guard} /> })));
    act(() => navigator.pop());
    expect(guard).not.toHaveBeenCalled();
    expect(names()).toHaveLength(1);
  });

  it('does not pop another route when the stack moved while a guard was deciding', async () => {
    const { navigator, names } = mount();
    let agree!: (answer: boolean) => void;
    const route = new PageRoute({ builder: () => <TestScreen title="slow" /> });
    // The executor stores resolve in agree, so the guard stays undecided until the case answers
    // it. That works only because maybePop consults the guard before its first await.
    route.addPopGuard(() => new Promise<boolean>((resolve) => (agree = resolve)));
    void pushed(() => navigator.push(route));

    // The order matters: ask, push home, then agree. maybePop then finds home on top instead of
    // the route it asked about and returns false. Without that comparison, home would leave the
    // stack while the slow route's promise was completed, since popping always cuts off the top
    // entry.
    const answer = navigator.maybePop();
    void pushed(() => navigator.pushNamed('/home'));
    agree(true);

    await expect(answer).resolves.toBe(false);
    expect(names()).toEqual(['/splash', undefined, '/home']);
  });

  it('asks the guard on the bottom route but never pops it', async () => {
    const { navigator, names } = mount();
    const guard = vi.fn(() => true);
    // Guards are consulted before the navigator checks whether anything lies below, so the guard
    // runs once although its consent cannot lead to a pop.
    navigator.currentRoute!.addPopGuard(guard);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/splash']);
  });
});

describe('Navigator modal routes', () => {
  it.each([
    { name: 'a dismissible dialog', make: (dismissible: boolean) => dialog(dismissible) },
    { name: 'a dismissible sheet', make: (dismissible: boolean) => sheet(dismissible) },
  ])('draws $name over the page, behind its barrier', async ({ make }) => {
    const { navigator, top } = mount();
    const result = pushed(() => navigator.push(make(true)));

    expect(screen.getByRole('dialog').textContent).toBe('modal content');
    expect(screen.getByRole('main', { name: 'splash', hidden: true }).textContent).toContain('covered');
    // The top layer holds a plain paragraph and no TestScreen, so there is no title to find even
    // though splash is still drawn underneath.
    expect(top()).toBeNull();
    const barrier = screen.getByRole('button', { name: 'Fechar' });
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.45)');

    fireEvent.click(barrier);

    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('main', { name: 'splash' }).textContent).toContain('current');
  });

  it('keeps a dialog whose barrier does not dismiss', () => {
    const { navigator } = mount();
    void pushed(() => navigator.push(dialog(false)));
    // A barrier that does not dismiss has the presentation role and is no button, so it has to be
    // found by its data attribute.
    const barrier = document.querySelector<HTMLElement>('[data-barrier]')!;
    expect(barrier.getAttribute('role')).toBe('presentation');
    fireEvent.click(barrier);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('lets a guard on the modal route refuse the barrier tap', () => {
    const { navigator } = mount();
    const route = dialog(true);
    // A barrier tap takes the same path as maybePop, so a guard on the route can refuse it even
    // though the barrier is dismissible.
    route.addPopGuard(() => false);
    void pushed(() => navigator.push(route));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(route.isCurrent).toBe(true);
  });

  function dialog(dismissible: boolean) {
    return new DialogRoute({
      builder: () => <p>modal content</p>,
      barrierColor: 'rgba(0, 0, 0, 0.45)',
      barrierDismissible: dismissible,
      barrierLabel: 'Fechar',
    });
  }

  function sheet(dismissible: boolean) {
    return new ModalBottomSheetRoute({
      builder: () => <p>modal content</p>,
      barrierColor: 'rgba(0, 0, 0, 0.45)',
      barrierDismissible: dismissible,
      barrierLabel: 'Fechar',
    });
  }
});

describe('Navigator layers', () => {
  it('draws each route in a stacking context of its own, ranked by depth, so a lower one cannot cover a higher one', () => {
    // Motion has to be on here; otherwise the popped sheet would be removed during the pop and
    // there would be no leaving layer to inspect.
    const { navigator, view } = mount({ reducedMotion: () => false });
    void pushed(() => navigator.pushNamed('/home'));
    void pushed(() => navigator.push(new ModalBottomSheetRoute({ builder: () => <TestScreen title="sheet" /> })));

    const layers = [...view.container.querySelectorAll<HTMLElement>('[data-route-layer]')];
    // The z-index follows the position in the list of drawn routes, giving 0, 1 and 2 from the
    // bottom up. Isolation confines any z-index used inside a screen to its own layer, so a high
    // value in home cannot rise above the sheet.
    expect(layers.map((layer) => [layer.dataset.routeLayer, layer.style.isolation, layer.style.zIndex])).toEqual([
      ['covered', 'isolate', '0'],
      ['covered', 'isolate', '1'],
      ['top', 'isolate', '2'],
    ]);
    expect(view.container.querySelector<HTMLElement>('[data-navigator]')?.style.isolation).toBe('isolate');

    act(() => navigator.pop());
    // The elements collected before the pop are read again, so they must have been kept and not
    // recreated. The sheet is off the stack but drawn for its 200 ms reverse transition, while
    // home counts as the top layer at once.
    expect(layers[2].dataset.routeLayer).toBe('leaving');
    expect(layers[1].dataset.routeLayer).toBe('top');
  });

  it('puts back a scroll of its box, as a field focused in a sheet still sliding in makes in WebKit', () => {
    const { navigator, view } = mount({ reducedMotion: () => false });
    void pushed(() => navigator.push(new ModalBottomSheetRoute({ builder: () => <TestScreen title="sheet" /> })));
    const box = view.container.querySelector<HTMLElement>('[data-navigator]')!;

    // Both axes are moved off zero and the scroll event is fired by hand, so the test does not
    // depend on an actual focus or layout to trigger the correction.
    box.scrollTop = 105;
    box.scrollLeft = 3;
    fireEvent.scroll(box);
    expect([box.scrollTop, box.scrollLeft]).toEqual([0, 0]);
  });
});

describe('Navigator transitions', () => {
  it.each([
    { name: 'a name of the route map', push: '/home', kind: 'standard', duration: 300 },
    { name: 'a fade of 750 ms', push: '/welcome', kind: 'fade', duration: 750 },
    { name: 'no transition', push: '/document/accesskey', kind: 'none', duration: 0 },
    { name: 'a slide from the left', push: '/settings', kind: 'slideFromLeft', duration: 200 },
  ])('plays the transition the route asks for: $name', ({ push, kind, duration }) => {
    const { navigator, view } = mount({ reducedMotion: () => false });
    void pushed(() => navigator.pushNamed(push));

    // Read after the push because the effective transition takes the navigator's motion preference
    // into account, which a route learns only once it is installed.
    const transition = navigator.currentRoute!.effectiveTransition;
    expect([transition.kind, transition.duration]).toEqual([kind, duration]);
    // Found by position, with splash at index 0, because the resolver builds the settings route
    // without passing on the settings that carry its name.
    const layer = view.container.querySelectorAll<HTMLElement>('[data-route]')[1];
    if (duration > 0) expect(layer.style.transition).toContain(`${duration}ms ${transition.curve}`);
    else expect(layer.style.transition).toBe('');
  });

  it.each([
    {
      name: 'dialog',
      route: () => new DialogRoute({ builder: () => null }),
      kind: 'fade',
      duration: 200,
      reverse: 200,
    },
    {
      name: 'dialog with its own duration',
      // A single duration given to a dialog applies in both directions, so 120 ms in also means
      // 120 ms out.
      route: () => new DialogRoute({ builder: () => null, transitionDuration: 120 }),
      kind: 'fade',
      duration: 120,
      reverse: 120,
    },
    {
      name: 'bottom sheet',
      route: () => new ModalBottomSheetRoute({ builder: () => null }),
      kind: 'slideUp',
      duration: 250,
      reverse: 200,
    },
    {
      name: 'fade page',
      // The argument of a fade sets only the entering time. The reverse stays at 300 ms, for 400
      // ms here and also for the 750 ms welcome page.
      route: () => new PageRoute({ builder: () => null, transition: RouteTransition.fade(400) }),
      kind: 'fade',
      duration: 400,
      reverse: 300,
    },
  ])('gives a $name its transition', ({ route, kind, duration, reverse }) => {
    const { transition } = route();
    expect([transition.kind, transition.duration, transition.reverseDuration]).toEqual([kind, duration, reverse]);
  });

  it('uses the fast-out-slow-in curve for fades and slides', () => {
    // The case that checks layer styles compares them with the transition's own curve, so a
    // changed curve would pass there. The literal value is pinned here.
    for (const transition of [RouteTransition.fade(400), RouteTransition.slideFromLeft()]) {
      expect(transition.curve).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    }
  });

  it('plays no transition when the user asks for reduced motion', () => {
    // Matches only the exact reduced-motion query, so asking for any other media feature leaves
    // motion on and fails the case.
    const matchMedia = vi.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    vi.stubGlobal('matchMedia', matchMedia);
    // Built without the mount helper, which always supplies a reducedMotion function; leaving that
    // option out is what makes the navigator fall back to the user's setting.
    const navigator = new Navigator({ routes: screenRoutes, routeResolver: resolver, initialRoute: '/splash' });
    const view = render(<NavigatorView navigator={navigator} />);

    void pushed(() => navigator.pushNamed('/welcome'));

    const route = navigator.currentRoute!;
    // The route keeps the fade it was built with, and the preference changes only the effective
    // transition. The navigator times removal by the effective one, so the pop below takes the
    // layer out immediately.
    expect(route.transition.kind).toBe('fade');
    expect(route.effectiveTransition.kind).toBe('none');
    expect(view.container.querySelectorAll<HTMLElement>('[data-route]')[1].style.transition).toBe('');
    act(() => navigator.pop());
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('fades a page in, and keeps a popped page drawn and inert until its reverse transition ends', async () => {
    const { navigator, view } = mount({ reducedMotion: () => false });
    void pushed(() => navigator.pushNamed('/welcome'));
    // Queried afresh on each call, because the last check needs to see the element disappear.
    const layer = () => view.container.querySelector<HTMLElement>('[data-route="/welcome"]');
    // The page must be drawn once at opacity 0 before it changes to 1, since a CSS transition
    // needs a starting value to animate from.
    expect(layer()?.style.opacity).toBe('0');
    await waitFor(() => expect(layer()?.style.opacity).toBe('1'));

    act(() => navigator.pop());

    expect(layer()?.hasAttribute('inert')).toBe(true);
    expect(layer()?.style.opacity).toBe('0');
    // Leaving uses the reverse duration of 300 ms, not the 750 ms of the entrance. The route stays
    // drawn until a real timer of that length drops it, so the wait below has to last longer.
    expect(layer()?.style.transition).toContain('300ms');
    await waitFor(() => expect(layer()).toBeNull(), { timeout: 1000 });
  });
});

describe('Navigator access', () => {
  // Passes its context out on every render, so a case may collect several entries and should use
  // the latest.
  function Probe({ onContext }: { readonly onContext: (context: ReturnType<typeof useBuildContext>) => void }) {
    onContext(useBuildContext());
    return <p>probe</p>;
  }

  it('gives views their navigator and the root one, and code outside views the root', () => {
    const seen: ReturnType<typeof useBuildContext>[] = [];
    // The inner navigator pushes its first route in its constructor, before any view draws it. Its
    // Probe runs only when the outer navigator shows the nested page, and by then both navigators
    // are known to the context.
    const inner = new Navigator({
      routes: { '/': () => <Probe onContext={(context) => seen.push(context)} /> },
      initialRoute: '/',
    });
    const { navigator: outer } = mount({
      routes: { ...screenRoutes, '/nested': () => <NavigatorView navigator={inner} /> },
    });

    void pushed(() => outer.pushNamed('/nested'));

    const context = seen.at(-1)!;
    expect(Navigator.of(context)).toBe(inner);
    expect(Navigator.of(context, { rootNavigator: true })).toBe(outer);
    // Only the outermost view registers its navigator as the root, so mounting the inner view
    // leaves this value alone.
    expect(Navigator.root).toBe(outer);
    expect(context.route).toBe(inner.currentRoute);
    expect(context.isCurrentRoute).toBe(true);
  });

  it('has no root navigator once the outermost view is gone', () => {
    const { view } = mount();
    view.unmount();
    // The access is wrapped in a function because root is a getter that throws on being read;
    // passed directly, the error would escape before the expectation could catch it.
    expect(() => Navigator.root).toThrow('No root navigator is mounted');
  });
});
