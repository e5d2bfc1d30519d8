/*
 * Renders the badge with counts around its two limits, 1 and 100, and checks text, size and
 * accessible name. Translations must be ready first, since the name is a translated plural.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { NotificationIndicator } from './notification-indicator';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('NotificationIndicator', () => {
  it.each([
    { name: 'none', value: null },
    { name: 'zero', value: 0 },
    { name: 'a negative count', value: -2 },
  ])('is hidden and takes no space for $name', ({ value }) => {
    const { container } = render(<NotificationIndicator value={value} />);
    // Empty markup proves that nothing is rendered, not just hidden by a style.
    expect(container.innerHTML).toBe('');
  });

  // The width is 16 px plus 4 px for each character: "5" gives 20, "42" gives 24 and "99+" gives
  // 28. 99 and 100 sit on either side of the cut.
  it.each([
    { value: 5, text: '5', width: '20px' },
    { value: 42, text: '42', width: '24px' },
    { value: 99, text: '99', width: '24px' },
    { value: 100, text: '99+', width: '28px' },
    { value: 250, text: '99+', width: '28px' },
  ])('shows $value as "$text" in a $width pill', ({ value, text, width }) => {
    render(<NotificationIndicator value={value} />);
    const badge = screen.getByRole('status');
    expect(badge.textContent).toBe(text);
    expect(badge.style.width).toBe(width);
    expect(badge.style.height).toBe('20px');
  });

  it('tells the full count to assistive technology', () => {
    render(<NotificationIndicator value={250} />);
    expect(screen.getByRole('status', { name: '250 notificações' })).toBeTruthy();
  });
});
