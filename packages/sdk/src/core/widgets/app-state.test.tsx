/*
 * Mounts small `AppState` screens in a real navigator and follows what they hear from two sources:
 * routes pushed and popped over them, and the app's lifecycle. `HookedScreen` writes each hook
 * call into a log with its flag, false for a route change and true for a lifecycle change, and the
 * tests compare that log. The helpers wait after each step so that asynchronous work is done
 * before the next. The locale reader, the i18n language and the lifecycle state are shared between
 * tests, so they are set back around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { DialogRoute, Navigator, NavigatorView, PageRoute, appLifecycle, type BuildContext } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockSize } from '../helpers/block-size';
import { initI18n } from '../i18n/init-i18n';
import { AppState } from './app-state';
import { routeObserver } from '../routes/route-observer';

interface ScreenProps {
  readonly title: string;
  readonly log?: string[];
}

/** A screen that supplies both hooks and writes each call into its log. */
class HookedScreen extends AppState<ScreenProps> {
  buildChild(context: BuildContext) {
    return (
      <h1>
        {this.props.title} {context.isCurrentRoute ? 'current' : 'covered'}
      </h1>
    );
  }

  /**
   * A getter that returns the hook, so a screen can also have none, as `PlainScreen` does.
   */
  override get onActive() {
    return (fromAppLifecycle: boolean) => {
      this.props.log?.push(`active:${fromAppLifecycle}`);
      return Promise.resolve();
    };
  }

  override get onInactive() {
    return (fromAppLifecycle: boolean) => {
      this.props.log?.push(`inactive:${fromAppLifecycle}`);
      return Promise.resolve();
    };
  }
}

/** A screen with no hooks, as the welcome and about screens are. */
class PlainScreen extends AppState<ScreenProps> {
  buildChild() {
    return <h1>{this.props.title}</h1>;
  }
}

/**
 * A zero timeout inside `act` lets pending promise callbacks run and the resulting React updates
 * be applied.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function setUp(log: string[]) {
  // The navigator gets the imported `routeObserver`, the one through which the screens learn of
  // routes covering them.
  const navigator = new Navigator({
    routes: { '/campaign': () => <HookedScreen title="campaign" log={log} /> },
    initialRoute: '/campaign',
    observers: [routeObserver],
    reducedMotion: () => true,
  });
  render(<NavigatorView navigator={navigator} />);
  await flush();
  return navigator;
}

async function push(navigator: Navigator, route: PageRoute | DialogRoute) {
  act(() => {
    void navigator.push(route);
  });
  await flush();
}

async function pop(navigator: Navigator) {
  act(() => navigator.pop());
  await flush();
}

async function lifecycle(...states: Parameters<typeof appLifecycle.report>[0][]) {
  // States are reported one at a time, each in its own `act` with a wait after it, so a handler
  // sees every step in order instead of only the last.
  for (const state of states) {
    act(() => appLifecycle.report(state));
    await flush();
  }
}

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  // Some tests assign their own reader to this static, and `restoreAllMocks` does not undo a plain
  // assignment, so it is set again before each test.
  AppState.readDeviceLocale = () => Promise.resolve('pt-BR');
  // Every test starts with the app in the foreground.
  await lifecycle('inactive', 'resumed');
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // `spyOn` still calls the real `changeLanguage`, so a locale test may leave English or Spanish
  // behind; the next test counts on Portuguese matching the `pt-BR` device.
  await i18next.changeLanguage('pt_BR');
});

describe('AppState', () => {
  it('draws its child and calls onActive(false) when first inserted', async () => {
    const log: string[] = [];
    await setUp(log);
    expect(screen.getByRole('heading').textContent).toBe('campaign current');
    expect(log).toEqual(['active:false']);
  });

  it('turns inactive when a page covers it and active again when that page goes', async () => {
    const log: string[] = [];
    const navigator = await setUp(log);
    // Empties the array in place, because the mounted screen holds this same array; a new one
    // would stay empty.
    log.length = 0;
    await push(navigator, new PageRoute({ builder: () => <h1>other</h1> }));
    // The observer's pushNext, then the push of the handler registered anew as the route's status changed.
    expect(log).toEqual(['inactive:false', 'inactive:false']);
    expect(screen.getByRole('heading', { name: 'campaign covered', hidden: true })).toBeTruthy();
    log.length = 0;
    await pop(navigator);
    expect(log).toEqual(['active:false', 'active:false']);
  });

  it('calls the hooks with true when the app goes to the background and comes back', async () => {
    const log: string[] = [];
    await setUp(log);
    log.length = 0;
    await lifecycle('inactive', 'paused');
    // Two states are reported, but going to the background must give a single call.
    expect(log).toEqual(['inactive:true']);
    await lifecycle('resumed');
    expect(log).toEqual(['inactive:true', 'active:true']);
  });

  it('calls no lifecycle hook while a dialog covers it, but still checks the locale', async () => {
    const log: string[] = [];
    const navigator = await setUp(log);
    await push(navigator, new DialogRoute({ builder: () => <p>diálogo</p> }));
    expect(screen.getByRole('heading', { hidden: true }).textContent).toBe('campaign covered');
    // Drops whatever the push of the dialog itself logged, so that only the lifecycle steps count.
    log.length = 0;
    const readLocale = vi.fn(() => Promise.resolve('pt-BR'));
    AppState.readDeviceLocale = readLocale;
    await lifecycle('inactive', 'paused', 'resumed');
    expect(log.filter((entry) => entry.endsWith(':true'))).toEqual([]);
    // Three states are reported and the locale is read once. The reader was swapped after the
    // push, so earlier reads are not counted.
    expect(readLocale).toHaveBeenCalledTimes(1);
  });

  it('makes a screen without hooks register nothing and clear the handler another screen had', async () => {
    const log: string[] = [];
    const navigator = await setUp(log);
    await push(navigator, new PageRoute({ builder: () => <PlainScreen title="about" /> }));
    // Covering the campaign screen has already logged its inactive calls, so the log is cleared
    // before the lifecycle steps.
    log.length = 0;
    await lifecycle('inactive', 'paused', 'resumed');
    expect(log).toEqual([]);
    await pop(navigator);
    // Only the campaign screen's own registration speaks: the handler the about screen cleared hears no popNext.
    expect(log).toEqual(['active:false']);
  });

  it.each([
    { name: 'the same language', device: 'pt-PT', change: null },
    { name: 'another language', device: 'en-US', change: 'en_US' },
    { name: 'a language without a country', device: 'es', change: 'es' },
  ])('on resume with $name asks for the change after the next frame', async ({ device, change }) => {
    await setUp([]);
    const changeLanguage = vi.spyOn(i18next, 'changeLanguage');
    AppState.readDeviceLocale = () => Promise.resolve(device);
    await lifecycle('inactive', 'resumed');
    // The change is asked for only after the next frame, which the zero timeouts in `lifecycle` do
    // not guarantee has passed.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Compares only the language part of the locale: with `pt_BR` current, `pt-PT` asks for
    // nothing, while `en-US` gives `en_US` with an underscore.
    expect(changeLanguage.mock.calls.map(([language]) => language)).toEqual(change ? [change] : []);
  });

  it('asks for the device language on resume even when the screen is covered', async () => {
    const navigator = await setUp([]);
    await push(navigator, new PageRoute({ builder: () => <h1>other</h1> }));
    const changeLanguage = vi.spyOn(i18next, 'changeLanguage');
    AppState.readDeviceLocale = () => Promise.resolve('en-US');
    await lifecycle('inactive', 'resumed');
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(changeLanguage).toHaveBeenCalledWith('en_US');
  });

  it('refreshes the screen-size units at every build', async () => {
    window.innerWidth = 400;
    window.innerHeight = 800;
    await setUp([]);
    // One unit is a hundredth of the window's side: 400 wide gives 4 and 800 high gives 8.
    expect([BlockSize.screenWidth, BlockSize.horizontal, BlockSize.vertical]).toEqual([400, 4, 8]);
    window.innerWidth = 360;
    act(() => {
      // Assigning `innerWidth` tells nobody, so the event is sent by hand to cause the rebuild
      // that turns 360 into 3.6.
      window.dispatchEvent(new Event('resize'));
    });
    expect(BlockSize.horizontal).toBe(3.6);
  });

  it('stops hearing lifecycle changes once it goes', async () => {
    const log: string[] = [];
    await setUp(log);
    cleanup();
    // Cleared after the unmount, so that only calls made once the screen is gone would show.
    log.length = 0;
    await lifecycle('inactive', 'paused', 'resumed');
    expect(log).toEqual([]);
  });
});
