/*
 * Renders the receipt dialog through its real entry point and checks what a shopper sees and can
 * do for each receipt status. The receipt fetch, the capture flow and the support flag are fakes
 * whose closures read the module variables at call time, so a test steers them by assigning a
 * variable before or even after opening the dialog. Every test goes through `show`, which hands
 * back the open dialog together with the still pending result of `navigate`. Assertions then look
 * at the buttons, form fields, caption and photo inside that dialog.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CampaignHasSellerIncentive,
  Document,
  DocumentCampaignStatus,
  DocumentDetail,
  DocumentStatus,
  type GetDocument,
} from '@tavelo/stack-domain';
import { CameraAction } from '../../../core/camera/camera-action';
import {
  DocumentCaptureEntry,
  type DocumentCaptureAndSendScreenParams,
} from '../../../core/entries/document-capture-entry';
import { initI18n } from '../../../core/i18n/init-i18n';
import { sl } from '../../../core/ioc/sl';
import { ModuleContext } from '../../../core/ports/module-context';
import { navigatorHarness, started } from '../../../test-support/navigator-harness';
import { CampaignDocumentBloc } from './campaign-document-bloc';
import { CampaignDocumentScreen } from './campaign-document-screen';

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run and the React updates
 * they cause are applied before the next assertion.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Replaces no-break spaces with ordinary ones, so expected texts can be typed with a plain space.
 */
const textOf = (element: Element) => (element.textContent ?? '').replace(/\u00a0/g, ' ');

let detail: DocumentDetail;
let sends: DocumentCaptureAndSendScreenParams[];
/**
 * What the fake capture reports as sent. It is read on each call, so a test can change it between
 * two clicks.
 */
let sentCount: number;
let hasSupport: boolean;

beforeAll(() => initI18n());
beforeEach(() => {
  sends = [];
  sentCount = 1;
  hasSupport = true;
  detail = new DocumentDetail({
    id: 'd-1',
    storeName: 'Loja',
    storeNickname: 'Apelido',
    value: 0,
    number: '12',
    storeDocument: '11222333000181',
  });
  // The factory builds a bloc around a stub whose `call` returns the current `detail`; a test that
  // replaces `detail` must do so before `show`.
  sl.registerFactory(
    CampaignDocumentBloc,
    () => new CampaignDocumentBloc({ call: () => Promise.resolve(detail) } as unknown as GetDocument),
  );
  sl.registerSingleton(DocumentCaptureEntry, {
    navigateAndSend: (_context, params) => {
      sends.push(params);
      return Promise.resolve(sentCount);
    },
  });
  // Spies on the getter rather than a stored value, so `hasSupport` is evaluated each time the
  // flavor is read.
  vi.spyOn(ModuleContext, 'flavor', 'get').mockImplementation(
    () => ({ support: { isNotEmpty: hasSupport } }) as unknown as typeof ModuleContext.flavor,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
});

/**
 * Opens the dialog for a list receipt whose store name and value differ from those of `detail`, so
 * a test can tell which of the two sources a field came from.
 */
async function show(
  status: DocumentStatus | null,
  { allowSendDocuments = true, id = 'd-1' }: { allowSendDocuments?: boolean; id?: string | null } = {},
) {
  const { context } = await navigatorHarness();
  const document = new Document({
    id,
    status,
    storeName: 'Loja da lista',
    value: 30,
    created: new Date(2024, 10, 20, 10, 5),
  });
  const result = started(() =>
    CampaignDocumentScreen.navigate(
      context,
      101,
      null,
      document,
      CameraAction.readBarcode,
      CampaignHasSellerIncentive.none,
      allowSendDocuments,
    ),
  );
  // The dialog has to open and the promised detail has to reach the bloc and render, hence more
  // than one turn.
  await flush();
  await flush();
  // `result` settles only when the dialog closes. Wrapping it in an object matters: returned bare
  // from an async function, the promise would be awaited and `show` would hang.
  return { result, dialog: screen.getByTestId('campaign-document') };
}

/**
 * Keeps only the two action labels, in document order, so other buttons of the dialog, such as the
 * one that enlarges the photo, do not disturb the comparison.
 */
const actionsOf = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text === 'Enviar novamente' || text === 'Abrir chamado');

describe('CampaignDocumentScreen', () => {
  it.each([
    {
      name: 'an invalid receipt that may be sent again',
      status: DocumentStatus.invalid,
      allow: true,
      support: true,
      actions: ['Enviar novamente', 'Abrir chamado'],
    },
    {
      name: 'an invalid receipt that may not',
      status: DocumentStatus.invalid,
      allow: false,
      support: true,
      actions: ['Abrir chamado'],
    },
    {
      name: 'a receipt in quarantine without support contacts',
      status: DocumentStatus.quarantine,
      allow: true,
      support: false,
      actions: [],
    },
    { name: 'a processed receipt', status: DocumentStatus.processed, allow: true, support: true, actions: [] },
    { name: 'a pending receipt', status: DocumentStatus.pending, allow: true, support: true, actions: [] },
  ])('offers what fits $name', async ({ status, allow, support, actions }) => {
    hasSupport = support;
    const { dialog } = await show(status, { allowSendDocuments: allow });
    expect(actionsOf(dialog)).toEqual(actions);
  });

  it('draws a processed receipt’s form dark, with the nickname, the CNPJ and an empty zero value', async () => {
    const { dialog } = await show(DocumentStatus.processed);
    const field = (name: string) => within(dialog).getByRole<HTMLInputElement>('textbox', { name });
    expect(field('Loja').value).toBe('Apelido');
    expect(field('CNPJ').value).toBe('11.222.333/0001-81');
    // The detail's value is 0, which the form treats as no value and draws as a single space.
    expect(field('Valor').value).toBe(' ');
    expect(field('Série').value).toBe(' ');
    expect(field('Loja').closest('[data-strong]')).not.toBeNull();
    expect(textOf(dialog)).toContain('Nota fiscal Processado');
  });

  it('lists each unavailable campaign’s reason once after the restriction text', async () => {
    // Of three entries the available one is filtered out and the two equal messages collapse into
    // one, leaving a single line in the caption.
    detail = new DocumentDetail({
      id: 'd-1',
      campaignStatus: [
        new DocumentCampaignStatus('Loja não participante', false),
        new DocumentCampaignStatus('Loja não participante', false),
        new DocumentCampaignStatus('Aceita', true),
      ],
    });
    const { dialog } = await show(DocumentStatus.processedWithRestriction);
    expect(within(dialog).getByTestId('campaign-document-image').textContent).toBe(
      'O comprovante foi processado com restrição:\n\n- Loja não participante',
    );
  });

  it('turns a spinner over the receipt photo while it loads, then shows the photo', async () => {
    detail = new DocumentDetail({ id: 'd-1', image: 'https://cdn.example.com/receipts/d-1.jpg' });
    const { dialog } = await show(DocumentStatus.processed);
    const area = within(within(dialog).getByTestId('campaign-document-image'));
    const photo = dialog.querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('https://cdn.example.com/receipts/d-1.jpg');
    expect(photo.hidden).toBe(true);
    expect(area.getByRole('progressbar')).toBeTruthy();

    // The load event is fired by hand, since the outcome of the photo depends on that event alone.
    fireEvent.load(photo);
    expect(photo.hidden).toBe(false);
    expect(area.queryByRole('progressbar')).toBeNull();
    expect(area.queryByRole('img', { name: 'Imagem indisponível' })).toBeNull();
  });

  it.each([
    { name: 'a photo that fails to load', image: 'https://cdn.example.com/receipts/gone.jpg', fails: true },
    { name: 'an address that is not one', image: 'not an address', fails: false },
  ])('shows the warning instead of $name', async ({ image, fails }) => {
    detail = new DocumentDetail({ id: 'd-1', image });
    const { dialog } = await show(DocumentStatus.processed);
    const area = within(within(dialog).getByTestId('campaign-document-image'));
    // Only the first row has an `img` to fail. The second text does not parse as a URL, so the
    // warning is drawn at once and no `img` is rendered.
    if (fails) fireEvent.error(dialog.querySelector('img')!);
    expect(area.getByRole('img', { name: 'Imagem indisponível' })).toBeTruthy();
    expect(dialog.querySelector('img')).toBeNull();
    expect(area.queryByRole('progressbar')).toBeNull();
  });

  it('shows the list’s data for a receipt without an id', async () => {
    const { dialog } = await show(DocumentStatus.invalid, { id: null });
    expect(textOf(dialog)).toContain('Esta imagem não foi enviada pelo aplicativo');
    // `detail` holds the nickname 'Apelido'; seeing the list's store name instead shows that the
    // form used the list's document.
    expect(within(dialog).getByRole<HTMLInputElement>('textbox', { name: 'Loja' }).value).toBe('Loja da lista');
    // The status is invalid and sending is allowed, yet no action appears, because the view for a
    // receipt without an id has no action row.
    expect(actionsOf(dialog)).toEqual([]);
  });

  it('sends the receipt again: closes with true once sent, stays open when nothing was sent', async () => {
    // With 0 sent the dialog must stay, which also leaves the button in place for the second
    // click.
    sentCount = 0;
    const first = await show(DocumentStatus.invalid);
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'Enviar novamente' }));
    await flush();
    expect(sends[0]).toMatchObject({ campaignId: 101, cameraAction: 'readBarcode', sourceDocumentId: 'd-1' });
    expect(screen.queryByTestId('campaign-document')).not.toBeNull();
    // Any count above 0 closes the dialog, and `navigate` then resolves to true.
    sentCount = 2;
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'Enviar novamente' }));
    await flush();
    await expect(first.result).resolves.toBe(true);
  });
});
