/*
 * Checks what a RouteObserver tells its subscribers while a real navigator, drawn through
 * NavigatorView, pushes, pops, replaces and removes routes. Screens subscribe from an effect and
 * write into one shared log, so the order of the log is the order of the calls. The table rows
 * compare the complete log after their steps, which makes an extra call fail as well as a missing
 * or misplaced one. The remaining tests subscribe plain objects directly.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogRoute } from './dialog-route';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { Route } from './route';
import { RouteObserver, type RouteAware } from './route-observer';
import { useBuildContext } from './use-build-context';

afterEach(cleanup);

/** A screen that subscribes to the observer for its own route while it is mounted and logs what it hears. */
function ObservedScreen({ title, observer, log }: { title: string; observer: RouteObserver; log: string[] }) {
  const { route } = useBuildContext();
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => log.push(`${title} push`),
      didPop: () => log.push(`${title} pop`),
      didPushNext: () => log.push(`${title} pushNext`),
      didPopNext: () => log.push(`${title} popNext`),
    };
    // subscribe calls didPush at once, so a screen's push line is logged when its effect runs,
    // after the navigator has told the route below pushNext.
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [title, observer, log, route]);
  return <h1>{title}</h1>;
}

function mount() {
  const observer = new RouteObserver();
  const log: string[] = [];
  const screenOf = (title: string) => () => <ObservedScreen title={title} observer={observer} log={log} />;
  const navigator = new Navigator({
    routes: { '/home': screenOf('home'), '/campaign': screenOf('campaign'), '/about': screenOf('about') },
    observers: [observer],
    initialRoute: '/home',
    // With reduced motion a route's effective transition is the instant one, so a step need not
    // wait for a leaving animation.
    reducedMotion: () => true,
  });
  render(<NavigatorView navigator={navigator} />);
  // Makes a new route per call, because install throws for a route that was pushed before.
  const dialog = () => new DialogRoute({ builder: () => <p>dialog</p> });
  return { navigator, observer, log, dialog };
}

type Mounted = ReturnType<typeof mount>;

describe('RouteObserver', () => {
  // In the replacement row home hears no popNext: didReplace tells the old route's subscribers
  // didPop and leaves the route below alone. In the popUntil row the pops run from the top down,
  // so campaign logs popNext when about goes and its own pop after home's popNext.
  it.each([
    { name: 'subscribing', steps: [], expected: ['home push'] },
    {
      name: 'a page pushed over the screen and popped again',
      steps: [(m: Mounted) => void m.navigator.pushNamed('/campaign'), (m: Mounted) => m.navigator.pop()],
      expected: ['home push', 'home pushNext', 'campaign push', 'home popNext', 'campaign pop'],
    },
    {
      name: 'a dialog over the screen, which is no page route',
      steps: [(m: Mounted) => void m.navigator.push(m.dialog()), (m: Mounted) => m.navigator.pop()],
      expected: ['home push'],
    },
    {
      name: 'a dialog over a page over the screen',
      steps: [
        (m: Mounted) => void m.navigator.pushNamed('/campaign'),
        (m: Mounted) => void m.navigator.push(m.dialog()),
        (m: Mounted) => m.navigator.pop(),
        (m: Mounted) => m.navigator.pop(),
      ],
      expected: ['home push', 'home pushNext', 'campaign push', 'home popNext', 'campaign pop'],
    },
    {
      name: 'the screen replaced by another',
      steps: [
        (m: Mounted) => void m.navigator.pushNamed('/campaign'),
        (m: Mounted) => void m.navigator.pushReplacementNamed('/about'),
      ],
      expected: ['home push', 'home pushNext', 'campaign push', 'campaign pop', 'about push'],
    },
    {
      name: 'the screen removed under a new one',
      steps: [(m: Mounted) => void m.navigator.pushNamedAndRemoveUntil('/about', () => false)],
      expected: ['home push', 'home pushNext', 'home pop', 'about push'],
    },
    {
      name: 'popUntil past two pages',
      steps: [
        (m: Mounted) => void m.navigator.pushNamed('/campaign'),
        (m: Mounted) => void m.navigator.pushNamed('/about'),
        (m: Mounted) => m.navigator.popUntil(Route.withName('/home')),
      ],
      expected: [
        'home push',
        'home pushNext',
        'campaign push',
        'campaign pushNext',
        'about push',
        'campaign popNext',
        'about pop',
        'home popNext',
        'campaign pop',
      ],
    },
  ])('tells subscribed screens of $name', ({ steps, expected }) => {
    const mounted = mount();
    // One act per step flushes the effects in between, so a pushed screen has subscribed before
    // the next step covers or pops it.
    for (const step of steps) act(() => step(mounted));
    expect(mounted.log).toEqual(expected);
  });

  it('tells an unsubscribed screen nothing more, and a second subscription for a route no second push', () => {
    const { navigator, observer } = mount();
    const heard: string[] = [];
    const aware: RouteAware = { didPush: () => heard.push('push'), didPushNext: () => heard.push('pushNext') };
    const home = navigator.currentRoute!;
    observer.subscribe(aware, home);
    // The object is already in this route's set, so subscribe returns before the didPush call and
    // heard keeps a single push.
    observer.subscribe(aware, home);
    act(() => void navigator.pushNamed('/campaign'));
    observer.unsubscribe(aware);
    act(() => void navigator.pushNamed('/about'));
    expect(heard).toEqual(['push', 'pushNext']);
  });

  it('keeps telling the other subscribers when one of them fails', () => {
    const { navigator, observer, log } = mount();
    observer.subscribe(
      {
        didPushNext: () => {
          // tell catches this for the one call and logs it, so the error does not reach pushNamed.
          throw new Error('broken subscriber');
        },
      },
      navigator.currentRoute!,
    );
    act(() => void navigator.pushNamed('/campaign'));
    expect(log).toContain('home pushNext');
  });

  it('follows page routes only', () => {
    const { navigator, observer, dialog } = mount();
    const route = dialog();
    act(() => void navigator.push(route));
    // An empty subscriber is valid, as its methods are optional; the throw comes from the route
    // not being a PageRoute.
    expect(() => observer.subscribe({}, route)).toThrow('A route observer follows page routes only');
  });
});
