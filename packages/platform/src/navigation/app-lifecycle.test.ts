/*
 * Drives `AppLifecycle` from its two kinds of source, page events and a native app plug-in, and
 * compares the states its observers hear. The page tests replace the document's visibility with a
 * variable and dispatch the browser's events by hand. Each test builds its own lifecycle, but they
 * share one document and window, so listeners must be stopped and the replaced property removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from './app-lifecycle';
import type { AppLifecycleState } from './app-lifecycle-state';
import { FakeAppPlugin } from './test-support/fake-app-plugin';

let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  visibility = 'visible';
  // An own property hides the inherited one; being configurable, it can be deleted after each
  // test. The getter reads the variable at each access, so later changes show.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

/**
 * Sets the value before the event, because the listener reads the visibility while it is being
 * dispatched.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageHide(persisted: boolean): void {
  const event = new Event('pagehide');
  // A plain `Event` has no `persisted`; left undefined, it would count as false and report
  // `detached`.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

/**
 * The returned array is live: it goes on filling as later states are reported.
 */
function observed(lifecycle: AppLifecycle): AppLifecycleState[] {
  const states: AppLifecycleState[] = [];
  lifecycle.addObserver({ didChangeAppLifecycleState: (state) => void states.push(state) });
  return states;
}

describe('AppLifecycle in a page', () => {
  it.each([
    {
      name: 'the page hidden and shown again',
      events: [() => setVisibility('hidden'), () => setVisibility('visible')],
      expected: ['paused', 'resumed'],
    },
    {
      name: 'focus lost and regained',
      events: [() => window.dispatchEvent(new Event('blur')), () => window.dispatchEvent(new Event('focus'))],
      expected: ['inactive', 'resumed'],
    },
    {
      name: 'focus lost after the page was hidden',
      events: [() => setVisibility('hidden'), () => window.dispatchEvent(new Event('blur'))],
      expected: ['paused'],
    },
    { name: 'a page unloaded for good', events: [() => pageHide(false)], expected: ['detached'] },
    {
      name: 'a page kept in the back-forward cache and restored',
      events: [() => pageHide(true), () => window.dispatchEvent(new Event('pageshow'))],
      expected: ['paused', 'resumed'],
    },
    {
      name: 'the same change twice',
      events: [() => setVisibility('hidden'), () => setVisibility('hidden')],
      expected: ['paused'],
    },
  ])('reports $name', ({ events, expected }) => {
    const lifecycle = new AppLifecycle();
    const states = observed(lifecycle);
    const stop = lifecycle.listenToPage(window);
    for (const event of events) event();
    stop();
    // Flips the visibility after stopping. A listener left behind would report a state different
    // from the last one, so it would not be dropped as a repeat and the checks below would fail.
    setVisibility(visibility === 'hidden' ? 'visible' : 'hidden');
    expect(states).toEqual(expected);
    expect(lifecycle.state).toBe(expected.at(-1));
  });

  it('starts from the page as it is, without telling anyone', () => {
    visibility = 'hidden';
    const lifecycle = new AppLifecycle();
    const states = observed(lifecycle);
    // Attaches and stops at once. The starting state is stored directly instead of reported, so
    // observers hear nothing.
    lifecycle.listenToPage(window)();
    expect(lifecycle.state).toBe('paused');
    expect(states).toEqual([]);
  });
});

describe('AppLifecycle observers', () => {
  // The failing observers come first, so `last` hears `paused` only if both a throw and a rejected
  // promise are contained.
  it('tells every observer in order, also after one fails, and stops telling removed ones', async () => {
    const lifecycle = new AppLifecycle();
    const heard: string[] = [];
    const failing = {
      didChangeAppLifecycleState: () => {
        throw new Error('broken observer');
      },
    };
    const rejecting = { didChangeAppLifecycleState: () => Promise.reject(new Error('broken hook')) };
    const last = { didChangeAppLifecycleState: (state: AppLifecycleState) => void heard.push(state) };
    const streamed: AppLifecycleState[] = [];
    const subscription = lifecycle.changes.subscribe((state) => streamed.push(state));
    lifecycle.addObserver(failing);
    lifecycle.addObserver(rejecting);
    lifecycle.addObserver(last);

    lifecycle.report('paused');
    lifecycle.removeObserver(last);
    lifecycle.report('resumed');
    // Lets the handlers of the rejected promises run before the test ends.
    await Promise.resolve();

    expect(heard).toEqual(['paused']);
    expect(streamed).toEqual(['paused', 'resumed']);
    subscription.unsubscribe();
  });
});

describe('AppLifecycle in a native shell', () => {
  it('maps the app plug-in events and stops when asked', async () => {
    const plugin = new FakeAppPlugin();
    const lifecycle = new AppLifecycle();
    const states = observed(lifecycle);
    // The plug-in hands out its listener handles through promises, so events are fired only once
    // all are registered.
    const stop = await lifecycle.listenToNativeApp(plugin);

    plugin.fire('appStateChange', { isActive: false });
    plugin.fire('pause');
    plugin.fire('resume');
    // Already `resumed` through the `resume` event, so this repeat is dropped: four events, three
    // states.
    plugin.fire('appStateChange', { isActive: true });
    await stop();
    // Would add a second `paused` if a listener were still attached.
    plugin.fire('pause');

    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    expect(['appStateChange', 'pause', 'resume'].map((name) => plugin.listenerCount(name))).toEqual([0, 0, 0]);
  });
});
