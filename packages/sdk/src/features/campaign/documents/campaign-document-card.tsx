/*
 * Draws one receipt as a button in the list and opens its detail on a tap. DocumentHelper first
 * turns the document into a look, and that look decides what the two main lines say; receiptFacts
 * then uses the same look to add only what those lines omit. When the detail reports that a
 * receipt was sent again, the card asks the list's bloc to refresh.
 */
import { type ReactElement } from 'react';
import { useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import { DocumentStatus, type Document } from '@tavelo/stack-domain';
import { CurrencyExtensions } from '../../../core/extensions/currency-extensions';
import { DateTimeExtensions } from '../../../core/extensions/date-time-extensions';
import { CampaignDocumentScreen } from './campaign-document-screen';
import { CampaignDocumentsBloc } from './campaign-documents-bloc';
import { CampaignDocumentsRefreshEvent } from './campaign-documents-event';
import type { CampaignDocumentsArguments } from './campaign-documents-screen';
import { DocumentHelper } from './document-helper';
import { StatusPicture } from './status-picture';
import { useTranslation } from 'react-i18next';

/**
 * The store and the amount of a receipt that its row's two lines leave out (they give them only for
 * a processed receipt), as far as the receipt has them: "Livraria Aurora · R$ 75,00".
 */
export function receiptFacts(document: Document, look: DocumentHelper): string | null {
  // Exact match only: a receipt processed with restriction doesn't count, so its amount still
  // comes out here, as its first line shows the title.
  const processed = look.status === DocumentStatus.processed;
  // Mirrors the choice made for the card's second line, which falls to the store name under these
  // same two conditions. Change both together, or the store shows twice or not at all.
  const storeShown = look.status !== DocumentStatus.processing && look.message === null;
  // An empty store name or an amount of 0 or null is dropped. A receipt with a message, store
  // "Café Sul" and value 12.5 that isn't processed keeps both facts, giving "Café Sul · R$ 12,50".
  const facts = [
    !storeShown && document.storeName ? document.storeName : null,
    !processed && document.value ? CurrencyExtensions.toLocalizedCurrency(document.value) : null,
  ].filter((fact): fact is string => fact !== null);
  // Null rather than an empty string tells the caller there is nothing to add.
  return facts.length === 0 ? null : facts.join(' · ');
}

/** One row of the receipts list: its status in colour and words, its store and amount, and when it was sent. */
export function CampaignDocumentCard({
  document,
  args,
}: {
  document: Document;
  args: CampaignDocumentsArguments;
}): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CampaignDocumentsBloc);
  const { t } = useTranslation();
  const look = DocumentHelper.fromDocument(document);
  // A processed receipt with no value shows a zero amount here, whereas receiptFacts leaves a zero
  // out.
  const first =
    look.status === DocumentStatus.processed
      ? CurrencyExtensions.toLocalizedCurrency(document.value ?? 0)
      : look.title.toUpperCase();
  // The look decides whether a message is shown, but the text comes from the document; a missing
  // store or message gives an empty line.
  const second =
    look.status === DocumentStatus.processing
      ? t('CampaignDocumentsScreen.waitingMessage')
      : ((look.message === null ? document.storeName : document.message) ?? '');
  const facts = receiptFacts(document, look);
  return (
    <button
      type="button"
      className="tv-document-card"
      data-testid="campaign-document-card"
      onClick={() =>
        void CampaignDocumentCard.showDetails(context, document, args, () =>
          bloc.add(new CampaignDocumentsRefreshEvent()),
        )
      }
    >
      <StatusPicture look={look} size={56} badge={24} />
      <span className="tv-document-card__texts">
        <strong>{first}</strong>
        <span style={{ fontSize: look.message === null ? 12 : 10 }}>{second}</span>
        {facts ? <span className="tv-document-card__facts">{facts}</span> : null}
      </span>
      <span className="tv-document-card__date">
        {document.created ? (
          <>
            {DateTimeExtensions.toLocalizedShortDate(document.created)}
            <br />
            {DateTimeExtensions.toLocalizedShortTime(document.created)}
          </>
        ) : null}
      </span>
    </button>
  );
}

/** Opens the receipt's detail; a receipt sent again from it reloads the list. */
CampaignDocumentCard.showDetails = async (
  context: BuildContext,
  document: Document,
  args: CampaignDocumentsArguments,
  onSentAgain: () => void,
): Promise<void> => {
  // Waits until the detail screen is done, so the list isn't reloaded while the detail is still
  // open.
  const sent = await CampaignDocumentScreen.navigate(
    context,
    args.campaignId,
    args.campaignSupport,
    document,
    args.cameraAction,
    args.hasSellerIncentive,
    args.allowSendDocuments,
    args.campaign,
  );
  if (sent) onSentAgain();
};
