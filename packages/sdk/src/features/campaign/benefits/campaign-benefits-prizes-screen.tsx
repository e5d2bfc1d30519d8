/*
 * Draws the prizes sheet of a partner campaign and opens the screens its cards lead to. The screen
 * object settles title, image and coupon wording. prizeCounts splits the loaded prizes and works
 * out what is left to take, and the screen state turns those counts into a waiting row, an action
 * text, action cards and a grid. Coming back from the wheel or the pick screen lowers the balance
 * on the summary and reloads the list; coming back from a voucher reloads without touching the
 * balance.
 */
import { Fragment, type ReactNode } from 'react';
import i18next from 'i18next';
import { type BuildContext, logger } from '@tavelo/platform';
import type { BenefitPrizeGiving } from '@tavelo/stack-domain';
import { DateTimeExtensions } from '../../../core/extensions/date-time-extensions';
import { assetsHelper } from '../../../core/helpers/assets-helper';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { pluralCount } from './benefits-subtitle';
import { CampaignBenefitsPrizesCubit } from './campaign-benefits-prizes-cubit';
import { PrizesLoadedState } from './campaign-benefits-prizes-state';
import {
  CampaignBenefitsScreen,
  type CampaignBenefitsScreenInit,
  CampaignBenefitsScreenState,
  isPrizeAsCoupon,
} from './campaign-benefits-screen';
import type { BenefitsLoadedState, CampaignBenefitsState } from './campaign-benefits-state';
import { CampaignBenefitsPrizePickScreen } from './prize-pick/campaign-benefits-prize-pick-screen';
import { CampaignBenefitsPrizePickScreenParams } from './prize-pick/campaign-benefits-prize-pick-screen-params';
import { CampaignBenefitsSpinningWheelParams } from './spinning-wheel/campaign-benefits-spinning-wheel-params';
import { CampaignBenefitsSpinningWheelScreen } from './spinning-wheel/campaign-benefits-spinning-wheel-screen';
import { CampaignBenefitsPrizeVoucherModal } from './voucher/campaign-benefits-prize-voucher-modal';
import { CampaignBenefitsPrizeCard } from './widgets/campaign-benefits-prize-card';
import { BENEFIT_GREEN, CampaignBenefitsPrizeDeliveryCard } from './widgets/campaign-benefits-prize-delivery-card';
import { CampaignBenefitsPrizePickCard } from './widgets/campaign-benefits-prize-pick-card';
import { CampaignBenefitsSpinningWheelCard } from './widgets/campaign-benefits-spinning-wheel-card';

export interface CampaignBenefitsPrizesScreenInit extends CampaignBenefitsScreenInit {
  /** The campaign's end date. */
  readonly endDate: Date | null;
}

/** The prizes sheet of one prize-giving partner campaign. */
export class CampaignBenefitsPrizesScreen extends CampaignBenefitsScreen<CampaignBenefitsPrizesCubit> {
  readonly endDate: Date | null;

  constructor(init: CampaignBenefitsPrizesScreenInit) {
    super(init);
    this.endDate = init.endDate;
  }

  /** The one campaign whose prizes are worded and drawn as coupons. */
  get handlePrizeAsCoupon(): boolean {
    // Both ids have to match: campaign 2819 with partner 6 reads as coupons, while 2819 with
    // partner 7 stays a prize sheet.
    return isPrizeAsCoupon(this.campaignId, this.partnerCampaignId);
  }

  get blocType() {
    return CampaignBenefitsPrizesCubit;
  }

  get titleText(): string {
    // Coupon wording wins over the wheel, and the wheel over the campaign type; with no summary
    // the suffix is prizeGiving. titleImage tests coupon and wheel in the same order, so change
    // both together or title and picture will disagree.
    const suffix = this.handlePrizeAsCoupon
      ? 'coupon'
      : this.partnerCampaignSummary?.isLuckyRoulette
        ? 'spinningWheel'
        : (this.partnerCampaignSummary?.campaignType ?? 'prizeGiving');
    // A caption broken over several lines is joined with spaces to read as one title.
    return CampaignBenefitsScreen.translate(`CampaignSummaryBenefit.iconCaption.${suffix}`).replace(/\n/g, ' ').trim();
  }

  get titleImage(): string {
    if (this.handlePrizeAsCoupon) return 'images/coupon.svg';
    if (this.partnerCampaignSummary?.isLuckyRoulette) return 'images/spinning_wheel_prize_icon.svg';
    return 'images/prize.svg';
  }

  createState(): CampaignBenefitsPrizesScreenState {
    return new CampaignBenefitsPrizesScreenState(this);
  }
}

/** What the prizes sheet counts on each drawing. */
export interface PrizeCounts {
  /** Entries whose voucher is ready and not collected yet. */
  readonly vouchers: readonly BenefitPrizeGiving[];
  /**
   * The rest of the list: entries with a delivery date, and entries for which no layout was
   * generated.
   */
  readonly collected: readonly BenefitPrizeGiving[];
  /** Prizes due (the summary's pending balance). */
  readonly available: number;
  /** The shopper chooses the pending prizes (or spins for them). */
  readonly manual: boolean;
  /** Spins left on the wheel; null when the campaign has no wheel. */
  readonly spins: number | null;
  /** Prizes to take: vouchers to collect, plus the pending prizes to pick. */
  readonly prizes: number;
}

/** Splits the list into vouchers to collect and collected prizes, and counts what waits for the shopper. */
export function prizeCounts(
  list: readonly BenefitPrizeGiving[],
  available: number | null | undefined,
  forceManualPick: boolean,
  isLuckyRoulette: boolean,
): PrizeCounts {
  // The second filter negates the first, so an entry lands in exactly one of the two lists, and
  // both keep the order of the input. Keep the two conditions in step.
  const vouchers = list.filter((p) => p.processLayoutGeneratedId !== null && p.deliveryDateTime === null);
  const collected = list.filter((p) => !(p.processLayoutGeneratedId !== null && p.deliveryDateTime === null));
  const a = available ?? 0;
  // With a balance of 0 there is nothing to choose, so manual is false even when the campaign
  // forces picking by hand.
  const manual = a > 0 && forceManualPick;
  if (isLuckyRoulette) {
    // On a wheel the pending balance is counted as spins and kept out of prizes, so it is not
    // counted twice: 2 pending and 1 voucher give 2 spins and 1 prize when manual, 0 spins and 1
    // prize otherwise. A 0 here still says the campaign has a wheel, which null does not.
    return { vouchers, collected, available: a, manual, spins: manual ? a : 0, prizes: vouchers.length };
  }
  // Without a wheel, 2 pending and 1 voucher give 3 prizes when manual and 1 otherwise.
  return { vouchers, collected, available: a, manual, spins: null, prizes: vouchers.length + (manual ? a : 0) };
}

function Count({ value, size = 14 }: { readonly value: number; readonly size?: number }): ReactNode {
  // The spaces belong to the string because JSX drops the line breaks between neighbouring
  // elements, which would leave the number stuck to the words around it.
  return <strong style={{ color: BENEFIT_GREEN, fontSize: size }}>{` (${value}) `}</strong>;
}

export class CampaignBenefitsPrizesScreenState extends CampaignBenefitsScreenState<
  CampaignBenefitsPrizesScreen,
  CampaignBenefitsPrizesCubit
> {
  protected get emptyMessage(): string {
    return this.widget.handlePrizeAsCoupon ? 'Nenhum cupom no momento' : 'Nenhum brinde no momento';
  }

  /** The cards of the prizes already collected. */
  buildBenefitsList(_context: BuildContext, state: CampaignBenefitsState): ReactNode[] {
    // The loading-more and load-more-failed states extend PrizesLoadedState, so the cards stay
    // while a further page loads or after it fails. Other states give no cards.
    if (!(state instanceof PrizesLoadedState)) return [];
    // The split depends on the list alone, so the balance and both flags can be given neutral
    // values here.
    const { collected } = prizeCounts(state.prizes, 0, false, false);
    return collected.map((prize) => new CampaignBenefitsPrizeCard((c) => this.openPrize(c, prize), prize).build());
  }

  /**
   * Row for pending prizes that the shopper does not pick by hand; buildBenefits shows it when the
   * balance is above 0 and the summary does not force a manual pick.
   */
  _buildPrizeWaiting(available: number): ReactNode {
    return (
      <div className="tv-benefits__count-row" data-testid="prizes-waiting">
        <img src={assetsHelper('images/coupon-empty.svg')} alt="" style={{ height: 32 }} />
        <span style={{ width: 10 }} />
        <span>
          <strong className="tv-benefits__count" style={{ fontSize: 18 }}>
            ({available})
          </strong>
          <span className="tv-benefits__grey">
            {` ${i18next.t('CampaignBenefitsPrizesScreen.prize', { count: pluralCount(available) })}\naguardando processamento`}
          </span>
        </span>
      </div>
    );
  }

  /**
   * Puts together the sentence above the action cards: opening, spins if the campaign has a wheel,
   * prizes, then the closing. A wheel with 2 spins and 1 voucher shows (2) and then (1).
   */
  private buildActionText(counts: PrizeCounts): ReactNode {
    const asCoupon = this.widget.handlePrizeAsCoupon;
    const endDate = this.widget.endDate;
    const unitKey = asCoupon ? 'CampaignBenefitsPrizesScreen.coupon' : 'CampaignBenefitsPrizesScreen.prize';
    let closing: string;
    // Coupons have their own closing, written here in Portuguese; for prizes the closing comes
    // from the translations, in one form with the end date and one without.
    if (asCoupon) {
      const date = endDate ? DateTimeExtensions.toLocalizedDate(endDate) : '';
      closing = ` para trocar até ${date}. Escolha em qual urna deseja enviar seus cupons.`;
    } else if (!endDate) {
      closing = i18next.t('CampaignBenefitsPrizesScreen.subtitleEndTextWithoutDate');
    } else {
      closing = i18next.t('CampaignBenefitsPrizesScreen.subtitleEndText', {
        date: DateTimeExtensions.toLocalizedDate(endDate),
      });
    }
    return (
      <p className="tv-benefits__message" style={{ fontSize: 14 }} data-testid="prizes-action-text">
        {i18next.t('CampaignBenefitsPrizesScreen.subtitleStartText')}
        {counts.spins !== null ? (
          <>
            <Count value={counts.spins} />
            {`${i18next.t('CampaignBenefitsPrizesScreen.spin', { count: pluralCount(counts.spins) })} e`}
          </>
        ) : null}
        <Count value={counts.prizes} />
        {i18next.t(unitKey, { count: pluralCount(counts.prizes) })}
        {closing}
      </p>
    );
  }

  /**
   * Counts are worked out afresh on each call from the state's list and the summary's present
   * balance, so nothing derived has to be kept in step between drawings.
   */
  override buildBenefits(context: BuildContext, state: BenefitsLoadedState): ReactNode {
    const summary = this.widget.partnerCampaignSummary;
    // A loaded state of another kind counts as an empty list; the summary's balance can still lead
    // to actions.
    const list = state instanceof PrizesLoadedState ? state.prizes : [];
    // With no summary the balance is 0 and both flags are false, which leaves the vouchers as the
    // one thing to act on.
    const counts = prizeCounts(
      list,
      summary?.availableBenefits,
      !!summary?.forceManualPick,
      !!summary?.isLuckyRoulette,
    );
    // The null of a campaign without a wheel adds 0. A wheel that is not spun by hand, with 2
    // pending and no voucher, sums to 0, so the waiting row appears and the actions do not.
    const showActions = counts.prizes + (counts.spins ?? 0) > 0;
    const asCoupon = this.widget.handlePrizeAsCoupon;
    const { campaignId, partnerCampaignId } = this.widget;
    const cards: ReactNode[] = [];
    if (showActions) {
      // Spins are above 0 just for a wheel campaign, and the pick card below requires that there
      // is no wheel, so the two cards never appear together.
      if (counts.manual && (counts.spins ?? 0) > 0) {
        // The callback does not wait for openWheel, so a failure has to be caught and logged here
        // or it would become an unhandled rejection. The pick and voucher cards do the same.
        cards.push(
          new CampaignBenefitsSpinningWheelCard(
            summary,
            campaignId,
            (c) => void this.openWheel(c).catch((error: unknown) => logger.error('Cannot open the prize wheel', error)),
            partnerCampaignId,
          ).build(),
        );
      }
      // A positive prize count could come from vouchers alone; it is manual that shows there are
      // pending prizes to pick.
      if (counts.manual && counts.prizes > 0 && !summary?.isLuckyRoulette) {
        cards.push(
          new CampaignBenefitsPrizePickCard(
            summary,
            campaignId,
            (c) => void this.openPick(c).catch((error: unknown) => logger.error('Cannot open the prize pick', error)),
            partnerCampaignId,
          ).build(),
        );
      }
      // The loop variable is new on each pass, so a card's tap opens its own voucher and not the
      // last one.
      for (const voucher of counts.vouchers) {
        cards.push(
          new CampaignBenefitsPrizeDeliveryCard(
            (c) =>
              void this.openVoucher(c, voucher).catch((error: unknown) =>
                logger.error('Cannot open the prize voucher', error),
              ),
            voucher,
          ).build(),
        );
      }
    }
    // The line with the collected count sets the grid apart from the actions above it, so it is
    // left out when there are no actions; the grid itself needs just one collected prize.
    const collected = counts.collected.length;
    return (
      <div className="tv-benefits__content" data-testid="prizes-content">
        {counts.available > 0 && !summary?.forceManualPick ? this._buildPrizeWaiting(counts.available) : null}
        {showActions ? this.buildActionText(counts) : null}
        {showActions ? (
          <div className="tv-benefits__actions" data-testid="prizes-actions">
            {cards.map((card, index) => (
              <Fragment key={index}>{card}</Fragment>
            ))}
          </div>
        ) : null}
        {collected > 0 && showActions ? (
          <p className="tv-benefits__message" style={{ marginTop: 24, marginBottom: 15, fontSize: 14 }}>
            <strong style={{ color: BENEFIT_GREEN }}>({collected})</strong>
            {collected === 1
              ? asCoupon
                ? ' Cupom retirado'
                : ' Brinde retirado'
              : asCoupon
                ? ' Cupons retirados'
                : ' Brindes retirados'}
          </p>
        ) : null}
        {collected > 0 ? (
          <>
            <div className="tv-benefits__grid" style={{ gap: 10 }}>
              {this.buildBenefitsList(context, state).map((card, index) => (
                <Fragment key={index}>{card}</Fragment>
              ))}
            </div>
            {this.buildMoreIndicator(state)}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Loads the same campaign pair again. The promise is dropped, so callers go on before the new
   * list has arrived.
   */
  private reload(): void {
    const { campaignId, partnerCampaignId } = this.widget;
    void this.stateHolder.loadBenefitsEvent({ campaignId, partnerCampaignId });
  }

  /** Lowers the pending balance by what was taken, on the summary the campaign screen shows, and reloads. */
  private spent(count: number): void {
    // A count of 0 means nothing was taken, so both the balance and the list are left as they are.
    if (count <= 0) return;
    const summary = this.widget.partnerCampaignSummary;
    // The summary is changed in place, so other holders of the same object see the new balance. It
    // stops at 0: a balance of 2 less 3 gives 0, and a missing balance becomes 0. It is lowered
    // before the reload so that drawings during the load already use the new number.
    if (summary) summary.availableBenefits = Math.max((summary.availableBenefits ?? 0) - count, 0);
    this.reload();
  }

  private async openWheel(context: BuildContext): Promise<void> {
    const { campaignId, partnerCampaignId } = this.widget;
    const count = await CampaignBenefitsSpinningWheelScreen.navigate(
      context,
      new CampaignBenefitsSpinningWheelParams({ partnerCampaignId, campaignId, allowBackAfterSpin: false }),
    );
    // Reached once navigate has resolved with the count; if it rejects, the balance stays as it
    // was and the card's callback logs the error.
    this.spent(count);
  }

  /**
   * Runs the same course as openWheel, with the pick screen in place of the wheel.
   */
  private async openPick(context: BuildContext): Promise<void> {
    const { campaignId, partnerCampaignId } = this.widget;
    const count = await CampaignBenefitsPrizePickScreen.navigate(
      context,
      new CampaignBenefitsPrizePickScreenParams({ campaignId, partnerCampaignId }),
    );
    this.spent(count);
  }

  /**
   * Serves both the delivery cards and, through openPrize, the cards of collected prizes.
   */
  private async openVoucher(context: BuildContext, prize: BenefitPrizeGiving): Promise<void> {
    // The modal is opened by benefit id, so a tap on a prize without one does nothing.
    if (prize.benefitId === null) return;
    const loaded = await CampaignBenefitsPrizeVoucherModal.navigate(context, prize.benefitId);
    // Vouchers are counted from the list and not from the balance, so nothing is subtracted here;
    // the reload moves the entry to the collected prizes if it now has a delivery date.
    if (loaded) this.reload();
  }

  private openPrize(context: BuildContext, prize: BenefitPrizeGiving): void {
    // An entry without a generated layout is listed among the collected prizes but has no voucher
    // to open, so an alert with its id as title takes the modal's place.
    if (prize.processLayoutGeneratedId === null) {
      void AppBottomSheet.showAlert(context, 'Sem mais detalhes para exibir', {
        title: `Prêmio ${prize.benefitId ?? ''}`,
      });
      return;
    }
    // openPrize is not async and cannot pass a rejection on to its caller, so the error is logged
    // here.
    void this.openVoucher(context, prize).catch((error: unknown) =>
      logger.error('Cannot open the prize voucher', error),
    );
  }
}
