import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import { CampaignDetail } from '@tavelo/stack-domain';
import { RegisterPersonEntry } from '../../core/entries/register-person-entry';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { navigatorHarness } from '../../test-support/navigator-harness';
import { startRegistration } from './start-registration';

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const campaign = new CampaignDetail({ id: 107, title: 'Cupom em Dobro' });

beforeAll(() => initI18n());
afterEach(() => {
  cleanup();
  // Without the reset, an entry registered by one test would still be found by the row that needs
  // its screens missing.
  sl.reset();
  vi.restoreAllMocks();
});

describe('startRegistration', () => {
  it.each([
    { name: 'completed', answer: true },
    { name: 'left by the shopper', answer: false },
  ])('gives the answer of a sequence $name, telling nothing', async ({ answer }) => {
    const start = vi.fn(() => Promise.resolve(answer));
    sl.registerSingleton(RegisterPersonEntry, { start });
    const { context } = await navigatorHarness();
    await expect(startRegistration(context, campaign)).resolves.toBe(answer);
    expect(start).toHaveBeenCalledWith(context, campaign);
    await flush();
    // Checked after the flush, so a dialog opened late would be caught as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { name: 'its screens are missing', entry: null, told: 'O cadastro não está disponível no momento.' },
    {
      name: 'it fails',
      entry: { start: () => Promise.reject(new Error('wizard broke')) },
      told: 'Tente novamente mais tarde',
    },
  ])('gives null and tells the shopper when $name', async ({ entry, told }) => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    if (entry) sl.registerSingleton(RegisterPersonEntry, entry);
    const { context } = await navigatorHarness();
    let answer: boolean | null | undefined;
    // Not awaited, because the dialog has to be examined while it is open; the answer is stored
    // when it arrives.
    void startRegistration(context, campaign).then((given) => (answer = given));
    await flush();
    expect(within(screen.getByRole('dialog')).getByText(told)).toBeTruthy();
    if (entry) {
      // Given before the message is closed, so the caller's busy state can end under it.
      expect(answer).toBeNull();
      expect(logged).toHaveBeenCalledWith('Cannot register person', expect.any(Error), expect.any(String));
    }
  });
});
