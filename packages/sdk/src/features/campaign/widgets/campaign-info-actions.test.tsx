/*
 * Checks which actions a campaign's row shows and what pressing the regulation does. Each case
 * goes through `draw`, which builds the SDK with its support contacts, mounts the row at the only
 * route of a fresh navigator and returns the row, or null when none is drawn. The launcher and the
 * spies are shared by all tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '@tavelo/platform';
import { CampaignDetail, CampaignTermAcceptanceWhen } from '@tavelo/stack-domain';
import { UrlOpener } from '../../../core/helpers/url-opener';
import { initI18n } from '../../../core/i18n/init-i18n';
import { provideDevelopmentSecretsInDom } from '../../../domain/test-support/dom-development-secrets';
import { SdkFlavor } from '../../../flavors/sdk-flavor';
import { SdkConfiguration } from '../../../secrets/sdk-configuration';
import { Tavelo } from '../../../tavelo';
import { TaveloToasts } from '../../../tavelo-toasts';
import { CampaignInfoActions } from './campaign-info-actions';

beforeAll(async () => {
  // The secrets and the translations must be ready before the first draw, since the expected
  // labels are the translated ones.
  provideDevelopmentSecretsInDom();
  await initI18n();
});

afterEach(() => {
  cleanup();
  // The launcher is held by `UrlOpener` itself, so unmounting the tree would not undo the one a
  // test has set.
  UrlOpener.setLauncher();
  vi.restoreAllMocks();
});

const regulation = 'https://cdn.example.com/campaigns/107/regulamento.pdf';

/** Draws the actions of a campaign in a module whose host gave `sac` as its support contacts. */
function draw(init: Partial<ConstructorParameters<typeof CampaignDetail>[0]>, sac: Record<string, string> = {}) {
  // The instance is not kept: the row gets no configuration through its props, so building the SDK
  // is what makes `sac` count.
  new Tavelo(new SdkFlavor('production', { environment: 'production', sac }, new SdkConfiguration({})));
  // `init` is spread last, so a case can override the default of terms that are not asked for.
  const campaign = new CampaignDetail({ id: 107, termAcceptanceWhen: CampaignTermAcceptanceWhen.never, ...init });
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { '/': () => <CampaignInfoActions campaign={campaign} /> },
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} />);
  // A query that gives null instead of throwing, because several cases expect no row at all.
  return screen.queryByRole('navigation', { name: 'Ações da campanha' });
}

/**
 * Keeps null apart from an empty list: a row without buttons would fail the cases that expect no
 * row.
 */
const labels = (row: HTMLElement | null) =>
  row === null ? null : [...row.querySelectorAll('button')].map((button) => button.textContent);

describe('CampaignInfoActions', () => {
  // One link yields two actions, as it also counts as terms to read. An acceptance text yields
  // "Termos" when it is asked for, and nothing under the default `never`.
  it.each([
    { name: 'a regulation link alone', init: { termsLink: regulation }, actions: ['Regulamento', 'Termos'] },
    {
      name: 'an acceptance text asked for always',
      init: { termAcceptanceWhen: CampaignTermAcceptanceWhen.always, termAcceptance: '<p>Aceite</p>' },
      actions: ['Termos'],
    },
    { name: 'an acceptance text never asked for', init: { termAcceptance: '<p>Aceite</p>' }, actions: null },
    { name: 'an empty regulation link', init: { termsLink: '' }, actions: null },
    { name: 'nothing', init: {}, actions: null },
  ])('with $name shows $actions', ({ init, actions }) => {
    expect(labels(draw(init))).toEqual(actions);
  });

  it('adds the contact when the app has support contacts', () => {
    const row = draw({ termsLink: regulation }, { title: 'Precisa de ajuda?', email: 'sac@example.com' });
    expect(labels(row)).toEqual(['Regulamento', 'Termos', 'Contato']);
  });

  it.each([
    { name: 'an https regulation', link: regulation, opened: [regulation], tells: false },
    {
      name: 'an http regulation',
      link: 'http://cdn.example.com/r.pdf',
      opened: ['http://cdn.example.com/r.pdf'],
      tells: false,
    },
    { name: 'a regulation on a file share', link: 'ftp://cdn.example.com/r.pdf', opened: [], tells: true },
  ])(
    '"Regulamento" opens $name through the opener, or tells the shopper it cannot',
    async ({ link, opened, tells }) => {
      const launched: string[] = [];
      UrlOpener.setLauncher((url) => {
        launched.push(url);
        return Promise.resolve(true);
      });
      // The stub keeps a real toast from being drawn while its calls are recorded.
      const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
      draw({ termsLink: link });

      fireEvent.click(screen.getByRole('button', { name: 'Regulamento' }));
      // The click does not hand back the action's promise. One timer turn lets the pending
      // promises settle, and `act` applies the busy state changes they cause.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

      expect(launched).toEqual(opened);
      // The ftp link must both leave the launcher unused and produce this message; the http and
      // https links must do the reverse.
      if (tells) expect(told).toHaveBeenCalledWith('Não é possível abrir este documento aqui.', 5000);
      else expect(told).not.toHaveBeenCalled();
    },
  );
});
