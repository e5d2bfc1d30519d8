/*
 * Runs openOrTell against a real navigator and its rendered view, once with a push that is refused
 * and once with one that opens. The toast and logger are spied on, so the cases can tell whether
 * the shopper was told and what was logged.
 */
import { act, cleanup, render } from '@testing-library/react';
import { logger, Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { TaveloToasts } from '../../tavelo-toasts';
import { openOrTell } from './open-or-tell';

beforeAll(() => initI18n());

afterEach(() => {
  // Unmounts the view and restores the spies, so the toast calls counted in one case do not reach
  // the next.
  cleanup();
  vi.restoreAllMocks();
});

function mount() {
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { '/home': () => <main>home</main>, '/about': () => <main>sobre</main> },
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('openOrTell', () => {
  it('a refused push leaves the stack as it was, tells the shopper once and runs the refusal callback', async () => {
    const navigator = mount();
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const onRefused = vi.fn();

    let result!: Promise<unknown>;
    act(() => {
      // '/campaign' is not in the route table built by mount, which is what gets this push
      // refused.
      result = openOrTell(() => navigator.pushNamed('/campaign'), onRefused);
    });

    // The refusal does not reach the caller as a rejection: the promise resolves with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(told.mock.calls.map(([text]) => text)).toEqual([
      'Não foi possível abrir esta tela. Tente novamente mais tarde.',
    ]);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe('Cannot open the screen');
  });

  it('an opened route passes its result through, and nobody is told anything', async () => {
    const navigator = mount();
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    const onRefused = vi.fn();

    let result!: Promise<string | undefined>;
    act(() => {
      // Only started here and awaited after the pop, since the route's result does not exist until
      // it is popped.
      result = openOrTell(
        () => navigator.push(new PageRoute<string>({ builder: () => <main>escolha</main> })),
        onRefused,
      );
    });
    act(() => navigator.pop('escolhido'));

    await expect(result).resolves.toBe('escolhido');
    expect(told).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
  });
});
