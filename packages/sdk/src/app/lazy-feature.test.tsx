import { act, cleanup, render, screen } from '@testing-library/react';
import { BuildContext, logger, Navigator, NavigatorView, PageRoute, ServiceToken } from '@tavelo/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../core/i18n/init-i18n';
import { sl } from '../core/ioc/sl';
import { RouteTable } from '../core/routes/route-table';
import { RoutePage } from '../core/routes/route-page';
import { AppBottomSheet } from '../core/widgets/sheets/app-bottom-sheet';
import { TaveloToasts } from '../tavelo-toasts';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

interface GreetingEntry {
  greet(context: BuildContext, name: string, times: number): Promise<string>;
  count(name: string): Promise<number>;
}

const Greeting = new ServiceToken<string>('Greeting');

/** A feature module as a wiring's `import()` gives it: it registers, and holds an entry and a screen. */
function greetingModule() {
  const greet = vi.fn((_context: BuildContext, name: string, times: number) =>
    Promise.resolve(`${sl.get(Greeting)} ${name}`.repeat(times)),
  );
  const entry: GreetingEntry = { greet, count: (name) => Promise.resolve(name.length) };
  return {
    greet,
    module: {
      register: vi.fn(() => sl.registerSingleton(Greeting, 'Olá')),
      entry,
      screen: () => <h1>{sl.get(Greeting)}, loja</h1>,
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function context(): BuildContext {
  const navigator = new Navigator();
  return new BuildContext(navigator, navigator, new PageRoute({ builder: () => null }));
}

beforeAll(() => initI18n());

afterEach(() => {
  cleanup();
  sl.reset();
  vi.restoreAllMocks();
});

describe('an entry of a feature fetched on first use', () => {
  it('fetches nothing until called, then fetches and registers once and forwards every call unchanged', async () => {
    const { module, greet } = greetingModule();
    const fetch = vi.fn(() => Promise.resolve(module));
    const feature = new LazyFeature('greeting', fetch);
    const entry = feature.entry((loaded) => loaded.entry, 'Indisponível', { greet: '', count: 0 });
    const shown = context();

    expect(fetch).not.toHaveBeenCalled();
    expect(feature.loaded).toBeNull();

    const [first, second, count] = await Promise.all([
      entry.greet(shown, 'Ana', 2),
      entry.greet(shown, 'Bia', 1),
      entry.count('Caio'),
    ]);

    expect({ first, second, count }).toEqual({ first: 'Olá AnaOlá Ana', second: 'Olá Bia', count: 4 });
    expect(greet).toHaveBeenNthCalledWith(1, shown, 'Ana', 2);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(module.register).toHaveBeenCalledTimes(1);
    await entry.greet(shown, 'Duda', 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(feature.loaded).toBe(module);
  });

  it('registers the features it needs first, each once, before its own module', async () => {
    const order: string[] = [];
    const camera = new LazyFeature('camera', () =>
      Promise.resolve({ register: () => void order.push('camera registered') }),
    );
    const fetchReceipts = vi.fn(() => {
      order.push('receipts fetched');
      return Promise.resolve({ register: () => void order.push('receipts registered') });
    });
    const receipts = new LazyFeature('receipt sending', fetchReceipts, [camera]);
    const kiosk = new LazyFeature('kiosk unlock', () => Promise.resolve({ register: () => undefined }), [camera]);

    await Promise.all([receipts.load(), kiosk.load(), receipts.load()]);

    expect(order).toEqual(['camera registered', 'receipts fetched', 'receipts registered']);
    expect(fetchReceipts).toHaveBeenCalledTimes(1);
  });

  it('registers again after the locator was reset, without fetching again', async () => {
    const { module } = greetingModule();
    const fetch = vi.fn(() => Promise.resolve(module));
    const feature = new LazyFeature('greeting', fetch);
    await feature.load();
    sl.reset();

    expect(feature.loaded).toBeNull();
    await feature.load();

    expect(module.register).toHaveBeenCalledTimes(2);
    expect(sl.get(Greeting)).toBe('Olá');
  });

  it('a failed fetch logs one line, tells the shopper, answers the fallback, and is tried again next time', async () => {
    const { module } = greetingModule();
    const fetch = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const feature = new LazyFeature('greeting', fetch);
    const entry = feature.entry((loaded) => loaded.entry, 'O atendimento não está disponível no momento.', {
      greet: 'ninguém',
      count: -1,
    });
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const alert = vi.spyOn(AppBottomSheet, 'showAlert').mockResolvedValue(true);
    const shown = context();

    await expect(entry.greet(shown, 'Ana', 1)).resolves.toBe('ninguém');

    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe('Cannot load the greeting screens');
    expect(alert).toHaveBeenCalledExactlyOnceWith(shown, 'O atendimento não está disponível no momento.');
    expect(module.register).not.toHaveBeenCalled();

    await expect(entry.greet(shown, 'Ana', 1)).resolves.toBe('Olá Ana');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a failed call without a screen only logs and answers the fallback', async () => {
    const feature = new LazyFeature('greeting', () => Promise.reject(new Error('offline')));
    const entry = feature.entry((loaded: ReturnType<typeof greetingModule>['module']) => loaded.entry, 'x', {
      greet: '',
      count: -1,
    });
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const alert = vi.spyOn(AppBottomSheet, 'showAlert').mockResolvedValue(true);

    await expect(entry.count('Ana')).resolves.toBe(-1);

    expect(logged).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a route whose screen comes with a feature fetched on first use', () => {
  function mount(feature: LazyFeature<ReturnType<typeof greetingModule>['module']>) {
    const table = new RouteTable([
      { name: '/home', page: RoutePage.standardPage, screen: () => <button>abrir</button>, linkable: true },
      {
        name: '/greeting',
        page: RoutePage.standardPage,
        screen: lazyScreen(feature, (loaded) => loaded.screen()),
        linkable: true,
      },
    ]);
    const navigator = new Navigator({
      reducedMotion: () => true,
      routes: table.widgetsMap,
      routeResolver: table.routeResolver,
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  it('shows the busy ring while fetching, then the screen with the first focus on its heading; later openings draw it at once', async () => {
    const { module } = greetingModule();
    const arriving = deferred<typeof module>();
    const fetch = vi.fn(() => arriving.promise);
    const navigator = mount(new LazyFeature('greeting', fetch));

    expect(fetch).not.toHaveBeenCalled();
    act(() => void navigator.pushNamed('/greeting'));

    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeDefined();
    await act(() => {
      arriving.resolve(module);
      return arriving.promise;
    });

    const heading = screen.getByRole('heading', { name: 'Olá, loja' });
    expect(document.activeElement).toBe(heading);

    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/greeting'));
    expect(screen.getByRole('heading', { name: 'Olá, loja' })).toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(module.register).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code cannot be fetched closes and tells the shopper', async () => {
    const failing = deferred<ReturnType<typeof greetingModule>['module']>();
    const navigator = mount(new LazyFeature('greeting', () => failing.promise));
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);

    act(() => void navigator.pushNamed('/greeting'));
    await act(async () => {
      failing.reject(new TypeError('Failed to fetch dynamically imported module'));
      await failing.promise.catch(() => undefined);
    });

    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(told.mock.calls.map(([text]) => text)).toEqual([
      'Não foi possível abrir esta tela. Tente novamente mais tarde.',
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
