import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState, useBuildContext, type BuildContext } from '@tavelo/platform';
import {
  DocumentStatus,
  type CampaignDetail,
  type CampaignHasSellerIncentive,
  type CampaignSupport,
} from '@tavelo/stack-domain';
import type { CameraAction } from '../../../core/camera/camera-action';
import { sl } from '../../../core/ioc/sl';
import { AppColors } from '../../../core/styles/app-colors';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../core/widgets/check-network-connection';
import { DefaultCloseButton } from '../../../core/widgets/default-close-button';
import { NoContent } from '../../../core/widgets/no-content';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import type { SheetState } from '../../../core/widgets/sheets/sheet-state';
import { AssetIcon } from '../widgets/asset-icon';
import { CampaignDocumentCard } from './campaign-document-card';
import { CampaignDocumentsBloc } from './campaign-documents-bloc';
import { CampaignDocumentsLoadEvent } from './campaign-documents-event';
import {
  CampaignDocumentsLoadFailedState,
  CampaignDocumentsLoadSuccessState,
  type CampaignDocumentsState,
} from './campaign-documents-state';
import { ValueNotifier, useNotifierValue } from './value-notifier';
import './campaign-documents.css';

/** What the receipts sheet hands on to its rows and their detail. */
export interface CampaignDocumentsArguments {
  /** Accepted and not used: the list is the stored shopper's. */
  readonly personDocument: string | null;
  readonly campaignId: number;
  readonly campaignSupport: CampaignSupport | null;
  readonly hasSellerIncentive: CampaignHasSellerIncentive | null;
  readonly cameraAction: CameraAction | null;
  readonly allowSendDocuments: boolean;
  /** The campaign whose support contacts a receipt's detail opens. */
  readonly campaign: CampaignDetail | null;
}

function HistoryIcon(): ReactElement {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
        fill="currentColor"
      />
    </svg>
  );
}

function WarningIcon(): ReactElement {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      // The design's #C5C5C5, shaded to 3:1 on the sheet as an icon needs.
      style={{ color: '#8E8E8E', flex: 'none' }}
    >
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
    </svg>
  );
}

function DocumentsHeader({ state, amount }: { state: SheetState; amount: ValueNotifier<number | null> }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const count = useNotifierValue(amount);
  const title = `${t('CampaignDocumentsScreen.titleText')}${count === null ? '' : ` (${count})`}`;
  if (state.isExpanded) {
    return (
      <header className="tv-documents-header tv-documents-header--bar">
        <button
          type="button"
          className="tv-documents-header__icon"
          aria-label={t('CampaignDocumentsScreen.titleText')}
          onClick={() => undefined}
        >
          <AssetIcon path="images/fiscal-document.svg" height={28} size={28} color={AppColors.dark} />
        </button>
        <h2 className="tv-documents-header__title">{title}</h2>
        <button
          type="button"
          className="tv-documents-header__icon"
          aria-label={t('DefaultCloseButton.label')}
          onClick={() => context.navigator.pop()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </header>
    );
  }
  return (
    <header className="tv-documents-header">
      <AssetIcon path="images/fiscal-document.svg" height={48} size={48} color={AppColors.dark} />
      <h2 className="tv-documents-header__title">{title}</h2>
      <span className="tv-documents-header__close">
        <DefaultCloseButton />
      </span>
    </header>
  );
}

function DocumentsBody({
  args,
  height,
  amount,
}: {
  args: CampaignDocumentsArguments;
  height: number;
  amount: ValueNotifier<number | null>;
}): ReactElement {
  const { t } = useTranslation();
  const bloc = useBloc(CampaignDocumentsBloc);
  const state: CampaignDocumentsState = useBlocState(bloc);
  useEffect(() => {
    amount.value = state instanceof CampaignDocumentsLoadSuccessState ? state.documents.length : null;
  }, [state, amount]);
  if (state instanceof CampaignDocumentsLoadFailedState) {
    return (
      <div className="tv-documents__centre" style={{ height }}>
        <CheckNetworkConnection onRetry={() => bloc.add(new CampaignDocumentsLoadEvent(args.campaignId))} />
      </div>
    );
  }
  if (!(state instanceof CampaignDocumentsLoadSuccessState)) {
    return (
      <div className="tv-documents__centre" style={{ height }}>
        <BusyIndicator ring color={AppColors.accent} />
      </div>
    );
  }
  const { documents } = state;
  return (
    <div className="tv-documents">
      {documents.some((document) => document.status !== DocumentStatus.processed) ? (
        <p className="tv-documents__warning">
          <WarningIcon />
          <span>{t('CampaignDocumentsScreen.warningText')}</span>
        </p>
      ) : null}
      {documents.length === 0 ? (
        <div className="tv-documents__empty">
          <NoContent icon={<HistoryIcon />} message={t('CampaignDocumentsScreen.emptyText')} />
        </div>
      ) : (
        <ul className="tv-documents__list">
          {documents.map((document, index) => (
            <li key={document.id ?? index}>
              <CampaignDocumentCard document={document} args={args} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The receipts the shopper sent to one campaign, newest first, in the expandable sheet. */
export class CampaignDocumentsScreen {
  private constructor() {}

  /** Opens the sheet; resolves when it closes. */
  static async navigate(context: BuildContext, args: CampaignDocumentsArguments): Promise<void> {
    const amount = new ValueNotifier<number | null>(null);
    await AppBottomSheet.showCustomExpandable<void>(
      context,
      (_context, _state, _controller, height) => (
        <BlocProvider
          create={() => sl.get(CampaignDocumentsBloc)}
          onCreate={(bloc) => bloc.add(new CampaignDocumentsLoadEvent(args.campaignId))}
        >
          <DocumentsBody args={args} height={height} amount={amount} />
        </BlocProvider>
      ),
      (_context, state) => <DocumentsHeader state={state} amount={amount} />,
    );
  }
}
