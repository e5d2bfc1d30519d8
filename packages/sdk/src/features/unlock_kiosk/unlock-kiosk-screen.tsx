/*
 * Unlocks a kiosk for a campaign, either from a camera screen or directly from a code that is
 * already known. Two states drive the camera page: the camera state picks what is drawn in the
 * camera area, while the kiosk cubit's state stops and resumes capture, shows the loader and ends
 * the screen. A scanned code and a typed code both go to the cubit's `unlock`, whose outcome comes
 * back as a state and not as a return value. `navigate` settles the camera permission before it
 * pushes the route, and the static `unlock` turns to `navigate` when the shopper wants to retry.
 */
import { BlocBuilder, BlocProvider, logger, Navigator, type BuildContext } from '@tavelo/platform';
import i18next from 'i18next';
import { filter, firstValueFrom } from 'rxjs';
import { type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CameraAction } from '../../core/camera/camera-action';
import { CameraScreenState, type CameraViewBuilder } from '../../core/camera/camera-screen-state';
import { CameraInitializationFailState, CapturingState, type CameraState } from '../../core/camera/camera-state';
import { FlashCubit } from '../../core/camera/flash-cubit';
import { FlashOnState } from '../../core/camera/flash-state';
import { UnlockKioskParams } from '../../core/entries/unlock-kiosk-entry';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { AppIcon } from '../../core/widgets/app-icon';
import { DefaultButton } from '../../core/widgets/default-button';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { UnlockKioskCubit } from './unlock-kiosk-cubit';
import { CameraErrorIcon, TorchIcon } from './unlock-kiosk-icons';
import { UnlockKioskManually } from './unlock-kiosk-manually';
import { UnlockKioskServices, type UnlockKioskTutorial } from './unlock-kiosk-services';
import {
  CapturingUnlockToken,
  EnteringUnlockToken,
  UnlockFail,
  UnlockFailReason,
  Unlocked,
  Unlocking,
  type UnlockKioskState,
} from './unlock-kiosk-state';
import './unlock-kiosk-screen.css';

/**
 * Serves both rejected scans, the unreadable code and the code of another campaign; only the
 * sheet's title tells them apart.
 */
const readQrAdvice = 'Certifique-se de que está lendo o QRCode na tela inicial do iPad do ponto de atendimento';

const permissionExplanation =
  'Para poder ler o QRCode e desbloquear o ponto de acesso é necessário que você autorize este aplicativo a utilizar sua câmera.';

/** Android releases before this API level have no camera the module can drive: the camera screen ends itself. */
const firstCameraApiLevel = 20;

/**
 * Only data: the shell draws it when the camera screen's `showTutorial` hands it over.
 */
export const unlockKioskTutorial: UnlockKioskTutorial = {
  title: 'NO PONTO DE ATENDIMENTO\nAPONTE PARA O QRCODE\nNA TELA DO IPAD',
  details: 'Após a leitura do QRCode\nseus benefícios serão\nimpressos automaticamente',
  backgroundColor: '#4A4C5F',
  barrierColor: 'rgba(0, 0, 0, 0.87)',
  animation: 'animations/tutorial_unlock_kiosk.json',
};

/**
 * Swallows the loader's rejection in `notifyUnlocking`: nobody awaits that promise, so without a
 * handler a failure would surface as an unhandled rejection.
 */
const ignore = () => undefined;

interface KioskTopBarProps {
  readonly entering: boolean;
  readonly showFlash: boolean;
  readonly onBack: () => void;
  readonly onFlash: () => void;
}

/**
 * The title follows `entering`, so the bar tells the shopper either to aim or to type. When the
 * torch is not offered, an inert span of the same class takes its place and the bar keeps three
 * items.
 */
function KioskTopBar({ entering, showFlash, onBack, onFlash }: KioskTopBarProps): ReactElement {
  const { t } = useTranslation();
  return (
    <header className="tv-kiosk__bar">
      <button type="button" className="tv-kiosk__bar-button" aria-label={t('back')} onClick={onBack}>
        <AppIcon name="arrowBackIos" size={24} />
      </button>
      <h1 className="tv-kiosk__title">
        <span className="tv-kiosk__title-first">{entering ? 'INFORME OS 4 DÍGITOS' : 'APONTE PARA O QRCODE'}</span>
        <span>{entering ? 'DA TELA DO IPAD' : 'NA TELA DO IPAD'}</span>
      </h1>
      {showFlash ? (
        <BlocBuilder<FlashCubit>
          bloc={FlashCubit}
          builder={(flash) => {
            // Label, `aria-pressed` and icon all derive from this one flag, so they cannot
            // contradict each other.
            const on = flash instanceof FlashOnState;
            return (
              <button
                type="button"
                className="tv-kiosk__bar-button"
                aria-label={on ? 'Desligar lanterna' : 'Ligar lanterna'}
                aria-pressed={on}
                onClick={onFlash}
              >
                <TorchIcon on={on} />
              </button>
            );
          }}
        />
      ) : (
        <span className="tv-kiosk__bar-button" aria-hidden="true" />
      )}
    </header>
  );
}

/**
 * Stands in for the camera view after a failed start. It points to the 4-digit code because the
 * button for typing it lies outside the camera area and still works without a camera.
 */
function CameraUnavailablePanel(): ReactElement {
  return (
    <div className="tv-kiosk__unavailable" role="status">
      <div />
      <div className="tv-kiosk__unavailable-middle">
        <CameraErrorIcon size={48} />
        <span>Câmera indisponível</span>
      </div>
      <p className="tv-kiosk__unavailable-hint">
        {'Para continuar, localize no iPad\num código de 4 dígitos\npróximo ao QRCode'}
      </p>
    </div>
  );
}

/** The kiosk unlock's camera screen: reads the kiosk's QR code, or takes its typed code. */
class UnlockKioskScreenState extends CameraScreenState<UnlockKioskParams, boolean> {
  /**
   * Held for the life of the screen and closed in `dispose`, so the screen treats it as its own.
   */
  private readonly kioskCubit = sl.get(UnlockKioskCubit);
  /**
   * Unsubscribes from the cubit; null before mounting and after `dispose`.
   */
  private kioskListener: (() => void) | null = null;

  get showFinishButton(): boolean {
    return false;
  }

  get showBarcodeRules(): boolean {
    return true;
  }

  /**
   * The torch button sits in `KioskTopBar` instead, where it can be hidden while a code is typed.
   */
  get showFlashButton(): boolean {
    return false;
  }

  /**
   * `buildPage` draws its own bar, so the base screen gets no header.
   */
  buildHeader(): ReactNode {
    return null;
  }

  /**
   * A picture never counts as an unlock: this screen finishes with true only on an `Unlocked`
   * state.
   */
  createTakePictureResult(): boolean {
    return false;
  }

  showTutorial(context: BuildContext): Promise<void> {
    return sl.get(UnlockKioskServices).showTutorial(context, unlockKioskTutorial);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The cubit does not wait for the async handler, so its rejections are caught and logged here;
    // otherwise a failed sheet or camera call would go unhandled.
    this.kioskListener = this.kioskCubit.subscribe((state) => {
      this.onKioskState(state).catch((error: unknown) => logger.error('Kiosk unlock: a step failed', error));
    });
  }

  /**
   * Unsubscribes before closing the cubit, so nothing that happens during closing can reach a
   * handler that would use the camera or open a sheet.
   */
  override dispose(): void {
    this.kioskListener?.();
    this.kioskListener = null;
    void this.kioskCubit.close();
    super.dispose();
  }

  /**
   * Stops capture first, so the code still in view is not read again while a sheet is open. Both
   * rejections resume capture once their alert closes; an accepted code leaves it stopped until
   * the cubit's state decides what follows.
   */
  async onAvailableBarcodeRead(value: string): Promise<void> {
    await this.stopCapture();
    const context = this.context_;
    const route = this.kioskCubit.tryParseBarcode(value);
    if (route === null) {
      await AppBottomSheet.showAlert(context, readQrAdvice, { title: 'Código inválido' });
      await this.startCapture();
      return;
    }
    // A screen opened for campaign 7 that reads a code of campaign 9 ends here: the shopper is
    // told, and no unlock is requested.
    if (route.campaignId !== this.params.campaignId) {
      await AppBottomSheet.showAlert(context, readQrAdvice, { title: 'Código de outra campanha' });
      await this.startCapture();
      return;
    }
    // Not awaited, because `onKioskState` handles the outcome.
    void this.kioskCubit.unlock(route.code, this.params.campaignId);
  }

  /**
   * Carries out the side effects of a state, while `buildPage` only draws it. Runs are not queued:
   * a handler may still be waiting for its sheet when the next state starts another one.
   * `InitializingCamera` matches no branch and needs no action.
   */
  private async onKioskState(state: UnlockKioskState): Promise<void> {
    const context = this.context_;
    if (state instanceof CapturingUnlockToken) {
      await this.startCapture();
    } else if (state instanceof EnteringUnlockToken) {
      await this.stopCapture();
      const code = await UnlockKioskManually.requestToken(context);
      // Only the length is checked: '1234' is sent, while '123' or null (no code given) returns to
      // scanning through the cubit, whose capturing state then restarts the camera.
      if (code !== null && code.length === 4) void this.kioskCubit.unlock(code, this.params.campaignId);
      else this.kioskCubit.captureUnlockToken();
    } else if (state instanceof Unlocking) {
      UnlockKioskScreen.notifyUnlocking(context);
    } else if (state instanceof Unlocked) {
      await UnlockKioskScreen.notifyUnlocked(context);
      // Comes after the awaited alert, so the screen stays until the shopper has closed the
      // message about the printing.
      await this.finish(true);
    } else if (state instanceof UnlockFail) {
      // The loader was put up by the `Unlocking` state and has to go before the alert takes its
      // place.
      AppBottomSheet.hideLoader(context);
      const [title, text] = UnlockKioskScreen.failureTexts(state.reason);
      await AppBottomSheet.showAlert(context, text, { title });
      // Scanning resumes after any failure, even when the refused code was typed, because capture
      // was stopped on both ways in.
      await this.startCapture();
    }
  }

  /**
   * The base screen supplies the camera state and the inner builder the kiosk state, so a change
   * of either redraws the page with both at hand.
   */
  override buildCameraContainer(
    _context: BuildContext,
    cameraState: CameraState,
    buildCameraView: CameraViewBuilder,
  ): ReactNode {
    return (
      <BlocProvider value={this.kioskCubit}>
        <BlocBuilder<UnlockKioskCubit>
          bloc={this.kioskCubit}
          builder={(kioskState) => this.buildPage(cameraState, kioskState, buildCameraView)}
        />
      </BlocProvider>
    );
  }

  /**
   * The torch is offered only while the camera captures and no code is being typed, since at other
   * times there is no picture to light.
   */
  private buildPage(cameraState: CameraState, kioskState: UnlockKioskState, buildCameraView: CameraViewBuilder) {
    const entering = kioskState instanceof EnteringUnlockToken;
    return (
      <div className="tv-kiosk" data-testid="unlock-kiosk-screen">
        <KioskTopBar
          entering={entering}
          showFlash={cameraState instanceof CapturingState && !entering}
          onBack={() => void this.finish(false)}
          onFlash={() => this.toggleFlash()}
        />
        <main className="tv-kiosk__body">
          <div className="tv-kiosk__camera" data-testid="unlock-kiosk-camera">
            {cameraState instanceof CameraInitializationFailState ? (
              <CameraUnavailablePanel />
            ) : (
              buildCameraView(cameraState)
            )}
          </div>
          <div className="tv-kiosk__typed">
            <DefaultButton.text
              text="Informar código de 4 dígitos"
              flat
              width={null}
              onPressed={() => this.kioskCubit.requestUnlockToken()}
            />
          </div>
        </main>
      </div>
    );
  }
}

/**
 * The kiosk unlock: a camera screen that reads the kiosk's QR code, checks that it belongs to the
 * campaign it was opened from and unlocks the kiosk for the signed-in shopper; the shopper may
 * type the kiosk's code instead.
 */
export class UnlockKioskScreen {
  build(): ReactElement {
    return <UnlockKioskScreenState />;
  }

  /**
   * Opens the screen once the camera may be used; true when the kiosk was unlocked, false when the
   * shopper went back, null without the permission or after a camera failure.
   */
  static async navigate(context: BuildContext, params: UnlockKioskParams): Promise<boolean | null> {
    const services = sl.get(UnlockKioskServices);
    const device = await services.deviceInfo();
    // An unreported API level counts as 20 and therefore as new enough: 19 is old, 20 is not. Old
    // devices skip the permission question, as there is no camera to ask for, and still get the
    // screen.
    const oldAndroid =
      services.platform() === 'android' && (device.deviceAndroidApiLevel ?? firstCameraApiLevel) < firstCameraApiLevel;
    if (!oldAndroid && !(await services.checkCameraPermission(context, permissionExplanation))) return null;
    const result = await Navigator.of(context).pushNamed<boolean>(RouteNames.kioskUnlock, { arguments: params });
    // A route closed without a result gives undefined, which is folded into null so that callers
    // have one value for "no answer".
    return result ?? null;
  }

  /**
   * Unlocks a kiosk whose code is known (a kiosk link), without the camera. The shopper confirms
   * first, since the link alone must not send the shopper's CPF to a kiosk.
   */
  static async unlock(campaignId: number, context: BuildContext, token: string): Promise<boolean> {
    const confirmed = await AppBottomSheet.showConfirm(
      context,
      'Para imprimir seus benefícios, o ponto de atendimento será desbloqueado com o seu CPF.',
      'Cancelar',
      'Desbloquear',
      { title: 'Desbloquear o ponto de atendimento?' },
    );
    if (!confirmed) return false;
    const cubit = sl.get(UnlockKioskCubit);
    // Stays `unknown` unless an `UnlockFail` names a reason, so an unexpected state ends with the
    // general text.
    let reason = UnlockFailReason.unknown;
    try {
      // Subscribes before `unlock` is called, since a state emitted earlier would be missed.
      // `Unlocking` is filtered out because it only says that the request runs; the first other
      // state is the outcome.
      const outcome = firstValueFrom(cubit.stream.pipe(filter((state) => !(state instanceof Unlocking))));
      UnlockKioskScreen.notifyUnlocking(context);
      void cubit.unlock(token, campaignId);
      const state = await outcome;
      if (state instanceof Unlocked) {
        await UnlockKioskScreen.notifyUnlocked(context);
        return true;
      }
      if (state instanceof UnlockFail) reason = state.reason;
    } finally {
      // Runs on success, failure and exceptions alike; on success only after the shopper has
      // closed the alert, because the return waits for it.
      void cubit.close();
    }
    // Reached only without success; `notifyUnlocked` has already hidden the loader on the other
    // path.
    AppBottomSheet.hideLoader(context);
    // The shared text for `unknown` asks the shopper to try again, which this sheet already offers
    // as a button, so it gets a text of its own.
    const [title, text] =
      reason === UnlockFailReason.unknown
        ? ['Algo deu errado', 'Não foi possível desbloquear']
        : UnlockKioskScreen.failureTexts(reason);
    const retry = await AppBottomSheet.showConfirm(context, text, 'Cancelar', 'Tentar novamente', { title });
    if (!retry) return false;
    // A retry does not send the same token again but opens the camera for a fresh code. A null
    // from there, such as a refused permission, counts as not unlocked.
    return (
      (await UnlockKioskScreen.navigate(context, new UnlockKioskParams(campaignId, CameraAction.readBarcode))) ?? false
    );
  }

  /** The title and text of a failed unlock: what is wrong when the back-end said so, else to try again. */
  static failureTexts(reason: UnlockFailReason): readonly [string, string] {
    // There is no default case, so under strict type checks a reason added to the enum without a
    // text here fails to compile. The translations are looked up on each call and thus follow the
    // current language.
    switch (reason) {
      case UnlockFailReason.wrongCode:
        return [i18next.t('UnlockKioskScreen.wrongCodeTitle'), i18next.t('UnlockKioskScreen.wrongCode')];
      case UnlockFailReason.notParticipating:
        return [i18next.t('UnlockKioskScreen.notParticipatingTitle'), i18next.t('UnlockKioskScreen.notParticipating')];
      case UnlockFailReason.notOffered:
        return [i18next.t('UnlockKioskScreen.notOfferedTitle'), i18next.t('UnlockKioskScreen.notOffered')];
      case UnlockFailReason.unknown:
        return ['Algo deu errado', 'Por favor, tente novamente'];
    }
  }

  /** The loader of a running unlock. */
  static notifyUnlocking(context: BuildContext): void {
    // Returns at once, so the caller can start or follow the request while the loader is up.
    AppBottomSheet.showLoader(context, 'Desbloqueando...').catch(ignore);
  }

  /** Hides the loader and tells the shopper the kiosk prints. */
  static async notifyUnlocked(context: BuildContext): Promise<void> {
    AppBottomSheet.hideLoader(context);
    await AppBottomSheet.showAlert(context, 'Por favor, acompanhe a impressão pelo iPad', { title: 'Desbloqueado' });
  }
}
