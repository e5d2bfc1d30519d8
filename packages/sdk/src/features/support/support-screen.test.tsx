/*
 * Checks which contacts the support dialog picks and that nothing opens when there are none. The
 * static hooks of SupportInfo are replaced before each test and put back afterwards, while
 * appContacts holds the app contacts of the running case. The shown helper opens the dialog
 * through a test navigator and reports its text and whether the call ended, which together tell an
 * open dialog from one that was never shown.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CampaignDetail, CampaignSupport } from '@tavelo/stack-domain';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { Version } from '../../domain/version';
import { SupportInfo } from '../../flavors/support-info';
import { navigatorHarness } from '../../test-support/navigator-harness';
import { SupportCubit } from './support-cubit';
import { SupportScreen } from './support-screen';

/**
 * The original statics are kept at load time, before beforeEach replaces them, so that afterEach
 * can restore them.
 */
const flavorOf = SupportInfo.runningFlavor;
const platformSources = SupportInfo.sources;
let appContacts: SupportInfo;

/**
 * Only the title, content and e-mail vary; the last four constructor arguments stay null, so no
 * case here has a phone.
 */
const contacts = (title: string | null, { email = null as string | null, content = null as string | null } = {}) =>
  new SupportInfo(title, content, email, null, null, null, null);
const none = contacts(null);

beforeAll(() => initI18n());
beforeEach(() => {
  appContacts = none;
  // The closure reads appContacts when it is called, so a test can assign its own contacts after
  // this setup has run.
  SupportInfo.runningFlavor = () => appContacts;
  SupportInfo.sources = {
    version: () => Promise.resolve(new Version('3.2.1', '0', 'Shopping Aurora', 'com.example.aurora')),
    device: () => Promise.resolve(null),
    user: () => Promise.resolve(null),
  };
  sl.registerFactory(SupportCubit, () => new SupportCubit());
});
afterEach(() => {
  cleanup();
  SupportInfo.runningFlavor = flavorOf;
  SupportInfo.sources = platformSources;
  sl.reset();
});

/**
 * A null support stands for a campaign that carries no contacts record, unlike a CampaignSupport
 * whose fields are merely unset.
 */
const campaignWith = (support: CampaignSupport | null) => new CampaignDetail({ id: 107, title: 'Cupom', support });

/** Opens the dialog as `open` does; gives its text, or null when nothing was shown, and whether the call ended. */
async function shown(open: (context: Awaited<ReturnType<typeof navigatorHarness>>['context']) => Promise<void>) {
  const { context } = await navigatorHarness();
  let ended = false;
  await act(async () => {
    // The call is not awaited, because its promise stays pending for as long as a dialog is open;
    // the flag records whether it ended.
    void open(context).then(() => (ended = true));
    // Five zero-delay timers let chained promises and renders finish inside act before the screen
    // is read.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { text: screen.queryByRole('dialog')?.textContent ?? null, ended };
}

describe('SupportScreen with empty contacts', () => {
  // A title alone or an e-mail alone is not enough to open the dialog, and an empty title counts
  // the same as a missing one.
  it.each([
    { name: 'no contacts at all', app: none },
    { name: 'an e-mail without a title', app: contacts(null, { email: 'sac@example.com' }) },
    { name: 'a title and nothing to reach', app: contacts('Precisa de ajuda?') },
    { name: 'an empty title and an e-mail', app: contacts('', { email: 'sac@example.com' }) },
  ])('the app support with $name shows nothing and ends at once', async ({ app }) => {
    appContacts = app;
    const { text, ended } = await shown((context) => SupportScreen.showAppSupport(context));
    expect(text).toBeNull();
    expect(ended).toBe(true);
  });

  it.each([
    {
      name: 'empty campaign contacts fall back to the app’s',
      campaign: new CampaignSupport({ title: 'SAC da campanha' }),
      app: contacts('SAC do app', { email: 'app@example.com' }),
      shows: 'app@example.com',
    },
    {
      name: 'no campaign record falls back to the app’s',
      campaign: null,
      app: contacts('SAC do app', { content: 'Das 10h às 22h' }),
      shows: 'Das 10h às 22h',
    },
    {
      name: 'campaign contacts come first',
      campaign: new CampaignSupport({ title: 'SAC da campanha', email: 'campanha@example.com' }),
      app: contacts('SAC do app', { email: 'app@example.com' }),
      shows: 'campanha@example.com',
    },
    { name: 'both empty show nothing', campaign: new CampaignSupport({ title: 'SAC' }), app: none, shows: null },
  ])('a campaign’s support: $name', async ({ campaign, app, shows }) => {
    appContacts = app;
    const { text, ended } = await shown((context) =>
      SupportScreen.showCampaignSupport(context, campaignWith(campaign)),
    );
    if (shows === null) {
      expect(text).toBeNull();
      expect(ended).toBe(true);
    } else {
      expect(text).toContain(shows);
      // An open dialog keeps the call pending, so false here confirms that it is still waiting for
      // the shopper.
      expect(ended).toBe(false);
    }
  });
});
