/*
 * Shows a campaign's terms as a dialog and reports whether they were saved. The static navigate
 * opens it; a provider takes a cubit from the locator, loads the boxes into it, and the view
 * redraws from the states the cubit emits. Ticks go to the cubit, and the button passes it the
 * caller's onSave. The listener then closes the route with true on success, or with false after an
 * alert on failure. Document entries are independent of that flow and open either the preview or
 * an external link.
 */
import { useId, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocConsumer, BlocProvider, useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { AppCheckbox } from '../../../core/widgets/app-checkbox';
import { showAppDialog } from '../../../core/widgets/dialogs/show-app-dialog';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { ScrollShadowRule } from '../../../core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../../core/widgets/scroll-shadows-builder';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
// eslint-disable-next-line layers/features -- PartnerLogo is the logo view every campaign view shares
import { PartnerLogo } from '../../partner/partner-logo';
import { CampaignTermsCubit } from './campaign-terms-cubit';
import type {
  CampaignTermsParams,
  CampaignTermsParamsAcceptance,
  CampaignTermsParamsContent,
} from './campaign-terms-params';
import { CampaignTermsPreviewParams, CampaignTermsPreviewScreen } from './campaign-terms-preview-screen';
import {
  AcceptanceState,
  type CampaignTermsState,
  SavedState,
  SaveFailState,
  SavingState,
} from './campaign-terms-state';
import { RegulationLink } from './regulation-link';
import './campaign-terms-screen.css';

/** Opens a document entry: its HTML in the preview, else its link outside the module. */
async function openContent(context: BuildContext, content: CampaignTermsParamsContent): Promise<void> {
  // HTML wins when an entry has both. Null and an empty string both count as no HTML, so such an
  // entry falls through to its link.
  if (content.contentHtml !== null && content.contentHtml !== '') {
    await CampaignTermsPreviewScreen.navigate(
      context,
      new CampaignTermsPreviewParams(content.title, content.contentHtml),
    );
    return;
  }
  // An entry with neither HTML nor link does nothing when tapped, and no message is shown.
  if (content.link !== null && content.link !== '') {
    // The strict comparison turns a missing openInViewer into false, so the viewer is used only
    // when the entry asks for it. The answer is dropped because open already tells the shopper
    // about a failure.
    await RegulationLink.open(content.link, { inViewer: content.openInViewer === true });
  }
}

function AcceptanceRow({
  box,
  locked,
  ticked,
}: {
  box: CampaignTermsParamsAcceptance;
  /**
   * A locked row shows as ticked whatever the cubit says, and its null callback keeps a tap from
   * reaching the cubit.
   */
  locked: boolean;
  ticked: boolean;
}): ReactElement {
  const cubit = useBloc(CampaignTermsCubit);
  // Links the label to its check box, so a tap on the text toggles it. The id is generated per row
  // because boxes may share an identifier.
  const id = useId();
  const toggle = locked ? null : () => cubit.toggleAcceptance(box);
  return (
    <div className="tv-campaign-terms__row" data-locked={locked || undefined}>
      <AppCheckbox id={id} value={locked || ticked} onChanged={toggle} />
      <label htmlFor={id} className="tv-campaign-terms__message">
        {box.message}
      </label>
    </div>
  );
}

function CampaignTermsView({ params }: { params: CampaignTermsParams }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const cubit = useBloc(CampaignTermsCubit);
  // Each box follows only the acceptance states; during a save it keeps what it showed last.
  const shown = useRef<AcceptanceState | null>(null);
  // Runs once per emitted state, apart from drawing, so closing the route is not repeated by a
  // redraw. After a failed save the route closes when the alert has been dismissed, which keeps
  // the terms dialog underneath until then.
  const onState = (state: CampaignTermsState) => {
    if (state instanceof SavedState) closeRoute(context.route, true);
    if (state instanceof SaveFailState) {
      void AppBottomSheet.showAlert(context, 'Tente novamente mais tarde', { title: 'Ocorreu algo\ninesperado' }).then(
        () => closeRoute(context.route, false),
      );
    }
  };
  // The value '#' stands for "no logo" and is treated like a missing one, so no picture is
  // requested for it.
  const logo = params.hasLogo && params.logo !== '#' ? params.logo : null;
  return (
    <BlocConsumer
      bloc={cubit}
      listener={onState}
      builder={(state) => {
        // SavingState, SavedState and SaveFailState carry no boxes. Keeping the last
        // AcceptanceState in the ref lets the rows hold their ticks through a save; reading from
        // state directly would blank them.
        if (state instanceof AcceptanceState) shown.current = state;
        const acceptance = shown.current;
        // False in every state other than AcceptanceState, so a second tap during a save cannot
        // start another. With no required box unticked, or no boxes at all, accepted is true and
        // the button is enabled at once.
        const enabled = state instanceof AcceptanceState && state.accepted;
        return (
          <div className="tv-campaign-terms" role="group" aria-label={params.title ?? undefined}>
            {params.hasTitle ? <h2 className="tv-campaign-terms__title">{params.title}</h2> : null}
            {logo ? (
              <div className="tv-campaign-terms__logo">
                <PartnerLogo url={logo} size={48} />
              </div>
            ) : null}
            {params.hasSubtitle ? <p className="tv-campaign-terms__subtitle">{params.subtitle}</p> : null}
            <ScrollShadowsBuilder
              topRule={ScrollShadowRule.alwaysWhenScrollable}
              bottomRule={ScrollShadowRule.alwaysWhenScrollable}
              builder={(scroll) => (
                <ul className="tv-campaign-terms__contents" ref={scroll.ref}>
                  {params.contents.map((content, index) => (
                    <li key={index}>
                      <button
                        type="button"
                        className="tv-campaign-terms__link"
                        onClick={() => void openContent(context, content)}
                      >
                        {content.title}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            />
            <div className="tv-campaign-terms__rows">
              {params.acceptances.map((box, index) => {
                // All three conditions must hold. With alreadyAccepted true, a required box that
                // came in as accepted is locked, while an optional one, or a required one still
                // unanswered, can be changed. The value is read from the params, not from the
                // cubit's current state.
                const locked = box.isRequired && params.alreadyAccepted && box.isAccepted === true;
                return (
                  <AcceptanceRow key={index} box={box} locked={locked} ticked={acceptance?.isAccepted(box) ?? false} />
                );
              })}
            </div>
            <div className="tv-campaign-terms__footer">
              <DefaultAccentButton.text
                text={params.alreadyAccepted ? t('confirm') : t('CampaignTermsScreen.buttonText')}
                loading={state instanceof SavingState}
                onPressed={enabled ? () => void cubit.saveAcceptance(params.onSave) : null}
              />
            </div>
          </div>
        );
      }}
    />
  );
}

/** The terms dialog: documents to open, boxes to tick and the button that saves them. */
export class CampaignTermsScreen {
  constructor(readonly params: CampaignTermsParams) {}

  build(): ReactElement {
    const params = this.params;
    return (
      <BlocProvider
        create={() => sl.get(CampaignTermsCubit)}
        onCreate={(cubit) => cubit.loadAcceptance(params.acceptances)}
      >
        <CampaignTermsView params={params} />
      </BlocProvider>
    );
  }

  /** True only when the dialog's save answered true; false when it was closed otherwise. */
  static async navigate(context: BuildContext, params: CampaignTermsParams): Promise<boolean> {
    const screen = new CampaignTermsScreen(params);
    const result = await showAppDialog<boolean>(context, () => screen.build(), { width: 0.9 });
    // Closing the dialog by another way may yield no value, and the comparison turns that into
    // false so callers get a plain boolean.
    return result === true;
  }
}
