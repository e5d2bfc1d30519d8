/*
 * Draws the prize pick and connects its slots, the choice dialog and the confirmation to the
 * cubit. The route checks its parameters, creates the cubit and starts the load; the page listens
 * for states that need an action, and the body draws the current one. A tapped slot goes through
 * onPrizeSelected, which changes the slot object and then asks the cubit to emit it again. A
 * finished delivery closes the route with its count, and a failed one offers a retry with the same
 * data. Back actions go through requestBack, so the rules for leaving are kept in one place.
 */
import { type ReactElement } from 'react';
import {
  type BuildContext,
  BlocConsumer,
  BlocProvider,
  Navigator,
  useBloc,
  useBuildContext,
  usePopGuard,
} from '@tavelo/platform';
import type { Prize } from '@tavelo/stack-domain';
import { sl } from '../../../../core/ioc/sl';
import { RouteNames } from '../../../../core/routes/route-names';
import { AppColors } from '../../../../core/styles/app-colors';
import { AppScaffold } from '../../../../core/widgets/app-scaffold';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../../core/widgets/check-network-connection';
import { DefaultAccentButton } from '../../../../core/widgets/default-accent-button';
import { AppBottomSheet } from '../../../../core/widgets/sheets/app-bottom-sheet';
import { isPrizeAsCoupon } from '../campaign-benefits-screen';
import { CampaignBenefitsPrizeChoiceScreen } from '../prize-choice/campaign-benefits-prize-choice-screen';
import { CampaignBenefitsPrizeChoiceScreenParams } from '../prize-choice/campaign-benefits-prize-choice-screen-params';
import { CampaignBenefitsPrizesChoiceCard } from '../widgets/campaign-benefits-prizes-choice-card';
import { TintedAsset } from '../widgets/tinted-asset';
import { CampaignBenefitsPrizePickCubit } from './campaign-benefits-prize-pick-cubit';
import { CampaignBenefitsPrizePickScreenParams } from './campaign-benefits-prize-pick-screen-params';
import {
  CampaignBenefitsPrizePickFailedState,
  CampaignBenefitsPrizePickFinishedState,
  CampaignBenefitsPrizePickGeneratingState,
  CampaignBenefitsPrizePickLoadedState,
  CampaignBenefitsPrizePickLoadingState,
  type CampaignBenefitsPrizePickState,
} from './campaign-benefits-prize-pick-state';
import type { PrizePick } from './prize-pick';
import './campaign-benefits-prize-pick-screen.css';

/** The prize pick: the shopper fills one slot per prize to take, then confirms the whole choice. */
export class CampaignBenefitsPrizePickScreen {
  build(): ReactElement {
    return <PrizePickRoute />;
  }

  /** Opens the pick; resolves with how many prizes were picked, 0 when none. */
  static async navigate(context: BuildContext, params: CampaignBenefitsPrizePickScreenParams): Promise<number> {
    const result = await Navigator.of(context).pushNamed<unknown>(RouteNames.campaignBenefitsPrizePick, {
      arguments: params,
    });
    // The route may close without a result, so anything but a positive integer becomes 0: a result
    // of 2 stays 2, while undefined gives 0.
    return typeof result === 'number' && Number.isInteger(result) && result > 0 ? result : 0;
  }

  /**
   * Leaves the pick: asks first when a slot holds a prize, and never while the choice is being sent.
   * Without a state it closes at once.
   */
  static async requestBack(context: BuildContext, state: CampaignBenefitsPrizePickState | null): Promise<void> {
    // Leaving now would close the screen before the outcome of the lot is known, so the request is
    // dropped without a message.
    if (state instanceof CampaignBenefitsPrizePickGeneratingState) return;
    // One filled slot is enough to ask. With all slots empty, or in a state without slots, nothing
    // would be lost and the route closes directly.
    if (
      state instanceof CampaignBenefitsPrizePickLoadedState &&
      state.picks.some((pick) => pick.selectedPrize !== null)
    ) {
      const stay = await AppBottomSheet.showConfirm(
        context,
        'A seleção atual será perdida',
        'Escolher mais tarde',
        'Continuar escolhendo',
        { title: 'O que deseja fazer?' },
      );
      if (stay) return;
    }
    context.navigator.pop();
  }

  /** Fills a slot through the choice dialog; `auto` when the pick opened it by itself. */
  static async onPrizeSelected(
    context: BuildContext,
    cubit: CampaignBenefitsPrizePickCubit,
    partnerCampaignId: number,
    slot: PrizePick,
    prizes: readonly Prize[],
    { auto = false }: { auto?: boolean } = {},
  ): Promise<void> {
    // Released before the dialog opens so that the slot's own unit counts as free. With a prize of
    // quantity 1 already in this slot, the count goes from 1 to 0 and the prize can be chosen
    // again. The slot still refers to the prize, which is how the dialog receives it as
    // selectedPrize.
    slot.release();
    const answer = await CampaignBenefitsPrizeChoiceScreen.navigate(
      context,
      new CampaignBenefitsPrizeChoiceScreenParams({ prizes, selectedPrize: slot.selectedPrize }),
    );
    // Only an empty slot opens by itself, so there is no choice to lose here. Passing null as the
    // state closes the pick without asking, instead of returning the shopper to a page with one
    // empty slot.
    if (auto && answer === null) {
      await CampaignBenefitsPrizePickScreen.requestBack(context, null);
      return;
    }
    // Completes the release above: the same prize gets its unit back, another prize takes one, and
    // null leaves the slot empty. The refresh must follow, since changing the slot object emits no
    // state.
    slot.fill(answer);
    cubit.refresh({ partnerCampaignId, prizeIndex: slot.prizeIndex, prizePick: slot });
  }
}

function PrizePickRoute(): ReactElement {
  const context = useBuildContext();
  const given = context.route.settings.arguments;
  // Arguments of a route are untyped, so they are checked at run time; without valid ones no cubit
  // is created and nothing is loaded.
  if (!(given instanceof CampaignBenefitsPrizePickScreenParams)) {
    return <AppScaffold context={context} body={<CheckNetworkConnection />} />;
  }
  return (
    <BlocProvider
      create={() => sl.get(CampaignBenefitsPrizePickCubit)}
      onCreate={(cubit) => void cubit.load({ partnerCampaignId: given.partnerCampaignId })}
    >
      <PrizePickPage params={given} />
    </BlocProvider>
  );
}

function PrizePickPage({ params }: { readonly params: CampaignBenefitsPrizePickScreenParams }): ReactElement {
  const context = useBuildContext();
  const cubit = useBloc(CampaignBenefitsPrizePickCubit);
  // Reads the state when the shopper goes back, not when the page was drawn, so a delivery that
  // has just started is respected.
  const back = () => void CampaignBenefitsPrizePickScreen.requestBack(context, cubit.state);
  // The guard has to answer at once, while requestBack may still be waiting for the confirmation
  // sheet. It therefore answers false and leaves the closing to requestBack.
  usePopGuard(() => {
    back();
    return false;
  });
  return (
    <BlocConsumer
      bloc={CampaignBenefitsPrizePickCubit}
      listener={(state) => {
        // Runs after the first load and again after each refresh, since both emit a loaded state.
        if (state instanceof CampaignBenefitsPrizePickLoadedState) {
          const [only] = state.picks;
          // The single slot opens without a tap while it is empty. Once it holds a prize, the
          // refresh that follows arrives here with selectedPrize set and the dialog does not open
          // again.
          if (state.picks.length === 1 && only.selectedPrize === null) {
            void CampaignBenefitsPrizePickScreen.onPrizeSelected(
              context,
              cubit,
              params.partnerCampaignId,
              only,
              state.prizes,
              {
                auto: true,
              },
            );
          }
        } else if (state instanceof CampaignBenefitsPrizePickFinishedState) {
          // The count becomes the result of the route, which navigate returns to its caller.
          context.navigator.pop(state.count);
        } else if (state instanceof CampaignBenefitsPrizePickFailedState) {
          void AppBottomSheet.showConfirm(
            context,
            'Não foi possível confirmar sua escolha',
            'Escolher mais tarde',
            'Tentar novamente',
            { title: 'Falha na confirmação' },
          ).then((retry) => {
            // The failed state has the fields that generate takes, so the retry sends the same
            // prizes under the same process key. Declining closes the pick without a result.
            if (retry) void cubit.generate(state);
            else context.navigator.pop();
          });
        }
      }}
      builder={(state) => (
        <AppScaffold context={context} backAction={back} body={<PrizePickBody params={params} state={state} />} />
      )}
    />
  );
}

function PrizePickBody({
  params,
  state,
}: {
  readonly params: CampaignBenefitsPrizePickScreenParams;
  readonly state: CampaignBenefitsPrizePickState;
}): ReactElement {
  const context = useBuildContext();
  const cubit = useBloc(CampaignBenefitsPrizePickCubit);
  const asCoupon = isPrizeAsCoupon(params.campaignId, params.partnerCampaignId);
  const loaded = state instanceof CampaignBenefitsPrizePickLoadedState ? state : null;
  const generating = state instanceof CampaignBenefitsPrizePickGeneratingState;
  let main: ReactElement;
  // Loading and sending share the indicator; the `generating` flag additionally puts the confirm
  // button into its loading form.
  if (state instanceof CampaignBenefitsPrizePickLoadingState || generating) {
    main = (
      <div className="tv-prize-pick__centre">
        <BusyIndicator ring color={AppColors.accent} />
      </div>
    );
  } else if (loaded) {
    // Cards are keyed by slot position and not by prize, because several slots may hold the same
    // prize.
    main = (
      <div className="tv-prize-pick__grid" data-testid="prize-pick-grid">
        {loaded.picks.map((pick) => (
          <div key={pick.prizeIndex} style={{ aspectRatio: '0.75' }}>
            <CampaignBenefitsPrizesChoiceCard
              prize={pick.selectedPrize}
              selected={false}
              alwaysEnabled={pick.selectedPrize !== null}
              onTap={() =>
                void CampaignBenefitsPrizePickScreen.onPrizeSelected(
                  context,
                  cubit,
                  params.partnerCampaignId,
                  pick,
                  loaded.prizes,
                )
              }
            />
          </div>
        ))}
      </div>
    );
  } else {
    // Drawn for the states left over: initial, load failed, failed and finished. Retrying loads
    // from the start, which opens the process again and builds new empty slots.
    main = (
      <div className="tv-prize-pick__centre">
        <CheckNetworkConnection onRetry={() => void cubit.load({ partnerCampaignId: params.partnerCampaignId })} />
      </div>
    );
  }
  // The whole choice is sent at once, so a single empty slot holds back the confirmation.
  const ready = loaded !== null && loaded.emptySlots === 0;
  // The confirm button has three forms: it sends the lot when ready, has a handler that does
  // nothing while sending so a second tap cannot send again, and gets null in the remaining cases.
  // The prizes sent are the loaded list, whose selected counts were kept up to date by filling and
  // releasing the slots.
  return (
    <div className="tv-prize-pick">
      <h1 className="tv-prize-pick__title">{asCoupon ? 'Escolha seu Shopping' : 'Escolha seus brindes'}</h1>
      <div className="tv-prize-pick__main">{main}</div>
      {loaded ? <PrizePickWarning emptySlots={loaded.emptySlots} asCoupon={asCoupon} /> : null}
      <div className="tv-prize-pick__footer">
        <DefaultAccentButton.text
          text="CONFIRMAR ESCOLHA"
          loading={generating}
          onPressed={
            ready
              ? () =>
                  void cubit.generate({
                    campaignId: params.campaignId,
                    partnerCampaignId: params.partnerCampaignId,
                    prizes: loaded.prizes,
                    processBenefitDeliveryKey: loaded.processBenefitDeliveryKey,
                  })
              : generating
                ? () => undefined
                : null
          }
        />
      </div>
    </div>
  );
}

/** The line under the slots: how many are still empty, or that the choice is final. */
export function PrizePickWarning({
  emptySlots,
  asCoupon,
}: {
  readonly emptySlots: number;
  readonly asCoupon: boolean;
}): ReactElement {
  // No slot is left to fill, so the count gives way to the warning that confirming cannot be
  // undone.
  if (emptySlots === 0) {
    return (
      <p className="tv-prize-pick__warning" data-testid="prize-pick-warning">
        <TintedAsset path="images/warning.svg" color="#FFCE3F" height={24} />
        <span>Após confirmado, não poderá ser desfeito</span>
      </p>
    );
  }
  // Verb and noun both follow the number: 1 gives "Resta (1) brinde para escolher", 2 gives
  // "Restam (2) brindes para escolher", with "cupom" or "cupons" for coupons.
  const one = emptySlots === 1;
  const word = asCoupon ? (one ? 'cupom' : 'cupons') : one ? 'brinde' : 'brindes';
  return (
    <p className="tv-prize-pick__warning" data-testid="prize-pick-warning">
      <span>
        {one ? 'Resta' : 'Restam'}
        <strong className="tv-prize-pick__count">{` (${emptySlots}) `}</strong>
        {`${word} para escolher`}
      </span>
    </p>
  );
}
