/*
 * Shows one sent receipt in a dialog and lets the shopper resend it or open a support case.
 * `navigate` opens the dialog, whose header is drawn at once from the list's document while a
 * bloc, created with the dialog, loads the full detail by id. The body follows the bloc's state:
 * spinner, retry, the full detail, or the list's own data when the receipt has no id. The status
 * look and the offered actions come from the list's document in every case, while picture,
 * restriction reasons and form data come from the detail. The action buttons call back into the
 * static methods, and a successful resend closes the dialog with true.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBlocState, useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import {
  DocumentStatus,
  type CampaignDetail,
  type CampaignHasSellerIncentive,
  type Document,
  type DocumentDetail,
} from '@tavelo/stack-domain';
import type { CameraAction } from '../../../core/camera/camera-action';
import { DocumentCaptureAndSendScreenParams, DocumentCaptureEntry } from '../../../core/entries/document-capture-entry';
import { SupportEntry } from '../../../core/entries/support-entry';
import { CurrencyExtensions } from '../../../core/extensions/currency-extensions';
import { DateTimeExtensions } from '../../../core/extensions/date-time-extensions';
import { Validators } from '../../../core/helpers/validators';
import { sl } from '../../../core/ioc/sl';

import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../core/widgets/check-network-connection';
import { openImagePreview } from '../../../core/widgets/dialogs/open-image-preview';
import { showAppDialog } from '../../../core/widgets/dialogs/show-app-dialog';
import { entryOrTell, Unavailable } from '../entry-or-tell';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
import { appHasSupport } from '../app-has-support';
import { AssetIcon } from '../widgets/asset-icon';
import { StatusPicture } from './status-picture';
import { CampaignDocumentBloc } from './campaign-document-bloc';
import {
  CampaignDocumentLoadEvent,
  CampaignDocumentLoadFailedState,
  CampaignDocumentLoadSuccessState,
  CampaignDocumentNotFoundState,
} from './campaign-document-state';
import { DocumentHelper } from './document-helper';
import './campaign-documents.css';

/** An image address the preview can show: non-empty and a URL. */
function imageAddress(image: string | null | undefined): string | null {
  if (!image) return null;
  try {
    // The constructor throws on text that is not an absolute URL, so 'not an address' ends up as
    // null. The returned value is the normalised form, which may differ slightly from the input.
    return new URL(image).href;
  } catch {
    return null;
  }
}

/**
 * What `navigate` received, passed down unchanged to the body and the actions. The campaign id,
 * camera action and incentive are not displayed; they only travel on to the capture flow.
 */
interface DocumentDialogProps {
  readonly document: Document;
  readonly campaignId: number;
  readonly cameraAction: CameraAction | null;
  readonly hasSellerIncentive: CampaignHasSellerIncentive | null;
  readonly allowSendDocuments: boolean;
  readonly campaign: CampaignDetail | null;
}

function Field({
  label,
  value,
  strong,
  flex,
}: {
  label: string;
  value: string;
  strong: boolean;
  flex: number;
}): ReactElement {
  // `strong || undefined` makes React leave the attribute out when false. A plain `false` would be
  // written as data-strong="false" and still match a `[data-strong]` selector.
  return (
    <label className="tv-document-field" data-strong={strong || undefined} style={{ flex }}>
      <span className="tv-document-field__label">{label}</span>
      <input className="tv-document-field__value" readOnly value={value} aria-label={label} />
    </label>
  );
}

/**
 * Draws the same form from either source: the fetched detail, or the list's document when there is
 * no detail to fetch. Missing store name, number, date and value become a single space, so the box
 * stays in place without a text.
 */
function DetailsForm({ source, strong }: { source: Document | DocumentDetail; strong: boolean }): ReactElement {
  const { t } = useTranslation();
  // The `in` check narrows the union, since the nickname is not declared on both types.
  const nickname = 'storeNickname' in source ? source.storeNickname : null;
  // Uses `||` rather than `??` so that an empty nickname or store name also falls through to the
  // next choice.
  const storeName = nickname || source.storeName || ' ';
  // Zero counts as no value: 0 gives a space, while 30 is formatted as currency.
  const value =
    source.value !== null && source.value !== 0 ? CurrencyExtensions.toLocalizedCurrency(source.value) : ' ';
  const date = source.purchaseDate ? DateTimeExtensions.toLocalizedDate(source.purchaseDate) : ' ';
  // The last two lines share the proportion 7 to 4. In the third, date (4) and series (3) sit in a
  // nested line of flex 7, so the value field lines up under the invoice number.
  return (
    <div className="tv-document-form">
      <div className="tv-document-form__line">
        <Field label={t('CampaignDocumentScreen.storeName')} value={storeName} strong={strong} flex={1} />
      </div>
      <div className="tv-document-form__line">
        <Field
          label={t('CampaignDocumentScreen.storeDocument')}
          value={Validators.formatCNPJ(source.storeDocument)}
          strong={strong}
          flex={7}
        />
        <Field
          label={t('CampaignDocumentScreen.invoiceNumber')}
          value={source.number || ' '}
          strong={strong}
          flex={4}
        />
      </div>
      <div className="tv-document-form__line">
        <span className="tv-document-form__line" style={{ flex: 7 }}>
          <Field label={t('CampaignDocumentScreen.date')} value={date} strong={strong} flex={4} />
          <Field label={t('CampaignDocumentScreen.serie')} value=" " strong={strong} flex={3} />
        </span>
        <Field label={t('CampaignDocumentScreen.value')} value={value} strong={strong} flex={4} />
      </div>
    </div>
  );
}

/** The warning that stands in for a receipt photo that cannot be shown. */
function UnavailablePicture(): ReactElement {
  // The role and label expose the drawing to assistive technology as a named image, which a bare
  // `svg` would not be.
  return (
    <span className="tv-document-image__placeholder">
      <svg width={64} height={64} viewBox="0 0 24 24" role="img" aria-label="Imagem indisponível">
        <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="#757575" />
      </svg>
    </span>
  );
}

/**
 * The receipt photo as the back-end stores it: a spinner while it loads, the warning when it fails,
 * both above the status circle that covers the centre.
 */
function ReceiptPicture({ address }: { address: string }): ReactElement {
  // Remembers the outcome together with the address it belongs to; null until the first load or
  // error event.
  const [settled, setSettled] = useState<{ address: string; ok: boolean } | null>(null);
  // An outcome for an earlier address is ignored, so a changed address counts as loading again
  // without an effect to reset the state.
  const outcome = settled?.address === address ? settled : null;
  if (outcome?.ok === false) return <UnavailablePicture />;
  // The `img` is mounted but hidden while loading, because it is this element that fetches the
  // photo and fires the events. Rendering it only after loading would leave the spinner turning
  // forever.
  return (
    <>
      <img
        className="tv-document-image__picture"
        src={address}
        alt=""
        hidden={outcome === null}
        onLoad={() => setSettled({ address, ok: true })}
        onError={() => setSettled({ address, ok: false })}
      />
      {outcome === null ? (
        <span className="tv-document-image__placeholder">
          <BusyIndicator ring />
        </span>
      ) : null}
    </>
  );
}

/**
 * Stacks the picture, the caption and the status circle. A null `detail` stands for a receipt
 * without an id: it gets a fixed text and a grey drawing, and no status circle.
 */
function ImageArea({
  detail,
  document,
  look,
}: {
  detail: DocumentDetail | null;
  document: Document;
  look: DocumentHelper;
}): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  // An empty caption is not rendered at all, which is the case when the look carries no message,
  // as for a processed receipt.
  let caption = detail === null ? 'Esta imagem não foi enviada pelo aplicativo' : (look.message ?? '');
  // The look has no message for this status, so the caption is built here from the campaigns that
  // did not accept the receipt.
  if (detail !== null && document.status === DocumentStatus.processedWithRestriction) {
    caption = t('CampaignDocumentsScreen.genericRestrictionMessage');
    // The set drops repeated messages and keeps the order of first appearance. Available campaigns
    // and entries without a message are left out.
    const reasons = [
      ...new Set(
        (detail.campaignStatus ?? [])
          .filter((status) => !status.isAvailable && status.message)
          .map((status) => status.message as string),
      ),
    ];
    // Reasons A and B append ":\n\n- A\n- B", that is a colon, a blank line and one dash line per
    // reason. Without reasons the generic text stands alone, with no colon.
    if (reasons.length > 0) caption += `:\n${reasons.map((reason) => `\n- ${reason}`).join('')}`;
  }
  // Kept apart from `address` on purpose: an image text that is present but does not parse must
  // give the warning, while an absent one gives no picture.
  const hasImage = detail !== null && detail.image !== null && detail.image !== '';
  const address = imageAddress(detail?.image);
  // Stays undefined when the detail was loaded but has no image; the area then shows just the
  // caption and the status circle.
  let picture: ReactNode;
  if (hasImage) {
    picture = address ? <ReceiptPicture address={address} /> : <UnavailablePicture />;
  } else if (detail === null) {
    picture = (
      <svg className="tv-document-image__broken" width={64} height={64} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
          fill="#C5C5C5"
        />
      </svg>
    );
  }
  // Without a parsed address there is nothing to enlarge, so the picture is rendered bare instead
  // of inside a button.
  const open = address ? () => void openImagePreview(context, address) : undefined;
  return (
    <div className="tv-document-image" data-testid="campaign-document-image">
      {open ? (
        <button type="button" className="tv-document-image__tap" aria-label="Ampliar imagem" onClick={open}>
          {picture}
        </button>
      ) : (
        picture
      )}
      {caption !== '' ? (
        <p className="tv-document-image__caption" data-on-image={hasImage || undefined}>
          {caption}
        </p>
      ) : null}
      {detail !== null ? (
        <span className="tv-document-image__status" style={{ background: look.color }}>
          <AssetIcon path={look.icon} size={40} color="#FFFFFF" luminance />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Offers the buttons that fit the status, or nothing. An invalid receipt that may not be resent
 * still gets the support button if the app has support; a quarantined one in an app without
 * support gets no row.
 */
function Actions({ props }: { props: DocumentDialogProps }): ReactElement | null {
  const { t } = useTranslation();
  const context = useBuildContext();
  const status = props.document.status;
  // Needs both the invalid status and the caller's permission; the other statuses cannot be resent
  // from here.
  const sendAgain = status === DocumentStatus.invalid && props.allowSendDocuments;
  const openCase =
    (status === DocumentStatus.quarantine ||
      status === DocumentStatus.processedWithRestriction ||
      status === DocumentStatus.invalid) &&
    appHasSupport();
  // Returns null rather than an empty container, so the body has no blank row between picture and
  // form.
  if (!sendAgain && !openCase) return null;
  return (
    <div className="tv-document-actions">
      {sendAgain ? (
        <button
          type="button"
          className="tv-document-action"
          onClick={() => void CampaignDocumentScreen.sendAgain(context, props)}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9z"
              fill="currentColor"
            />
          </svg>
          {t('CampaignDocumentScreen.sendAgain')}
        </button>
      ) : null}
      {openCase ? (
        <button
          type="button"
          className="tv-document-action"
          onClick={() => void CampaignDocumentScreen.openCase(context, props.campaign)}
        >
          <AssetIcon path="images/contact.svg" height={20} size={20} />
          {t('CampaignDocumentScreen.openCase')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Chooses the view by the class of the bloc's state. Status look and strength are taken from the
 * list's document, not from the loaded detail, so the body agrees with the header.
 */
function DocumentBody({ props }: { props: DocumentDialogProps }): ReactElement {
  const bloc = useBloc(CampaignDocumentBloc);
  const state = useBlocState(bloc);
  const look = DocumentHelper.fromDocument(props.document);
  const strong = props.document.status === DocumentStatus.processed;
  if (state instanceof CampaignDocumentLoadSuccessState) {
    return (
      <div className="tv-document-body">
        <ImageArea detail={state.documentDetail} document={props.document} look={look} />
        <Actions props={props} />
        <DetailsForm source={state.documentDetail} strong={strong} />
      </div>
    );
  }
  // No id means no detail: the form falls back to the list's document, and the actions are left
  // out even when the receipt is invalid.
  if (state instanceof CampaignDocumentNotFoundState) {
    return (
      <div className="tv-document-body" style={{ gap: 20 }}>
        <ImageArea detail={null} document={props.document} look={look} />
        <DetailsForm source={props.document} strong={strong} />
      </div>
    );
  }
  // The failed state carries the id that was asked for, so a retry simply adds the same load event
  // again.
  if (state instanceof CampaignDocumentLoadFailedState) {
    return (
      <div className="tv-document-body tv-document-body--centre">
        <CheckNetworkConnection onRetry={() => bloc.add(new CampaignDocumentLoadEvent(state.documentId))} />
      </div>
    );
  }
  // Reached by the states not handled above, the initial and the loading one.
  return (
    <div className="tv-document-body tv-document-body--centre">
      <BusyIndicator ring />
    </div>
  );
}

/**
 * The header stands outside the provider and reads only the list's document, so it is visible
 * before the load ends. The provider takes a bloc from the locator and adds the load event as soon
 * as it is created; a null id is passed on as it is, for the bloc to answer.
 */
function DocumentDialog(props: DocumentDialogProps): ReactElement {
  const { t } = useTranslation();
  const look = DocumentHelper.fromDocument(props.document);
  return (
    <div className="tv-document-dialog" data-testid="campaign-document">
      <header className="tv-document-dialog__header">
        <StatusPicture look={look} size={50} badge={16} />
        <span className="tv-document-dialog__heading">
          <strong>{`${t('CampaignDocumentScreen.invoice')} ${look.title}`}</strong>
          <span>
            {`${t('CampaignDocumentScreen.sentOn')} ${props.document.created ? DateTimeExtensions.toLocalizedDisplayDateTime(props.document.created) : ''}`}
          </span>
        </span>
      </header>
      <BlocProvider
        create={() => sl.get(CampaignDocumentBloc)}
        onCreate={(bloc) => bloc.add(new CampaignDocumentLoadEvent(props.document.id))}
      >
        <DocumentBody props={props} />
      </BlocProvider>
    </div>
  );
}

/** One sent receipt in a large dialog: its status, its picture, its data and, when rejected, what to do. */
export class CampaignDocumentScreen {
  /**
   * The class holds only static methods, so creating an instance is ruled out.
   */
  private constructor() {}

  /**
   * Shows the receipt; true when it was sent again from here. `campaignSupport` is accepted and not
   * used: the support action shows the contacts of `campaign`, given explicitly.
   */
  static async navigate(
    context: BuildContext,
    campaignId: number,
    _campaignSupport: unknown,
    document: Document,
    cameraAction: CameraAction | null,
    hasSellerIncentive: CampaignHasSellerIncentive | null,
    allowSendDocuments: boolean,
    campaign: CampaignDetail | null = null,
  ): Promise<boolean> {
    const result = await showAppDialog<boolean>(
      context,
      () => (
        <DocumentDialog
          document={document}
          campaignId={campaignId}
          cameraAction={cameraAction}
          hasSellerIncentive={hasSellerIncentive}
          allowSendDocuments={allowSendDocuments}
          campaign={campaign}
        />
      ),
      { width: 0.9, height: 0.9, barrierDismissible: true },
    );
    // Closing without a result, for instance by tapping the barrier, is reported as false; only an
    // explicit true counts.
    return result === true;
  }

  /** Sends the receipt again; the dialog closes with true once something was sent. */
  static async sendAgain(context: BuildContext, props: DocumentDialogProps): Promise<void> {
    // Null means the capture entry is not available; the method then ends and the dialog stays
    // open.
    const capture = await entryOrTell(context, DocumentCaptureEntry, Unavailable.documentCapture);
    if (capture === null) return;
    // Resolves to the number of receipts sent. `sourceDocumentId` ties the new capture to the
    // receipt being replaced.
    const sent = await capture.navigateAndSend(
      context,
      new DocumentCaptureAndSendScreenParams({
        campaignId: props.campaignId,
        cameraAction: props.cameraAction,
        sourceDocumentId: props.document.id,
        hasSellerIncentive: props.hasSellerIncentive,
      }),
    );
    // With 0 sent, as after a cancelled capture, the dialog stays open for another try. The true
    // given here becomes the result of `navigate`.
    if (sent > 0) closeRoute(context.route, true);
  }

  /** The support contacts of the receipt's campaign. */
  static async openCase(context: BuildContext, campaign: CampaignDetail | null): Promise<void> {
    // Handled like the capture entry: null ends the action. `campaign` may be null and is handed
    // over unchanged.
    const support = await entryOrTell(context, SupportEntry, Unavailable.support);
    if (support === null) return;
    await support.showCampaignSupport(context, campaign);
  }
}
