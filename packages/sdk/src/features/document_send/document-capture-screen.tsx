import { Capacitor } from '@capacitor/core';
import { CameraScanner } from '@tavelo/camera-scanner';
import { NoParams } from '@tavelo/clean-architecture';
import { BlocProvider, type BuildContext, logger, Navigator, useBloc, useBlocState } from '@tavelo/platform';
import { CampaignHasSellerIncentive } from '@tavelo/stack-domain';
import i18next from 'i18next';
import { BehaviorSubject } from 'rxjs';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CameraAction, picksFromDevice, readsBarcodes, takesPhotos } from '../../core/camera/camera-action';
import type { CameraErrorOrigin } from '../../core/camera/camera-error-origin';
import { minimumAndroidApiLevel } from '../../core/camera/camera-cubit';
import { CameraScreenState } from '../../core/camera/camera-screen-state';
import { CameraInitializationFailState, type CapturingState } from '../../core/camera/camera-state';
import { DocumentSendPreviewScreen } from '../../core/camera/document-send-preview-screen';
import { type ImagePickerSource, UnreadableImageError } from '../../core/camera/image-picker';
import {
  type DocumentCaptureAndSendScreenParams,
  type DocumentCaptureScreenParams,
} from '../../core/entries/document-capture-entry';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { CampaignUpdateManager } from '../../domain/managers/campaign-update-manager';
import { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
// eslint-disable-next-line layers/features -- the shell's permission screen, which every camera screen asks first
import { CheckPermissionScreen } from '../permission/check-permission-screen';
// eslint-disable-next-line layers/features -- the shell's test-mode state, which the camera header reads
import { TestModeCubit } from '../test_mode/test-mode-cubit';
// eslint-disable-next-line layers/features -- the shell's log console, opened from the camera header in test mode
import { LogConsole } from '../test_mode/log-console';
// eslint-disable-next-line layers/features -- the shell's animation player, which every animated view shares
import { LottieAnimation } from '../tutorial/lottie-animation';
// eslint-disable-next-line layers/features -- the shell's tutorial overlay, which every camera screen shows
import { TutorialScreen } from '../tutorial/tutorial-screen';
import { DocumentAccessKeyScreen } from './access_key/document-access-key-screen';
import { AccessKeyText } from './access-key-text';
import { ClipboardReader } from './clipboard-reader';
import { DocumentCaptureScreenResult } from './document-capture-screen-result';
import { TranscribedDocumentPreviewResultType } from './preview/transcribed-document-preview-result';
import { TranscribedDocumentPreviewScreen } from './preview/transcribed-document-preview-screen';
import { DocumentSendProcessScreenParams } from './process/document-send-process-screen-params';
import { DocumentSendProcessScreenResult } from './process/document-send-process-screen-result';
import { type DocumentSendProcessOutcome, DocumentSendProcessScreen } from './process/document-send-process-screen';
import { CampaignSellerIncentiveScreen } from './seller/campaign-seller-incentive-screen';

const optionLater = 'Tentar mais tarde';
const optionTypeKey = 'Digitar chave da nota\n(44 dígitos)';
const optionGallery = 'Usar imagem da galeria';
const ignore = () => undefined;

const tutorialTexts: Partial<Record<CameraAction, { title: string; subtitle: string; details: string }>> = {
  takePhoto: {
    title: 'FOTOGRAFE SUA NOTA FISCAL',
    subtitle: 'A FOTO DEVE INCLUIR A NOTA INTEIRA',
    details: 'Não serão aceitas notas incompletas, rasgadas ou amassadas.',
  },
  readBarcode: {
    title: 'APONTE PARA O QRCODE',
    subtitle: 'IDENTIFICAREMOS OS DADOS DA NOTA',
    details: 'Caso a nota não esteja disponível no momento, tente novamente mais tarde.',
  },
  readBarcodeAndTakePhoto: {
    title: 'APONTE PARA O QRCODE OU\nFOTOGRAFE SUA NOTA FISCAL',
    subtitle: 'A FOTO DEVE INCLUIR A NOTA INTEIRA',
    details: 'Não serão aceitas notas incompletas, rasgadas ou amassadas.',
  },
};

const captureHints: Partial<Record<CameraAction, string>> = {
  takePhoto: 'FOTOGRAFE SUA NOTA FISCAL',
  readBarcode: 'APONTE PARA O QRCODE',
  readBarcodeAndTakePhoto: 'APONTE PARA O QRCODE OU\nFOTOGRAFE SUA NOTA FISCAL',
};

/** The tutorial's animation: the photo or the code one, alternating when the camera does both. */
function TutorialAnimation({
  names,
  alternate,
}: {
  readonly names: BehaviorSubject<string>;
  readonly alternate: boolean;
}): ReactElement {
  const [name, setName] = useState(names.value);
  useEffect(() => {
    const subscription = names.subscribe(setName);
    return () => subscription.unsubscribe();
  }, [names]);
  return (
    <LottieAnimation
      key={name}
      path={`animations/tutorial_${name}.json`}
      loop={!alternate}
      onComplete={alternate ? () => names.next(name === 'barcode' ? 'photo' : 'barcode') : undefined}
    />
  );
}

/** The header over the camera: the capture hint and the way to the other options. */
function CaptureHeader({ screen }: { readonly screen: DocumentCaptureScreenState }): ReactElement {
  const testMode = useBlocState(useBloc(TestModeCubit)).testMode;
  const dragStart = useRef<number | null>(null);
  const unavailable = screen.headerUnavailable;
  return (
    <button
      type="button"
      data-testid="document-capture-header"
      onClick={() => void screen.showMoreOptions()}
      onPointerDown={(event) => (dragStart.current = event.clientY)}
      onPointerUp={(event) => {
        // A vertical drag in test mode opens the log console.
        const start = dragStart.current;
        dragStart.current = null;
        if (testMode && start !== null && Math.abs(event.clientY - start) > 40) void screen.openLogConsole();
      }}
      style={{
        display: 'block',
        margin: '0 auto',
        padding: 16,
        borderRadius: 10,
        border: 'none',
        // Black at 26 % would leave the white text at 1.9:1 over a white receipt: 54 % reads at 4.5:1 over anything.
        background: 'rgba(0, 0, 0, 0.54)',
        color: '#FFFFFF',
        fontSize: 12,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'block', color: unavailable ? 'rgba(255, 255, 255, 0.38)' : '#FFFFFF' }}>
        {unavailable
          ? 'CÂMERA INDISPONÍVEL'
          : `${captureHints[screen.currentCameraAction ?? CameraAction.takePhoto] ?? ''} OU`}
      </span>
      <span style={{ display: 'block', fontWeight: 700, textDecoration: 'underline' }}>MOSTRAR MAIS OPÇÕES</span>
    </button>
  );
}

/**
 * The receipt capture screen: reads a receipt's QR code or photographs it with the live camera,
 * or takes a gallery image or a typed key, and sends every receipt at once.
 */
export class DocumentCaptureScreenState extends CameraScreenState<
  DocumentCaptureScreenParams,
  DocumentCaptureScreenResult
> {
  /** The receipts sent while the screen was open. */
  readonly results: DocumentCaptureScreenResult[] = [];
  private readonly tutorialAnimation = new BehaviorSubject<string>('photo');

  get showFinishButton(): boolean {
    return true;
  }

  get showBarcodeRules(): boolean {
    return false;
  }

  get showFlashButton(): boolean {
    return true;
  }

  /** How the screen captures now. */
  get currentCameraAction(): CameraAction | null {
    return this.cameraAction;
  }

  /** Whether the header says the camera is unavailable. */
  get headerUnavailable(): boolean {
    return this.cameraCubit.state instanceof CameraInitializationFailState;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    if (this.tutorialAnimation.value === 'photo' && this.cameraAction !== CameraAction.takePhoto) {
      this.tutorialAnimation.next('barcode');
    }
  }

  override dispose(): void {
    this.tutorialAnimation.complete();
    super.dispose();
  }

  async showTutorial(context: BuildContext): Promise<void> {
    const action = this.cameraAction ?? CameraAction.takePhoto;
    const texts = tutorialTexts[action] ?? tutorialTexts.takePhoto!;
    await TutorialScreen.show(context, {
      title: texts.title,
      subtitle: texts.subtitle,
      details: texts.details,
      backgroundColor: '#3991DC',
      campaignId: this.params.campaignId,
      animationBuilder: () => (
        <TutorialAnimation names={this.tutorialAnimation} alternate={action === CameraAction.readBarcodeAndTakePhoto} />
      ),
    });
  }

  buildHeader(_context: BuildContext): ReactNode {
    return (
      <BlocProvider create={() => sl.get(TestModeCubit)}>
        <CaptureHeader screen={this} />
      </BlocProvider>
    );
  }

  /** The header's tap: the further options, with capture paused meanwhile. */
  async showMoreOptions(): Promise<void> {
    const release = this.holdCapture();
    try {
      await this.stopCapture().catch(ignore);
      await this.requestCaptureOptions(this.context_, 'Mais opções de envio', null, true);
    } finally {
      release();
    }
    // Stays stopped when the options handed a receipt to the sending sheet.
    await this.startCapture().catch(ignore);
  }

  openLogConsole(): Promise<void> {
    return LogConsole.open(this.context_);
  }

  createTakePictureResult(bytes: Uint8Array): DocumentCaptureScreenResult {
    return DocumentCaptureScreenResult.image(bytes);
  }

  async onAvailableBarcodeRead(
    value: string,
    _format: string | null,
    _state: CapturingState,
    alreadyUsed: boolean,
  ): Promise<void> {
    const context = this.context_;
    const release = this.holdCapture();
    try {
      await this.stopCapture().catch(ignore);
      if (alreadyUsed) {
        const sendAnyway = await AppBottomSheet.showConfirm(
          context,
          'Identificamos que essa nota já foi enviada anteriormente',
          'Cancelar'.toUpperCase(),
          'Enviar mesmo assim'.toUpperCase(),
        );
        if (!sendAnyway) return;
      }
      const result = await TranscribedDocumentPreviewScreen.navigate(context, this.cameraAction, value);
      if (result.type === TranscribedDocumentPreviewResultType.success && result.document !== null) {
        void this.finish(DocumentCaptureScreenResult.document(result.document));
        return;
      }
      if (result.type === TranscribedDocumentPreviewResultType.unavailable) this.cameraCubit.ignoreBarcode(value);
    } finally {
      release();
      // Stays stopped when the receipt went on to the sending sheet.
      await this.startCapture().catch(ignore);
    }
  }

  override async handleCameraUnavailable(
    context: BuildContext,
    _origin: CameraErrorOrigin,
    _message: string,
  ): Promise<void> {
    await this.requestCaptureOptions(
      context,
      'Captura de notas\nindisponível no momento',
      'Pode ser que seu dispositivo não tenha\nsuporte para esta funcionalidade.\n\nTente fechar outros aplicativos que\nestejam utilizando a câmera ou\nselecione uma das opções abaixo.',
      false,
    );
  }

  override async onRequestGooglePlayServicesUpdate(): Promise<void> {
    void this.stopCapture().catch(ignore);
    const opened = await this.requestGooglePlayServicesUpdate('Tirar foto');
    if (opened) await this.finish();
    else await this.startCapture().catch(ignore);
  }

  /** With a result: sends it and stays open. Without: closes once with the receipts sent. */
  override async finish(result?: DocumentCaptureScreenResult): Promise<void> {
    if (result !== undefined) {
      // Held from here, so that nothing restarts capture before the sending flow's sheets open.
      const release = this.holdCapture();
      await this.stopCapture().catch(ignore);
      void this.sendDocument(this.context_, result, release);
      return;
    }
    if (this.finishing) return;
    this.finishing = true;
    await this.stopCapture().catch(ignore);
    logger.info('CAMERA: Close camera scanner (document_capture_screen.finish)...');
    await CameraScanner.closeCamera().catch(ignore);
    this.closeRoute(this.results);
  }

  /**
   * The seller sheet when the campaign asks, then the sending sheet; true when the receipt was sent.
   * Capture stays held (by `release`'s hold, or one of its own) until the sheets are closed.
   */
  async sendDocument(
    context: BuildContext,
    result: DocumentCaptureScreenResult | null,
    release: () => void = this.holdCapture(),
  ): Promise<boolean> {
    let outcome: DocumentSendProcessOutcome | null = null;
    try {
      if (result !== null) outcome = await this.sendingSheets(context, result);
    } finally {
      release();
    }
    if (result === null || outcome === null) {
      await this.startCapture().catch(ignore);
      return false;
    }
    const key = AccessKeyText.keyCharacters(result.document?.accessKey);
    if (outcome.sent && key !== '') this.cameraCubit.rememberSent(key);
    const answer = outcome.answer ?? DocumentSendProcessScreenResult.back;
    const fromDevice = picksFromDevice(this.cameraAction);
    switch (answer) {
      case DocumentSendProcessScreenResult.sendMoreDocuments:
        this.onDocumentSent(result);
        if (fromDevice) {
          const picked = await this.requestImageFromDevice(this.deviceSource(), false);
          if (!picked) void this.finish();
        } else {
          await this.startCapture().catch(ignore);
        }
        return true;
      case DocumentSendProcessScreenResult.finishWithSuccess:
        this.onDocumentSent(result);
        void this.finish();
        return true;
      default:
        // A sheet closed after the receipt arrived still counts it.
        if (answer === DocumentSendProcessScreenResult.back && outcome.sent) this.onDocumentSent(result);
        if (fromDevice) void this.finish();
        else await this.startCapture().catch(ignore);
        return outcome.sent;
    }
  }

  /** The seller sheet when asked, then the sending sheet; null when the seller sheet was closed without an answer. */
  private async sendingSheets(
    context: BuildContext,
    result: DocumentCaptureScreenResult,
  ): Promise<DocumentSendProcessOutcome | null> {
    let seller = '';
    if (this.asksSeller(result)) {
      const answer = await CampaignSellerIncentiveScreen.navigate(context);
      if (answer === undefined) return null;
      seller = answer;
    }
    const params = this.params;
    return DocumentSendProcessScreen.navigateWithOutcome(
      context,
      new DocumentSendProcessScreenParams({
        campaignId: params.campaignId,
        campaignProtocolEndMessage: params.campaignProtocolEndMessage,
        image: result.image,
        document: result.document,
        sourceDocumentId: params.sourceDocumentId,
        seller,
      }),
    );
  }

  /** Records a sent receipt and marks the campaign's summary for reload. */
  onDocumentSent(result: DocumentCaptureScreenResult): void {
    this.results.push(result);
    CampaignUpdateManager.requestUpdateCampaignSummary(this.params.campaignId);
  }

  /** One image from the device; true when it was sent. */
  async requestImageFromDevice(source: ImagePickerSource | null, updateCameraAction = true): Promise<boolean> {
    if (source === null) return false;
    if (updateCameraAction) {
      this.cameraAction =
        source === 'camera' ? CameraAction.imageFromDeviceCamera : CameraAction.imageFromDeviceGallery;
      this.cameraCubit.refreshState();
    }
    let bytes: Uint8Array | null;
    try {
      bytes = await this.imagePicker.pickImage(source);
    } catch (error) {
      if (!(error instanceof UnreadableImageError)) throw error;
      // Not the same as picking nothing: the shopper is told, and picks again.
      await AppBottomSheet.showAlert(this.context_, i18next.t('DocumentCaptureScreen.unreadableImage'));
      return this.requestImageFromDevice(source, updateCameraAction);
    }
    if (bytes === null || bytes.length === 0) return false;
    const accepted = (await DocumentSendPreviewScreen.navigate(this.context_, bytes, 'ESCOLHER\nOUTRA')) ?? false;
    if (accepted) return this.sendDocument(this.context_, DocumentCaptureScreenResult.image(bytes));
    return this.requestImageFromDevice(source, updateCameraAction);
  }

  /** A typed or pasted access key, sent to the transcription preview. */
  async requestAccessKey(allowSendMore = true): Promise<void> {
    if (!readsBarcodes(this.cameraAction)) return;
    await this.stopCapture().catch(ignore);
    const key = await DocumentAccessKeyScreen.navigate(this.context_);
    const characters = AccessKeyText.keyCharacters(key);
    if (characters !== '') {
      const result = await TranscribedDocumentPreviewScreen.navigate(this.context_, this.cameraAction, characters);
      if (result.type === TranscribedDocumentPreviewResultType.success && result.document !== null) {
        void this.finish(DocumentCaptureScreenResult.document(result.document));
        return;
      }
      if (result.type === TranscribedDocumentPreviewResultType.unavailable) this.cameraCubit.ignoreBarcode(characters);
    }
    if (allowSendMore) await this.startCapture().catch(ignore);
    else await this.finish();
  }

  /** The sheet of further options; shows nothing when the camera action leaves no option. */
  async requestCaptureOptions(
    context: BuildContext,
    title: string,
    message: string | null,
    allowCancel: boolean,
  ): Promise<void> {
    const options: string[] = [];
    if (!allowCancel) options.push(optionLater);
    if (readsBarcodes(this.cameraAction)) options.push(optionTypeKey);
    if (takesPhotos(this.cameraAction)) options.push(optionGallery);
    if (options.length < (allowCancel ? 1 : 2)) return;
    const choice = await AppBottomSheet.showOptions(context, message, title, {
      defaultAction: options[options.length - 1],
      actions: options.slice(0, -1),
      isDismissible: allowCancel,
      actionHandler: (action) => {
        // Inside the tap, where a browser allows reading the clipboard.
        if (action === optionTypeKey) ClipboardReader.startReading();
        return Promise.resolve(false);
      },
    });
    switch (choice.action) {
      case optionGallery: {
        const sent = await this.requestImageFromDevice('gallery', !allowCancel);
        if (!sent && !allowCancel) await this.finish();
        return;
      }
      case optionTypeKey:
        await this.requestAccessKey(allowCancel);
        return;
      case optionLater:
        await this.finish();
        return;
      default:
        return;
    }
  }

  private asksSeller(result: DocumentCaptureScreenResult): boolean {
    switch (this.params.hasSellerIncentive) {
      case CampaignHasSellerIncentive.all:
        return true;
      case CampaignHasSellerIncentive.electronicInvoiceOnly:
        return result.document !== null;
      case CampaignHasSellerIncentive.invoiceOnly:
        return result.image !== null && result.document === null;
      default:
        return false;
    }
  }

  private deviceSource(): ImagePickerSource | null {
    if (this.cameraAction === CameraAction.imageFromDeviceCamera) return 'camera';
    if (this.cameraAction === CameraAction.imageFromDeviceGallery) return 'gallery';
    return null;
  }
}

/** Where a shopper sends fiscal receipts to a campaign. */
export class DocumentCaptureScreen {
  build(): ReactElement {
    return <DocumentCaptureScreenState />;
  }

  /** Checks that capture may start, opens the screen and answers the receipts sent; null when it did not open. */
  static async navigate(
    context: BuildContext,
    params: DocumentCaptureScreenParams,
  ): Promise<DocumentCaptureScreenResult[] | null> {
    logger.info('CAMERA: Checking params action...');
    if (params.cameraAction === null) {
      await AppBottomSheet.showAlert(
        context,
        'Infelizmente a captura de documentos\nestá desabilitada para esta campanha',
        {
          title: 'Enviar notas',
        },
      );
      return null;
    }
    logger.info('CAMERA: Checking available capabilities...');
    const device = await sl.get(GetCurrentDeviceInfo).call(new NoParams());
    const level = device.deviceAndroidApiLevel;
    if (DocumentCaptureScreen.platform() === 'android' && level !== null && level < minimumAndroidApiLevel) {
      await AppBottomSheet.showAlert(context, unsupportedDeviceText, { title: 'Não suportado' });
      return null;
    }
    logger.info('CAMERA: Checking camera permission...');
    const granted = await CheckPermissionScreen.checkCameraPermission(
      context,
      'Para que você possa capturar e enviar fotos de suas notas fiscais é necessário que você autorize este aplicativo a utilizar sua câmera.',
    );
    if (granted !== true) return null;
    logger.info('CAMERA: Pushing to capture screen...');
    const pushed = await Navigator.of(context).pushNamed<unknown>(RouteNames.documentSendCamera, { arguments: params });
    const results =
      Array.isArray(pushed) && pushed.every((item) => item instanceof DocumentCaptureScreenResult) ? pushed : null;
    logger.info(`CAMERA: Captured documents (${results?.length ?? 0})`);
    return results;
  }

  /** Opens capture with every receipt sent at once; answers the number sent. */
  static async navigateAndSend(context: BuildContext, params: DocumentCaptureAndSendScreenParams): Promise<number> {
    return (await DocumentCaptureScreen.navigate(context, params))?.length ?? 0;
  }

  /** The running platform; tests set another. */
  static platform: () => string = () => Capacitor.getPlatform();
}

const unsupportedDeviceText =
  'Utilizamos uma tecnologia avançada de captura de notas, que possilita o reconhecimento de QRCode e captura da foto ao mesmo tempo.\n\nInfelizmente, ela está disponível apenas para celulares android a partir da versão 5.0 (Lollipop).\n\nOptamos por restringir apenas a funcionalidade ao invés de desativar na loja para que você tenha a possibilidade de consultar suas notas e benefícios.\n\nContamos com a sua compreensão.';
