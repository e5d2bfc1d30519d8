/*
 * Opens the tutorial overlay through its static show method and closes it with its own button. The
 * rows vary the subtitle and details, since an empty or null text must produce no paragraph. The
 * promise from show is kept while the overlay is open and checked once the button has popped it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { TutorialScreen } from './tutorial-screen';

beforeAll(async () => {
  // The button's label comes from the translations, upper-cased to "ENTENDI".
  await initI18n();
});

afterEach(cleanup);

describe('TutorialScreen', () => {
  it.each([
    { name: 'subtitle and details', subtitle: 'Enquadre o código', details: 'Mantenha o celular firme', shown: 2 },
    { name: 'an empty subtitle', subtitle: '', details: 'Mantenha o celular firme', shown: 1 },
    { name: 'no details', subtitle: 'Enquadre o código', details: null, shown: 1 },
  ])('shows the title, the animation and $name, and closes with its button', async ({ subtitle, details, shown }) => {
    const { context, navigator } = await navigatorHarness();

    // Not awaited here: show resolves when the overlay closes, which needs the click below.
    const closed = started(() =>
      TutorialScreen.show(context, {
        title: 'Fotografe sua nota',
        subtitle,
        details,
        backgroundColor: '#025238',
        animationBuilder: () => <div data-testid="tutorial-animation" />,
        campaignId: 7,
      }),
    );
    await act(() => Promise.resolve());

    expect(screen.getByRole('heading', { name: 'Fotografe sua nota' })).toBeTruthy();
    expect(screen.getByTestId('tutorial-animation')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The pattern matches either text, so the count tells how many paragraphs were drawn: 2 with
    // both, 1 when one is empty or null.
    expect(screen.queryAllByText(/Enquadre o código|Mantenha o celular firme/)).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
      await Promise.resolve();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});
