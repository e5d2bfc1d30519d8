/*
 * Drives the expandable sheet through a test navigator: opens it with a small builder, then moves
 * or closes it by controller, backdrop, system back, content button and pointer drag. Positions
 * are read back from the data attributes and inline styles on the sheet's element, so no real
 * layout is needed. The open helper hands a test the result promise and what the builder last
 * received, which is how a test reaches the controller.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/init-i18n';
import { AppBottomSheet } from './app-bottom-sheet';
import type { SheetController } from './sheet-controller';
import type { SheetState } from './sheet-state';
import { acted, mountTestNavigator, opened, type TestNavigator } from './test-support/test-navigator';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the sheet clears its pending snap timers,
  // such as the one collapse leaves behind, on the same fake clock that created them.
  cleanup();
  vi.useRealTimers();
});

const sheet = () => document.querySelector<HTMLElement>('[data-sheet="expandable"]')!;
/**
 * The attribute holds the extent with three decimals, so a dragged extent reads back only to the
 * nearest 0.001.
 */
const extent = () => Number(sheet().dataset.extent);
const height = window.innerHeight;

function open(
  harness: TestNavigator,
  { header = true, listener }: { header?: boolean; listener?: (state: SheetState) => void } = {},
) {
  // The builder writes into this object on every build, so a test holding it sees the latest
  // values.
  const seen: { controller: SheetController | null; available: number | null } = { controller: null, available: null };
  const result = opened(() =>
    AppBottomSheet.showCustomExpandable<string>(
      harness.context(),
      (context, state, controller, available) => {
        seen.controller = controller;
        seen.available = available;
        return (
          <div>
            <p>{state.isExpanded ? 'expandida' : 'recolhida'}</p>
            <button onClick={() => context.navigator.pop('recibo 3')}>Recibo 3</button>
          </div>
        );
      },
      header ? (_context, state) => <h2>Recibos {state.isExpanded ? 'todos' : ''}</h2> : null,
      listener,
    ),
  );
  return { result, seen };
}

describe('AppBottomSheet.showCustomExpandable', () => {
  it('opens at 85 % of the screen height with rounded corners', () => {
    const harness = mountTestNavigator();
    open(harness);
    expect(extent()).toBe(0.85);
    expect(sheet().style.height).toBe(`${Math.round(height * 0.85)}px`);
    expect(sheet().style.borderTopLeftRadius).toBe('16px');
    expect(screen.getByText('recolhida')).toBeTruthy();
    expect(screen.getByText('home is covered')).toBeTruthy();
  });

  // The box is the whole screen high with a header and a tenth of it without: at a height of 1000
  // the builder gets 850 or 85.
  it.each([
    { name: 'with a header', header: true, available: height * 0.85 },
    { name: 'without a header', header: false, available: height * 0.1 * 0.85 },
  ])('gives the builder 85 % of the box height $name', ({ header, available }) => {
    const harness = mountTestNavigator();
    const { seen } = open(harness, { header });
    expect(seen.available).toBeCloseTo(available);
  });

  it('expands through its controller to the full height with square corners, and tells the listener', async () => {
    vi.useFakeTimers();
    const harness = mountTestNavigator();
    const states: SheetState[] = [];
    const { seen } = open(harness, { listener: (state) => states.push(state) });
    let arrived = false;
    act(() => {
      void seen.controller!.expand().then(() => (arrived = true));
    });
    // The extent changes at once, while the promise of expand settles only after the 200 ms snap
    // timer, hence the advance of the clock below.
    expect(extent()).toBe(1);
    expect(sheet().style.borderTopLeftRadius).toBe('0px');
    expect(screen.getByText('expandida')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Recibos todos' })).toBeTruthy();
    expect(states.at(-1)?.isExpanded).toBe(true);
    expect(states[0]?.isCollapsed).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(arrived).toBe(true);
    act(() => {
      void seen.controller!.collapse();
    });
    expect(extent()).toBe(0.85);
  });

  it.each([
    {
      name: 'the backdrop',
      close: (harness: TestNavigator) => fireEvent.click(harness.view.container.querySelector('[data-barrier]')!),
    },
    { name: 'the system back', close: (harness: TestNavigator) => void harness.navigator.maybePop() },
  ])('closes without a value by $name', async ({ close }) => {
    const harness = mountTestNavigator();
    const { result } = open(harness);
    await acted(() => close(harness));
    await expect(result).resolves.toBeUndefined();
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('resolves with the value its content closes it with', async () => {
    const harness = mountTestNavigator();
    const { result } = open(harness);
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Recibo 3' })));
    await expect(result).resolves.toBe('recibo 3');
  });

  it('follows a drag on its header and snaps to the nearest position when let go', async () => {
    const harness = mountTestNavigator();
    const { result } = open(harness);
    const header = screen.getByRole('heading', { name: /Recibos/ });
    const drag = (from: number, to: number) =>
      act(() => {
        // The sheet ignores a press that is not primary, and any move or release whose pointerId
        // differs from that of the press.
        fireEvent.pointerDown(header, { pointerId: 1, isPrimary: true, clientY: from, button: 0 });
        fireEvent.pointerMove(header, { pointerId: 1, isPrimary: true, clientY: (from + to) / 2 });
        fireEvent.pointerMove(header, { pointerId: 1, isPrimary: true, clientY: to });
      });
    const release = (at: number) =>
      act(() => {
        fireEvent.pointerUp(header, { pointerId: 1, isPrimary: true, clientY: at });
      });

    drag(200, 100);
    // Moving up 100 px adds 100 / height to 0.85, about 0.98 on a 768 px screen; one shorter than
    // about 667 px would clamp at 1 instead.
    expect(extent()).toBeCloseTo(0.85 + 100 / height, 2);
    expect(sheet().dataset.dragging).toBe('');
    release(100);
    expect(extent()).toBe(1);

    // This drag starts at the full height, so 1 - 0.6 leaves an extent of 0.4, far below the
    // lowest position of 0.85; letting go there closes the route without a value.
    drag(100, 100 + height * 0.6);
    release(100 + height * 0.6);
    await expect(result).resolves.toBeUndefined();
  });
});
