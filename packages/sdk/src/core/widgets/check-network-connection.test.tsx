/*
 * Checks the two endings of the failed-load panel: a line asking to try later when there is no
 * callback, and a retry button when there is one. Texts are matched in Portuguese, so i18n is
 * initialised first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { CheckNetworkConnection } from './check-network-connection';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('CheckNetworkConnection', () => {
  it('asks to try later and offers no button without a callback', () => {
    render(<CheckNetworkConnection />);
    expect(screen.getByText('Verifique sua conexão com a internet')).toBeTruthy();
    expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls the callback once per press of its retry button and changes nothing else', () => {
    const onRetry = vi.fn();
    const { container } = render(<CheckNetworkConnection onRetry={onRetry} />);
    const before = container.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Equal markup before and after two presses shows that the panel draws no progress of its own;
    // that is left to the screen passing the callback.
    expect(container.innerHTML).toBe(before);
    expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
  });
});
