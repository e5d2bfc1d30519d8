/*
 * Checks the pull button through the rendered DOM: its callback, its disabled state, the shrinking
 * disc and the long-press tooltip. Time is faked, so the animation and the long press move on only
 * when a test advances the clock. The disc's scale is read from its `data-scale` attribute, not
 * from computed styles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoundedPullButton } from './rounded-pull-button';

beforeEach(() => {
  // The animation reads `performance.now` as well as frame times, so both must follow the same
  // fake clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock that issued a pending frame or timeout can still
  // cancel it.
  cleanup();
  vi.useRealTimers();
});

const disc = () => screen.getByRole('button').querySelector<HTMLElement>('.tv-pull-button__disc')!;
const scale = () => Number(disc().dataset.scale);

function renderButton(onPressed: (() => void) | null = vi.fn()) {
  render(
    <RoundedPullButton
      tooltip="Fotografar"
      borderColor="#FFFFFF"
      innerColor="#FFFFFF"
      innerMargin={4}
      icon={<span>●</span>}
      onPressed={onPressed}
    />,
  );
  return screen.getByRole('button', { name: 'Fotografar' });
}

describe('RoundedPullButton', () => {
  it('calls back when pressed', () => {
    const onPressed = vi.fn();
    fireEvent.click(renderButton(onPressed));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a callback', () => {
    expect(renderButton(null)).toHaveProperty('disabled', true);
  });

  it('shrinks the disc towards 0.8 from part-way while pressed and grows it back when released', () => {
    const button = renderButton();
    expect(scale()).toBe(1);
    fireEvent.pointerDown(button);
    // A press jumps to progress 0.4 at once, so the disc is smaller before a frame runs; the
    // remaining 0.6 takes 120 ms, within the 250 advanced.
    const start = scale();
    expect(start).toBeLessThan(0.9);
    expect(start).toBeGreaterThan(0.8);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(scale()).toBe(0.8);
    fireEvent.pointerUp(button);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(scale()).toBe(1);
  });

  it('shows its tooltip above it on a long press', () => {
    const button = renderButton();
    fireEvent.pointerDown(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByRole('tooltip').textContent).toBe('Fotografar');
    expect(screen.getByRole('tooltip').className).toContain('tv-pull-button__tooltip');
  });
});
