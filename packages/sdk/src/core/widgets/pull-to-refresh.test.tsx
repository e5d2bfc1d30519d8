/*
 * Plays touch and mouse drags on the scrolling area and counts the refreshes they start. `mount`
 * supplies a refresh that stays pending until the test ends it, so the state between letting go
 * and settling can be examined.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { PullToRefresh } from './pull-to-refresh';

afterEach(cleanup);

function mount() {
  // Assigned only once `onRefresh` runs, so `finish` may be called only after a pull that
  // refreshed.
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh} displacement={68}>
      <p>lista</p>
    </PullToRefresh>,
  );
  const area = container.querySelector<HTMLElement>('.tv-pull-to-refresh__scroll')!;
  return {
    onRefresh,
    area,
    // The async `act` lets the promise callbacks that clear the refreshing state run before the
    // next check.
    finish: () =>
      act(async () => {
        finish();
        await Promise.resolve();
      }),
  };
}

/**
 * The drag passes its midpoint first: from 10 to 150 it moves to 80, then to 150.
 */
const touch = (area: HTMLElement, from: number, to: number) => {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  fireEvent.touchMove(area, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(area, { touches: [] });
};

/**
 * The component ignores pointer events of other types, so `pointerType` is needed on each event.
 */
const mouse = (area: HTMLElement, from: number, to: number) => {
  fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: from });
  fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: to });
  fireEvent.pointerUp(area, { pointerType: 'mouse', clientY: to });
};

describe('PullToRefresh', () => {
  // The trigger is 80 px: 10 to 150 pulls 140, capped at 120, and refreshes; 10 to 60 pulls 50 and
  // does not. The upward drag gives a negative distance, which counts as 0.
  it.each([
    { name: 'a long touch pull refreshes', pull: touch, from: 10, to: 150, scrolled: 0, refreshes: 1 },
    { name: 'a long mouse pull refreshes', pull: mouse, from: 10, to: 150, scrolled: 0, refreshes: 1 },
    { name: 'a short pull does not', pull: touch, from: 10, to: 60, scrolled: 0, refreshes: 0 },
    { name: 'an upward drag does not', pull: touch, from: 150, to: 10, scrolled: 0, refreshes: 0 },
    { name: 'a pull away from the top does not', pull: touch, from: 10, to: 150, scrolled: 120, refreshes: 0 },
  ])('$name', async ({ pull, from, to, scrolled, refreshes }) => {
    await initI18n();
    const { onRefresh, area } = mount();
    // Must precede the pull, because a start below the top is rejected and the later moves then
    // have no starting point.
    area.scrollTop = scrolled;
    act(() => pull(area, from, to));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('the indicator stays at its place until the refresh settles, and no second pull starts meanwhile', async () => {
    await initI18n();
    const { onRefresh, area, finish } = mount();
    act(() => touch(area, 10, 150));
    // While refreshing, the top is the `displacement` given in `mount`, no longer the pulled
    // distance.
    expect(screen.getByTestId('pull-to-refresh').style.top).toBe('68px');
    // The start is refused during a refresh, so the rest of this gesture has no effect.
    act(() => touch(area, 10, 150));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});
