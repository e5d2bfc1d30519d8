/*
 * Shows the prize wheel and runs a turn from button to delivery. The result is drawn before the
 * wheel moves: a press picks an unspent chance, looks up a sector with its prize and tells the
 * controller to stop there. The wheel's end report comes back through a subject, is checked
 * against the drawn chance, and marks it spent. Once none is left the cubit delivers the prizes,
 * and a listener turns the delivery states into a loader, a pop with the count, or a retry
 * question. Back presses pass through one rule that depends on the cubit's state.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Subject } from 'rxjs';
import {
  type BuildContext,
  BlocListener,
  BlocProvider,
  logger,
  Navigator,
  useBloc,
  useBlocState,
  useBuildContext,
  usePopGuard,
} from '@tavelo/platform';
import { sl } from '../../../../core/ioc/sl';
import { RouteNames } from '../../../../core/routes/route-names';
import { AppColors } from '../../../../core/styles/app-colors';
import { assetsHelper } from '../../../../core/helpers/assets-helper';
import { AppIcon } from '../../../../core/widgets/app-icon';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../../core/widgets/check-network-connection';
import { AppBottomSheet } from '../../../../core/widgets/sheets/app-bottom-sheet';
import { CampaignBenefitsPrizeChoiceScreen } from '../prize-choice/campaign-benefits-prize-choice-screen';
import { CampaignBenefitsPrizeChoiceScreenParams } from '../prize-choice/campaign-benefits-prize-choice-screen-params';
import { TintedAsset } from '../widgets/tinted-asset';
import type { CampaignBenefitsSpinningWheelAttempt } from './campaign-benefits-spinning-wheel-attempt';
import { CampaignBenefitsSpinningWheelAlert } from './campaign-benefits-spinning-wheel-alert';
import { CampaignBenefitsSpinningWheelCubit, shuffleInPlace } from './campaign-benefits-spinning-wheel-cubit';
import { CampaignBenefitsSpinningWheelParams } from './campaign-benefits-spinning-wheel-params';
import { CampaignBenefitsSpinningWheelPart } from './campaign-benefits-spinning-wheel-part';
import {
  type CampaignBenefitsSpinningWheelState,
  SpinningWheelFailedState,
  SpinningWheelFinishedState,
  SpinningWheelGeneratingState,
  SpinningWheelLoadedState,
  SpinningWheelLoadingState,
} from './campaign-benefits-spinning-wheel-state';
import { SpinningWheel } from './wheel/spinning-wheel';
import { SpinningWheelController } from './wheel/spinning-wheel-controller';
import './campaign-benefits-spinning-wheel-screen.css';

/** The fling speed of every spin, px/s: about six turns in 11.7 s. */
export const SPIN_VELOCITY = -4099.0;
/** The band at the bottom of the body where the counters lie. */
const FOOTER_HEIGHT = 66;
/** The wheel sits this share of its square inside the frame. */
const WHEEL_INSET = 0.105;
/** The spin button's share of the square: small enough to leave the sectors' content free around it. */
const SPIN_BUTTON_SHARE = 0.2;

/** The prize wheel on which the shopper spends the chances of a prize-giving partner campaign. */
export class CampaignBenefitsSpinningWheelScreen {
  build(): ReactElement {
    return <SpinningWheelRoute />;
  }

  /** Opens the wheel; resolves with the quantities the engine delivered, 0 when no chance was spent. */
  static async navigate(context: BuildContext, params: CampaignBenefitsSpinningWheelParams): Promise<number> {
    // The type is left unknown because the route can close with a number after a delivery or with
    // nothing when the shopper leaves.
    const result = await Navigator.of(context).pushNamed<unknown>(RouteNames.campaignBenefitsSpinningWheel, {
      arguments: params,
    });
    // Anything but a whole number from 1 up becomes 0: a result of 3 stays 3, while `undefined`, 0
    // and 2.5 all give 0, so callers need no check of their own.
    return typeof result === 'number' && Number.isInteger(result) && result >= 1 ? result : 0;
  }

  /** Leaves the wheel: asks first once a chance was spent, else closes without a value. */
  static async requestBack(context: BuildContext, state: CampaignBenefitsSpinningWheelState): Promise<void> {
    // A chance counts as spent when the wheel has stopped, so this question comes up in practice
    // when `allowBackAfterSpin` let the shopper through `leavingOf` after a spin.
    if (state instanceof SpinningWheelLoadedState && state.alreadyAttemptedAtLeastOnce) {
      const stay = await AppBottomSheet.showConfirm(
        context,
        'Utilize todas as suas changes\npara garantir os prêmios já sorteados',
        'Tentar mais tarde',
        'Continuar tentando',
        { title: 'Você tem certeza?' },
      );
      // True stands for the second label, "Continuar tentando", and keeps the wheel open.
      if (stay) return;
    }
    // Popping without a value is what makes `navigate` resolve with 0.
    context.navigator.pop();
  }
}

/** What back does on a state: leave, remind of the chances left, or nothing. */
export function leavingOf(
  state: CampaignBenefitsSpinningWheelState,
  allowBackAfterSpin: boolean,
): 'leave' | 'remind' | 'stay' {
  // While the lot is being delivered the shopper cannot leave: the result would be lost to the caller.
  if (state instanceof SpinningWheelGeneratingState) return 'stay';
  // With no loaded wheel there are no chances to lose sight of, so loading, a failed load and a
  // failed delivery can all be left.
  if (!(state instanceof SpinningWheelLoadedState)) return 'leave';
  // The spinning test comes first because the chance in play is not marked spent until the wheel
  // stops: during the very first spin `alreadyAttemptedAtLeastOnce` is still false, and without
  // this test the shopper could walk away from a drawn result. `allowBackAfterSpin` does not lift
  // it either.
  if (!state.isSpinning && (!state.alreadyAttemptedAtLeastOnce || allowBackAfterSpin)) return 'leave';
  // With 1 chance spent and 2 left the answer is a reminder. With all spent it is to stay, which
  // covers the moment between the last landing and the start of the delivery, while the prize
  // alert is up.
  return state.availableAttempts > 0 ? 'remind' : 'stay';
}

/**
 * Reads the route's arguments and provides the cubit. Loading starts in `onCreate`, so the page
 * below calls `load` just for a retry.
 */
function SpinningWheelRoute(): ReactElement {
  const context = useBuildContext();
  const given = context.route.settings.arguments;
  // Arguments of another type, or none, fall back to ids of 0 instead of throwing while the screen
  // builds.
  const params =
    given instanceof CampaignBenefitsSpinningWheelParams
      ? given
      : new CampaignBenefitsSpinningWheelParams({ partnerCampaignId: 0, campaignId: 0 });
  return (
    <BlocProvider
      create={() => sl.get(CampaignBenefitsSpinningWheelCubit)}
      onCreate={(cubit) => void cubit.load({ partnerCampaignId: params.partnerCampaignId })}
    >
      <SpinningWheelPage params={params} />
    </BlocProvider>
  );
}

function SpinningWheelPage({ params }: { readonly params: CampaignBenefitsSpinningWheelParams }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const cubit = useBloc(CampaignBenefitsSpinningWheelCubit);
  const state = useBlocState(cubit);
  const controller = useMemo(() => new SpinningWheelController(), []);
  const ends = useMemo(() => new Subject<number>(), []);
  // The chance picked for the current spin, set before the wheel moves and compared with the
  // sector it stops on. A ref fits because changing it needs no render and the end handler must
  // read the latest value.
  const drawn = useRef<CampaignBenefitsSpinningWheelAttempt | null>(null);

  // Spends a chance and, after the last one, starts the delivery. The chance is marked before the
  // refresh so that the new state is drawn with the updated counters, and the alert is awaited so
  // that the delivery's loader does not come up over it.
  const onPrizeSelected = async (attempt: CampaignBenefitsSpinningWheelAttempt) => {
    attempt.attempted = true;
    cubit.refresh({ isSpinning: false });
    await CampaignBenefitsSpinningWheelAlert.show(context, attempt.prize);
    // Read again after the wait, as the state may have changed meanwhile. The delivery gets the
    // prizes, not the chances: their quantities were settled at load, where `buildAttempts` also
    // set the unlucky prize's count.
    const current = cubit.state;
    if (current instanceof SpinningWheelLoadedState && !current.hasAttempts) {
      void cubit.generate({
        campaignId: params.campaignId,
        partnerCampaignId: params.partnerCampaignId,
        prizes: current.prizes,
        processBenefitDeliveryKey: current.processBenefitDeliveryKey,
      });
    }
  };

  /** The end of a spin, as the wheel reports it through the screen's stream. */
  const onSectorReported = (sector: number) => {
    const current = cubit.state;
    // Sectors count from 1, so with 8 of them 1 to 8 are valid and map to indexes 0 to 7. Any
    // other number just ends the spin, and no chance is spent.
    if (!(current instanceof SpinningWheelLoadedState) || sector > current.spinningWheelPrizes.length || sector < 1) {
      cubit.refresh({ isSpinning: false });
      return;
    }
    const sectorPrize = current.spinningWheelPrizes[sector - 1];
    // The drawn chance takes precedence; the search for an unspent one with the sector's prize
    // serves when an end is reported before the button has drawn any.
    const attempt =
      drawn.current ?? current.attempts.find((a) => !a.attempted && a.prize.prizeID === sectorPrize.prizeID) ?? null;
    // Compared by prize id, not by position, because the unlucky prize fills several sectors and
    // each of them is a right place to land.
    if (attempt && attempt.prize.prizeID === sectorPrize.prizeID) {
      void onPrizeSelected(attempt);
      cubit.refresh({ isSpinning: false });
      return;
    }
    logger.error('Wrong prize selected at spinning wheel');
    // The chance stays unspent and can be drawn again. The spinning flag is cleared after the
    // alert's promise resolves, which keeps the button disabled until then.
    void AppBottomSheet.showAlert(context, 'Tente novamente', { title: 'Conexão instável' }).then(() =>
      cubit.refresh({ isSpinning: false }),
    );
  };
  // The subscription below is made once, so it would keep calling the first render's handler with
  // that render's `params` and `context`. Going through this ref, renewed after each render, it
  // reaches the current one.
  const reported = useRef(onSectorReported);
  useEffect(() => {
    reported.current = onSectorReported;
  });
  useEffect(() => {
    // The stream lives as long as the screen.
    const subscription = ends.subscribe((sector) => reported.current(sector));
    return () => subscription.unsubscribe();
  }, [ends]);
  // A completed subject ignores further `next` calls, so an end reported after the screen is gone
  // has no effect.
  useEffect(() => () => ends.complete(), [ends]);

  // Draws the next chance and sends the wheel to it. The checks use the cubit's state instead of
  // the rendered one, which can be a render behind on a quick second press.
  const spin = () => {
    const current = cubit.state;
    if (!(current instanceof SpinningWheelLoadedState) || current.isSpinning || !current.hasAttempts) return;
    // The chances are mixed again before each draw, so the first unspent one is a random pick
    // among those left: with one prize and two misses left, a miss comes up two times in three.
    // Mixing changes the order of the results, not which ones the shopper ends up with.
    shuffleInPlace(current.attempts);
    const attempt = current.attempts.find((a) => !a.attempted);
    if (!attempt) return;
    // Collects the sectors that show the drawn prize. With sectors A, miss, B, miss, a drawn miss
    // gives positions 1 and 3, and the shuffle chooses between them so that it does not stop at
    // the same one each time.
    const positions = current.spinningWheelPrizes
      .map((prize, index) => (prize.prizeID === attempt.prize.prizeID ? index : -1))
      .filter((index) => index >= 0);
    const [position] = shuffleInPlace(positions);
    // A prize without a sector cannot be shown landing: nothing moves.
    if (position === undefined) return;
    // Set before the spin starts, so the end handler finds it whenever the report comes.
    drawn.current = attempt;
    // Counts from 1, like the sector reported at the end: position 3 is sent as 4, and a report of
    // 4 is turned back into index 3.
    controller.spin(SPIN_VELOCITY, { dividerIndex: position + 1 });
    cubit.refresh({ isSpinning: true });
  };

  // Shared by the header's button and the pop guard, so both follow `leavingOf`. For "stay" it
  // does nothing.
  const back = () => {
    const current = cubit.state;
    const leaving = leavingOf(current, params.allowBackAfterSpin);
    if (leaving === 'leave') void CampaignBenefitsSpinningWheelScreen.requestBack(context, current);
    else if (leaving === 'remind' && current instanceof SpinningWheelLoadedState) {
      const n = current.availableAttempts;
      void AppBottomSheet.showAlert(
        context,
        `Você ainda possui\n${n} ${n === 1 ? 'chance disponível' : 'chances disponíveis'}`,
        { title: 'Gire a roleta' },
      );
    }
  };
  // Returns false in every case because `back` does its own pop when leaving is allowed.
  usePopGuard(() => {
    back();
    return false;
  });

  const showWon = () => {
    const current = cubit.state;
    if (!(current instanceof SpinningWheelLoadedState)) return;
    // One entry per winning chance, misses left out: after A, miss, A the list is A, A.
    const won = current.attempts.filter((a) => a.attempted && !a.prize.isUnluckyPrize).map((a) => a.prize);
    if (won.length === 0) {
      void AppBottomSheet.showAlert(context, 'Nenhum prêmio sorteado\naté o momento', {
        title: 'Prêmio sorteados',
        action: 'Continuar tentando',
      });
      return;
    }
    void CampaignBenefitsPrizeChoiceScreen.navigate(
      context,
      new CampaignBenefitsPrizeChoiceScreenParams({ prizes: won, viewOnly: true, title: 'PRÊMIOS SORTEADOS' }),
    );
  };

  let body: ReactElement;
  // Both states share one branch so that `WheelArea` stays mounted when the delivery begins; it
  // would otherwise lose its remembered state and the wheel's position.
  if (state instanceof SpinningWheelLoadedState || state instanceof SpinningWheelGeneratingState) {
    body = (
      <WheelArea
        state={state}
        controller={controller}
        onEnd={(sector) => ends.next(sector)}
        onSpin={spin}
        onShowWon={showWon}
      />
    );
  } else if (state instanceof SpinningWheelLoadingState) {
    body = (
      <div className="tv-wheel__centre">
        <BusyIndicator ring color={AppColors.accent} />
      </div>
    );
  } else {
    // Reached by the states left over, among them a failed load and a failed delivery. The retry
    // here loads the wheel from the start, unlike the one in the dialog below, which repeats the
    // delivery.
    body = (
      <div className="tv-wheel__centre">
        <CheckNetworkConnection onRetry={() => void cubit.load({ partnerCampaignId: params.partnerCampaignId })} />
      </div>
    );
  }

  return (
    <BlocListener
      bloc={CampaignBenefitsSpinningWheelCubit}
      listener={(next) => {
        if (next instanceof SpinningWheelGeneratingState) {
          void AppBottomSheet.showLoader(context, 'Gerando prêmios', { content: 'Por favor, aguarde.' });
        } else if (next instanceof SpinningWheelFinishedState) {
          AppBottomSheet.hideLoader(context);
          // This count is the value `navigate` resolves with.
          context.navigator.pop(next.prizesCount);
        } else if (next instanceof SpinningWheelFailedState) {
          AppBottomSheet.hideLoader(context);
          void AppBottomSheet.showConfirm(
            context,
            'Não foi possível gerar seus prêmios',
            'Tentar mais tarde',
            'Tentar novamente',
            {
              title: 'Falha de comunicação',
            },
          ).then((retry) => {
            // The failed state carries the ids, prizes and key of the delivery, so it can be
            // passed back as the arguments of the same request, although the loaded state is gone
            // by now. Declining pops without a value, which the caller sees as 0.
            if (retry) void cubit.generate(next);
            else context.navigator.pop();
          });
        }
      }}
    >
      <div className="tv-wheel">
        <header className="tv-wheel__bar">
          <button type="button" className="tv-wheel__back" aria-label={t('back')} onClick={back}>
            <AppIcon name="arrowBackIos" size={24} />
          </button>
          <h1 className="tv-wheel__title">
            <img src={assetsHelper('images/spinning_wheel_icon.svg')} alt="" style={{ height: 24 }} />
            <span>Gire para concorrer !</span>
          </h1>
          {/* Keeps the title centred, as wide as the back control. */}
          <span className="tv-wheel__back" aria-hidden="true" />
        </header>
        <p className="tv-wheel__subtitle">{'Ao clicar no botão girar você concorrerá\na um dos prêmios disponíveis'}</p>
        <div className="tv-wheel__body">{body}</div>
      </div>
    </BlocListener>
  );
}

/**
 * What the wheel's area needs from the page; `onEnd` receives the sector counted from 1.
 */
interface WheelAreaProps {
  readonly state: SpinningWheelLoadedState | SpinningWheelGeneratingState;
  readonly controller: SpinningWheelController;
  readonly onEnd: (sector: number) => void;
  readonly onSpin: () => void;
  readonly onShowWon: () => void;
}

/** The wheel in its frame with the spin button, and the two counters over the bottom band. */
function WheelArea({ state, controller, onEnd, onSpin, onShowWon }: WheelAreaProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Runs once, which is enough because the measured box is rendered from the start, while the
  // square inside it waits for the first size.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The last loaded state stays drawn behind the delivery's loader.
  const last = useRef<SpinningWheelLoadedState | null>(null);
  // Written during the render, not in an effect, so that the next line already sees the new state.
  if (state instanceof SpinningWheelLoadedState) last.current = state;
  const loaded = last.current;
  // The square fits both ways, so the whole wheel and its sectors' names show on a narrow phone.
  const band = size ? Math.max(0, size.height - FOOTER_HEIGHT) : 0;
  // An area of 360 by 500 leaves a band of 434 and a square of 360, placed at left 0 and top 37.
  // At 360 by 300 the band of 234 decides, and the square sits at left 63 and top 0. An area lower
  // than the footer gives 0, not a negative side.
  const side = size ? Math.max(0, Math.min(size.width, band)) : 0;
  // Rebuilt when the list of sectors changes; the spinning flag and the spent chances do not alter
  // what a sector shows. The index serves as key because the unlucky prize repeats, so its id
  // would not be unique.
  const sectors = useMemo(
    () =>
      (loaded?.spinningWheelPrizes ?? []).map((prize, index) => (
        <CampaignBenefitsSpinningWheelPart key={index} index={index} prize={prize} />
      )),
    [loaded?.spinningWheelPrizes],
  );
  // The last test looks at `state` because `loaded` may be the remembered one while the delivery
  // runs.
  const enabled = !!loaded && !loaded.isSpinning && loaded.hasAttempts && state instanceof SpinningWheelLoadedState;
  return (
    <div ref={box} className="tv-wheel__area">
      {/* Kept drawn at every size, 0 included: the wheel's spin must outlive any layout change. */}
      {size && loaded ? (
        <div
          className="tv-wheel__square"
          data-testid="wheel-square"
          style={{ width: side, height: side, left: (size.width - side) / 2, top: (band - side) / 2 }}
        >
          <div className="tv-wheel__face" style={{ inset: side * WHEEL_INSET }}>
            <SpinningWheel
              controller={controller}
              width={side}
              height={side}
              spinResistance={0.1}
              canInteractWhileSpinning={false}
              onEnd={onEnd}
            >
              {sectors}
            </SpinningWheel>
          </div>
          <TintedAsset
            path="images/spinning_wheel_frame_layer_1.svg"
            color={AppColors.accent}
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            width="100%"
          />
          <img className="tv-wheel__layer" src={assetsHelper('images/spinning_wheel_frame_layer_2.svg')} alt="" />
          <button
            type="button"
            className="tv-wheel__spin"
            style={{ width: side * SPIN_BUTTON_SHARE, height: side * SPIN_BUTTON_SHARE }}
            disabled={!enabled}
            onClick={enabled ? onSpin : undefined}
          >
            <img className="tv-wheel__layer" src={assetsHelper('images/spinning_wheel_button_layer_1.svg')} alt="" />
            <TintedAsset
              path="images/spinning_wheel_button_layer_2.svg"
              color={AppColors.accent}
              style={{ position: 'absolute', inset: 0 }}
              width="100%"
            />
            <img className="tv-wheel__layer" src={assetsHelper('images/spinning_wheel_button_layer_3.svg')} alt="" />
            <span
              className="tv-wheel__spin-text"
              style={{ opacity: enabled ? 1 : 0, color: AppColors.accentForeground }}
            >
              GIRAR
            </span>
          </button>
        </div>
      ) : null}
      {loaded ? (
        <div className="tv-wheel__footer">
          <FooterScore label="CHANCES" value={loaded.availableAttempts} />
          <button type="button" className="tv-wheel__score-button" onClick={onShowWon}>
            <FooterScore label="PRÊMIOS" value={loaded.winnerAttempts} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A counter of the bottom band; at 0 or below the number takes the secondary text colour.
 */
function FooterScore({ label, value }: { readonly label: string; readonly value: number }): ReactElement {
  return (
    <span className="tv-wheel__score" data-testid={`wheel-score-${label}`}>
      <strong>{label}</strong>
      <span
        className="tv-wheel__score-box"
        style={{ borderColor: AppColors.accent, color: value <= 0 ? AppColors.secondaryText : '#2F333A' }}
      >
        {value}
      </span>
    </span>
  );
}
