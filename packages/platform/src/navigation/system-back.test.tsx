/*
 * Drives SystemBack against a real navigator in two ways: through the browser's history and its
 * popstate events, and through back button events of a fake app plug-in. Both end in maybePop,
 * which is asynchronous, so the tests wait for a popstate, a guard call or a route's popped
 * promise before they read the stack. The expected stacks are lists of route names, bottom first.
 * History is followed on the window the tests share, so the stop functions are collected and run
 * after each test.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { PageRoute } from './page-route';
import { SystemBack } from './system-back';
import { FakeAppPlugin } from './test-support/fake-app-plugin';
import { TestScreen } from './test-support/test-screen';

const stops: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its functions, so a stop does not run
  // again after the next test.
  for (const stop of stops.splice(0)) stop();
  cleanup();
});

function mount() {
  const navigator = new Navigator({
    routes: {
      '/splash': () => <TestScreen title="splash" />,
      '/home': () => <TestScreen title="home" />,
      '/campaign': () => <TestScreen title="campaign" />,
      '/about': () => <TestScreen title="about" />,
    },
    initialRoute: '/splash',
    reducedMotion: () => true,
  });
  render(<NavigatorView navigator={navigator} />);
  const systemBack = new SystemBack(navigator);
  // Routes made without a settings name, as in guardedRoute, show up as guarded in the expected
  // lists.
  const names = () => navigator.routes.map((route) => route.settings.name ?? 'guarded');
  const push = (name: string) => act(() => void navigator.pushNamed(name));
  return { navigator, systemBack, names, push };
}

/** The browser's back button: resolves once the page has heard the history move. */
async function browserBack(): Promise<void> {
  // The listener goes on before back is called, because the browser reports the move later through
  // popstate; once removes it after that event.
  const moved = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  window.history.back();
  await act(() => moved);
}

/** A route whose pop guard answers what `answer` says at the time of asking. */
function guardedRoute(answer: () => boolean) {
  const guard = vi.fn(answer);
  const route = new PageRoute({ builder: () => <TestScreen title="guarded" /> });
  route.addPopGuard(guard);
  return { route, guard };
}

describe('SystemBack from the browser history', () => {
  it('pops the current route on the browser back, one route per back', async () => {
    const { systemBack, names, push } = mount();
    stops.push(systemBack.listenToHistory(window));
    push('/home');
    push('/campaign');

    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/splash', '/home']));
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/splash']));
  });

  it('keeps a route whose guard refuses, and the next back still reaches it', async () => {
    const { navigator, systemBack, names, push } = mount();
    stops.push(systemBack.listenToHistory(window));
    push('/home');
    let allow = false;
    const { route, guard } = guardedRoute(() => allow);
    act(() => void navigator.push(route));

    await browserBack();
    // Waiting for the guard shows that the back has reached the route; the unchanged stack alone
    // would also match before anything had happened.
    await waitFor(() => expect(guard).toHaveBeenCalledOnce());
    expect(names()).toEqual(['/splash', '/home', 'guarded']);

    allow = true;
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/splash', '/home']));
  });

  it('follows pops made in code, so a later back pops just one route', async () => {
    const { navigator, systemBack, names, push } = mount();
    stops.push(systemBack.listenToHistory(window));
    push('/home');
    push('/campaign');
    push('/about');
    // The pop in code moves the history too, which is heard as a popstate. The pop takes four
    // routes to three, and that event must not take them to two.
    const echoed = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    act(() => navigator.pop());
    await act(() => echoed);
    expect(names()).toEqual(['/splash', '/home', '/campaign']);

    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/splash', '/home']));
  });

  it('pops nothing for a repeated history event', async () => {
    const { systemBack, names, push } = mount();
    stops.push(systemBack.listenToHistory(window));
    push('/home');
    push('/campaign');
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/splash', '/home']));

    act(() => {
      // Carries the state of the entry the browser is already on, so the history has not moved and
      // both routes must stay.
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state as unknown }));
    });
    await act(() => Promise.resolve());

    expect(names()).toEqual(['/splash', '/home']);
  });

  it('keeps what other code stored in the current history entry', () => {
    window.history.replaceState({ scroll: 120 }, '');
    const { systemBack } = mount();
    stops.push(systemBack.listenToHistory(window));
    // Matches a subset, so the entry may hold further fields beside scroll.
    expect(window.history.state).toMatchObject({ scroll: 120 });
  });
});

describe('SystemBack from the native back button', () => {
  it('pops the current route, and joins a second press made while a guard decides', async () => {
    const { navigator, systemBack, names, push } = mount();
    const plugin = new FakeAppPlugin();
    const stop = await systemBack.listenToBackButton(plugin);
    push('/home');
    let agree!: (answer: boolean) => void;
    const route = new PageRoute({ builder: () => <TestScreen title="guarded" /> });
    // agree gets its value when the guard is asked, and the decision then stays open until the
    // test calls it.
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (agree = resolve)));
    route.addPopGuard(guard);
    act(() => void navigator.push(route));

    plugin.fire('backButton');
    // back returns the promise already pending, so this press asks no guard and pops no second
    // route.
    plugin.fire('backButton');
    await act(() => {
      agree(true);
      return route.popped.then(() => undefined);
    });

    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/splash', '/home']);

    // This press can pop again because back clears pending once its promise settles.
    plugin.fire('backButton');
    await waitFor(() => expect(names()).toEqual(['/splash']));
    await stop();
    expect(plugin.listenerCount('backButton')).toBe(0);
  });

  it('leaves a refusing route in place', async () => {
    const { navigator, systemBack, names } = mount();
    const { route, guard } = guardedRoute(() => false);
    act(() => void navigator.push(route));

    await act(async () => {
      await expect(systemBack.back()).resolves.toBe(false);
    });

    // back also resolves false when maybePop fails, so the guard count shows that the guard was
    // really asked.
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/splash', 'guarded']);
  });
});
