/*
 * Turns a campaign and the state of its summary bloc into an ordered row of cards. The exported
 * component either follows the bloc or settles for a fixed empty state, and both ways meet in
 * SummaryCards, which adds receipts, printing and benefits in that order. Benefits come from the
 * loaded summary, from placeholders, or give way to a retry panel. Trying again sends a refresh
 * event to the bloc, whose next state redraws the row.
 */
import { Fragment, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@tavelo/platform';
import {
  CampaignDetail,
  CampaignType,
  PartnerCampaignSummary,
  TaveloKioskUnlockAction,
  type Campaign,
} from '@tavelo/stack-domain';
import { CampaignExtension } from '../../../core/camera/campaign-extension';
import { NoContent } from '../../../core/widgets/no-content';
import type { CampaignSummaryBloc } from './campaign-summary-bloc';
import { CampaignSummaryBenefit } from './campaign-summary-benefit';
import { CampaignSummaryDocument } from './campaign-summary-document';
import { RefreshCampaignSummaryEvent } from './campaign-summary-event';
import { CampaignPrintBenefits } from './campaign-print-benefits';
import {
  CampaignSummaryLoadedState,
  NothingToLoadState,
  RefreshCampaignSummaryFailState,
  type CampaignSummaryState,
} from './campaign-summary-state';
import './campaign-summary.css';

export interface CampaignSummaryListProps {
  readonly campaign: Campaign;
  /** The shopper's document number; null until the campaign screen has the shopper. */
  readonly personDocument: string | null;
  /**
   * With null the list shows placeholders and requests no load.
   */
  readonly campaignSummaryBloc: CampaignSummaryBloc | null;
}

/**
 * One instance serves all lists without a bloc to follow, as the cards just test its class.
 */
const nothing = new NothingToLoadState();

/** The summary cards of a joined campaign: receipts, printing and one card per partner campaign. */
export function CampaignSummaryList(props: CampaignSummaryListProps): ReactElement {
  const { campaign, campaignSummaryBloc } = props;
  // A plain Campaign is not followed even when there is a bloc; it gets the placeholders.
  if (campaign instanceof CampaignDetail && campaignSummaryBloc !== null) {
    return <FollowedSummaryList {...props} bloc={campaignSummaryBloc} />;
  }
  return <SummaryCards {...props} state={nothing} />;
}

/**
 * A component of its own because a hook cannot be called conditionally: useBlocState runs only
 * where a bloc is known to exist.
 */
function FollowedSummaryList(props: CampaignSummaryListProps & { bloc: CampaignSummaryBloc }): ReactElement {
  const state = useBlocState(props.bloc);
  return <SummaryCards {...props} state={state} />;
}

function SummaryCards({
  campaign,
  personDocument,
  campaignSummaryBloc,
  state,
}: CampaignSummaryListProps & { state: CampaignSummaryState }): ReactElement {
  const { t } = useTranslation();
  const cards: ReactElement[] = [];
  // A campaign without types gets neither placeholders nor partner cards, since both are drawn
  // from this list.
  const types = campaign.type ?? [];
  if (CampaignExtension.getCameraAction(campaign) !== null) {
    cards.push(
      <CampaignSummaryDocument
        key="documents"
        campaign={campaign}
        personDocument={personDocument}
        campaignSummaryBloc={campaignSummaryBloc}
      />,
    );
  }
  // The print card needs a running campaign, its detail, an unlock action that is set and not
  // disabled, and the coupon type.
  if (
    !campaign.ended &&
    campaign instanceof CampaignDetail &&
    campaign.taveloKioskUnlockByQRCode !== null &&
    campaign.taveloKioskUnlockByQRCode !== TaveloKioskUnlockAction.disabled &&
    types.includes(CampaignType.coupon)
  ) {
    // Adds up generated coupons alone: coupon partners with 2 and null plus a lottery with 1 give
    // 2. Null means the amount is not known yet, as opposed to a loaded 0.
    const couponsAmount =
      state instanceof CampaignSummaryLoadedState
        ? (state.campaignSummary.campaigns ?? [])
            .filter((partner) => partner.campaignType === CampaignType.coupon)
            .reduce((sum, partner) => sum + (partner.generatedBenefits ?? 0), 0)
        : null;
    cards.push(
      <CampaignPrintBenefits
        key="print"
        campaign={campaign}
        personDocument={personDocument}
        couponsAmount={couponsAmount}
      />,
    );
  }
  const benefit = (key: string, summary: PartnerCampaignSummary, count: number | null, personNotFound: boolean) => (
    <CampaignSummaryBenefit
      key={key}
      campaign={campaign}
      personDocument={personDocument}
      partnerCampaignSummary={summary}
      notificationCount={count}
      campaignSummaryBloc={campaignSummaryBloc}
      personNotFound={personNotFound}
    />
  );
  let panel: ReactElement | null = null;
  if (state instanceof CampaignSummaryLoadedState) {
    // Partners of a type the campaign lacks get no card. The index in the key keeps it unique when
    // ids are missing or repeated, and a null notification leaves the count null.
    (state.campaignSummary.campaigns ?? [])
      .filter((partner) => partner.campaignType !== null && types.includes(partner.campaignType))
      .forEach((partner, index) =>
        cards.push(
          benefit(
            `benefit-${partner.campaignID ?? 'x'}-${index}`,
            partner,
            state.notification?.getPartnerCampaignNotificationCount(partner.campaignID) ?? null,
            false,
          ),
        ),
      );
  } else if (state instanceof RefreshCampaignSummaryFailState && !state.personNotFound) {
    // The panel replaces the benefit cards alone; receipts and printing stay above it. Its refresh
    // passes false, so the bloc loads again whatever the update mark says.
    panel = (
      <div className="tv-summary-list__failed">
        <NoContent
          message="Benefícios não carregados"
          tryAgainText={t('tryAgain')}
          onTryAgain={() => campaignSummaryBloc?.add(new RefreshCampaignSummaryEvent(campaign.id ?? 0, false))}
        />
      </div>
    );
  } else {
    // The branch above took the other failures, so a fail state that gets here means that the
    // engine does not know the shopper.
    const personNotFound = state instanceof RefreshCampaignSummaryFailState;
    // A placeholder summary carries nothing but its type; the index keeps the keys apart should a
    // type appear twice.
    types.forEach((type, index) =>
      cards.push(
        benefit(`placeholder-${index}`, new PartnerCampaignSummary({ campaignType: type }), null, personNotFound),
      ),
    );
  }
  return (
    <section className="tv-summary-list" aria-label="Resumo da campanha" data-testid="campaign-summary-list">
      {cards.map((card, index) => (
        <Fragment key={card.key ?? index}>{card}</Fragment>
      ))}
      {panel}
    </section>
  );
}
