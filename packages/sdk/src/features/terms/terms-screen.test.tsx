/*
 * Drives the terms dialog through TermsScreen.navigate against a running simulator, from opening
 * to the boolean it answers. The simulator is started once and reset before each test, while the
 * storage, factories and navigator are made anew. Tests keep the promise from open, act on the
 * drawn dialog, and only then await the answer, because it stays pending until the dialog closes.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { campanhasStore, startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import { CampaignRemoteDataSource, CampaignRepository } from '@tavelo/stack-data';
import { GetApplicationTerms } from '@tavelo/stack-domain';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { mountTestNavigator, opened, type TestNavigator } from '../../core/widgets/sheets/test-support/test-navigator';
import { inMemoryLocal, type LocalStore } from '../../domain/test-support/in-memory-shopper';
import { simulatorCampanhasClient } from '../../domain/test-support/simulator-clients';
import { TermsType } from '../../domain/terms-type';
import { GetTermsAcceptance } from '../../domain/usecases/get-terms-acceptance';
import { SetTermsAcceptance } from '../../domain/usecases/set-terms-acceptance';
import { TermsCubit } from './terms-cubit';
import { TermsScreen } from './terms-screen';

let simulator: RunningSimulator;
let local: LocalStore;
let harness: TestNavigator;

beforeAll(async () => {
  // The page's own origin is allowed because the requests come from a browser-like environment
  // that applies cross-origin rules.
  simulator = await startSimulator({ corsOrigins: [location.origin] });
  await initI18n();
});
afterAll(() => simulator.close());

beforeEach(() => {
  // Resetting first undoes changes such as the removed terms text, which would otherwise reach the
  // next test.
  simulator.state.reset();
  local = inMemoryLocal();
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(simulator)));
  // Both factories share one local store, so an acceptance written by the cubit is found by the
  // check at the start of the next navigate call.
  sl.registerFactory(GetTermsAcceptance, () => new GetTermsAcceptance(logger, local.repository));
  sl.registerFactory(
    TermsCubit,
    () => new TermsCubit(new GetApplicationTerms(logger, campaigns), new SetTermsAcceptance(logger, local.repository)),
  );
  harness = mountTestNavigator();
});

afterEach(() => {
  cleanup();
  // Only the two registrations made in beforeEach are taken back; anything else in sl is left
  // alone.
  sl.unregister(GetTermsAcceptance);
  sl.unregister(TermsCubit);
  vi.restoreAllMocks();
});

/**
 * Waits in real time inside act, so that network answers and the renders they cause are applied
 * before the test goes on.
 */
const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const accepted = () => new GetTermsAcceptance(logger, local.repository).call(TermsType.appTerms);
const open = (options?: Parameters<typeof TermsScreen.navigate>[1]) =>
  opened(() => TermsScreen.navigate(harness.context(), options));
const dialog = () => screen.getByTestId('terms-screen');
const dialogBox = () => document.querySelector<HTMLElement>('[data-dialog-box]');
/** Waits until the terms text is drawn in the dialog. */
async function termsShown(): Promise<void> {
  const shown = () => screen.queryByTestId('terms-screen')?.textContent?.includes('Termos de uso do aplicativo');
  // Polls for up to 40 rounds of 50 ms, about two seconds, and stops early once the text is there.
  // The expect after it gives the failure if the text never came.
  for (let i = 0; i < 40 && !shown(); i++) await settle();
  expect(dialog().textContent).toContain('Termos de uso do aplicativo');
}

describe('TermsScreen.navigate', () => {
  // Follows the box through ticked, cleared and ticked again, to show that clearing it disables
  // the button once more. The second open at the end draws no dialog because the stored acceptance
  // answers first.
  it('asks for the agreement: the button waits for the box; accepting stores it and closes with true', async () => {
    const result = open();
    await termsShown();
    // The dialog takes 0.9 of the window on each side, so a 1000 px wide window gives 900px.
    expect(dialogBox()?.style.width).toBe(`${window.innerWidth * 0.9}px`);
    expect(dialogBox()?.style.height).toBe(`${window.innerHeight * 0.9}px`);
    const accept = within(dialog()).getByRole('button', { name: 'ACEITAR' });
    const box = within(dialog()).getByRole('checkbox');
    expect(accept).toHaveProperty('disabled', true);

    fireEvent.click(box);
    await settle();
    expect(accept).toHaveProperty('disabled', false);
    fireEvent.click(box);
    await settle();
    expect(accept).toHaveProperty('disabled', true);
    fireEvent.click(box);
    await settle();
    fireEvent.click(accept);
    await settle();

    await expect(result).resolves.toBe(true);
    expect(await accepted()).toBe(true);
    expect(screen.queryByTestId('terms-screen')).toBeNull();
    // Accepted once, the next sign-in goes on without the dialog.
    await expect(open()).resolves.toBe(true);
    expect(screen.queryByTestId('terms-screen')).toBeNull();
  });

  it('shows accepted terms for reading only when asked: no box, "Entendi" closes with true', async () => {
    // The acceptance is stored beforehand to show that previewOnly opens the dialog even where
    // navigate would otherwise answer true at once.
    await local.repository.setTermsAcceptance(TermsType.appTerms, true);
    const result = open({ previewOnly: true, fromSettings: true });
    await termsShown();

    expect(within(dialog()).queryByRole('checkbox')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Entendi' }));
    await settle();

    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('terms-screen')).toBeNull();
  });

  it('the close control answers false and stores nothing', async () => {
    const result = open({ fromSettings: true });
    await termsShown();

    // The close control belongs to the dialog frame, not to the terms content, so it is looked up
    // in the document.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-dialog-close]')!).getByRole('button'));
    await settle();

    await expect(result).resolves.toBe(false);
    expect(await accepted()).toBe(false);
  });

  it.each([
    { name: 'during the sign-in, goes on at once', fromSettings: false, answer: true, alert: false },
    { name: 'from the settings, tells the shopper and answers false', fromSettings: true, answer: false, alert: true },
  ])('with no terms text, $name; nothing is stored', async ({ fromSettings, answer, alert }) => {
    campanhasStore(simulator.state).applicationTerms = {};
    // The settings case logs an error for the empty terms; the stub keeps that expected message
    // out of the test output.
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const result = open({ fromSettings });
    // Waits for the alert's button for at most 20 rounds of 50 ms. During the sign-in no alert
    // appears, so that case runs through all the rounds, about a second.
    for (let i = 0; i < 20 && screen.queryByRole('button', { name: 'Entendi' }) === null; i++) await settle();

    if (alert) {
      expect(screen.getByText('Indisponível no momento')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
      // Two things have to finish here, one after the other: the alert closes, and then the terms
      // dialog behind it.
      await settle(400);
    }
    await expect(result).resolves.toBe(answer);
    expect(await accepted()).toBe(false);
  });
});
