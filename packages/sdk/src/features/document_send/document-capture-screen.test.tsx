/*
 * Drives the capture-and-send flow through its real screens, with a fake camera host in place of
 * the device and a backend simulator answering the requests. A test opens the flow from a base
 * route, sends camera events through `host`, taps buttons by their visible labels, then checks the
 * commands the camera received, the receipts the simulator stored and the count with which the
 * flow's promise resolves. The simulator runs once for the whole suite and is reset before each
 * test, while the navigator, host, preferences and `sl` registrations are made anew. Tests that
 * alter the picker, clipboard, faults or preferences do so before the step that reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { campanhasStore, shopperRecords, startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { FakeCameraHost } from '@tavelo/camera-scanner/test-support';
import { logger, Navigator, NavigatorView, PageRoute, type BuildContext, useBuildContext } from '@tavelo/platform';
import {
  CampaignRemoteDataSource,
  CampaignRepository,
  DocumentRemoteDataSource,
  DocumentRepository,
  HalvernRemoteDataSource,
  HalvernRepository,
} from '@tavelo/stack-data';
import {
  CampaignHasSellerIncentive,
  Device,
  GetDocuments,
  SendDocument,
  TranscriptDocument,
} from '@tavelo/stack-domain';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraAction } from '../../core/camera/camera-action';
import { ImagePicker, UnreadableImageError } from '../../core/camera/image-picker';
import { SentDocuments } from '../../core/camera/sent-documents';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { registerCameraStateHolders } from '../../core/camera/test-support/camera-screen-fixture';
import { DocumentCaptureAndSendScreenParams } from '../../core/entries/document-capture-entry';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { CampaignUpdateManager } from '../../domain/managers/campaign-update-manager';
import { inMemoryShopper, seedShopperCpf } from '../../domain/test-support/in-memory-shopper';
import { simulatorCampanhasClient, simulatorHalvernClient } from '../../domain/test-support/simulator-clients';
import { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
// eslint-disable-next-line layers/features -- the shell's permission screen, given a granted camera here
import { CheckPermissionScreen } from '../permission/check-permission-screen';
// eslint-disable-next-line layers/features -- the shell's permission stand-in
import { FakePermissions } from '../permission/test-support/fake-permissions';
// eslint-disable-next-line layers/features -- the shell's test-mode state, which the camera header reads
import { TestModeCubit } from '../test_mode/test-mode-cubit';
import { DocumentAccessKeyBloc } from './access_key/document-access-key-bloc';
import { DocumentAccessKeyScreen } from './access_key/document-access-key-screen';
import { ClipboardReader } from './clipboard-reader';
import { DocumentCaptureScreen } from './document-capture-screen';
import { TranscribedDocumentPreviewBloc } from './preview/transcribed-document-preview-bloc';
import { DocumentSendProcessBloc } from './process/document-send-process-bloc';

/**
 * This key ties the paths together: it is read from the QR code, offered from the clipboard,
 * written to the sent list and used to find the stored receipt.
 */
const seedKey = '35251211222333000181650010000045211123456787';
/**
 * The key is the part of `p` before the first bar. The first test later finds the bare key in the
 * sent list, so the flow has to cut it out of this address.
 */
const qrText = `https://www.fazenda.pr.gov.br/nfce/qrcode?p=${seedKey}|2|1|1|ABC`;
const campaign = 101;
/**
 * Taken while the module loads, before `beforeEach` puts its own factory in place, so that
 * `afterEach` can put this one back.
 */
const defaultPickerFactory = ImagePicker.factory;

let sim: RunningSimulator;
let host: FakeCameraHost;
let navigator: Navigator;
let context: BuildContext;
let unmount: () => void;
let preferences: InMemoryPreferences;
/** What the device's picker answers, one entry per pick: bytes, nothing, or a failure. */
let picked: (Uint8Array | null | Error)[];

beforeAll(async () => {
  // Requests from the test page go to another origin, so the simulator has to accept the page's
  // own origin.
  sim = await startSimulator({ corsOrigins: [location.origin] });
  // The tests find buttons and messages by their Portuguese text, so the translations must be
  // ready before anything renders.
  await initI18n();
});
afterAll(() => sim.close());

function Base({ onContext }: { readonly onContext: (context: BuildContext) => void }) {
  // Hands the context out during render, because `navigateAndSend` is called from outside any
  // component and still needs one that belongs to the navigator.
  onContext(useBuildContext());
  return <main aria-label="resumo da campanha" />;
}

beforeEach(async () => {
  // The simulator outlives each test. A receipt left by an earlier one would break the checks that
  // expect `storedReceipts()` to be empty.
  sim.state.reset();
  vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  picked = [];
  // The closure looks up `picked` at the moment of a pick, so a test may assign a new array after
  // this factory is installed.
  ImagePicker.factory = () => ({
    pickImage: () => {
      // Each pick uses up one entry. An exhausted queue answers null, the same as a shopper who
      // chooses no picture.
      const next = picked.shift() ?? null;
      // An `Error` in the queue becomes a rejected pick; bytes and null are resolved as they are.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  provideDevelopmentSecretsInDom();
  const shopper = inMemoryShopper();
  await shopper.signIn();
  // One instance serves the camera's state holders, `SentDocuments` and the tests, so a test can
  // seed the sent list before opening the flow and read it back afterwards.
  preferences = new InMemoryPreferences();
  registerCameraStateHolders({ preferences });
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(sim)));
  const documents = new DocumentRepository(new DocumentRemoteDataSource(simulatorCampanhasClient(sim)));
  const halvern = new HalvernRepository(new HalvernRemoteDataSource(simulatorHalvernClient(sim)));
  // `sl` is shared by all the tests, and these registrations run again before each one, so every
  // factory replaces its predecessor.
  const replace = { replace: true };
  sl.registerFactory(TestModeCubit, () => new TestModeCubit(shopper.getTestMode), replace);
  sl.registerFactory(GetCurrentDeviceInfo, () => new GetCurrentDeviceInfo(logger, shopper.local.repository), replace);
  sl.registerFactory(DocumentAccessKeyBloc, () => new DocumentAccessKeyBloc(), replace);
  sl.registerFactory(
    TranscribedDocumentPreviewBloc,
    () => new TranscribedDocumentPreviewBloc(new TranscriptDocument(logger, halvern)),
    replace,
  );
  sl.registerFactory(
    DocumentSendProcessBloc,
    () =>
      new DocumentSendProcessBloc(
        new SendDocument(logger, campaigns),
        shopper.getCurrentUser,
        new GetDocuments(logger, documents),
        new SentDocuments(preferences),
        () => 'android',
      ),
    replace,
  );
  CheckPermissionScreen.permissions = new FakePermissions('granted', 'granted');
  // Assigned directly instead of through `vi.spyOn`, which needs the method to exist already; not
  // every test DOM has these two.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  // Null means that no key is offered by default. The call also drops a read still pending from an
  // earlier test, which `readText` would otherwise accept for up to ten seconds.
  ClipboardReader.setReader(() => Promise.resolve(null));
  // The host is connected before any capture screen opens, so the screen finds it when it starts
  // the camera.
  host = FakeCameraHost.connect();
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: {
      [RouteNames.documentSendCamera]: () => new DocumentCaptureScreen().build(),
      [RouteNames.documentAccessKey]: () => new DocumentAccessKeyScreen().build(),
    },
  });
  let base: BuildContext | null = null;
  void navigator.push(new PageRoute({ builder: () => <Base onContext={(c) => (base = c)} /> }));
  unmount = render(<NavigatorView navigator={navigator} />).unmount;
  await act(() => Promise.resolve());
  // `base` is filled only when `Base` renders, so this has to come after the render and the flush
  // above it.
  context = base!;
});

afterEach(() => {
  ImagePicker.factory = defaultPickerFactory;
  // The tree is taken down while the fake host is still connected, so that whatever the screen
  // sends as it closes still has a receiver.
  unmount();
  host.disconnect();
  // Called without an argument, it restores the platform's reader and discards any pending read.
  ClipboardReader.setReader();
  vi.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Twenty turns of the timer queue let chains of promises, and the renders they cause, run to
    // their end inside `act`. This is no wait for a fixed time: replies delayed by hundreds of
    // milliseconds need `findBy` or `waitFor` with a timeout.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function openCapture(options: { action?: CameraAction | null; seller?: CampaignHasSellerIncentive | null } = {}) {
  let sent!: Promise<number>;
  // The promise is carried out through `sent` and not awaited here, because it resolves only when
  // the whole flow closes.
  act(() => {
    sent = DocumentCaptureScreen.navigateAndSend(
      context,
      new DocumentCaptureAndSendScreenParams({
        campaignId: campaign,
        cameraAction: options.action === undefined ? CameraAction.readBarcodeAndTakePhoto : options.action,
        campaignProtocolEndMessage: 'Seu cupom fiscal foi recebido.',
        hasSellerIncentive: options.seller ?? null,
      }),
    );
  });
  return sent;
}

/** Opens capture and takes the camera past its tutorial. */
async function capturing(options: Parameters<typeof openCapture>[0] = {}) {
  const sent = openCapture(options);
  // The screen needs time to open the camera before the host can report it ready.
  await settle();
  await host.send('onCameraReady');
  await settle();
  fireEvent.click(await screen.findByRole('button', { name: 'ENTENDI' }));
  await settle();
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returning `sent` bare would hold every caller here until the flow closed.
  return { sent };
}

const tap = async (name: string | RegExp) => {
  // `findByRole` waits for the button to appear, so a tap may directly follow a camera event. A
  // string must match the button's whole name, while a regular expression can match a part of it.
  fireEvent.click(await screen.findByRole('button', { name }));
  await settle();
};
const storedReceipts = () =>
  shopperRecords(sim.state)
    .receipts.list({ personDocumentNumber: seedShopperCpf, campaign })
    .filter((r) => r.accessKey === seedKey);

describe('sending receipts read by the camera', () => {
  it('a QR code is transcribed, confirmed and sent; two receipts answer 2 and mark the summary once each', async () => {
    // The spy has no replacement, so the real method still runs and the calls are merely recorded.
    const marked = vi.spyOn(CampaignUpdateManager, 'requestUpdateCampaignSummary');
    const { sent } = await capturing();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await settle();
    expect((await screen.findByTestId('transcribed-receipt')).textContent).toContain('Livraria Horizonte Ltda');
    await tap('ENVIAR');
    expect(await screen.findByText('Comprovante enviado com sucesso!')).toBeTruthy();
    expect(screen.getByText('Seu cupom fiscal foi recebido.')).toBeTruthy();
    await tap('ENVIAR OUTRO');

    // The same receipt again: the shopper is warned, sends it anyway, and the back-end answers the stored one.
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    expect(await screen.findByText('Identificamos que essa nota já foi enviada anteriormente')).toBeTruthy();
    await tap('ENVIAR MESMO ASSIM');
    await screen.findByTestId('transcribed-receipt');
    await tap('ENVIAR');
    await screen.findByText('Comprovante enviado com sucesso!');
    await tap('CONCLUIR');
    // The result counts sends, not distinct receipts. The same receipt was sent twice, so the flow
    // answers 2 and marks the summary twice, although the simulator stores one record and the sent
    // list holds the key once.
    await expect(sent).resolves.toBe(2);
    expect(marked.mock.calls).toEqual([[campaign], [campaign]]);
    expect(storedReceipts()).toHaveLength(1);
    expect(await preferences.getStringList(`USER_sent_documents_${campaign}`)).toEqual([seedKey]);
  });

  it('a failed send that the shopper cancels is not counted', async () => {
    sim.state.faults.add({ method: 'POST', path: '/campanhas/v3/document/send', status: 500 });
    const { sent } = await capturing();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await tap('ENVIAR');
    await screen.findByText('Não foi possível enviar o comprovante.');
    await tap('CANCELAR');
    await tap('Fechar');
    // The flow still ends normally after a failure: its promise resolves with 0 and does not
    // reject.
    await expect(sent).resolves.toBe(0);
  });

  it('a sending sheet closed after the receipt arrived still counts it', async () => {
    const marked = vi.spyOn(CampaignUpdateManager, 'requestUpdateCampaignSummary');
    const { sent } = await capturing();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await tap('ENVIAR');
    await screen.findByText('Comprovante enviado com sucesso!');
    // Closes the sheet by going back, without CONCLUIR or ENVIAR OUTRO, so the count cannot depend
    // on which button ended it.
    await act(() => navigator.maybePop());
    await settle();
    await tap('Fechar');
    await expect(sent).resolves.toBe(1);
    expect(marked).toHaveBeenCalledWith(campaign);
  });

  it('the system back does not close the sheet while the receipt is on its way', async () => {
    // The delay of 400 ms outlasts the twenty turns of `settle`, which keeps the request open
    // while the test tries to go back.
    sim.state.faults.add({ method: 'POST', path: '/campanhas/v3/document/send', delayMs: 400, times: 1 });
    await capturing();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await tap('ENVIAR');
    expect(await screen.findByText('Enviando comprovante')).toBeTruthy();
    // Starts as true so that the expected false can come only from `maybePop`.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    await waitFor(() => expect(screen.getByText('Comprovante enviado com sucesso!')).toBeTruthy(), { timeout: 3000 });
  });

  it('a code whose transcription is unavailable is set aside for the rest of the screen', async () => {
    const { sent } = await capturing({ action: CameraAction.readBarcode });
    // Differs from `seedKey` only in its last two digits, 79 in place of 87, and has no
    // transcription to show.
    const unknownKey = '35251211222333000181650010000045211123456779';
    await host.send('onBarcodeRead', { value: unknownKey, format: 'qr_code' });
    // The message may take longer than the second `findBy` waits by default. The limit of the
    // whole test is raised to 15 seconds to leave room for this wait.
    await screen.findByText('COMPROVANTE INDISPONÍVEL', {}, { timeout: 8000 });
    await tap('ENTENDI');
    // Marks the end of the commands so far, so that the check below sees only what the second read
    // caused.
    const before = host.commands.length;
    await host.send('onBarcodeRead', { value: unknownKey, format: 'qr_code' });
    await settle();
    expect(screen.queryByTestId('transcribed-document-preview')).toBeNull();
    // The repeated code opens no sheet, yet the camera must be started again. Without these two
    // commands the shopper would be left with a camera that reads nothing more.
    expect(host.methods().slice(before)).toEqual(['startCapture', 'startDetection']);
    await tap('Fechar');
    await expect(sent).resolves.toBe(0);
  }, 15_000);
});

describe('the seller', () => {
  it.each([
    {
      name: 'electronicInvoiceOnly asks for a QR receipt',
      seller: CampaignHasSellerIncentive.electronicInvoiceOnly,
      byCode: true,
      asked: true,
    },
    {
      name: 'electronicInvoiceOnly does not ask for a photo',
      seller: CampaignHasSellerIncentive.electronicInvoiceOnly,
      byCode: false,
      asked: false,
    },
    {
      name: 'invoiceOnly asks for a photo',
      seller: CampaignHasSellerIncentive.invoiceOnly,
      byCode: false,
      asked: true,
    },
    {
      name: 'invoiceOnly does not ask for a QR receipt',
      seller: CampaignHasSellerIncentive.invoiceOnly,
      byCode: true,
      asked: false,
    },
    { name: 'all asks for a QR receipt', seller: CampaignHasSellerIncentive.all, byCode: true, asked: true },
    { name: 'none never asks', seller: CampaignHasSellerIncentive.none, byCode: false, asked: false },
  ])('$name', async ({ seller, byCode, asked }) => {
    // A function and not a constant, because the list of received requests is filtered afresh on
    // each call while `waitFor` polls it.
    const sends = () => campanhasStore(sim.state).received.filter((r) => r.rawPath === '/campanhas/v3/document/send');
    await capturing({ seller });
    if (byCode) {
      await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
      await tap('ENVIAR');
    } else {
      await host.send('onPictureTaken', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      await tap('ENVIAR');
    }
    if (asked) {
      expect(await screen.findByTestId('seller-incentive')).toBeTruthy();
      // Continuing with the field still blank must keep the sheet open and show the required-field
      // message; the code is typed only after that.
      await tap('CONTINUAR');
      expect(screen.getByText('Campo obrigatório')).toBeTruthy();
      fireEvent.change(screen.getByRole('textbox', { name: 'Código do vendedor' }), { target: { value: '77' } });
      await tap('CONTINUAR');
    }
    // What was posted; a photo's file part is left out of the form by the test page's own Blob.
    await waitFor(() => expect(sends().length).toBeGreaterThan(0));
    // The form's fields are pairs of name and value, so a Map finds `seller` by name. When the
    // shopper was asked, the 77 typed above must arrive in the post.
    expect(new Map(sends()[0].fields).get('seller')).toBe(asked ? '77' : '');
  });

  it('closing the seller sheet sends nothing and restarts capture', async () => {
    await capturing({ seller: CampaignHasSellerIncentive.all });
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await tap('ENVIAR');
    await screen.findByTestId('seller-incentive');
    await act(() => navigator.maybePop());
    await settle();
    expect(storedReceipts()).toEqual([]);
    // Only the last two commands are compared, since opening the camera and reading the code have
    // already added others.
    expect(host.methods().slice(-2)).toEqual(['startCapture', 'startDetection']);
  });
});

describe('the typed key', () => {
  it('a key on the clipboard is offered in three lines and used without typing', async () => {
    // The words and the full stop around the key check that it is found inside a longer text. The
    // reader is set before the tap, because `setReader` discards a read that has already started.
    ClipboardReader.setReader(() => Promise.resolve(`Chave: ${seedKey}.`));
    await capturing();
    await tap(/MOSTRAR MAIS OPÇÕES/);
    await tap(/Digitar chave da nota/);
    expect(await screen.findByText('Chave encontrada')).toBeTruthy();
    const offer = screen.getByText(/Sua área de transferência contém/);
    // The 44 characters form eleven groups of four, laid out in lines of four, four and three
    // groups. `textContent` is compared because text queries collapse line breaks into spaces.
    expect(offer.textContent).toContain('3525 1211 2223 3300\n0181 6500 1000 0045\n2111 2345 6787');
    await tap('Utilizar esta chave');
    expect(await screen.findByTestId('transcribed-receipt')).toBeTruthy();
  });

  it('typed from the header and left, capture restarts', async () => {
    await capturing();
    await tap(/MOSTRAR MAIS OPÇÕES/);
    await tap(/Digitar chave da nota/);
    expect(await screen.findByTestId('document-access-key')).toBeTruthy();
    const before = host.commands.length;
    await tap('Voltar');
    // Other commands may come between leaving the key screen and the restart, so the check covers
    // just the last two sent after `before`.
    expect(host.methods().slice(before).slice(-2)).toEqual(['startCapture', 'startDetection']);
    expect(screen.queryByTestId('document-access-key')).toBeNull();
  });
});

it('a campaign without a camera action shows the alert and never opens the camera', async () => {
  // Uses `openCapture` directly: with no camera there is no ready event and no tutorial button for
  // `capturing` to tap.
  const sent = openCapture({ action: null });
  expect(await screen.findByText('Enviar notas')).toBeTruthy();
  await tap('Entendi');
  await expect(sent).resolves.toBe(0);
  expect(host.views).toEqual([]);
});

describe('receipts already sent', () => {
  it('a receipt listed as sent in an earlier visit warns when its QR code is read; cancelling restarts capture', async () => {
    // The list's name ends in the campaign id, here 101. It must be written before the flow opens
    // and reads it.
    await preferences.setStringList(`USER_sent_documents_${campaign}`, [seedKey]);
    await capturing();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    expect(await screen.findByText('Identificamos que essa nota já foi enviada anteriormente')).toBeTruthy();
    const before = host.commands.length;
    await tap('CANCELAR');
    expect(host.methods().slice(before)).toEqual(['startCapture', 'startDetection']);
    expect(screen.queryByTestId('transcribed-document-preview')).toBeNull();
    // The simulator holds no receipt for this key, so the warning came from the list on the
    // device.
    expect(storedReceipts()).toEqual([]);
  });
});

describe('no capture restart while a sheet of the flow is open', () => {
  // Keeps just the commands that start the camera, so a stop or another command sent meanwhile
  // does not fail the check.
  const startedSince = (before: number) =>
    host
      .methods()
      .slice(before)
      .filter((method) => method === 'startCapture' || method === 'startDetection');

  it('after ENVIAR on the typed-key path the camera stays stopped under the sending sheet and a read is ignored', async () => {
    // Holds the send for 500 ms, so that the sending sheet is still open when the QR code is read.
    sim.state.faults.add({ method: 'POST', path: '/campanhas/v3/document/send', delayMs: 500, times: 1 });
    ClipboardReader.setReader(() => Promise.resolve(seedKey));
    await capturing();
    await tap(/MOSTRAR MAIS OPÇÕES/);
    await tap(/Digitar chave da nota/);
    await tap('Utilizar esta chave');
    await screen.findByTestId('transcribed-receipt');
    const before = host.commands.length;
    await tap('ENVIAR');
    expect(await screen.findByText('Enviando comprovante')).toBeTruthy();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await settle();
    await waitFor(() => expect(screen.getByText('Comprovante enviado com sucesso!')).toBeTruthy(), { timeout: 3000 });
    // Checked after the success message, so it covers the whole time from ENVIAR to the answer,
    // including the read in between.
    expect(startedSince(before)).toEqual([]);
    expect(screen.queryByTestId('transcribed-document-preview')).toBeNull();
    // A single dialog shows that the ignored read did not stack a second sheet over the first.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // Capture starts again once the sending sheet is answered.
    await tap('ENVIAR OUTRO');
    expect(host.methods().slice(-2)).toEqual(['startCapture', 'startDetection']);
  });

  it('a host error while the transcription sheet is open does not re-arm detection; a read then opens nothing', async () => {
    // Here the transcription is held back, not the send, so that the error and the second read
    // both arrive while the transcription sheet is still loading.
    sim.state.faults.add({ method: 'POST', path: '/halvern/v2/fiscal-document', delayMs: 400, times: 1 });
    await capturing();
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await screen.findByTestId('transcribed-document-preview');
    const before = host.commands.length;
    await host.send('onError', 'preview frame dropped');
    await host.send('onBarcodeRead', { value: qrText, format: 'qr_code' });
    await waitFor(() => expect(screen.getByTestId('transcribed-receipt')).toBeTruthy(), { timeout: 3000 });
    expect(startedSince(before)).toEqual([]);
    expect(screen.getAllByTestId('transcribed-document-preview')).toHaveLength(1);

    await tap('TENTAR NOVAMENTE');
    expect(host.methods().slice(-2)).toEqual(['startCapture', 'startDetection']);
  });
});

describe('a picture the device cannot read', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

  it('from the header: the shopper is told, picks again, and picking nothing returns to the camera', async () => {
    // The first pick fails and the second chooses nothing.
    picked = [new UnreadableImageError(), null];
    const { sent } = await capturing();
    await tap(/MOSTRAR MAIS OPÇÕES/);
    await tap('Usar imagem da galeria');
    expect(await screen.findByText('Não foi possível ler a imagem. Escolha outra.')).toBeTruthy();
    // Dismissing the message opens the picker again by itself; the test taps no gallery button a
    // second time.
    await tap('Entendi');
    // An empty queue proves that both picks took place.
    expect(picked).toEqual([]);
    expect(screen.getByTestId('camera-screen')).toBeTruthy();
    expect(host.methods().slice(-2)).toEqual(['startCapture', 'startDetection']);
    await tap('Fechar');
    await expect(sent).resolves.toBe(0);
  });

  it('from the camera-unavailable options: the screen stays and the next picture is shown', async () => {
    picked = [new UnreadableImageError(), jpeg];
    const sent = openCapture();
    await settle();
    // The error arrives before any ready event, so the tutorial never shows and the screen offers
    // its other ways to send. That is why this test calls `openCapture` and not `capturing`.
    await host.send('onError', 'camera in use');
    await tap('Usar imagem da galeria');
    expect(await screen.findByText('Não foi possível ler a imagem. Escolha outra.')).toBeTruthy();
    await tap('Entendi');
    expect(await screen.findByTestId('document-send-preview')).toBeTruthy();
    expect(screen.getByTestId('camera-screen')).toBeTruthy();
    // Choosing another and picking nothing, without a camera, closes the screen as before.
    await tap('ESCOLHER OUTRA');
    // The queue is used up, so this pick answers null. With no camera to return to, the flow
    // closes with 0, whereas the header path above goes back to capturing.
    await expect(sent).resolves.toBe(0);
  });
});

describe('devices and cameras that cannot capture', () => {
  // Read while the tests are being collected, before any of them changes the platform.
  const defaultPlatform = DocumentCaptureScreen.platform;
  afterEach(() => {
    DocumentCaptureScreen.platform = defaultPlatform;
  });
  const onDeviceAt = (level: number) => {
    DocumentCaptureScreen.platform = () => 'android';
    const device = new Device({ deviceAndroidApiLevel: level });
    // Replaces the factory from `beforeEach` for this test; the next `beforeEach` registers the
    // usual one again.
    sl.registerFactory(
      GetCurrentDeviceInfo,
      () =>
        new GetCurrentDeviceInfo(logger, {
          getCurrentDeviceInfo: () => Promise.resolve(device),
        } as unknown as ConstructorParameters<typeof GetCurrentDeviceInfo>[1]),
      { replace: true },
    );
  };

  it('an Android device below level 20 gets "Não suportado" and never opens the camera', async () => {
    onDeviceAt(19);
    const sent = openCapture();
    expect(await screen.findByText('Não suportado')).toBeTruthy();
    expect(screen.getByText(/a partir da versão 5.0 \(Lollipop\)/)).toBeTruthy();
    await tap('Entendi');
    await expect(sent).resolves.toBe(0);
    expect(host.views).toEqual([]);
  });

  it('an Android device at level 20 opens the camera', async () => {
    onDeviceAt(20);
    const sent = openCapture();
    // The device's details arrive through a promise before the camera is opened, so the view has
    // to be waited for.
    await waitFor(() => expect(host.views).toHaveLength(1));
    expect(screen.queryByText('Não suportado')).toBeNull();
    await host.send('onCameraReady');
    await tap('ENTENDI');
    await tap('Fechar');
    await expect(sent).resolves.toBe(0);
  });

  it('the typed key from the camera-unavailable options, left without a key, closes the screen', async () => {
    const sent = openCapture();
    await settle();
    await host.send('onError', 'camera in use');
    expect(await screen.findByText(/indisponível no momento/)).toBeTruthy();
    await tap(/Digitar chave da nota/);
    expect(await screen.findByTestId('document-access-key')).toBeTruthy();
    await tap('Voltar');
    // Leaving the key screen also closes the capture screen, because the camera is unavailable.
    // From the header of a working camera, the same button restarts capture.
    await waitFor(() => expect(screen.queryByTestId('camera-screen')).toBeNull());
    await expect(sent).resolves.toBe(0);
  });
});

describe('an alphanumeric CNPJ', () => {
  // The issuer's CNPJ is 12.ABC.345/01DE-35; its letters are typed in groups 2 to 5.
  const alphanumericKey = '35251212ABC34501DE35650010000045221123456785';

  it('the typed key keeps its letters through the transcription and the send', async () => {
    const { sent } = await capturing();
    await tap(/MOSTRAR MAIS OPÇÕES/);
    await tap(/Digitar chave da nota/);
    const field = await screen.findByTestId<HTMLInputElement>('access-key-field');
    // Typed in lower case, one character at a time, while the checks below expect capitals, so the
    // flow has to convert the letters without dropping them.
    for (const character of alphanumericKey.toLowerCase()) {
      // Adds to whatever the field now holds, so any change the screen makes to the text is
      // carried into the next step.
      fireEvent.change(field, { target: { value: field.value + character } });
    }
    // Nothing is tapped after the last character: the complete key starts the transcription by
    // itself.
    const card = await screen.findByTestId('transcribed-receipt', {}, { timeout: 5000 });
    expect(card.textContent).toContain('Livraria Alfanumérica Ltda');
    expect(card.textContent).toContain('12.ABC.345/01DE-35');
    await tap('ENVIAR');
    await screen.findByText('Comprovante enviado com sucesso!');
    const form = campanhasStore(sim.state).received.filter((r) => r.rawPath === '/campanhas/v3/document/send');
    // The form carries the receipt as JSON text in its `document` field, so it is parsed before
    // the key is compared.
    expect(JSON.parse(new Map(form[0].fields).get('document')!)).toMatchObject({ accessKey: alphanumericKey });
    const stored = shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopperCpf, campaign });
    // `storeDocument` equals characters 7 to 20 of the key, 12ABC34501DE35, without the
    // punctuation the card displays.
    expect(stored.at(-1)).toMatchObject({ accessKey: alphanumericKey, storeDocument: '12ABC34501DE35' });
    await tap('CONCLUIR');
    await expect(sent).resolves.toBe(1);
  });
});
