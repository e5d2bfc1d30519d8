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

    act(() => {
      vi.advanceTimersByTime(2000 + 250);
    });
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['Link recebido']);

    act(() => {
      vi.advanceTimersByTime(2000 + 250);
    });
    expect(screen.queryAllByRole('status')).toEqual([]);
  });
});
