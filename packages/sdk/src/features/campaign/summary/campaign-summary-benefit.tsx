/*
 * Draws one partner campaign's card and decides what a tap on it does. Two static checks,
 * isLoading and skipsBalance, pick the state: a spinner, an invitation for an unknown shopper, a
 * bare amount, or the balance with its progress bar. A tap opens the benefits sheet, or for an
 * unknown shopper runs the registration and then asks the bloc to reload the summary. The card
 * keeps no state of its own; new numbers reach it through its props.
 */
import { type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { CampaignDetail, CampaignType, type Campaign, type PartnerCampaignSummary } from '@tavelo/stack-domain';
import { CurrencyExtensions } from '../../../core/extensions/currency-extensions';
import { AppColors } from '../../../core/styles/app-colors';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { Dash } from '../../../core/widgets/dash';
import { NotificationIndicator } from '../../../core/widgets/notification-indicator';
import { startRegistration } from '../start-registration';
import { AssetIcon } from '../widgets/asset-icon';
import type { CampaignSummaryBloc } from './campaign-summary-bloc';
import { RefreshCampaignSummaryEvent } from './campaign-summary-event';
import { openBenefits } from './open-benefits';

/** The one campaign whose partner campaigns all show as coupons. */
const couponOnly = (campaign: Campaign) => campaign.partnerId === 2806 && campaign.id === 2819;

/**
 * Benefits already generated and those still available count together, and a missing number counts
 * as 0: 3 and null give 3.
 */
const amountOf = (summary: PartnerCampaignSummary) =>
  (summary.generatedBenefits ?? 0) + (summary.availableBenefits ?? 0);

/** The name the translation keys use for a partner campaign's kind of benefit. */
function kindOf(campaign: Campaign, summary: PartnerCampaignSummary, { wheel = true } = {}): string {
  // Tested first, so in this campaign even a lucky roulette is named as a coupon; iconOf keeps the
  // same order.
  if (couponOnly(campaign)) return CampaignType.coupon;
  // Callers pass wheel as false where the text names the campaign's plain type, and the roulette
  // then falls through to campaignType.
  if (wheel && summary.isLuckyRoulette) return 'spinningWheel';
  return summary.campaignType ?? '';
}

function iconOf(campaign: Campaign, summary: PartnerCampaignSummary): string {
  if (couponOnly(campaign)) return 'images/coupon.svg';
  switch (summary.campaignType) {
    case CampaignType.coupon:
      return 'images/coupon.svg';
    case CampaignType.prizeGiving:
      // The wheel picture is chosen only within prizeGiving; other types keep their icon whatever
      // the roulette flag says.
      return summary.isLuckyRoulette ? 'images/spinning_wheel_prize_icon.svg' : 'images/prize.svg';
    case CampaignType.sealed:
    case CampaignType.lottery:
      return 'images/four_leaf_clover.svg';
    // Also reached when the summary has no campaign type.
    default:
      return 'images/close.svg';
  }
}

export interface CampaignSummaryBenefitProps {
  readonly campaign: Campaign;
  readonly personDocument: string | null;
  readonly partnerCampaignSummary: PartnerCampaignSummary;
  /**
   * Null and 0 both leave the badge out.
   */
  readonly notificationCount: number | null;
  readonly campaignSummaryBloc: CampaignSummaryBloc | null;
  /**
   * Turns the card into an invitation to register, and keeps isLoading false even while other data
   * is missing.
   */
  readonly personNotFound: boolean;
}

/** The card of one partner campaign: its balance, progress towards the next benefit and unseen count. */
export function CampaignSummaryBenefit(props: CampaignSummaryBenefitProps): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const { campaign, partnerCampaignSummary: summary, notificationCount, personNotFound } = props;
  const loading = CampaignSummaryBenefit.isLoading(props);
  const skipBalance = CampaignSummaryBenefit.skipsBalance(props);
  // Also picks the singular or plural text of the bare-amount card: exactly 1 passes a count of 1,
  // while 0 and 5 both pass 2, so zero reads as plural in every language.
  const amount = amountOf(summary);
  // The translated caption may end in a line break. With an amount, the break is kept and the
  // number goes on the next line, or follows after a space if there is no break. With 0 no number
  // follows, so the caption is trimmed.
  const caption = t(`CampaignSummaryBenefit.iconCaption.${kindOf(campaign, summary)}`);
  // Null while loading, which also disables the button below.
  const onTap = loading
    ? null
    : personNotFound
      ? () => void CampaignSummaryBenefit.requestAuthorization(context, props)
      : () => void CampaignSummaryBenefit.showBenefits(context, props);
  // The branches run from least to most data. The balance comes last, so BenefitBalance is reached
  // only when skipsBalance has ruled out a hidden or null balance.
  let right: ReactNode;
  if (loading) right = <BusyIndicator ring color={AppColors.background} size={24} />;
  else if (personNotFound)
    right = (
      <span className="tv-summary-benefit__invite">
        <strong>Clique aqui</strong>
        <span>para mais detalhes</span>
      </span>
    );
  else if (skipBalance)
    right = (
      <span className="tv-summary-benefit__amount">
        <strong>{amount}</strong>
        <span>
          {t(`CampaignSummaryBenefit.${kindOf(campaign, summary, { wheel: false })}`, { count: amount === 1 ? 1 : 2 })}
        </span>
      </span>
    );
  else right = <BenefitBalance campaign={campaign} summary={summary} />;
  // The card is 80 high without a balance and 118 with one. The divider takes 0.7 of that, 56 or
  // about 82.6, so the two heights in the style and in the Dash must change together.
  return (
    <button
      type="button"
      className="tv-summary-card tv-summary-benefit"
      data-testid="campaign-summary-benefit"
      data-loading={loading || undefined}
      style={{ height: skipBalance ? 80 : 118 }}
      disabled={onTap === null}
      aria-busy={loading || undefined}
      onClick={onTap ?? undefined}
    >
      <span className={`tv-summary-card__left${skipBalance ? ' tv-summary-card__left--alone' : ''}`}>
        <span className="tv-summary-card__icon">
          <AssetIcon path={iconOf(campaign, summary)} height={50} size={50} />
          {notificationCount !== null && notificationCount > 0 ? (
            <span className="tv-summary-card__badge">
              <NotificationIndicator value={notificationCount} />
            </span>
          ) : null}
        </span>
        {skipBalance ? null : (
          <span className="tv-summary-card__caption">
            {amount === 0 ? caption.trim() : caption}
            {amount > 0 && !loading ? (
              <>
                {caption.endsWith('\n') ? '' : ' '}
                <b className="tv-summary-card__count">({amount})</b>
              </>
            ) : null}
          </span>
        )}
      </span>
      <span className="tv-summary-card__divider" aria-hidden="true">
        <Dash color={loading ? AppColors.background : AppColors.disabled} length={(skipBalance ? 80 : 118) * 0.7} />
      </span>
      <span className="tv-summary-card__right">{right}</span>
    </button>
  );
}

// An unknown shopper is never loading, since there is no summary to wait for. Otherwise the card
// needs the detailed campaign, the document and the partner campaign's id before it can be tapped.
CampaignSummaryBenefit.isLoading = ({
  personNotFound,
  campaign,
  personDocument,
  partnerCampaignSummary,
}: CampaignSummaryBenefitProps) =>
  !personNotFound &&
  (!(campaign instanceof CampaignDetail) || !personDocument || partnerCampaignSummary.campaignID === null);

CampaignSummaryBenefit.skipsBalance = (props: CampaignSummaryBenefitProps) => {
  // Comes before the loading test, so the card of an ended campaign is low from the start and does
  // not change height when its data arrives.
  if (props.campaign.ended) return true;
  // While loading or inviting the card keeps its full height, as nothing yet tells whether there
  // is a balance to show.
  if (CampaignSummaryBenefit.isLoading(props) || props.personNotFound) return false;
  // Only an explicit false shows the balance; a missing flag hides it just as true does.
  return props.partnerCampaignSummary.hideBalance !== false || props.partnerCampaignSummary.currentBalance === null;
};

/** Opens the partner campaign's benefits sheet; its answer is passed on. */
CampaignSummaryBenefit.showBenefits = async (
  context: BuildContext,
  props: CampaignSummaryBenefitProps,
): Promise<boolean> => {
  const detail = props.campaign instanceof CampaignDetail ? props.campaign : null;
  const summary = props.partnerCampaignSummary;
  // The first message whose type equals the partner campaign's type is used. A plain Campaign has
  // no messages to search, so the sheet gets null.
  const message = detail?.benefitMessages?.find((entry) => entry.type === summary.campaignType)?.message ?? null;
  return openBenefits(context, {
    campaignId: props.campaign.id ?? 0,
    campaignSummaryBloc: props.campaignSummaryBloc,
    benefitMessage: message,
    endDate: props.campaign.endDate,
    partnerCampaignSummary: summary,
    partnerCampaignId: summary.campaignID ?? 0,
  });
};

/** Registers a shopper the engine does not know yet, then reloads the summary. */
CampaignSummaryBenefit.requestAuthorization = async (
  context: BuildContext,
  props: CampaignSummaryBenefitProps,
): Promise<void> => {
  // The registration needs the detail, so a tap with a plain Campaign does nothing.
  if (!(props.campaign instanceof CampaignDetail)) return;
  // False and null both skip the reload, as nothing about the shopper has changed that the summary
  // could show.
  if (await startRegistration(context, props.campaign)) {
    // The false asks for a load whatever the update marks say; with true the bloc loads only if
    // the campaign is marked out of date.
    props.campaignSummaryBloc?.add(new RefreshCampaignSummaryEvent(props.campaign.id ?? 0, false));
  }
};

/** The balance: the current amount, or the bar towards the next benefit with what is missing. */
function BenefitBalance({ campaign, summary }: { campaign: Campaign; summary: PartnerCampaignSummary }): ReactElement {
  const { t } = useTranslation();
  const value = summary.benefitValue;
  const balance = summary.currentBalance ?? -1;
  // Without a positive benefit value there is no step to measure against, and the division below
  // would be by zero. A missing balance becomes -1 above so that it lands here too, and is then
  // shown as 0.
  if (value === null || value <= 0 || balance < 0) {
    return (
      <span className="tv-summary-benefit__balance">
        <span style={{ fontSize: 13 }}>{t('CampaignSummaryBenefit.balanceCaption')}</span>
        <strong style={{ fontSize: 16 }}>{CurrencyExtensions.toLocalizedCurrency(summary.currentBalance ?? 0)}</strong>
      </span>
    );
  }
  if (!summary.limitReached && !summary.prizeOutOfStock) {
    // The balance may cover several benefits, and only the part since the last full one fills the
    // bar. With a value of 50 and a balance of 120 the ratio is 2.4, the fraction 0.4 and the
    // remaining amount 50 - (120 - 100) = 30. An exact multiple such as 100 starts over, with an
    // empty bar and 50 remaining.
    const ratio = balance / value;
    const fraction = Math.max(0, ratio - Math.floor(ratio));
    const remaining = Math.max(0, value - (balance - Math.floor(ratio) * value));
    // The amount serves only to choose the plural form; the text comes back with its marks in
    // single braces, which sentence fills in.
    const template = t('CampaignSummaryBenefit.remainingBalance', { count: remaining });
    const benefit = t(`CampaignSummaryBenefit.remainingBalanceBenefit.${kindOf(campaign, summary)}`);
    return (
      <span className="tv-summary-benefit__progress">
        <ProgressBar label={CurrencyExtensions.toLocalizedCurrency(balance)} fraction={fraction} plus fontSize={12} />
        <span className="tv-summary-benefit__sentence">
          {sentence(template, CurrencyExtensions.toLocalizedCurrency(remaining), benefit)}
        </span>
      </span>
    );
  }
  // Being out of stock wins over a reached limit when both hold, in the bar's label and in the
  // note alike.
  const outOfStock = summary.prizeOutOfStock;
  return (
    <span className="tv-summary-benefit__progress">
      <ProgressBar
        label={outOfStock ? 'ESTOQUE ESGOTADO' : 'LIMITE ATINGIDO'}
        fraction={0}
        plus={false}
        fontSize={11}
      />
      <span className="tv-summary-benefit__note">
        {outOfStock
          ? 'O estoque chegou ao fim. Não é\npossível gerar mais benefícios.'
          : (summary.limitReachedMessage ?? 'Você já gerou o número máximo de benefícios permitidos.')}
      </span>
    </span>
  );
}

/** The remaining-balance sentence with its amount in bold and its benefit put in. */
function sentence(template: string, remaining: string, benefit: string): ReactNode {
  // Filled by hand because the amount is a bold element, which a translated string cannot hold.
  // For "Faltam {remainingBalance} para {benefitDescription}" the parts are "Faltam ", the bold
  // amount, " para ", the benefit and an empty rest.
  const amountAt = template.indexOf('{remainingBalance}');
  const parts: ReactNode[] = [];
  let rest = template;
  if (amountAt >= 0) {
    parts.push(rest.slice(0, amountAt), <b key="amount">{remaining}</b>);
    rest = rest.slice(amountAt + '{remainingBalance}'.length);
  }
  // Searched only in the text after the amount, so a translation must put the amount before the
  // benefit. A mark that is absent is skipped and its value left out.
  const benefitAt = rest.indexOf('{benefitDescription}');
  if (benefitAt >= 0) {
    parts.push(rest.slice(0, benefitAt), benefit);
    rest = rest.slice(benefitAt + '{benefitDescription}'.length);
  }
  parts.push(rest);
  return parts;
}

/** An 18-high bar with round ends; its label is drawn again in the foreground colour where the fill covers it. */
function ProgressBar({
  label,
  fraction,
  plus,
  fontSize,
}: {
  label: string;
  fraction: number;
  plus: boolean;
  fontSize: number;
}): ReactElement {
  // Negative fractions become an empty bar. Nothing caps the upper end, so callers must stay at or
  // below 1, as BenefitBalance does by passing only the part after the decimal point.
  const percent = Math.max(0, fraction) * 100;
  const f = Math.max(0, fraction);
  // Read out as a single image named by the label, so the label is not announced twice when the
  // second copy is drawn over the fill.
  return (
    <span className="tv-summary-bar" role="img" aria-label={label}>
      <span className="tv-summary-bar__fill" style={{ width: `${percent}%` }} />
      <span className="tv-summary-bar__label" style={{ fontSize }}>
        {label}
      </span>
      {f > 0 ? (
        <span
          className="tv-summary-bar__label tv-summary-bar__label--on-fill"
          // Clipped to the fill itself: past its end the foreground colour would lie on the grey track.
          style={{ fontSize, clipPath: `inset(0 calc(100% - ${percent}%) 0 0)` }}
          aria-hidden="true"
        >
          {label}
        </span>
      ) : null}
      {plus ? (
        <span className="tv-summary-bar__plus" aria-hidden="true">
          +
        </span>
      ) : null}
    </span>
  );
}
