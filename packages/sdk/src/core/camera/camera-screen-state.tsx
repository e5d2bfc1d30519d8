import { CameraScanner, CameraScannerView, type CameraScannerDelegate } from '@tavelo/camera-scanner';
import { BlocBuilder, BlocProvider, logger, type BuildContext, type Route } from '@tavelo/platform';
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { sl } from '../ioc/sl';
import { AppState } from '../widgets/app-state';
import { RoundedPullButton } from '../widgets/rounded-pull-button';
import { AppBottomSheet } from '../widgets/sheets/app-bottom-sheet';
import { type CameraAction, readsBarcodes, takesPhotos } from './camera-action';
import { CameraCubit } from './camera-cubit';
import { CameraErrorOrigin } from './camera-error-origin';
import { CameraIcon } from './camera-icons';
import type { CameraScreenParams } from './camera-screen-params';
import {
  CameraInitializationFailState,
  CapturingState,
  type CameraState,
  InitializingCameraState,
  ShowingTutorialState,
} from './camera-state';
import { DocumentSendPreviewScreen } from './document-send-preview-screen';
import { FlashCubit } from './flash-cubit';
import { FlashNotAvailableState, FlashOnState, type FlashState, LoadingState } from './flash-state';
import { ImagePicker } from './image-picker';
import { GooglePlayServicesUpdate } from './google-play-services-update';
import { showSystemBars } from './system-bars';
import './camera-screen.css';

/** The time the camera is given to start. */
export const cameraInitializationTimeoutMs = 5000;

/** Builds the camera view for a camera state. */
export type CameraViewBuilder = (state: CameraState) => ReactNode;

const white = '#FFFFFF';
const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));
const ignore = () => undefined;

/**
 * The base of the module's camera screens: embeds the camera host's view, receives its callbacks,
 * owns a camera and a flash state holder and runs what the screens share (the 5-second start limit,
 * the tutorial once the camera runs, the hand-over of read barcodes, pictures with a preview, the
 * flash button, the Google Play services update, ending with an error, closing). A subclass
 * supplies the tutorial, what a barcode and a picture become, and a few layout answers.
 *
 * @example
 * class UnlockKioskScreenState extends CameraScreenState<UnlockKioskParams, boolean> {
 *   showTutorial(context: BuildContext) { return TutorialScreen.show(context, { ... }); }
 *   onAvailableBarcodeRead(value: string) { return this.unlock(value); }
 *   ...
 * }
 */
export abstract class CameraScreenState<TParams extends CameraScreenParams, TResult>
  extends AppState
  implements CameraScannerDelegate
{
  /** Picks images from the device camera or the gallery, for the subclasses. */
  protected readonly imagePicker = ImagePicker.create();
  protected finishing = false;
  protected cameraAction: CameraAction | null = null;
  protected takingPicture = false;
  protected readonly cameraCubit: CameraCubit = sl.get(CameraCubit);
  protected readonly flashCubit: FlashCubit = sl.get(FlashCubit);
  private nativeView: ReactElement | null = null;
  private scannerRegistered = false;
  private initTimer: ReturnType<typeof setTimeout> | null = null;
  private playServicesUpdateRequired = false;
  /** Lowered when a read is handed over; raised when detection starts again, so one read starts one flow. */
  private detectionArmed = true;
  private mounted = false;
  /** Flows of the screen that own the stopped camera until they end (a sheet on its way, a receipt being sent). */
  private captureHolds = 0;
  private screenContext: BuildContext | null = null;
  private cameraCubitListener: (() => void) | null = null;

  // Hooks of the subclasses.

  /** Shows the screen's tutorial; capturing starts when it resolves. */
  abstract showTutorial(context: BuildContext): Promise<void>;

  /** A barcode read while capturing that the screen did not set aside. */
  abstract onAvailableBarcodeRead(
    value: string,
    format: string | null,
    state: CapturingState,
    alreadyUsed: boolean,
  ): Promise<void>;

  /** The screen's result for an accepted photo of the live camera. */
  abstract createTakePictureResult(bytes: Uint8Array): TResult;

  /** The view over the top of the camera. */
  abstract buildHeader(context: BuildContext): ReactNode;

  abstract get showFinishButton(): boolean;
  abstract get showBarcodeRules(): boolean;
  abstract get showFlashButton(): boolean;

  // Derived values.

  /** The arguments of the screen's route. */
  get params(): TParams {
    return this.context_.route.settings.arguments as TParams;
  }

  get cameraInitialized(): boolean {
    const state = this.cameraCubit.state;
    return !(state instanceof InitializingCameraState) && !(state instanceof CameraInitializationFailState);
  }

  get cameraUnavailable(): boolean {
    return this.cameraCubit.state instanceof CameraInitializationFailState;
  }

  get allowTakePicture(): boolean {
    return !this.takingPicture && !this.cameraUnavailable;
  }

  /** The screen's build context; known from the first drawing on. */
  protected get context_(): BuildContext {
    if (this.screenContext === null) throw new Error('The camera screen has not been drawn yet');
    return this.screenContext;
  }

  // Lifecycle.

  override componentDidMount(): void {
    this.mounted = true;
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      if (this.mounted && !this.cameraInitialized) {
        void this.finishWithError(this.context_, CameraErrorOrigin.timeout, 'Camera initialization timeout');
      }
    }, cameraInitializationTimeoutMs);
    this.cameraCubitListener = this.cameraCubit.subscribe((state) => void this.onCameraState(state));
    void this.cameraCubit.initializeCamera();
  }

  override dependenciesChanged(context: BuildContext): void {
    this.screenContext = context;
    super.dependenciesChanged(context);
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.cameraAction ??= this.params.cameraAction;
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelInitTimer();
    try {
      logger.info('CAMERA: Closing camera scanner (camera_screen.dispose)...');
      void CameraScanner.closeCamera();
      logger.info('CAMERA: Unregister camera scanner (camera_screen.dispose)...');
      CameraScanner.unregister();
    } catch {
      // Teardown goes on whatever the camera says.
    }
    showSystemBars();
    this.cameraCubitListener?.();
    this.cameraCubitListener = null;
    void this.cameraCubit.close();
    void this.flashCubit.close();
    super.dispose();
  }

  // The camera state listener.

  private async onCameraState(state: CameraState): Promise<void> {
    if (!this.mounted) return;
    if (!(state instanceof InitializingCameraState)) this.cancelInitTimer();
    if (state instanceof InitializingCameraState && state.ready) {
      if (this.scannerRegistered) return;
      this.scannerRegistered = true;
      logger.info('CAMERA: Registering camera scanner...');
      CameraScanner.register(this);
    }
    if (state instanceof ShowingTutorialState) {
      await this.showTutorial(this.context_);
      if (this.mounted) await this.cameraCubit.cameraInitialized(this.params.campaignId);
    }
    if (state instanceof CapturingState && this.playServicesUpdateRequired) {
      await this.onRequestGooglePlayServicesUpdate();
    }
    if (state instanceof CameraInitializationFailState && state.requestFinish) {
      await this.finishWithError(this.context_, CameraErrorOrigin.state, state.message);
    }
  }

  private cancelInitTimer(): void {
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    this.initTimer = null;
  }

  // Operations.

  /**
   * Keeps capture stopped until the returned release is called: nothing else restarts it meanwhile,
   * and reads are ignored. The flow that holds it starts capture again itself when it ends.
   */
  protected holdCapture(): () => void {
    this.captureHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.captureHolds -= 1;
    };
  }

  /** False while a flow holds the camera, a sheet or page is open over the screen, or the screen closes. */
  protected get captureMayRun(): boolean {
    if (!this.mounted || this.finishing || this.captureHolds > 0) return false;
    return this.screenContext?.route.isCurrent ?? false;
  }

  /** Starts the preview and, as the camera action asks, detection. */
  async startCapture(): Promise<void> {
    if (this.cameraUnavailable) return;
    if (!this.captureMayRun) {
      logger.info('CAMERA: Capture stays stopped while a sheet is open or the screen closes');
      return;
    }
    if (this.takingPicture) {
      this.takingPicture = false;
      this.cameraCubit.refreshState();
    }
    const action = this.cameraAction;
    if (action === null || !(takesPhotos(action) || readsBarcodes(action))) return;
    logger.info('CAMERA: Start camera scanner capture (startCapture)...');
    await CameraScanner.startCapture();
    if (readsBarcodes(action)) {
      logger.info('CAMERA: Start camera scanner detection (startCapture)...');
      this.detectionArmed = true;
      await CameraScanner.startDetection();
    } else {
      logger.info('CAMERA: Stop camera scanner detection (startCapture)...');
      await CameraScanner.stopDetection();
    }
  }

  /** Stops detection, then the preview. */
  async stopCapture(): Promise<void> {
    if (this.cameraUnavailable) return;
    logger.info('CAMERA: Stop camera scanner detection (stopCapture)...');
    await CameraScanner.stopDetection();
    logger.info('CAMERA: Stop camera scanner capture (stopCapture)...');
    await CameraScanner.stopCapture();
  }

  /** Takes one picture; it arrives through `onPictureTaken`. */
  async takePicture(): Promise<void> {
    if (!this.allowTakePicture) return;
    this.takingPicture = true;
    try {
      logger.info('CAMERA: Stop camera scanner detection (takePicture)...');
      await CameraScanner.stopDetection();
      logger.info('CAMERA: Take camera scanner picture (takePicture)...');
      await CameraScanner.takePicture();
    } catch (error) {
      logger.error('Take picture fail', error);
      await AppBottomSheet.showAlert(this.context_, 'Por favor, tente novamente', { title: 'Falha na captura' });
      await this.startCapture().catch(ignore);
    }
  }

  /** Asks the flash state holder to invert the torch, unless the camera is unavailable. */
  toggleFlash(): void {
    if (this.cameraUnavailable) return;
    void this.flashCubit.toggleFlash();
  }

  /** Closes the screen once, with the result for whoever opened it. */
  async finish(result?: TResult): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.cancelInitTimer();
    await this.stopCapture().catch(ignore);
    this.closeRoute(result);
  }

  /** Closes this screen's route with a result, over whatever sheet is still open above it. */
  protected closeRoute(result?: unknown): void {
    const context = this.screenContext;
    if (context === null) return;
    const route: Route<unknown> = context.route;
    if (!route.isActive) return;
    const navigator = context.navigator;
    if (!route.isCurrent) navigator.popUntil((candidate) => candidate === route);
    navigator.pop(result);
  }

  /** The one way a camera failure ends the screen. */
  async finishWithError(context: BuildContext, origin: CameraErrorOrigin, message: string): Promise<void> {
    logger.error(`Camera finished with error (${origin}): ${message}`);
    this.cancelInitTimer();
    await this.cameraCubit.cameraInitializationFail(message);
    await this.handleCameraUnavailable(context, origin, message);
  }

  /** Tells the shopper the camera cannot be used, then closes. */
  async handleCameraUnavailable(context: BuildContext, origin: CameraErrorOrigin, _message: string): Promise<void> {
    await AppBottomSheet.showAlert(
      context,
      'Pode ser que seu dispositivo não tenha\nsuporte para esta funcionalidade.\n\nTente fechar os aplicativos que estejam\nutilizando a câmera e tente novamente.',
      { title: `Captura de notas\nindisponível no momento\n(${origin})` },
    );
    await this.finish();
  }

  /** The update dialogue; the screen closes whatever the answer. */
  async onRequestGooglePlayServicesUpdate(): Promise<void> {
    void this.stopCapture().catch(ignore);
    const opened = await this.requestGooglePlayServicesUpdate('Cancel');
    if (opened) {
      await AppBottomSheet.showAlert(
        this.context_,
        'Após atualizar o Google Play Services, talvez seja necessário fechar e abrir novamente o aplicativo.',
      );
    }
    await this.finish();
  }

  /** Asks the shopper to update Google Play services and opens the store; true when a store page opened. */
  requestGooglePlayServicesUpdate(cancelAction: string): Promise<boolean> {
    return GooglePlayServicesUpdate.request(this.context_, cancelAction);
  }

  // Callbacks of the camera host.

  onCameraReady(): void {
    this.cancelInitTimer();
    void this.cameraCubit.showTutorial();
    void this.flashCubit.loadFlash();
  }

  onBarcodeRead(value: string, format: string | null): void {
    const state = this.cameraCubit.state;
    if (!readsBarcodes(this.cameraAction) || !(state instanceof CapturingState)) return;
    // A read that arrives while a sheet is open or the screen closes starts nothing.
    if (!this.captureMayRun) return;
    // A host may report the same code on every frame: only the first read of a detection counts.
    if (!this.detectionArmed) return;
    this.detectionArmed = false;
    if (state.wasUnavailable(value)) {
      void this.startCapture().catch(ignore);
      return;
    }
    void this.onAvailableBarcodeRead(value, format, state, state.wasAlreadyUsed(value)).catch((error: unknown) =>
      logger.error('CAMERA: the barcode could not be handled', error),
    );
  }

  async onPictureTaken(bytes: Uint8Array): Promise<void> {
    await this.stopCapture().catch(ignore);
    const accepted = (await DocumentSendPreviewScreen.navigate(this.context_, bytes)) ?? false;
    if (accepted) await this.finish(this.createTakePictureResult(bytes));
    else await this.startCapture();
  }

  onToggleFlash(on: boolean): void {
    void this.flashCubit.toggleFlash(on, true);
  }

  async onGooglePlayServicesUpdateRequired(): Promise<void> {
    this.playServicesUpdateRequired = true;
    if (this.cameraCubit.state instanceof CapturingState) await this.onRequestGooglePlayServicesUpdate();
  }

  async onError(message: string): Promise<void> {
    if (this.cameraInitialized && !message.toLowerCase().includes('barcode reader')) {
      logger.error(`Camera scanner error reported AFTER initialized: ${message}`);
      // A read being handled restarts capture itself when its flow ends.
      if (this.detectionArmed) await this.startCapture().catch(ignore);
      return;
    }
    logger.error(`Camera scanner error reported BEFORE initialized: ${message}`);
    await this.finishWithError(this.context_, CameraErrorOrigin.framework, message);
  }

  // Views.

  override buildChild(context: BuildContext): ReactNode {
    return (
      <BlocProvider value={this.cameraCubit}>
        <BlocProvider value={this.flashCubit}>
          <BlocBuilder<CameraCubit>
            bloc={this.cameraCubit}
            builder={(state) => this.buildCameraContainer(context, state, (s) => this.buildCameraView(context, s))}
          />
        </BlocProvider>
      </BlocProvider>
    );
  }

  /** The page around the camera view: full screen on black, under any bars. */
  buildCameraContainer(_context: BuildContext, state: CameraState, buildCameraView: CameraViewBuilder): ReactNode {
    return (
      <div
        data-testid="camera-screen"
        style={{ position: 'fixed', inset: 0, background: '#000000', overflow: 'hidden' }}
      >
        {buildCameraView(state)}
      </div>
    );
  }

  /** The camera view of a state: the host's view, and over it the header, the buttons and the QR frame. */
  protected buildCameraView(context: BuildContext, state: CameraState): ReactNode {
    if (state instanceof InitializingCameraState && !state.ready) return null;
    const overlays = !(state instanceof InitializingCameraState) && !(state instanceof ShowingTutorialState);
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {state instanceof CameraInitializationFailState ? null : this.buildNativeView()}
        {overlays ? this.buildHeaderLayer(context) : null}
        {overlays ? this.buildBottomButtons(context) : null}
        {overlays && this.showBarcodeRules ? this.buildBarcodeRules(context) : null}
      </div>
    );
  }

  private buildNativeView(): ReactElement {
    this.nativeView ??= (
      <CameraScannerView
        key="camera-scanner-view"
        onPlatformViewCreated={() =>
          void this.startCapture().catch((error: unknown) => logger.warning('CAMERA: capture did not start', error))
        }
        onPlatformViewFailed={(error) => {
          logger.error('Cannot start native camera view', error);
          void this.finishWithError(this.context_, CameraErrorOrigin.build, errorText(error));
        }}
      />
    );
    return this.nativeView;
  }

  private buildHeaderLayer(context: BuildContext): ReactElement {
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top, 0px)',
          padding: 32,
          boxSizing: 'border-box',
        }}
      >
        {this.buildHeader(context)}
      </div>
    );
  }

  private buildBottomButtons(context: BuildContext): ReactElement {
    const cell: CSSProperties = { width: '30vw', display: 'flex', justifyContent: 'center' };
    const unavailable = this.cameraUnavailable;
    const takePicture = takesPhotos(this.cameraAction);
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '20vh',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        <div style={cell}>
          {this.showFinishButton ? (
            <div className="tv-camera-control" style={{ width: 55, height: 55 }}>
              <RoundedPullButton
                tooltip="Fechar"
                borderColor={white}
                innerColor="transparent"
                icon={<CameraIcon name="close" size={28} />}
                onPressed={() => void this.finish()}
              />
            </div>
          ) : null}
        </div>
        <div style={cell}>
          {takePicture ? (
            <div className="tv-camera-control" style={{ width: 80, height: 80 }}>
              <RoundedPullButton
                tooltip="Fotografar"
                borderColor={white}
                innerColor={unavailable ? 'rgba(255, 255, 255, 0.38)' : white}
                innerMargin={3}
                icon={null}
                onPressed={
                  unavailable
                    ? () => void this.handleCameraUnavailable(context, CameraErrorOrigin.build, 'Take button pressed')
                    : this.allowTakePicture
                      ? () => void this.takePicture()
                      : null
                }
              />
            </div>
          ) : null}
        </div>
        <div style={cell}>
          <BlocBuilder<FlashCubit> bloc={this.flashCubit} builder={(flash) => this.buildFlashButton(flash)} />
        </div>
      </div>
    );
  }

  private buildFlashButton(flash: FlashState): ReactNode {
    if (flash instanceof LoadingState || flash instanceof FlashNotAvailableState || !this.showFlashButton) return null;
    const on = flash instanceof FlashOnState;
    return (
      <div className="tv-camera-control" style={{ width: 55, height: 55 }}>
        <RoundedPullButton
          tooltip={on ? 'Desligar flash' : 'Ligar flash'}
          borderColor={white}
          innerColor="transparent"
          icon={<CameraIcon name={on ? 'flashOn' : 'flashOff'} size={24} />}
          onPressed={() => this.toggleFlash()}
        />
      </div>
    );
  }

  /** The QR frame: four white corner marks around a square of 60 % of the screen width. */
  buildBarcodeRules(_context: BuildContext): ReactElement {
    const line = `2px solid ${white}`;
    const corner = (style: CSSProperties): ReactElement => (
      <div style={{ position: 'absolute', width: 24, height: 24, ...style }} />
    );
    return (
      <div
        aria-hidden="true"
        data-testid="camera-barcode-rules"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: '60vw',
          height: '60vw',
          transform: 'translate(-50%, -50%)',
          pointerEvents: 'none',
        }}
      >
        {corner({ top: 0, left: 0, borderTop: line, borderLeft: line })}
        {corner({ bottom: 0, left: 0, borderBottom: line, borderLeft: line })}
        {corner({ top: 0, right: 0, borderTop: line, borderRight: line })}
        {corner({ bottom: 0, right: 0, borderBottom: line, borderRight: line })}
      </div>
    );
  }
}
