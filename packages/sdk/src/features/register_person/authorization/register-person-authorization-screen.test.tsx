/*
 * Opens the data-sharing dialog through its own `navigate` call, with a real bloc whose engine
 * calls are answered by functions the tests supply. `openDialog` registers the bloc factory, opens
 * the dialog over the host page and hands back the pending answer, which each outcome test awaits
 * as true or false. The service locator is shared by the tests, so everything registered here is
 * taken out again after each one. The failure tests go on after that answer, because the support
 * sheet appears once the dialog has closed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { logger, sl } from '@tavelo/platform';
import {
  CampaignDetail,
  type AnswerTermsAndConditions,
  type GetFieldsPermission,
  type PostPerson,
} from '@tavelo/stack-domain';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportEntry } from '../../../core/entries/support-entry';
import { GetTermsAcceptance } from '../../../domain/usecases/get-terms-acceptance';
import { SetAuthorizedAtPartnerCampaign } from '../../../domain/usecases/set-authorized-at-partner-campaign';
import { started } from '../../../test-support/navigator-harness';
import { registrationHarness, settled } from '../test-support/open-wizard';
import { completePerson, everyRegistrationField } from '../test-support/people';
import { RegisterPersonAuthorizationBloc } from './register-person-authorization-bloc';
import { RegisterPersonAuthorizationScreen } from './register-person-authorization-screen';
import { RegisterPersonAuthorizationScreenParams } from './register-person-authorization-screen-params';

afterEach(() => {
  sl.unregister(RegisterPersonAuthorizationBloc);
  // Only the failure tests register the support entry, so its presence is checked before it is
  // removed.
  if (sl.isRegistered(SupportEntry)) sl.unregister(SupportEntry);
  vi.restoreAllMocks();
});

/** The dialog over a host page, its engine calls answered by `post` (held until released). */
async function openDialog({
  post = () => Promise.resolve(true),
  campaign = null,
  partnerName = 'Shopping Aurora',
}: { post?: () => Promise<boolean>; campaign?: CampaignDetail | null; partnerName?: string | null } = {}) {
  // The shopper comes with a complete record, and the use cases below work on that same
  // repository.
  const harness = await registrationHarness(completePerson());
  const repository = harness.shopper.local.repository;
  // The spy wraps `post`, so a test can both decide the answer and count how often the data was
  // sent.
  const postPerson = { call: vi.fn(post) };
  // This has to come before `navigate`, which asks the locator for the bloc as its first step.
  sl.registerFactory(
    RegisterPersonAuthorizationBloc,
    () =>
      new RegisterPersonAuthorizationBloc(
        harness.shopper.manager,
        new GetTermsAcceptance(logger, repository),
        new SetAuthorizedAtPartnerCampaign(logger, repository),
        postPerson as unknown as PostPerson,
        { call: () => Promise.resolve(everyRegistrationField()) } as unknown as GetFieldsPermission,
        { call: () => Promise.resolve(true) } as unknown as AnswerTermsAndConditions,
      ),
    { replace: true },
  );
  // The answer of `navigate` settles only when the dialog closes, so it is kept pending here
  // instead of awaited.
  const result = started(() =>
    RegisterPersonAuthorizationScreen.navigate(
      harness.context,
      new RegisterPersonAuthorizationScreenParams({
        campaignId: 101,
        partnerName,
        fieldsPermission: [],
        campaign,
      }),
    ),
  );
  await settled();
  // The pending answer travels inside an object. Returned bare from an async function it would be
  // awaited, and this helper would not end before the dialog closed.
  return { ...harness, result, postPerson };
}

/**
 * Looks the button up at each call, so a press goes to the button as currently drawn; it throws
 * when there is none.
 */
const share = () => screen.getByRole('button', { name: 'COMPARTILHAR' });

describe('the sharing dialog', () => {
  it('names the partner and closes with true once the data was shared', async () => {
    const { result } = await openDialog();
    // The sentence is drawn with line breaks between its parts, hence `\s+` where a reader sees a
    // new line.
    expect(screen.getByText(/Shopping Aurora\s+precisa ter acesso aos\s+seus dados cadastrais/)).toBeTruthy();
    fireEvent.click(share());
    expect(await result).toBe(true);
  });

  // Null and the empty text must both fall back to the general wording. The pattern is anchored at
  // both ends, so the paragraph may hold nothing else.
  it.each([
    { name: 'no partner name', partnerName: null },
    { name: 'an empty partner name', partnerName: '' },
  ])('with $name says the partner mall needs the data', async ({ partnerName }) => {
    await openDialog({ partnerName });
    expect(screen.getByText(/^O shopping parceiro\s+precisa ter acesso aos\s+seus dados cadastrais$/)).toBeTruthy();
  });

  it('sends once for two quick presses, and offers neither close nor review while sharing', async () => {
    // Set when `post` runs, which is after the first press; the test must not call it earlier.
    let release!: (value: boolean) => void;
    const { result, postPerson } = await openDialog({ post: () => new Promise((resolve) => (release = resolve)) });
    fireEvent.click(share());
    // Waiting for the first send ensures that the second press lands while the data is still being
    // shared, and that `release` is set.
    await waitFor(() => expect(postPerson.call).toHaveBeenCalledTimes(1));
    fireEvent.click(share());
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /fechar/i })).toBeNull();
    expect(screen.getByRole('button', { name: 'Revisar dados a serem compartilhados' })).toHaveProperty(
      'disabled',
      true,
    );
    release(true);
    expect(await result).toBe(true);
    // Counted again after the dialog has closed, so a send caused by the second press would show
    // up here as 2.
    expect(postPerson.call).toHaveBeenCalledTimes(1);
  });

  it('closed with its corner button answers false', async () => {
    const { result } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: /fechar/i }));
    expect(await result).toBe(false);
  });

  it('a failed sharing closes with false, then offers the support; "Cancelar" only closes the sheet', async () => {
    // Keeps logged errors out of the test output; `restoreAllMocks` gives the logger back
    // afterwards.
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const support = { showAppSupport: vi.fn(), showCampaignSupport: vi.fn(() => Promise.resolve()) };
    sl.registerSingleton(SupportEntry, support);
    const { result } = await openDialog({ post: () => Promise.resolve(false) });
    fireEvent.click(share());
    expect(await result).toBe(false);
    // The dialog has already answered false by now, so the dialog found here is the support sheet.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Falha ao cadastrar')).toBeTruthy();
    expect(within(sheet).getByText('Por favor, entre em contato com nosso SAC.')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('Falha ao cadastrar')).toBeNull());
    // Checked only after the sheet has gone, when the choice has been made.
    expect(support.showCampaignSupport).not.toHaveBeenCalled();
  });

  it('"Falar com o SAC" opens the support of the campaign being joined', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const support = { showAppSupport: vi.fn(), showCampaignSupport: vi.fn(() => Promise.resolve()) };
    sl.registerSingleton(SupportEntry, support);
    const campaign = new CampaignDetail({ id: 101, title: 'Cupom em Dobro' });
    const { result, context } = await openDialog({ post: () => Promise.resolve(false), campaign });
    fireEvent.click(share());
    await result;
    fireEvent.click(await screen.findByRole('button', { name: 'Falar com o SAC' }));
    await waitFor(() => expect(support.showCampaignSupport).toHaveBeenCalledTimes(1));
    // The context expected is the host page's, the one given to `navigate`, and not that of the
    // dialog, which is closed by then.
    expect(support.showCampaignSupport).toHaveBeenCalledWith(context, campaign);
  });
});
