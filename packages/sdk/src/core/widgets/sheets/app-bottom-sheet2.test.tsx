/*
 * Checks the loader sheet through AppBottomSheet on a fake clock, so that minimum times and slow
 * loaders can be stepped to the exact millisecond. Each test opens a loader on a test navigator,
 * advances the clock, and looks at the promise, the loader elements in the document and the route
 * count. The static flag _showingLoader is shared by all loaders and outlives a test, so it is
 * reset before each one. The second group covers hideLoader, above all when another sheet lies
 * over the loader.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemBack } from '@tavelo/platform';
import { initI18n } from '../../i18n/init-i18n';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppBottomSheet2 } from './app-bottom-sheet2';
import { acted, isSettled, mountTestNavigator, opened, type TestNavigator } from './test-support/test-navigator';

beforeAll(async () => {
  await initI18n();
});

// The clock is faked before anything is mounted, so timers started by a loader are under the
// test's control. Tests that leave a loader up also leave the flag set, and without the reset the
// next test would start as if a loader were showing.
beforeEach(() => {
  vi.useFakeTimers();
  AppBottomSheet2._showingLoader = false;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const loaderSheets = () => document.querySelectorAll('[data-sheet="loader"]');
/**
 * The async variant lets promise callbacks run between timers, which the loader's chain of awaits
 * needs, and act applies the resulting renders.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns a loader function, not a promise: its timer starts when showLoader calls it, so the
 * delay counts from then.
 */
const resolvesIn =
  <T,>(ms: number, value: T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
/**
 * The home screen counts too, so 1 means that no sheet is left.
 */
const routeCount = (harness: TestNavigator) => harness.navigator.routes.length;

describe('AppBottomSheet.showLoader', () => {
  // The loader is ready at 200 but the minimum is 2000, so the sheet must still be up at 1999 and
  // close one millisecond later.
  it('stays up for the minimum time, then closes and gives the loader value', async () => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showLoader(harness.context(), 'Enviando', {
        loader: resolvesIn(200, 'cupom 7'),
        minDuration: 2000,
      }),
    );
    expect(screen.getByRole('heading', { name: 'Enviando' })).toBeTruthy();
    await advance(1999);
    expect(await isSettled(result)).toBe(false);
    expect(loaderSheets()).toHaveLength(1);
    await advance(1);
    await expect(result).resolves.toBe('cupom 7');
    expect(loaderSheets()).toHaveLength(0);
    expect(AppBottomSheet2._showingLoader).toBe(false);
  });

  // The opposite case: the minimum of 500 has long passed, and the sheet waits for the loader at
  // 3000.
  it('waits for a loader that takes longer than the minimum time', async () => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showLoader(harness.context(), '', { loader: resolvesIn(3000, 42), minDuration: 500 }),
    );
    await advance(2999);
    expect(await isSettled(result)).toBe(false);
    await advance(1);
    await expect(result).resolves.toBe(42);
  });

  // Only null and undefined count as no result. A loader's false or 0 must come through as it is,
  // which a plain truthiness check would lose, while null reaches the caller as undefined.
  it.each([
    { name: 'false', value: false, expected: false },
    { name: 'zero', value: 0, expected: 0 },
    { name: 'null', value: null, expected: undefined },
  ])('gives the first result that is not none: a loader answering $name', async ({ value, expected }) => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showLoader<boolean | number | null>(harness.context(), '', {
        loader: resolvesIn(10, value),
        minDuration: 20,
      }),
    );
    await advance(20);
    await expect(result).resolves.toBe(expected);
  });

  // Without a loader the promise ending does not close the sheet. It only marks the end of the
  // minimum time, and the caller must call hideLoader to take the sheet down.
  it.each([
    { name: 'only a minimum time', options: { minDuration: 1000 }, settlesAfter: 1000 },
    { name: 'neither loader nor minimum time', options: {}, settlesAfter: 0 },
  ])('with $name gives none and leaves the sheet up until hideLoader', async ({ options, settlesAfter }) => {
    const harness = mountTestNavigator();
    const result = opened(() => AppBottomSheet.showLoader(harness.context(), 'Aguarde', options));
    // Skipped for the case that settles at once, where there is no earlier moment to check.
    if (settlesAfter > 0) {
      await advance(settlesAfter - 1);
      expect(await isSettled(result)).toBe(false);
      await advance(1);
    }
    await expect(result).resolves.toBeUndefined();
    expect(loaderSheets()).toHaveLength(1);
    expect(AppBottomSheet2._showingLoader).toBe(true);
    act(() => AppBottomSheet.hideLoader(harness.context()));
    expect(loaderSheets()).toHaveLength(0);
    expect(routeCount(harness)).toBe(1);
  });

  // A failure does not wait out the minimum time: the loader rejects at 100 and the sheet is gone
  // then, not at 2000.
  it('closes its sheet and passes the error on when the loader fails', async () => {
    const harness = mountTestNavigator();
    const failure = new Error('Cannot send receipt');
    const result = opened(() =>
      AppBottomSheet.showLoader(harness.context(), 'Enviando', {
        loader: () => new Promise((_, reject) => setTimeout(() => reject(failure), 100)),
        minDuration: 2000,
      }),
    );
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const settled = expect(result).rejects.toBe(failure);
    await advance(100);
    await settled;
    expect(loaderSheets()).toHaveLength(0);
    expect(AppBottomSheet2._showingLoader).toBe(false);
  });

  // A loader can also throw synchronously, before there is a promise to await. The caller must
  // still get a rejection, and the sheet must not be left behind.
  it('closes its sheet when the loader throws before giving a promise', async () => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showLoader(harness.context(), 'Enviando', {
        loader: () => {
          throw new TypeError('bad input');
        },
      }),
    );
    await expect(result).rejects.toBeInstanceOf(TypeError);
    await isSettled(result);
    expect(loaderSheets()).toHaveLength(0);
  });

  it('shows only the spinner between its gaps when title and content are empty', () => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showLoader(harness.context(), '', { content: '' }));
    const column = loaderSheets()[0].firstElementChild!;
    expect(within(column as HTMLElement).queryByRole('heading')).toBeNull();
    // The null is the ring's wrapper, which has neither a height nor a role. Gaps of height 0 add
    // no element, so just the two outer gaps of 40 remain around it.
    expect(
      [...column.children].map((child) => (child as HTMLElement).style.height || child.getAttribute('role')),
    ).toEqual(['40px', null, '40px']);
    expect(within(column as HTMLElement).getByRole('progressbar')).toBeTruthy();
  });

  it('cannot be closed by the system back', async () => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showLoader(harness.context(), 'Aguarde'));
    // back resolves false, meaning the loader did not let itself be popped.
    await expect(act(() => new SystemBack(harness.navigator).back())).resolves.toBe(false);
    expect(loaderSheets()).toHaveLength(1);
  });
});

describe('AppBottomSheet.hideLoader', () => {
  // With the flag false, hideLoader must not pop anything, or it would close an unrelated sheet
  // that happens to be on top.
  it('does nothing while no loader is showing', () => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showCustom(harness.context(), () => <p>Outro painel</p>));
    act(() => AppBottomSheet.hideLoader(harness.context()));
    expect(screen.getByText('Outro painel')).toBeTruthy();
    expect(routeCount(harness)).toBe(2);
  });

  // hideLoader is called while an alert covers the loader. The alert must stay open with its
  // promise pending, and the loader must be gone once the alert has closed.
  it('closes the loader, not the sheet that was opened over it', async () => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showLoader(harness.context(), 'Aguarde'));
    const alert = opened(() => AppBottomSheet.showAlert(harness.context(), 'Atenção'));
    act(() => AppBottomSheet.hideLoader(harness.context()));
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(await isSettled(alert)).toBe(false);
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Entendi' })));
    await expect(alert).resolves.toBe(true);
    await isSettled(alert);
    expect(loaderSheets()).toHaveLength(0);
    expect(routeCount(harness)).toBe(1);
  });

  // Here the loader finishes by itself under an alert: its caller gets the value straight away,
  // without waiting for the alert.
  it('does not close another route when the loader that finished is no longer on top', async () => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showLoader(harness.context(), 'Aguarde', { loader: resolvesIn(100, 'ok') }),
    );
    const alert = opened(() => AppBottomSheet.showAlert(harness.context(), 'Atenção'));
    await advance(100);
    await expect(result).resolves.toBe('ok');
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(await isSettled(alert)).toBe(false);
  });

  // The first hide removes the latest loader and clears the shared flag, so the second finds
  // nothing marked as showing and returns. The two routes left are the home screen and the first
  // loader.
  it('shares one flag between two loaders: the first hide closes the latest, a second one does nothing', () => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showLoader(harness.context(), 'Primeiro'));
    void opened(() => AppBottomSheet.showLoader(harness.context(), 'Segundo'));
    act(() => AppBottomSheet.hideLoader(harness.context()));
    expect(screen.getByRole('heading', { name: 'Primeiro' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Segundo' })).toBeNull();
    act(() => AppBottomSheet.hideLoader(harness.context()));
    expect(screen.getByRole('heading', { name: 'Primeiro' })).toBeTruthy();
    expect(routeCount(harness)).toBe(2);
  });
});
