/*
 * Shows a bottom sheet that transcribes a scanned or typed code and returns the shopper's decision
 * about it. `navigate` opens the sheet and waits; the built element creates the bloc and queues
 * the first transcription event as soon as it exists. The inner view then follows the bloc's
 * state: busy, failed, or a receipt card to check. Its buttons pop the sheet with a result, which
 * is what `navigate` hands back.
 */
import { BlocProvider, type BuildContext, useBloc, useBlocState, useBuildContext } from '@tavelo/platform';
import type { DocumentTranscribed } from '@tavelo/stack-domain';
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { takesPhotos, type CameraAction } from '../../../core/camera/camera-action';
import { CurrencyExtensions } from '../../../core/extensions/currency-extensions';
import { DateTimeExtensions } from '../../../core/extensions/date-time-extensions';
import { assetsHelper } from '../../../core/helpers/assets-helper';
import { Validators } from '../../../core/helpers/validators';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { DefaultButton } from '../../../core/widgets/default-button';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { TranscribedDocumentPreviewBloc } from './transcribed-document-preview-bloc';
import { TranscribeDocumentEvent } from './transcribed-document-preview-event';
import {
  TranscribedDocumentPreviewResult,
  TranscribedDocumentPreviewResultType,
} from './transcribed-document-preview-result';
import {
  DocumentInvalidState,
  DocumentTranscribedState,
  DocumentUnavailableState,
} from './transcribed-document-preview-state';

const titleStyle = {
  margin: 0,
  fontSize: 16,
  fontWeight: 700,
  textAlign: 'center',
  textTransform: 'uppercase',
} as const;
const divider = { border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.45)', margin: '6px 0' } as const;

/**
 * Draws the transcribed fields as a paper receipt, with a placeholder or nothing where a field is
 * empty. The bloc lets a document through only with a valid CNPJ, a value and a number, so on this
 * path the store name and the purchase date are the fields that can still be absent.
 */
function ReceiptCard({ document }: { readonly document: DocumentTranscribed }): ReactElement {
  // A missing store and a store without a document both become null here, and the CNPJ line is
  // drawn only for a valid one.
  const cnpj = document.store?.document ?? null;
  // The name and number use `||`, so an empty string gets the placeholder as well as null. The
  // value is compared with null instead, so that 0 is shown as a currency amount and not as
  // dashes.
  return (
    <div
      data-testid="transcribed-receipt"
      style={{
        margin: '24px 16px 0',
        padding: 16,
        background: '#FFFDD2',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        fontSize: 14,
      }}
    >
      <strong style={{ textAlign: 'center' }}>{document.store?.companyName || '(nome da loja indisponível)'}</strong>
      {Validators.isValidCNPJ(cnpj) ? <span style={{ textAlign: 'center' }}>{Validators.formatCNPJ(cnpj)}</span> : null}
      <hr style={divider} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12 }}>
        <img src={assetsHelper('images/qrcode.svg')} alt="" width={72} height={72} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span>Nº da nota:</span>
          <strong>{document.number || '---'}</strong>
          <span style={{ marginTop: 4 }}>Data:</span>
          <strong>
            {document.purchaseDate ? DateTimeExtensions.toLocalizedShortDate(document.purchaseDate) : '---'}
          </strong>
        </div>
      </div>
      <hr style={divider} />
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }}>Valor: </span>
        <strong>{document.value === null ? '---' : CurrencyExtensions.toLocalizedCurrency(document.value)}</strong>
      </div>
    </div>
  );
}

/**
 * Picks one of three layouts from the bloc's state. It must be rendered under the `BlocProvider`
 * made in `build`, which supplies the bloc it reads.
 */
function PreviewView({ cameraAction }: { readonly cameraAction: CameraAction | null }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const state = useBlocState(useBloc(TranscribedDocumentPreviewBloc));
  // Every button leaves through this helper, which pops the sheet with its answer. The document
  // defaults to null, so only the send button, which passes `state.document`, returns one.
  const close = (type: TranscribedDocumentPreviewResultType, document: DocumentTranscribed | null = null) =>
    context.navigator.pop(new TranscribedDocumentPreviewResult(type, document));
  // An invalid code and an unavailable transcription share this layout and differ in the heading
  // alone. Both answer `unavailable`, so the caller cannot tell them apart from the result.
  if (state instanceof DocumentUnavailableState || state instanceof DocumentInvalidState) {
    // Chooses the wording only: whether the shopper is asked for a photo or told to check the
    // code. The answer given by the button is the same in both cases.
    const photo = takesPhotos(cameraAction);
    return (
      <div
        data-testid="transcribed-document-preview"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <h2 style={titleStyle}>
          {state instanceof DocumentInvalidState
            ? 'CÓDIGO INVÁLIDO'
            : t('TranscribedDocumentPreviewScreen.unavailableDocument')}
        </h2>
        <p style={{ margin: '28px 0 0', fontSize: 14, textAlign: 'center' }}>
          {photo ? 'Por favor, capture e envie a foto da nota' : 'Por favor, verifique o código capturado'}
        </p>
        <div style={{ marginTop: 32 }}>
          <DefaultAccentButton.text
            text={(photo ? t('TranscribedDocumentPreviewScreen.takePicture') : t('gotIt')).toUpperCase()}
            onPressed={() => close(TranscribedDocumentPreviewResultType.unavailable)}
          />
        </div>
      </div>
    );
  }
  // The `instanceof` check also narrows the type, which gives the card and the send button access
  // to `state.document`. Trying again answers `cancel`; it does not start another transcription in
  // this sheet.
  if (state instanceof DocumentTranscribedState) {
    return (
      <div
        data-testid="transcribed-document-preview"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <h2 style={titleStyle}>{t('TranscribedDocumentPreviewScreen.checkData')}</h2>
        <ReceiptCard document={state.document} />
        <p style={{ margin: '24px 0 0', fontSize: 12, textAlign: 'center' }}>
          Fizemos a leitura automática do
          <br />
          código QR ({' '}
          <img
            src={assetsHelper('images/qrcode.svg')}
            alt=""
            width={16}
            height={16}
            style={{ verticalAlign: 'middle' }}
          />{' '}
          ) do cupom fiscal
        </p>
        <div className="tv-button-row" style={{ marginTop: 24, display: 'flex', gap: 15 }}>
          <div style={{ flex: 1 }}>
            <DefaultButton.text
              width={null}
              text={t('TranscribedDocumentPreviewScreen.tryAgain')}
              onPressed={() => close(TranscribedDocumentPreviewResultType.cancel)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <DefaultAccentButton.text
              width={null}
              text={t('send').toUpperCase()}
              onPressed={() => close(TranscribedDocumentPreviewResultType.success, state.document)}
            />
          </div>
        </div>
      </div>
    );
  }
  // What remains is the transcribing state. It covers the first call, the five-second wait after a
  // failure and the second call, and this layout offers no button of its own meanwhile.
  return (
    <div
      data-testid="transcribed-document-preview"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <h2 style={titleStyle}>{t('TranscribedDocumentPreviewScreen.transcribingDocument')}</h2>
      <div style={{ marginTop: 32, marginBottom: 24 }}>
        <BusyIndicator ring={false} />
      </div>
    </div>
  );
}

/** The sheet that transcribes a receipt from its code and shows it for checking. */
export class TranscribedDocumentPreviewScreen {
  constructor(
    readonly code: string,
    readonly cameraAction: CameraAction | null,
  ) {}

  /** The shopper's answer; a sheet closed without one answers `cancel`. */
  static async navigate(
    context: BuildContext,
    cameraAction: CameraAction | null,
    code: string,
  ): Promise<TranscribedDocumentPreviewResult> {
    const result = await AppBottomSheet.showCustom<TranscribedDocumentPreviewResult>(
      context,
      () => new TranscribedDocumentPreviewScreen(code, cameraAction).build(),
      { scrollable: true },
    );
    // Closing the sheet without a button yields no value, and the fallback spares callers a null
    // check.
    return result ?? new TranscribedDocumentPreviewResult(TranscribedDocumentPreviewResultType.cancel);
  }

  /**
   * The event is queued in `onCreate`, so the transcription starts once per created bloc and not
   * on each render. It leaves `isRetry` at false, which keeps the one retry available.
   */
  build(): ReactElement {
    return (
      <BlocProvider
        create={() => sl.get(TranscribedDocumentPreviewBloc)}
        onCreate={(bloc) => bloc.add(new TranscribeDocumentEvent(this.code))}
      >
        <PreviewView cameraAction={this.cameraAction} />
      </BlocProvider>
    );
  }
}
