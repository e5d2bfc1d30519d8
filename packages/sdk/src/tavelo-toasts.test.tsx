/*
 * Drives the toasts through the drawn host under fake timers: show a text, move the clock, read
 * the elements with role status. The toast list belongs to the module, not to the host, so it
 * outlives each render. Every test therefore runs its toasts to the end and leaves the list empty
 * for the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaveloToastHost, TaveloToasts } from './tavelo-toasts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TaveloToasts', () => {
  it('stacks a new toast under the one on screen and takes each away when its time is up', () => {
    render(<TaveloToastHost />);

    act(() => TaveloToasts.show('Link recebido', 5000));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => TaveloToasts.show('Outro aviso', 2000));
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['Link recebido', 'Outro aviso']);

    // The second toast was shown at 1000 ms for 2000, so it starts to fade at 3000 and is gone at
    // 3250.
    act(() => {
      vi.advanceTimersByTime(2000 + 250);
    });
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['Link recebido']);

    // The clock reaches 5500, past the 5250 at which the first toast has finished fading.
    act(() => {
      vi.advanceTimersByTime(2000 + 250);
    });
    expect(screen.queryAllByRole('status')).toEqual([]);
  });
});

describe('TaveloToasts with options', () => {
  // A fading toast still counts here, because its element stays until the fade ends.
  const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('closes the toasts on screen first, telling each one dismissed once', () => {
    render(<TaveloToastHost />);
    const first = vi.fn();
    act(() => TaveloToasts.show('Pressione mais 3 vezes', 2000, { onDismissed: first }));

    const second = vi.fn();
    act(() => TaveloToasts.show('Pressione mais 2 vezes', 2000, { closeShown: true, onDismissed: second }));
    advance(250);

    expect(shown()).toEqual(['Pressione mais 2 vezes']);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // The first toast's own timer also fires here, at 2000 ms. It finds that toast already gone,
    // so its callback is not run again.
    advance(2000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  it('tells a toast dismissed only after it has faded out at its time', () => {
    render(<TaveloToastHost />);
    const dismissed = vi.fn();
    act(() => TaveloToasts.show('Modo teste habilitado', 1000, { onDismissed: dismissed }));

    // The fade runs from 1000 to 1250 ms: 1100 falls inside it, and 150 more reaches its end.
    advance(1100);
    expect(dismissed).not.toHaveBeenCalled();
    advance(150);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('shows a toast given no time for the 5 s every toast has', () => {
    render(<TaveloToastHost />);
    act(() => TaveloToasts.show('Selecione um estado da lista'));

    advance(4999);
    expect(shown()).toEqual(['Selecione um estado da lista']);
    advance(1 + 250);
    expect(shown()).toEqual([]);
  });
});
