import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FakeCameraHost } from '@tavelo/camera-scanner/test-support';
import { PlatformException, type BuildContext } from '@tavelo/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { UrlOpener } from '../helpers/url-opener';
import { InMemoryPreferences } from '../ports/test-support/in-memory-preferences';
import { CameraAction } from './camera-action';
import { CameraScreenParams } from './camera-screen-params';
import { CameraScreenState } from './camera-screen-state';
import { CapturingState } from './camera-state';
import { cameraScreenFixture, registerCameraStateHolders, silenceLogs } from './test-support/camera-screen-fixture';

/** A camera screen that records what the base hands it. */
class RecordingCameraScreen extends CameraScreenState<CameraScreenParams, string> {
  static last: RecordingCameraScreen | null = null;
  readonly reads: { value: string; alreadyUsed: boolean }[] = [];
  readonly tutorials: BuildContext[] = [];
  tutorial: () => Promise<void> = () => Promise.resolve();
  barcodeHandling: () => Promise<void> = () => new Promise(() => undefined);

  constructor(props: object) {
    super(props);
    RecordingCameraScreen.last = this;
  }

  showTutorial(context: BuildContext): Promise<void> {
    this.tutorials.push(context);
    return this.tutorial();
  }

  onAvailableBarcodeRead(value: string, _format: string | null, _state: CapturingState, alreadyUsed: boolean) {
    this.reads.push({ value, alreadyUsed });
    return this.barcodeHandling();
  }

  createTakePictureResult(bytes: Uint8Array): string {
    return `picture of ${bytes.length} bytes`;
  }

  buildHeader(): ReactNode {
    return <p>cabeçalho da câmera</p>;
  }

  get showFinishButton() {
    return true;
  }
  get showBarcodeRules() {
    return true;
  }
  get showFlashButton() {
    return true;
  }

  /** For the tests: the camera state holder of the screen. */
  get cubit() {
    return this.cameraCubit;
  }
}

const current = () => RecordingCameraScreen.last!;

let fixture: Awaited<ReturnType<typeof cameraScreenFixture>>;
let host: FakeCameraHost;

beforeEach(async () => {
  await initI18n();
  silenceLogs();
  registerCameraStateHolders({});
  fixture = await cameraScreenFixture();
  host = fixture.host;
});

afterEach(() => {
  fixture.view.unmount();
  host.disconnect();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openCamera(action: CameraAction | null = CameraAction.readBarcodeAndTakePhoto) {
  return fixture.open<string>(() => <RecordingCameraScreen />, new CameraScreenParams(42, action));
}

/** Opens the camera and takes it to capturing, as a host that starts at once does. */
async function openCapturing(action: CameraAction = CameraAction.readBarcodeAndTakePhoto) {
  const closed = openCamera(action);
  await fixture.settle();
  await host.send('onCameraReady');
  await fixture.settle();
  expect(current().cubit.state).toBeInstanceOf(CapturingState);
  // Wrapped, so that awaiting the start does not wait for the screen to close.
  return { closed };
}

describe('a normal start', () => {
  it('registers once, starts capture when the view exists, shows the tutorial and then captures', async () => {
    const closed = openCamera(CameraAction.readBarcode);
    await fixture.settle();
    expect(host.views).toHaveLength(1);
    expect(host.methods()).toEqual(['startCapture', 'startDetection']);
    // The buttons wait for capturing.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    await host.send('onCameraReady');
    await fixture.settle();
    expect(current().tutorials).toHaveLength(1);
    expect(host.methods().filter((m) => m !== 'hasFlash')).toEqual([
      'startCapture',
      'startDetection',
      'stopDetection',
      'startDetection',
    ]);
    expect(current().cubit.state).toBeInstanceOf(CapturingState);
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    expect(screen.getByText('cabeçalho da câmera')).toBeTruthy();
    // readBarcode takes no pictures.
    expect(screen.queryByRole('button', { name: 'Fotografar' })).toBeNull();
    expect(screen.getByTestId('camera-barcode-rules')).toBeTruthy();
    // Rebuilds keep the one camera view the host created.
    expect(host.views).toHaveLength(1);
    void closed;
  });

  it.each([
    { name: 'takePhoto stops detection', action: CameraAction.takePhoto, sent: ['startCapture', 'stopDetection'] },
    { name: 'a device action sends nothing', action: CameraAction.imageFromDeviceGallery, sent: [] },
  ])('starting capture: $name', async ({ action, sent }) => {
    void openCamera(action);
    await fixture.settle();
    expect(host.methods()).toEqual(sent);
  });

  it('closing the screen closes the camera and unregisters', async () => {
    const { closed } = await openCapturing();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await fixture.settle();
    await expect(closed).resolves.toBeUndefined();
    expect(host.methods().slice(-3)).toEqual(['stopDetection', 'stopCapture', 'closeCamera']);
    expect(host.disposedViews).toHaveLength(1);
    await expect(host.send('onCameraReady')).rejects.toThrow();
  });
});

describe('the 5-second start limit', () => {
  it('ends the screen with the timeout alert when the camera never gets ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const closed = openCamera();
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.queryByText(/indisponível no momento/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(screen.getByText(/\(timeout\)/)).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('is cancelled by the camera getting ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    void openCamera();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await host.send('onCameraReady');
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.queryByText(/indisponível no momento/)).toBeNull();
    expect(current().cubit.state).toBeInstanceOf(CapturingState);
  });
});

describe('barcodes', () => {
  it('hands one read per detection start to the screen, however often the host repeats it', async () => {
    await openCapturing();
    await host.send('onBarcodeRead', { value: 'CODE-1', format: 'qr_code' });
    await host.send('onBarcodeRead', { value: 'CODE-1', format: 'qr_code' });
    await host.send('onBarcodeRead', { value: 'CODE-2', format: 'qr_code' });
    await fixture.settle();
    expect(current().reads).toEqual([{ value: 'CODE-1', alreadyUsed: false }]);

    // Capture started again takes the next read.
    await act(() => current().startCapture());
    await host.send('onBarcodeRead', { value: 'CODE-2', format: 'qr_code' });
    await fixture.settle();
    expect(current().reads.map((r) => r.value)).toEqual(['CODE-1', 'CODE-2']);
  });

  it('tells the screen a code was already sent to the campaign', async () => {
    registerCameraStateHolders({ preferences: new InMemoryPreferences({ USER_sent_documents_42: ['SENT'] }) });
    await openCapturing();
    await host.send('onBarcodeRead', { value: 'SENT', format: 'qr_code' });
    await fixture.settle();
    expect(current().reads).toEqual([{ value: 'SENT', alreadyUsed: true }]);
  });

  it('a code set aside restarts capture and never reaches the screen', async () => {
    await openCapturing();
    current().cubit.ignoreBarcode('AWAY');
    const before = host.commands.length;
    await host.send('onBarcodeRead', { value: 'AWAY', format: 'qr_code' });
    await fixture.settle();
    expect(current().reads).toEqual([]);
    expect(host.methods().slice(before)).toEqual(['startCapture', 'startDetection']);
  });

  it.each([
    { name: 'while the tutorial shows', action: CameraAction.readBarcode, capturing: false },
    { name: 'for a camera that only takes photos', action: CameraAction.takePhoto, capturing: true },
  ])('is ignored $name', async ({ action, capturing }) => {
    void openCamera(action);
    await fixture.settle();
    if (!capturing) current().tutorial = () => new Promise(() => undefined);
    await host.send('onCameraReady');
    await fixture.settle();
    await host.send('onBarcodeRead', { value: 'X', format: 'qr_code' });
    await fixture.settle();
    expect(current().reads).toEqual([]);
  });
});

describe('host errors', () => {
  it('after the start, an error restarts capture', async () => {
    await openCapturing();
    const before = host.commands.length;
    await host.send('onError', 'preview interrupted');
    await fixture.settle();
    expect(host.methods().slice(before)).toEqual(['startCapture', 'startDetection']);
    expect(screen.queryByText(/indisponível no momento/)).toBeNull();
  });

  it.each([
    { name: 'a barcode reader error after the start', started: true, message: 'The Barcode Reader cannot start' },
    { name: 'any error before the start', started: false, message: 'camera busy' },
  ])('$name ends the screen with origin framework', async ({ started, message }) => {
    const closed = started ? (await openCapturing()).closed : openCamera();
    await fixture.settle();
    await host.send('onError', message);
    await fixture.settle();
    expect(screen.getByText(/\(framework\)/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('pictures', () => {
  it('a second press while a picture is on its way sends nothing', async () => {
    await openCapturing(CameraAction.takePhoto);
    host.answers.takePicture = () => new Promise(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Fotografar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fotografar' }));
    await fixture.settle();
    expect(host.methods().filter((m) => m === 'takePicture')).toHaveLength(1);
  });

  it('a failed picture shows an alert and restarts capture', async () => {
    await openCapturing(CameraAction.takePhoto);
    host.answers.takePicture = () => {
      throw new PlatformException('busy', 'busy');
    };
    fireEvent.click(screen.getByRole('button', { name: 'Fotografar' }));
    await fixture.settle();
    expect(screen.getByText('Falha na captura')).toBeTruthy();
    const before = host.commands.length;
    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    await fixture.settle();
    expect(host.methods().slice(before)).toEqual(['startCapture', 'stopDetection']);
  });

  it("an accepted photo closes the screen with the screen's picture result; a declined one restarts capture", async () => {
    const { closed } = await openCapturing(CameraAction.takePhoto);
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    await host.send('onPictureTaken', new Uint8Array([1, 2, 3]));
    await fixture.settle();
    fireEvent.click(screen.getByRole('button', { name: 'TIRAR OUTRA FOTO' }));
    await fixture.settle();
    expect(host.methods().slice(-2)).toEqual(['startCapture', 'stopDetection']);

    await host.send('onPictureTaken', new Uint8Array([1, 2, 3, 4]));
    await fixture.settle();
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    await expect(closed).resolves.toBe('picture of 4 bytes');
  });
});

describe('the flash button', () => {
  it('is absent without a torch and follows the torch where there is one', async () => {
    host.answers.hasFlash = () => false;
    await openCapturing();
    expect(screen.queryByRole('button', { name: 'Ligar flash' })).toBeNull();
    fixture.view.unmount();
    host.disconnect();

    fixture = await cameraScreenFixture();
    host = fixture.host;
    host.answers.hasFlash = () => true;
    host.answers.isFlashOn = () => false;
    host.answers.toggleFlash = () => true;
    await openCapturing();
    fireEvent.click(screen.getByRole('button', { name: 'Ligar flash' }));
    await fixture.settle();
    expect(screen.getByRole('button', { name: 'Desligar flash' })).toBeTruthy();
    await host.send('onToggleFlash', false);
    await fixture.settle();
    expect(screen.getByRole('button', { name: 'Ligar flash' })).toBeTruthy();
  });
});

it('finish called twice closes the screen once', async () => {
  const { closed } = await openCapturing();
  const popped = vi.spyOn(fixture.navigator, 'pop');
  await act(async () => {
    await Promise.all([current().finish('first'), current().finish('second')]);
  });
  await expect(closed).resolves.toBe('first');
  expect(popped).toHaveBeenCalledTimes(1);
});

describe('the Google Play services update', () => {
  afterEach(() => UrlOpener.setLauncher());

  it('asked while capturing: declining closes the screen without opening anything', async () => {
    const opened = vi.fn(() => Promise.resolve(true));
    UrlOpener.setLauncher(opened);
    const { closed } = await openCapturing();
    await host.send('onGooglePlayServicesUpdateRequired');
    await fixture.settle();
    expect(screen.getByText('Leitor de códigos não suportado')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(closed).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
  });

  it('accepted: the store page opens, the shopper is told to reopen the app, and the screen closes', async () => {
    const opened = vi.fn((_url: string) => Promise.resolve(true));
    UrlOpener.setLauncher(opened);
    const { closed } = await openCapturing();
    await host.send('onGooglePlayServicesUpdateRequired');
    await fixture.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await fixture.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Ir para a loja' }));
    await fixture.settle();
    expect(opened).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.google.android.gms');
    expect(screen.getByText(/Após atualizar o Google Play Services/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('asked before capturing, the request waits for capture to begin', async () => {
    void openCamera();
    await fixture.settle();
    await host.send('onGooglePlayServicesUpdateRequired');
    await fixture.settle();
    expect(screen.queryByText('Leitor de códigos não suportado')).toBeNull();
    await host.send('onCameraReady');
    await fixture.settle();
    expect(screen.getByText('Leitor de códigos não suportado')).toBeTruthy();
  });
});
