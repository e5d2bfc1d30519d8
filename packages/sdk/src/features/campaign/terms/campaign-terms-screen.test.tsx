/*
 * Drives the terms dialog through its rendered controls, with the real cubit and link handling and
 * a fake launcher in place of the platform. Each test builds its params, opens the dialog with
 * show, clicks by role or text, and flushes so that pending promises and renders settle before it
 * asserts. What the launcher was asked to open collects in the shared opened list, which is
 * emptied before each test. The promise kept from navigate tells how the dialog was closed.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { UrlOpener } from '../../../core/helpers/url-opener';
import { sl } from '../../../core/ioc/sl';
import { navigatorHarness, started } from '../../../test-support/navigator-harness';
import { CampaignTermsCubit } from './campaign-terms-cubit';
import {
  CampaignTermsParams,
  CampaignTermsParamsAcceptance,
  CampaignTermsParamsContent,
  type CampaignTermsSave,
} from './campaign-terms-params';
import { CampaignTermsScreen } from './campaign-terms-screen';
import { RegulationLink } from './regulation-link';
import { TaveloToasts } from '../../../tavelo-toasts';

/**
 * The zero timeout resolves after the promise callbacks already queued, and act applies the React
 * updates they cause. Without it, assertions would run against the screen as it was before a save,
 * a close or a link answer.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Builds an optional, non-marketing box that carries no isAccepted unless the test gives one. The
 * spread comes last, so a value in init replaces the default, including the message that tests use
 * to find the box.
 */
const box = (identifier: string, init: Partial<ConstructorParameters<typeof CampaignTermsParamsAcceptance>[0]> = {}) =>
  new CampaignTermsParamsAcceptance({
    identifier,
    message: `caixa ${identifier}`,
    isMarketing: false,
    isRequired: false,
    ...init,
  });

/**
 * The defaults hold one optional and one required box, neither ticked, so the save button starts
 * disabled. The spread comes last, so a test that passes acceptances or contents replaces the
 * whole list rather than adding to it.
 */
function params(init: Partial<ConstructorParameters<typeof CampaignTermsParams>[0]> = {}) {
  return new CampaignTermsParams({
    alreadyAccepted: false,
    title: 'Termos da campanha',
    logo: '#',
    contents: [],
    acceptances: [box('campaignMarketTerms', { isMarketing: true }), box('campaignTerms', { isRequired: true })],
    onSave: () => Promise.resolve(true),
    ...init,
  });
}

let opened: string[];
beforeAll(() => initI18n());
beforeEach(() => {
  // A factory registration, so each dialog gets a new cubit and no ticks carry over. It is undone
  // after each test, because the locator outlives them.
  sl.registerFactory(CampaignTermsCubit, () => new CampaignTermsCubit());
  opened = [];
  UrlOpener.setLauncher((url) => {
    opened.push(url);
    return Promise.resolve(true);
  });
});
// cleanup comes first, so the dialog is unmounted before the launcher and the cubit registration
// it depends on are taken away.
afterEach(() => {
  cleanup();
  UrlOpener.setLauncher();
  sl.unregister(CampaignTermsCubit);
  vi.restoreAllMocks();
});

/**
 * Resolves once the dialog is on screen, not once it is closed. The navigate promise stays pending
 * inside the returned object, and a test awaits it after the click that should close the dialog.
 */
async function show(given: CampaignTermsParams) {
  const { context } = await navigatorHarness();
  const result = started(() => CampaignTermsScreen.navigate(context, given));
  await flush();
  // Wrapped: an async function would otherwise wait for the dialog to close.
  return { result };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('CampaignTermsScreen', () => {
  it('keeps the button disabled until the required box is ticked, then closes with true once saved', async () => {
    const given = params();
    const save = vi.fn<CampaignTermsSave>(() => Promise.resolve(true));
    // Spreading given reuses its fields and swaps in the spy, so the calls to the save can be read
    // afterwards.
    const { result } = await show(new CampaignTermsParams({ ...given, onSave: save }));
    // The required box alone blocks the button; the marketing box is unticked too and stays so
    // until the end of the test.
    expect((button('ACEITAR') as HTMLButtonElement).disabled).toBe(true);
    // The default logo '#' counts as no logo, so no picture may appear.
    expect(screen.queryByRole('img')).toBeNull();
    // A tap on the label ticks the box too.
    fireEvent.click(screen.getByText('caixa campaignTerms'));
    expect((checkbox('caixa campaignTerms') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(button('ACEITAR'));
    await flush();
    await expect(result).resolves.toBe(true);
    // The save receives the boxes that were left alone as well. An untouched box arrives with null
    // rather than false, which keeps "not answered" apart from "declined".
    expect(save.mock.calls[0][0].map((b) => [b.identifier, b.isAccepted])).toEqual([
      ['campaignMarketTerms', null],
      ['campaignTerms', true],
    ]);
  });

  it('locks an accepted required box, still lets the optional one change, and confirms', async () => {
    await show(
      params({
        alreadyAccepted: true,
        acceptances: [box('m', { isMarketing: true }), box('t', { isRequired: true, isAccepted: true })],
      }),
    );
    const locked = checkbox('caixa t') as HTMLInputElement;
    // A locked row passes no change callback, so this click must leave the tick where it is.
    fireEvent.click(locked);
    expect(locked.checked).toBe(true);
    expect(locked.getAttribute('aria-readonly')).toBe('true');
    fireEvent.click(checkbox('caixa m'));
    expect((checkbox('caixa m') as HTMLInputElement).checked).toBe(true);
    // The required box came in already accepted, so the button is enabled without a tap, and its
    // text is the confirm one because alreadyAccepted is true.
    expect((button('Confirmar') as HTMLButtonElement).disabled).toBe(false);
  });

  it('toggles every box with the same identifier', async () => {
    // Both boxes carry identifier '51' and differ in message alone, so a tick on the first has to
    // show on the second as well.
    await show(params({ acceptances: [box('51', { message: 'primeira' }), box('51', { message: 'segunda' })] }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'primeira' }));
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'segunda' }).checked).toBe(true);
  });

  it('tells the shopper when the save fails and closes with false after the alert', async () => {
    const { result } = await show(
      params({
        acceptances: [box('t', { isRequired: true, isAccepted: true })],
        // The save rejects rather than answering false, so this covers the path where onSave
        // throws.
        onSave: () => Promise.reject(new Error('x')),
      }),
    );
    fireEvent.click(button('ACEITAR'));
    await flush();
    // The terms dialog is still open beneath the alert, so the search for the button is narrowed
    // to the dialog that holds the alert's text.
    const alert = screen.getByText('Tente novamente mais tarde').closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(alert).getByRole('button', { name: 'Entendi' }));
    await flush();
    await expect(result).resolves.toBe(false);
  });

  it('gives false when closed with its close button', async () => {
    const { result } = await show(params());
    // Several buttons may match the close label, and the last one in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: /fechar/i }).at(-1)!);
    await flush();
    await expect(result).resolves.toBe(false);
  });

  it('opens HTML in the preview rather than its link, and a viewer link with the document in its query', async () => {
    // Of the three entries below, Regulamento is the one with openInViewer, so it is the one whose
    // address is built from this value.
    RegulationLink.viewerAddress = 'https://viewer.example.com/gview';
    await show(
      params({
        contents: [
          new CampaignTermsParamsContent({
            title: 'Termo',
            contentHtml: '<p>Texto <script>window.x=1</script></p>',
            link: 'https://a.example.com/t.pdf',
          }),
          new CampaignTermsParamsContent({
            title: 'Regulamento',
            link: 'https://cdn.example.com/r.pdf?a=1&b=2',
            openInViewer: true,
          }),
          new CampaignTermsParamsContent({ title: 'Inseguro', link: 'javascript:alert(1)' }),
        ],
      }),
    );
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    fireEvent.click(button('Regulamento'));
    await flush();
    expect(told).not.toHaveBeenCalled();
    // The javascript: link parses as a URL but is neither http nor https, so it is refused before
    // the launcher is asked, and opened keeps its single entry.
    fireEvent.click(button('Inseguro'));
    await flush();
    // The document's own "?", "=" and "&" are percent-encoded, so a=1&b=2 stays part of the url
    // value instead of becoming parameters of the viewer.
    expect(opened).toEqual([
      'https://viewer.example.com/gview?url=https%3A%2F%2Fcdn.example.com%2Fr.pdf%3Fa%3D1%26b%3D2',
    ]);
    expect(told).toHaveBeenCalledWith('Não é possível abrir este documento aqui.', 5000);
    // This entry has both HTML and a link. The preview wins, so the link must not reach the
    // launcher and the count stays at one.
    fireEvent.click(button('Termo'));
    await flush();
    expect(screen.getByText('Texto')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
    expect(opened).toHaveLength(1);
  });

  it('opens a link of a previewed document, and tells the shopper one the platform cannot open', async () => {
    // Replaces the launcher set before each test. The address is recorded before the answer is
    // given, so a link the platform turns down still appears in opened.
    UrlOpener.setLauncher((url) => {
      opened.push(url);
      return Promise.resolve(!url.includes('fora.example.com'));
    });
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    await show(
      params({
        contents: [
          new CampaignTermsParamsContent({
            title: 'Termo',
            contentHtml:
              '<p><a href="https://www.example.com/lojas">lojas</a> e <a href="https://fora.example.com/x">outro</a></p>',
          }),
        ],
      }),
    );
    fireEvent.click(button('Termo'));
    await flush();

    fireEvent.click(screen.getByRole('link', { name: 'lojas' }));
    await flush();
    expect(opened).toEqual(['https://www.example.com/lojas']);
    expect(told).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link', { name: 'outro' }));
    await flush();
    expect(opened).toEqual(['https://www.example.com/lojas', 'https://fora.example.com/x']);
    // A link inside a document has its own message, different from the one for a regulation that
    // cannot be opened.
    expect(told).toHaveBeenCalledWith('Não é possível abrir este link aqui.', 5000);
  });
});
