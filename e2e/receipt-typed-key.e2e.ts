/*
 * Covers the ways to hand in a receipt when the camera's code is of no use: typing the access key,
 * pasting it, or picking a picture from the gallery. The fake camera shows a code that is no
 * receipt, so each flow first sets the invalid-code notice aside and then goes on through the
 * camera's header menu. Sends go to the simulator, whose faults make them fail or hang, and the
 * end is checked on the page and, for the slow back end, in the request journal. The two helpers
 * near the middle serve the later tests and must run in order: the camera first, then the typing
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { fakeCameraShowing } from './support/fake-camera';
import { sendAlphanumericReceipt } from './support/alphanumeric-receipt';
import { openReceiptCamera } from './support/receipt-camera';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const HARNESS_URL = 'http://127.0.0.1:5173/gallery/document-send.html';
/**
 * 44 characters, shown by the typing screen as eleven groups of four. Tests cut it at multiples of
 * four or spoil its last digit, so another key here also changes the group names they expect.
 */
const typedKey = '35251103456789000188590010000001231987654322';

// The camera shows a QR code that is no receipt.
test.use({
  viewport: { width: 412, height: 860 },
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', '--no-first-run', ...fakeCameraShowing('https://example.com/cardapio', 'not-a-receipt')],
  },
});

// Most flows end by expecting "1" sent, and the last one counts posts, so each needs a simulator
// without earlier sends or faults.
test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

test('a code that is no receipt is set aside; a mistyped key shows the alert and keeps the digits', async ({
  page,
}) => {
  await openReceiptCamera(page, HARNESS_URL);

  // The notice comes from the running camera alone, without a tap; the long timeout leaves time
  // for the code to be found in the picture.
  await expect(page.getByText('CÓDIGO INVÁLIDO')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Por favor, capture e envie a foto da nota')).toBeVisible();
  await checkScreen(page, 'receipt-code-invalid');
  await page.getByRole('button', { name: 'TIRAR FOTO' }).click();

  // The code keeps showing but is not offered again in this screen.
  await page.waitForTimeout(1500);
  // A count of zero passes at once, so it proves something only after the wait above, which gives
  // the camera time to read the code again.
  await expect(page.getByText('CÓDIGO INVÁLIDO')).toHaveCount(0);
  await checkScreen(page, 'receipt-camera');

  await page.getByTestId('document-capture-header').click();
  await checkScreen(page, 'receipt-more-options');
  await page.getByRole('button', { name: /Digitar chave da nota/ }).click();
  await expect(page.getByText('Informe os números da chave de acesso')).toBeVisible();
  await checkScreen(page, 'receipt-access-key-empty');
  await expect(page.getByTestId('document-access-key')).toBeVisible();
  // The bar's back is the kit's arrow in the title's colour, as on every other screen, not a text glyph.
  const back = page.getByTestId('document-access-key').getByRole('button', { name: 'Voltar' });
  await expect(back.locator('svg')).toHaveCount(1);
  await expect(back).toHaveText('');
  // Computed colours are compared, not class names, so the check holds however the three elements
  // get their colour.
  const colours = await page.getByTestId('document-access-key').evaluate((screen) => {
    const colour = (selector: string) => getComputedStyle(screen.querySelector(selector)!).color;
    return [colour('button[aria-label="Voltar"]'), colour('button[aria-label="Limpar"]'), colour('h1')];
  });
  // A set of three equal strings has size 1; the message lists the colours in the order back,
  // clear, title when they differ.
  expect(new Set(colours).size, `back, clear and title colours ${colours.join(', ')}`).toBe(1);
  // The first 43 characters stay right and the last, "2", becomes "0". The last group therefore
  // reads "4320" where the key has "4322", and the alert comes on the last character with no
  // button pressed.
  await page.keyboard.type(`${typedKey.slice(0, 43)}0`);
  await expect(page.getByText('Chave inválida')).toBeVisible();
  await checkScreen(page, 'receipt-access-key-invalid');
  await page.getByRole('button', { name: 'Entendi' }).click();
  // Closing the alert must keep what was typed, or the shopper would have to enter all 44
  // characters again.
  await expect(page.getByRole('button', { name: 'Grupo 11: 4320' })).toBeVisible();

  // Tapping the last group and typing its digits right sends the key on.
  await page.getByRole('button', { name: 'Grupo 11: 4320' }).click();
  // slice(40) is "4322", the whole last group: tapping a group means typing its four characters
  // anew, not only the wrong one.
  await page.keyboard.type(typedKey.slice(40));
  await expect(page.getByTestId('transcribed-receipt')).toContainText('Café Aurora', { timeout: 20_000 });
  await checkScreen(page, 'receipt-typed-transcribed');
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByLabel('notas enviadas')).toHaveText('1', { timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'notas da campanha' })).toContainText(
    'Café Aurora Comércio de Alimentos Ltda 123',
  );
});

test('a gallery image is scaled to fit 1000 by 1000 as JPEG, shown for confirmation and sent', async ({ page }) => {
  // Larger than 1000 on both sides and a PNG, so both the scaling and the change of format can be
  // seen in the result.
  const picture = await QRCode.toBuffer('https://example.com/foto-da-nota', { width: 2400, margin: 8 });
  await openReceiptCamera(page, HARNESS_URL);
  await expect(page.getByText('CÓDIGO INVÁLIDO')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'TIRAR FOTO' }).click();

  await page.getByTestId('document-capture-header').click();
  // The wait is set up before the tap and awaited after it; begun later, it could miss an event
  // that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Usar imagem da galeria' }).click();
  await (await chooser).setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: picture });

  await expect(page.getByTestId('document-send-preview')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ESCOLHER OUTRA' })).toBeVisible();
  await checkScreen(page, 'receipt-photo-preview');
  // The picture shown is the one sent: JPEG bytes scaled down from 2400 by 2400.
  const shown = await page
    .getByTestId('document-send-preview')
    .getByRole('img', { name: 'Foto do comprovante' })
    .evaluate(async (image: HTMLImageElement) => {
      // Fetching the image's own source yields the encoded bytes, which the element's natural size
      // says nothing about.
      const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
      return { width: image.naturalWidth, height: image.naturalHeight, start: [...bytes.slice(0, 3)] };
    });
  // 2400 by 2400 shrinks to 1000 by 1000, and ff d8 ff is how a JPEG starts; a PNG passed through
  // unchanged would fail on both.
  expect(shown).toEqual({ width: 1000, height: 1000, start: [0xff, 0xd8, 0xff] });
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByLabel('notas enviadas')).toHaveText('1', { timeout: 15_000 });
});

test('the seller is asked before a photo is sent; a failed send is tried again and arrives', async ({
  page,
  request,
}) => {
  const picture = await QRCode.toBuffer('https://example.com/outra-nota', { width: 800, margin: 8 });
  // The query makes the harness ask for the seller, a step that comes between the preview's
  // "ENVIAR" and the post itself.
  await openReceiptCamera(page, `${HARNESS_URL}?seller=all`);
  await expect(page.getByText('CÓDIGO INVÁLIDO')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'TIRAR FOTO' }).click();

  await page.getByTestId('document-capture-header').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Usar imagem da galeria' }).click();
  await (await chooser).setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();

  await expect(page.getByTestId('seller-incentive')).toBeVisible();
  await checkScreen(page, 'receipt-seller');
  // Pressed with the field still empty: the step must stay open and name the missing field before
  // a code is filled in.
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByText('Campo obrigatório')).toBeVisible();
  await page.getByRole('textbox', { name: 'Código do vendedor' }).fill('4471');

  // Set only now, just before the press that posts. The reply is kept because it holds the fault's
  // id, needed to remove it.
  const fault = await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/campanhas/v3/document/send', status: 500, message: 'Fora do ar' },
  });
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByText('Não foi possível enviar o comprovante.')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'receipt-send-failed');
  // The fault must be gone before the retry, or the second send would meet the same 500. Removing
  // it by id leaves the rest of the simulator's state alone, which a reset would not promise.
  await request.delete(`${SIMULATOR_URL}/__sim/faults/${((await fault.json()) as { data: { id: number } }).data.id}`);
  await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  // The failed attempt does not count: two tries, one receipt.
  await expect(page.getByLabel('notas enviadas')).toHaveText('1', { timeout: 15_000 });
});

/** Opens the camera of campaign 101 and sets its code (no receipt) aside, as the flows above do. */
async function cameraPastTheCode(page: Page, url = HARNESS_URL): Promise<void> {
  await openReceiptCamera(page, url, 'receipt-typed-tutorial');
  await expect(page.getByText('CÓDIGO INVÁLIDO')).toBeVisible({ timeout: 20_000 });
  await checkScreen(page, 'receipt-typed-code-invalid');
  await page.getByRole('button', { name: 'TIRAR FOTO' }).click();
  // typeKey and the gallery flows start by tapping this header, so the helper returns only once it
  // is there.
  await expect(page.getByTestId('document-capture-header')).toBeVisible();
  await checkScreen(page, 'receipt-typed-camera');
}

/**
 * Needs the camera screen with its header showing. The characters go to whatever has the focus, so
 * the typing screen must take it by itself when it opens. An empty key only opens the screen,
 * which lets a caller check it first or enter the key another way.
 */
async function typeKey(page: Page, key: string): Promise<void> {
  await page.getByTestId('document-capture-header').click();
  await checkScreen(page, 'receipt-typed-more-options');
  await page.getByRole('button', { name: /Digitar chave da nota/ }).click();
  await expect(page.getByTestId('document-access-key')).toBeVisible();
  await checkScreen(page, 'receipt-typed-access-key');
  await page.keyboard.type(key);
}

test('a key of an alphanumeric CNPJ is typed with its letters, transcribed, sent and listed', async ({ page }) => {
  // The issuer's CNPJ is 12.ABC.345/01DE-35.
  const key = '35251212ABC34501DE35650010000045221123456785';
  await cameraPastTheCode(page);
  await typeKey(page, '');
  const field = page.getByTestId('access-key-field');
  // Digits on a number pad; the groups that may hold the CNPJ's letters on a text keyboard.
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // "3525" fills group 1 and moves on to group 2, "1212", whose last two characters already belong
  // to the CNPJ; hence the change to a text keyboard.
  await page.keyboard.type(key.slice(0, 4));
  await expect(field).toHaveAttribute('inputmode', 'text');
  // Sixteen characters, "1212abc34501de35", fill groups 2 to 5 and end exactly where the CNPJ
  // ends, so the number pad returns. Typing them in lower case covers shoppers who do not use
  // capitals.
  await page.keyboard.type(key.slice(4, 20).toLowerCase());
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByRole('button', { name: 'Grupo 3: ABC3' })).toBeVisible();
  await checkScreen(page, 'receipt-access-key-letters');
  // The last 24 digits complete the key, and the flow goes on without a button.
  await page.keyboard.type(key.slice(20));

  await sendAlphanumericReceipt(page, 'receipt-alphanumeric');
});

test('a whole key pasted in printed groups fills every group', async ({ page, context }) => {
  // Chromium refuses permissions left out of a grant, so the camera has to be named beside the
  // clipboard or its screen would not run.
  await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write']);
  await cameraPastTheCode(page);
  // Nothing on the clipboard yet: the typing screen opens.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await typeKey(page, '');
  // Eleven groups, put on the clipboard as lines of four, four and three, such as "3525 1103 4567
  // 8900". The paste thus carries spaces and line breaks that must not take up places in the key.
  const grouped = typedKey.match(/.{4}/g)!;
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `${grouped.slice(0, 4).join(' ')}\n${grouped.slice(4, 8).join(' ')}\n${grouped.slice(8).join(' ')}`,
  );
  // The clipboard was filled after the screen had opened, so the key can only have come in through
  // this paste.
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page.getByTestId('transcribed-receipt')).toContainText('Café Aurora', { timeout: 20_000 });
  await checkScreen(page, 'receipt-pasted-transcribed');
});

test('a picture the browser cannot read is told, and another one can be picked', async ({ page }) => {
  const picture = await QRCode.toBuffer('https://example.com/nota-legivel', { width: 600, margin: 8 });
  await cameraPastTheCode(page);
  await page.getByTestId('document-capture-header').click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Usar imagem da galeria' }).click();
  // The name and type claim a HEIC picture but the bytes hold none, so decoding fails whichever
  // formats the browser supports.
  await (
    await chooser
  ).setFiles({ name: 'nota.heic', mimeType: 'image/heic', buffer: Buffer.from('ftypheic, no picture') });

  await expect(page.getByText('Não foi possível ler a imagem. Escolha outra.')).toBeVisible();
  await checkScreen(page, 'receipt-picture-unreadable');
  // "Entendi" itself opens the next file chooser, so the new wait must stand before that tap. The
  // first promise is already settled and cannot serve twice.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Entendi' }).click();
  await (await chooser).setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('document-send-preview')).toBeVisible();
  await checkScreen(page, 'receipt-picture-after-unreadable');
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'receipt-picture-after-unreadable-sent');
});

test('a slow back-end holds the shopper only while the post is on its way, and the send ends within its bound', async ({
  page,
  request,
}) => {
  // The two sends alone may take up to 45 and 50 seconds, more than Playwright's default limit for
  // a whole test.
  test.setTimeout(150_000);
  await cameraPastTheCode(page);
  await typeKey(page, typedKey);
  await expect(page.getByTestId('transcribed-receipt')).toContainText('Café Aurora', { timeout: 20_000 });

  // A 20 s delay: back and Escape wait, the receipt arrives.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/campanhas/v3/document/send', delayMs: 20_000, times: 1 },
  });
  const started = Date.now();
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Enviando comprovante')).toBeVisible();
  await checkScreen(page, 'receipt-sending-slow');
  await page.keyboard.press('Escape');
  // Going back may reject when the page holds it up; the outcome that counts is the next line,
  // where the sending view must still be there.
  await page.goBack().catch(() => undefined);
  await expect(page.getByText('Enviando comprovante')).toBeVisible();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 45_000 });
  expect(Date.now() - started).toBeLessThan(45_000);
  await checkScreen(page, 'receipt-sent-after-delay');
  await page.getByRole('button', { name: 'ENVIAR OUTRO' }).click();

  // A back-end that never answers: the failure view within the bound, and back works again.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/campanhas/v3/document/send', delayMs: 120_000 },
  });
  // The read on the document path is held as well, so no quick answer from it can end the send
  // early.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'GET', path: '/campanhas/v3/document', delayMs: 120_000 },
  });
  // A different key from the first send, so the warning about a receipt already sent does not come
  // between.
  await typeKey(page, '35251211222333000181650010000045211123456787');
  await expect(page.getByTestId('transcribed-receipt')).toBeVisible({ timeout: 20_000 });
  const again = Date.now();
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Não foi possível enviar o comprovante.')).toBeVisible({ timeout: 50_000 });
  const took = Date.now() - again;
  // Well under the 120 second delay, so the module ended the send by itself. The lower bound shows
  // that it does not give up too early: a reply after 20 seconds, as in the first send, must still
  // be waited for.
  expect(took).toBeLessThan(47_000);
  expect(took).toBeGreaterThan(29_000);
  // The held post was given up, not posted again: one post for each of the two sends.
  const posts = async () => {
    const journal = (await (await request.get(`${SIMULATOR_URL}/__sim/requests`)).json()) as {
      data: { method: string; path: string }[];
    };
    return journal.data.filter((entry) => entry.method === 'POST' && entry.path === '/campanhas/v3/document/send')
      .length;
  };
  // The poll gives the held post time to appear in the journal. It accepts more than two so that
  // an extra post ends the wait and then fails the exact check below.
  await expect.poll(posts, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  expect(await posts()).toBe(2);
  await checkScreen(page, 'receipt-send-bounded-failure');
  // The same key that had no effect while the post was under way now closes the failure view and
  // returns to the camera.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Não foi possível enviar o comprovante.')).toHaveCount(0);
  await expect(page.getByTestId('document-capture-header')).toBeVisible();
  await checkScreen(page, 'receipt-camera-after-bounded-failure');
});
