/*
 * Draws the summary card for printing benefits and runs the steps behind it. A tap goes to
 * printBenefits, which first runs the registration sequence and opens the kiosk unlock only if
 * that gave true. The card stays disabled until it has both a detailed campaign and a document.
 * printBenefits hangs on the component as a static function and takes its context as an argument,
 * so it can be called without rendering the card.
 */
import { type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { CampaignDetail, type Campaign } from '@tavelo/stack-domain';
import { CameraAction } from '../../../core/camera/camera-action';
import { UnlockKioskEntry, UnlockKioskParams } from '../../../core/entries/unlock-kiosk-entry';
import { AppColors } from '../../../core/styles/app-colors';
import { Dash } from '../../../core/widgets/dash';
import { NotificationIndicator } from '../../../core/widgets/notification-indicator';
import { entryOrTell, Unavailable } from '../entry-or-tell';
import { AssetIcon } from '../widgets/asset-icon';
import { startRegistration } from '../start-registration';

export interface CampaignPrintBenefitsProps {
  /**
   * A plain Campaign is accepted but keeps the card disabled, because the registration needs a
   * CampaignDetail.
   */
  readonly campaign: Campaign;
  readonly personDocument: string | null;
  /** The coupons generated so far; null while no summary is loaded. */
  readonly couponsAmount: number | null;
}

/** The card that unlocks a kiosk to print the shopper's coupons. */
export function CampaignPrintBenefits({
  campaign,
  personDocument,
  couponsAmount,
}: CampaignPrintBenefitsProps): ReactElement {
  const context = useBuildContext();
  // The instanceof test is repeated in the click handler, since this flag does not narrow the type
  // of campaign there.
  const loading = !(campaign instanceof CampaignDetail) || !personDocument;
  return (
    <button
      type="button"
      className="tv-summary-card tv-summary-print"
      data-loading={loading || undefined}
      disabled={loading}
      style={{ height: 118 }}
      onClick={() =>
        void (campaign instanceof CampaignDetail && CampaignPrintBenefits.printBenefits(context, campaign))
      }
    >
      <span className="tv-summary-card__left">
        <span className="tv-summary-card__icon">
          <AssetIcon path="images/print.svg" height={40} size={40} />
          {couponsAmount !== null && couponsAmount > 0 ? (
            <span className="tv-summary-card__badge">
              <NotificationIndicator value={couponsAmount} />
            </span>
          ) : null}
        </span>
        <span className="tv-summary-card__caption" style={{ fontSize: 12 }}>
          {'Benefícios\na imprimir'}
        </span>
      </span>
      <span className="tv-summary-card__divider" aria-hidden="true">
        <Dash color={loading ? AppColors.background : AppColors.disabled} length={118 * 0.7} />
      </span>
      <span className="tv-summary-card__right tv-summary-print__text">
        <strong>Imprimir benefícios</strong>
        <span style={{ fontSize: 12 }}>usando o ponto de atendimento</span>
      </span>
    </button>
  );
}

/** After the registration, the kiosk unlock; true once it has closed, false when registration did not succeed. */
CampaignPrintBenefits.printBenefits = async (context: BuildContext, detail: CampaignDetail): Promise<boolean> => {
  // Both false (left by the shopper) and null (screens missing or failed) stop here. In the null
  // case startRegistration has already told the shopper, so nothing more is shown.
  if (!(await startRegistration(context, detail))) return false;
  // Looked up only after a successful registration, so a shopper who leaves early never hears that
  // the kiosk is unavailable.
  const kiosk = await entryOrTell(context, UnlockKioskEntry, Unavailable.kiosk);
  if (kiosk === null) return false;
  // Awaited, so that true is given only after the unlock has ended; a campaign without an id is
  // passed as 0.
  await kiosk.navigate(context, new UnlockKioskParams(detail.id ?? 0, CameraAction.readBarcode));
  return true;
};
