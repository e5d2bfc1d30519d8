/*
 * Runs the kiosk screen inside a real Navigator, with a fake camera host, a recording repository
 * and stubbed services around the real cubit. Before each test the doubles are registered anew and
 * a base page is mounted, whose context the tests navigate from. Camera events and button presses
 * then drive the flow, and the tests check the requests, the sheet texts, the camera commands and
 * the answer of the promise. The flags for refusal and permission are read when a double is
 * called, so a test can set them after the setup has run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { HttpClientError } from '@tavelo/communication';
import { FakeCameraHost } from '@tavelo/camera-scanner/test-support';
import { logger, Navigator, NavigatorView, PageRoute, useBuildContext, type BuildContext } from '@tavelo/platform';
import { Device, UnlockTaveloKiosk, type ICampaignRepository } from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraAction } from '../../core/camera/camera-action';
import { registerCameraStateHolders, silenceLogs } from '../../core/camera/test-support/camera-screen-fixture';
import { UnlockKioskParams } from '../../core/entries/unlock-kiosk-entry';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { inMemoryShopper, seedShopperCpf } from '../../domain/test-support/in-memory-shopper';
import { UnlockKioskCubit } from './unlock-kiosk-cubit';

/** A refusal of the campaigns API with the given status, as the client stack reports it. */
const refusalOf = (status: number) =>
  new HttpClientError(
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: {} as never,
      data: { message: 'Recusado' },
    }),
  );
import { UnlockKioskScreen, unlockKioskTutorial } from './unlock-kiosk-screen';
import { UnlockKioskServices, type UnlockKioskTutorial } from './unlock-kiosk-services';

/**
 * Requests are compared with toEqual, which ignores the class of an object, so a parameter
 * instance matches a plain literal.
 */
type UnlockRequest = { token: string | null; personDocumentNumber: string | null; campaignId: number | null };

let host: FakeCameraHost;
let navigator: Navigator;
/**
 * Context of the page under the kiosk screen; it has no value until the first render in
 * beforeEach.
 */
let below: BuildContext;
let requests: UnlockRequest[];
let refuse: boolean;
/** The back-end's refusal of the unlock, when `refuse` is set; a plain failure when none. */
let refusal: Error | null;
/**
 * The answer of the camera permission check; when false, the screen must not open.
 */
let permission: boolean;
let permissionAsked: string[];
let tutorials: UnlockKioskTutorial[];
let shopper: ReturnType<typeof inMemoryShopper>;

// The screens and links that decipher on the spot fetch the synchronous cipher first.
beforeAll(() => FenlowEncrypter.loadBlockCipher());

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

/**
 * Hands its context out on every render, so the tests hold the latest one.
 */
function BasePage({ onContext }: { readonly onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return <main aria-label="resumo da campanha" />;
}

beforeEach(async () => {
  silenceLogs();
  registerCameraStateHolders({ platform: 'web' });
  requests = [];
  refuse = false;
  refusal = null;
  permission = true;
  permissionAsked = [];
  tutorials = [];
  shopper = inMemoryShopper();
  await shopper.signIn();
  // Only the unlock call is implemented, hence the double cast; a call to another repository
  // method would throw.
  const repository = {
    unlockTaveloKiosk: (request: UnlockRequest) => {
      requests.push(request);
      // With refuse set and no refusal given, the error carries no HTTP status, so the cubit falls
      // back to its unknown reason.
      return refuse ? Promise.reject(refusal ?? new Error('Código do totem inválido ou expirado.')) : Promise.resolve();
    },
  } as unknown as ICampaignRepository;
  // Registered again for each test with replace, so that the cubit is built on this test's
  // repository and shopper and not on those of the test before.
  sl.registerFactory(
    UnlockKioskCubit,
    () => new UnlockKioskCubit(new UnlockTaveloKiosk(logger, repository), shopper.authenticationManager),
    { replace: true },
  );
  sl.registerSingleton(
    UnlockKioskServices,
    {
      deviceInfo: () => Promise.resolve(new Device({ deviceAndroidApiLevel: 34 })),
      platform: () => 'web',
      checkCameraPermission: (_context, explanation) => {
        // Keeps the explanation given to the shopper, so a test can check its wording as well as
        // that it was asked once.
        permissionAsked.push(explanation);
        return Promise.resolve(permission);
      },
      showTutorial: (_context, tutorial) => {
        tutorials.push(tutorial);
        return Promise.resolve();
      },
    },
    { replace: true },
  );
  host = FakeCameraHost.connect();
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.kioskUnlock]: () => new UnlockKioskScreen().build() },
  });
  void navigator.push(new PageRoute({ builder: () => <BasePage onContext={(context) => (below = context)} /> }));
  // Rendering builds the base page and thereby fills the context the tests navigate from.
  render(<NavigatorView navigator={navigator} />);
  await act(() => Promise.resolve());
});

afterEach(() => {
  // Unmounting comes first, so the screen is taken down while its camera host is still connected.
  cleanup();
  host.disconnect();
  vi.restoreAllMocks();
});

/**
 * Gives promise chains and state updates a number of zero-delay timer turns inside act. A flow
 * with more asynchronous steps than turns would be asserted too early, so pass a higher count for
 * it.
 */
const settle = (turns = 20) =>
  act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The cipher text has to be percent-encoded, since a bare "+" in the query would be read as a
 * blank and the text would no longer decipher.
 */
const qrOf = (route: string) => `https://tavelo.app/kiosk?r=${encodeURIComponent(FenlowEncrypter.encrypt(route)!)}`;

/** Opens the kiosk screen for campaign 101 and takes the camera to capturing. */
async function openCapturing() {
  let result!: Promise<boolean | null>;
  act(() => {
    // The promise is kept and not awaited, because it settles only when the screen closes;
    // awaiting it here would block the test.
    result = UnlockKioskScreen.navigate(below, new UnlockKioskParams(101, CameraAction.readBarcode));
  });
  // The permission and the navigation resolve in these turns, so the screen is in place before the
  // camera reports ready.
  await settle();
  await host.send('onCameraReady');
  await settle();
  // Wrapped: an async function would wait for a promise it returns.
  return { result };
}

/**
 * The name must match in full and exactly one button may carry it; otherwise the query throws and
 * the test fails there.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Joins the text of every dialog in the document, including one covered by another; with none open
 * it is empty.
 */
const sheetText = () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent).join(' | ');
/**
 * Camera methods called since a mark taken from the length of the host's commands. Flash queries
 * are left out, so that only the order of stops and starts is compared.
 */
const sinceIndex = (from: number) =>
  host
    .methods()
    .slice(from)
    .filter((m) => m !== 'hasFlash');

describe('UnlockKioskScreen by QR code', () => {
  it('asks for the camera, shows the tutorial and reads QR codes in its own frame', async () => {
    await openCapturing();

    expect(permissionAsked).toEqual([
      'Para poder ler o QRCode e desbloquear o ponto de acesso é necessário que você autorize este aplicativo a utilizar sua câmera.',
    ]);
    expect(tutorials).toEqual([unlockKioskTutorial]);
    // The title's two lines have no separator in textContent, hence "QRCODENA".
    expect(screen.getByRole('heading').textContent).toBe('APONTE PARA O QRCODENA TELA DO IPAD');
    expect(screen.getByTestId('camera-barcode-rules')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Informar código de 4 dígitos' })).toBeTruthy();
  });

  it('unlocks with the code of a QR of its campaign, sent in upper case, and answers true', async () => {
    const { result } = await openCapturing();

    // The route carries "a7k2" and campaign 101, the campaign the screen was opened for; the
    // request below must hold "A7K2".
    await host.send('onBarcodeRead', { value: qrOf('/unlock/101/a7k2'), format: 'qr_code' });
    await settle();

    expect(requests).toEqual([{ token: 'A7K2', personDocumentNumber: seedShopperCpf, campaignId: 101 }]);
    expect(sheetText()).toContain('Desbloqueado');
    expect(sheetText()).toContain('Por favor, acompanhe a impressão pelo iPad');
    // The success sheet is dismissed first, and then the screen's answer is awaited.
    press('Entendi');
    await settle();
    await expect(result).resolves.toBe(true);
  });

  // The first two cases give no route at all: the plain path has no "r" parameter, and in
  // "abc+def" the plus is read as a blank. The third deciphers to a valid route, but for campaign
  // 102 where the screen serves 101, so it gets a title of its own.
  it.each([
    { name: 'a QR with the plain route', qr: () => '/unlock/101/A7K2', title: 'Código inválido' },
    { name: 'an "r" that does not decipher', qr: () => 'https://tavelo.app/kiosk?r=abc+def', title: 'Código inválido' },
    { name: 'a QR of another campaign', qr: () => qrOf('/unlock/102/M3T8'), title: 'Código de outra campanha' },
  ])('refuses $name without a request, then reads again', async ({ qr, title }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openCapturing();
    // Marked once the camera is already capturing, so the commands of the opening are not counted.
    const before = host.commands.length;

    await host.send('onBarcodeRead', { value: qr(), format: 'qr_code' });
    await settle();
    expect(sheetText()).toContain(title);
    expect(sheetText()).toContain(
      'Certifique-se de que está lendo o QRCode na tela inicial do iPad do ponto de atendimento',
    );
    press('Entendi');
    await settle();

    expect(requests).toEqual([]);
    // Detection stops before capture and starts after it; the full list also shows that the camera
    // was paused and resumed just once.
    expect(sinceIndex(before)).toEqual(['stopDetection', 'stopCapture', 'startCapture', 'startDetection']);
  });

  it('tells a refused unlock and reads again, staying open', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // No status is set, so the general message is expected.
    refuse = true;
    await openCapturing();
    const before = host.commands.length;

    await host.send('onBarcodeRead', { value: qrOf('/unlock/101/A7K2'), format: 'qr_code' });
    await settle();
    expect(sheetText()).toContain('Algo deu errado');
    // The loader must be gone when the error shows, or it would stay over the screen.
    expect(sheetText()).not.toContain('Desbloqueando...');
    press('Entendi');
    await settle();

    expect(sinceIndex(before).slice(-2)).toEqual(['startCapture', 'startDetection']);
    expect(screen.getByTestId('unlock-kiosk-screen')).toBeTruthy();
  });

  // 403, 404 and 422 have their own reason in the cubit; 500 is not in that table and falls to
  // unknown, which shares its title with a failure without a status.
  it.each([
    { status: 404, title: 'Código inválido', text: 'Confira o código na tela do iPad e tente novamente' },
    {
      status: 403,
      title: 'Participação não encontrada',
      text: 'Participe da campanha antes de imprimir seus benefícios',
    },
    {
      status: 422,
      title: 'Ponto de atendimento indisponível',
      text: 'Esta campanha não imprime benefícios no ponto de atendimento',
    },
    { status: 500, title: 'Algo deu errado', text: 'Por favor, tente novamente' },
  ])('a typed code refused with $status says "$title", then reads again', async ({ status, title, text }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    refuse = true;
    refusal = refusalOf(status);
    await openCapturing();
    press('Informar código de 4 dígitos');
    await settle();
    // "Z" belongs to the kiosk alphabet, so the code passes the field's filter and the fourth
    // letter sends the request; the refusal then comes from the back end alone.
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'Código de 4 dígitos' }), 'ZZZZ');
    await settle();

    expect(sheetText()).toContain(title);
    expect(sheetText()).toContain(text);
    // Taken while the error sheet is open, so the commands after it come from dismissing that
    // sheet.
    const before = host.commands.length;
    press('Entendi');
    await settle();
    expect(sinceIndex(before).slice(-2)).toEqual(['startCapture', 'startDetection']);
    expect(screen.getByTestId('unlock-kiosk-screen')).toBeTruthy();
  });

  // False means the screen was opened and left without an unlock; null, in the next test, means it
  // was never opened.
  it('the back arrow answers false', async () => {
    const { result } = await openCapturing();
    press('Voltar');
    await settle();
    await expect(result).resolves.toBe(false);
  });

  it('opens nothing without the camera permission and answers null', async () => {
    permission = false;
    const result = UnlockKioskScreen.navigate(below, new UnlockKioskParams(101, CameraAction.readBarcode));
    await settle();

    await expect(result).resolves.toBeNull();
    // The one route left is the base page.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('UnlockKioskScreen by typed code', () => {
  it('stops the camera, takes the typed code and unlocks with it', async () => {
    const { result } = await openCapturing();
    const before = host.commands.length;

    press('Informar código de 4 dígitos');
    await settle();
    // The screen lies under the sheet, hidden from the accessibility tree.
    expect(screen.getByRole('heading', { hidden: true }).textContent).toBe('INFORME OS 4 DÍGITOSDA TELA DO IPAD');
    // Nothing may be started again while the sheet is open, so the list ends with the two stops.
    expect(sinceIndex(before)).toEqual(['stopDetection', 'stopCapture']);
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'Código de 4 dígitos' }), 'QX9P');
    await settle();

    expect(requests).toEqual([{ token: 'QX9P', personDocumentNumber: seedShopperCpf, campaignId: 101 }]);
    press('Entendi');
    await settle();
    await expect(result).resolves.toBe(true);
  });

  it('a cancelled code brings the camera back', async () => {
    await openCapturing();
    press('Informar código de 4 dígitos');
    await settle();
    // The camera was stopped before this mark, so only its restart is expected.
    const before = host.commands.length;

    press('Cancelar');
    await settle();

    expect(sinceIndex(before)).toEqual(['startCapture', 'startDetection']);
    expect(screen.getByRole('heading').textContent).toBe('APONTE PARA O QRCODENA TELA DO IPAD');
    expect(requests).toEqual([]);
  });
});

// This entry has the code already and works from the page below, so no camera events are sent; the
// shopper's confirmation takes the place of the scan.
describe('UnlockKioskScreen.unlock, from a kiosk link', () => {
  // Not an async function, so the pending promise reaches the caller as it is and the dialogs can
  // be answered meanwhile.
  const start = () => {
    let result!: Promise<boolean>;
    act(() => {
      result = UnlockKioskScreen.unlock(101, below, 'a7k2');
    });
    return result;
  };

  it('sends nothing unless the shopper confirms', async () => {
    const result = start();
    await settle();
    expect(sheetText()).toContain('Desbloquear o ponto de atendimento?');

    press('Cancelar');
    await settle();

    await expect(result).resolves.toBe(false);
    // The answer alone would not show this: false is also what a refused code gives, after a
    // request was made.
    expect(requests).toEqual([]);
  });

  it('unlocks once confirmed, with its own loader and alert', async () => {
    const result = start();
    await settle();
    press('Desbloquear');
    await settle();

    expect(requests).toEqual([{ token: 'A7K2', personDocumentNumber: seedShopperCpf, campaignId: 101 }]);
    expect(sheetText()).toContain('Desbloqueado');
    press('Entendi');
    await expect(result).resolves.toBe(true);
  });

  // Both choices end in false; what differs is whether the kiosk screen is opened in between, with
  // the same campaign and the QR action.
  it.each([
    { name: '"Cancelar" answers false', choice: 'Cancelar', opensCamera: false },
    { name: '"Tentar novamente" opens the QR camera for the campaign', choice: 'Tentar novamente', opensCamera: true },
  ])('a refused code asks what to do: $name', async ({ choice, opensCamera }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    refuse = true;
    const result = start();
    await settle();
    press('Desbloquear');
    await settle();
    expect(sheetText()).toContain('Não foi possível desbloquear');

    press(choice);
    await settle();

    if (opensCamera) {
      expect(navigator.currentRoute?.settings.name).toBe(RouteNames.kioskUnlock);
      expect(navigator.currentRoute?.settings.arguments).toEqual(new UnlockKioskParams(101, CameraAction.readBarcode));
      // The retry screen is left by its back arrow without an unlock, and the link's promise is
      // then expected to give false as well.
      press('Voltar');
      await settle();
    }
    await expect(result).resolves.toBe(false);
  });
});
