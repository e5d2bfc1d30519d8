/*
 * Opens the support dialog over different page stacks and checks whose contacts it shows and what
 * a click on one sends to the launcher. `overACampaignScreen` prepares the stack, `showSupport`
 * opens the dialog from its top page, and a recording launcher collects the addresses in `opened`.
 * The flavour, the sources and the launcher are static, so they are set again before each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, PageRoute } from '@tavelo/platform';
import { CampaignDetail, CampaignSupport, Partner } from '@tavelo/stack-domain';
import { OpenCampaignScreens } from '../../core/entries/open-campaign-screens';
import { UrlOpener } from '../../core/helpers/url-opener';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { Version } from '../../domain/version';
import { SupportInfo } from '../../flavors/support-info';
import { TaveloToasts } from '../../tavelo-toasts';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { SupportCubit } from './support-cubit';
import { SupportScreen } from './support-screen';

/**
 * Waits one zero-delay timer inside `act`, so promises already due can settle and React applies
 * their updates before the next check.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const appContacts = new SupportInfo('SAC do Shopping', null, 'sac@shopping.example', null, null, null, null);
/**
 * The ids 107 and 7 reappear in brackets in the message text that the tests look for.
 */
const campaignWith = (support: CampaignSupport | null) =>
  new CampaignDetail({
    id: 107,
    title: 'Cupom em Dobro',
    support,
    partner: new Partner({ id: 7, companyName: 'Loja Aurora' }),
  });
const ownContacts = new CampaignSupport({ title: 'SAC da campanha', email: 'campanha@parceiro.example' });

let opened: string[];
/**
 * Set only by tests that stand over a campaign screen; it stays null in the others, hence the
 * optional call in the clean-up.
 */
let unregister: (() => void) | null;

beforeAll(() => initI18n());
beforeEach(() => {
  opened = [];
  unregister = null;
  // Reports success for whatever address it gets, so a contact that is not opened was stopped
  // before reaching the launcher.
  UrlOpener.setLauncher((url) => {
    opened.push(url);
    return Promise.resolve(true);
  });
  // Assigned before each test, which also undoes the flavour that the link tests put in its place.
  SupportInfo.runningFlavor = () => appContacts;
  SupportInfo.sources = {
    version: () => Promise.resolve(new Version('3.2.1', '0', 'Shopping Aurora', 'com.example.aurora')),
    device: () => Promise.resolve(null),
    user: () => Promise.resolve(null),
  };
  sl.registerFactory(
    SupportCubit,
    () => new SupportCubit(() => Promise.resolve(new Version('3.2.1', '0', null, null))),
  );
});
afterEach(() => {
  unregister?.();
  cleanup();
  UrlOpener.setLauncher();
  sl.reset();
  vi.restoreAllMocks();
});

/**
 * A campaign screen showing `loaded` (null while it loads) with a page over it, as a receipt or
 * the data-sharing dialog stands over it; gives that page's context.
 */
async function overACampaignScreen(loaded: CampaignDetail | null): Promise<BuildContext> {
  const { navigator, context } = await navigatorHarness();
  // Registers a getter on the bottom route, so the dialog has to look below its own page to find
  // the campaign.
  unregister = OpenCampaignScreens.register(context.route, () => loaded);
  act(() => {
    void navigator.push(new PageRoute({ builder: () => <main aria-label="por cima" /> }));
  });
  await flush();
  // Built after the flush, when the current route is the page on top and not the campaign's.
  return new BuildContext(navigator, navigator, navigator.currentRoute!);
}

async function showSupport(context: BuildContext, campaign?: CampaignDetail | null) {
  // Not awaited; the flush gives the dialog time to appear, and the lookup by test id throws if it
  // has not.
  void started(() => SupportScreen.showCampaignSupport(context, campaign));
  await flush();
  return screen.getByTestId('support-screen');
}

describe('SupportScreen.showCampaignSupport', () => {
  it('without a campaign, shows the contacts of the campaign loaded on the screen below', async () => {
    const context = await overACampaignScreen(campaignWith(ownContacts));
    const dialog = await showSupport(context);
    expect(within(dialog).getByText('SAC da campanha')).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: 'campanha@parceiro.example' }));
    // The address carries the message percent-encoded, so it is decoded before the text is
    // compared.
    await flush();
    // The message names the campaign and its partner.
    expect(decodeURIComponent(opened[0])).toContain('na campanha Cupom em Dobro (107) do parceiro Loja Aurora (7).');
  });

  // Null support swaps only the contacts: the message still names campaign 107.
  it('uses the app’s contacts for a campaign without its own, still naming the campaign', async () => {
    const context = await overACampaignScreen(campaignWith(null));
    const dialog = await showSupport(context);
    expect(within(dialog).getByText('SAC do Shopping')).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: 'sac@shopping.example' }));
    await flush();
    expect(decodeURIComponent(opened[0])).toContain('na campanha Cupom em Dobro (107)');
  });

  // Null registers a campaign screen whose getter has nothing yet, while undefined registers no
  // screen at all and uses the plain harness.
  it.each([
    { name: 'while the campaign below still loads', loaded: null },
    { name: 'with no campaign screen below', loaded: undefined },
  ])('uses the app’s contacts without naming a campaign $name', async ({ loaded }) => {
    const context = loaded === undefined ? (await navigatorHarness()).context : await overACampaignScreen(loaded);
    const dialog = await showSupport(context);
    expect(within(dialog).getByText('SAC do Shopping')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'sac@shopping.example' }));
    await flush();
    expect(decodeURIComponent(opened[0])).not.toContain('na campanha');
  });

  // The campaign below has no contacts of its own, so the expected title can come only from the
  // one passed in.
  it('prefers the campaign it is given to the one below', async () => {
    const context = await overACampaignScreen(campaignWith(null));
    const given = new CampaignDetail({
      id: 9,
      title: 'Outra',
      support: new CampaignSupport({ title: 'SAC da outra', email: 'outra@parceiro.example' }),
    });
    const dialog = await showSupport(context, given);
    expect(within(dialog).getByText('SAC da outra')).toBeTruthy();
  });
});

describe('the support dialog’s contacts', () => {
  // The first two links must end in a toast with the launcher untouched; only the web link may
  // reach it.
  it.each([
    { name: 'an app link of the messenger', link: 'whatsapp://send?phone=5541999990001', opens: false },
    { name: 'a link of another scheme', link: 'sms:+5541999990001', opens: false },
    { name: 'the messenger’s web link', link: 'https://wa.me/5541999990001', opens: true },
  ])('$name: opened, or the shopper is told it cannot be opened here', async ({ link, opens }) => {
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    // The fourth argument is the link under test and the fifth the label of the button that is
    // clicked.
    SupportInfo.runningFlavor = () => new SupportInfo('SAC', null, null, link, 'Fale conosco', null, null);
    const { context } = await navigatorHarness();
    const dialog = await showSupport(context);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fale conosco' }));
    await flush();
    if (opens) {
      expect(opened).toHaveLength(1);
      // The message is added to the link as a `text` query, so the address is matched by its
      // beginning only.
      expect(opened[0]).toMatch(/^https:\/\/wa\.me\/5541999990001\?text=/);
      expect(told).not.toHaveBeenCalled();
    } else {
      expect(opened).toEqual([]);
      expect(told).toHaveBeenCalledWith('Não é possível abrir este contato aqui.', 5000);
    }
  });
});
