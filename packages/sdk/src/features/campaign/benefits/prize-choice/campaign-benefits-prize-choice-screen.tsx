/*
 * Shows prizes in a two-column dialog and hands the caller the chosen one, or null. Opening the
 * dialog builds a view that creates the bloc and at once sends it the opening selection, which
 * moves the body from a busy indicator to the grid. Card taps only change the bloc's state; the
 * prize leaves the dialog through the navigator's pop, whose value becomes the result. Going back
 * pops the opening prize instead of the current one, so taps that were not confirmed are dropped.
 */
import { type ReactElement } from 'react';
import { type BuildContext, BlocProvider, useBloc, useBlocState, useBuildContext, usePopGuard } from '@tavelo/platform';
import { Prize } from '@tavelo/stack-domain';
import { sl } from '../../../../core/ioc/sl';
import { AppColors } from '../../../../core/styles/app-colors';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { DefaultAccentButton } from '../../../../core/widgets/default-accent-button';
import { DefaultButton } from '../../../../core/widgets/default-button';
import { showAppDialog } from '../../../../core/widgets/dialogs/show-app-dialog';
import { ScrollShadowRule } from '../../../../core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../../../core/widgets/scroll-shadows-builder';
import { CampaignBenefitsPrizesChoiceCard } from '../widgets/campaign-benefits-prizes-choice-card';
import { CampaignBenefitsPrizeChoiceBloc } from './campaign-benefits-prize-choice-bloc';
import { CampaignBenefitsPrizeChoiceSelectEvent } from './campaign-benefits-prize-choice-event';
import { CampaignBenefitsPrizeChoiceSelectedState } from './campaign-benefits-prize-choice-state';
import { type CampaignBenefitsPrizeChoiceScreenParams } from './campaign-benefits-prize-choice-screen-params';

/**
 * Share of the window height the dialog may take, used both for the dialog's constraint in pixels
 * and for the body's own limit: 0.9 gives 720 in a window 800 high, and 90vh.
 */
const MAX_HEIGHT_SHARE = 0.9;

/** The prize choice dialog: a grid of prizes to select one from, or only to look at. */
export class CampaignBenefitsPrizeChoiceScreen {
  constructor(readonly params: CampaignBenefitsPrizeChoiceScreenParams) {}

  build(): ReactElement {
    return <CampaignBenefitsPrizeChoiceView params={this.params} />;
  }

  /** Opens the dialog; resolves with the prize it was closed with, or null. */
  static async navigate(context: BuildContext, params: CampaignBenefitsPrizeChoiceScreenParams): Promise<Prize | null> {
    const result = await showAppDialog<Prize | null>(
      context,
      () => new CampaignBenefitsPrizeChoiceScreen(params).build(),
      {
        width: 0.9,
        closeButton: false,
        constraints: { maxHeight: window.innerHeight * MAX_HEIGHT_SHARE },
      },
    );
    // A result that is not a Prize instance, such as undefined from a close without a value,
    // becomes null. An object that merely has a prize's fields is turned into null too.
    return result instanceof Prize ? result : null;
  }

  /** Closes the dialog with the prize it was opened with, so leaving changes nothing. */
  static requestBack(context: BuildContext, params: CampaignBenefitsPrizeChoiceScreenParams): void {
    context.navigator.pop(params.selectedPrize);
  }
}

function CampaignBenefitsPrizeChoiceView({
  params,
}: {
  readonly params: CampaignBenefitsPrizeChoiceScreenParams;
}): ReactElement {
  // The opening selection is sent even when it is null. Without that event the bloc would stay in
  // its loading state and the body would never get past the busy indicator.
  return (
    <BlocProvider
      create={() => sl.get(CampaignBenefitsPrizeChoiceBloc)}
      onCreate={(bloc) => bloc.add(new CampaignBenefitsPrizeChoiceSelectEvent(params.selectedPrize))}
    >
      <ChoiceBody params={params} />
    </BlocProvider>
  );
}

function ChoiceBody({ params }: { readonly params: CampaignBenefitsPrizeChoiceScreenParams }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CampaignBenefitsPrizeChoiceBloc);
  const state = useBlocState(bloc);
  // A guarded pop is answered here by closing with the opening prize and returning false, so this
  // way out gives the caller the same value as the VOLTAR button.
  usePopGuard(() => {
    CampaignBenefitsPrizeChoiceScreen.requestBack(context, params);
    return false;
  });
  if (!(state instanceof CampaignBenefitsPrizeChoiceSelectedState)) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <BusyIndicator ring color={AppColors.accent} />
      </div>
    );
  }
  // The match is by object identity, so the selected prize must be the same instance as the one in
  // the list; an equal copy marks no card. With the third prize selected the index is 2, and with
  // none it is -1, which equals no card's index.
  const selectedIndex = state.prize ? params.prizes.indexOf(state.prize) : -1;
  const chosen = state.prize;
  // The middle block alone may shrink (minHeight 0), so a long grid scrolls while the title and
  // buttons stay in view. A card gets a tap handler only when its prize allows selection and the
  // dialog is not view-only. SELECIONAR has no handler until a prize is chosen, and is left out in
  // view-only mode.
  return (
    <div
      className="tv-prize-choice"
      role="group"
      aria-label={params.title || 'Escolha um brinde'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: `${MAX_HEIGHT_SHARE * 100}vh`,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      {params.title ? (
        <h2 style={{ margin: '0 0 12px', fontSize: 16, fontWeight: 700, textAlign: 'center', color: '#2F333A' }}>
          {params.title}
        </h2>
      ) : null}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
        <ScrollShadowsBuilder
          topRule={ScrollShadowRule.never}
          bottomRule={ScrollShadowRule.alwaysWhenScrollable}
          builder={(scroll) => (
            <div
              ref={scroll.ref}
              data-testid="prize-choice-grid"
              style={{
                overflowY: 'auto',
                maxHeight: '100%',
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: 16,
                padding: 4,
              }}
            >
              {params.prizes.map((prize, index) => (
                <div key={index} style={{ aspectRatio: '0.75' }}>
                  <CampaignBenefitsPrizesChoiceCard
                    prize={prize}
                    selected={index === selectedIndex}
                    alwaysEnabled={false}
                    onTap={
                      prize.allowSelect && !params.viewOnly
                        ? () => bloc.add(new CampaignBenefitsPrizeChoiceSelectEvent(prize))
                        : null
                    }
                  />
                </div>
              ))}
            </div>
          )}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, paddingTop: 16, flex: 'none' }}>
        <DefaultButton.text
          text="VOLTAR"
          onPressed={() => CampaignBenefitsPrizeChoiceScreen.requestBack(context, params)}
        />
        {params.viewOnly ? null : (
          <DefaultAccentButton.text text="SELECIONAR" onPressed={chosen ? () => context.navigator.pop(chosen) : null} />
        )}
      </div>
    </div>
  );
}
