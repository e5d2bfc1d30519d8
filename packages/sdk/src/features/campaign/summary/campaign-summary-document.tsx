/*
 * Draws the two receipt buttons of the campaign summary and carries out what they start. The flows
 * hang on the component as static functions that take the context and campaign as arguments, so
 * they run outside of rendering. Viewing opens the documents screen and then asks the bloc to
 * reload; sending goes through registration and the capture entry first, and either can end it
 * early. CampaignExtension decides from the campaign whether each button is enabled.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { CampaignDetail, type Campaign } from '@tavelo/stack-domain';
import { CampaignExtension } from '../../../core/camera/campaign-extension';
import { DocumentCaptureAndSendScreenParams, DocumentCaptureEntry } from '../../../core/entries/document-capture-entry';
import { entryOrTell, Unavailable } from '../entry-or-tell';
import { CampaignDocumentsScreen } from '../documents/campaign-documents-screen';
import { AssetIcon } from '../widgets/asset-icon';
import type { CampaignSummaryBloc } from './campaign-summary-bloc';
import { startRegistration } from '../start-registration';
import { RefreshCampaignSummaryEvent } from './campaign-summary-event';

export interface CampaignSummaryDocumentProps {
  readonly campaign: Campaign;
  readonly personDocument: string | null;
  /**
   * With null, closing the receipts sheet reloads nothing.
   */
  readonly campaignSummaryBloc: CampaignSummaryBloc | null;
}

/** The receipts card: the receipts sent, and sending a new one. */
export function CampaignSummaryDocument({
  campaign,
  personDocument,
  campaignSummaryBloc,
}: CampaignSummaryDocumentProps): ReactElement | null {
  const { t } = useTranslation();
  const context = useBuildContext();
  // A plain Campaign leaves this null: the buttons are still drawn, but a click on send does
  // nothing.
  const detail = campaign instanceof CampaignDetail ? campaign : null;
  // A detail without a camera action removes both buttons, viewing included. A plain campaign is
  // not tested here.
  if (detail !== null && CampaignExtension.getCameraAction(detail) === null) return null;
  const canView = CampaignExtension.allowViewDocuments(campaign);
  const canSend = CampaignExtension.allowSendDocuments(campaign);
  return (
    <div className="tv-summary-documents">
      <button
        type="button"
        className="tv-summary-card tv-summary-document"
        data-active={canView || undefined}
        disabled={!canView}
        onClick={() =>
          void CampaignSummaryDocument.showDocuments(context, campaign, personDocument, campaignSummaryBloc)
        }
      >
        <AssetIcon path="images/receipt.svg" height={42} size={42} />
        <span>{t('CampaignSummaryDocument.myDocuments')}</span>
      </button>
      <button
        type="button"
        className="tv-summary-card tv-summary-document tv-summary-document--send"
        data-active={canSend || undefined}
        disabled={!canSend}
        onClick={() => void (detail && CampaignSummaryDocument.sendDocuments(context, detail))}
      >
        <AssetIcon path="images/send_receipt.svg" height={42} size={42} />
        <span>{t('CampaignSummaryDocument.sendDocuments')}</span>
      </button>
    </div>
  );
}

/** Opens the receipts sheet; once it closes the summary reloads. */
CampaignSummaryDocument.showDocuments = async (
  context: BuildContext,
  campaign: Campaign,
  personDocument: string | null,
  bloc: CampaignSummaryBloc | null,
): Promise<void> => {
  // The support, incentive and camera fields are read from the detail; for a plain campaign they
  // go to the screen as null.
  const detail = campaign instanceof CampaignDetail ? campaign : null;
  await CampaignDocumentsScreen.navigate(context, {
    personDocument,
    campaignId: campaign.id ?? 0,
    campaignSupport: detail?.support ?? null,
    hasSellerIncentive: detail?.hasSellerIncentive ?? null,
    cameraAction: detail ? CampaignExtension.getCameraAction(detail) : null,
    allowSendDocuments: CampaignExtension.allowSendDocuments(campaign),
    campaign: detail,
  });
  // The false asks for an unconditional load: the bloc skips its loading and update-mark checks,
  // so receipts sent from the sheet can show up in the summary.
  bloc?.add(new RefreshCampaignSummaryEvent(campaign.id ?? 0, false));
};

/** Receipt capture and sending, once the shopper is registered for the campaign. */
CampaignSummaryDocument.sendDocuments = async (context: BuildContext, detail: CampaignDetail): Promise<void> => {
  // Registration comes before the capture entry is even looked up; a false answer ends the flow
  // with nothing opened.
  if (!(await startRegistration(context, detail))) return;
  const capture = await entryOrTell(context, DocumentCaptureEntry, Unavailable.documentCapture);
  if (capture === null) return;
  // Unlike showDocuments, this flow has no bloc and requests no summary reload afterwards.
  await capture.navigateAndSend(
    context,
    new DocumentCaptureAndSendScreenParams({
      campaignId: detail.id ?? 0,
      cameraAction: CampaignExtension.getCameraAction(detail),
      campaignProtocolEndMessage: detail.protocolEndMessage,
      hasSellerIncentive: detail.hasSellerIncentive,
    }),
  );
};
