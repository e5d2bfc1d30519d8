/*
 * Shows a won prize's voucher in a dialog. navigate opens the dialog, which gets a cubit from the
 * service locator and starts the load as soon as the cubit exists. VoucherBody then picks one
 * panel for each state, and a success also calls back to navigate, which is how its caller learns
 * that the voucher loaded. Every retry runs the same load event on the same cubit, so the panels
 * follow from the cubit's states, apart from a picture that fails to decode, which VoucherPicture
 * tracks itself.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type BuildContext, BlocConsumer, BlocProvider, useBloc } from '@tavelo/platform';
import { sl } from '../../../../core/ioc/sl';
import { AppColors } from '../../../../core/styles/app-colors';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../../core/widgets/check-network-connection';
import { showAppDialog } from '../../../../core/widgets/dialogs/show-app-dialog';
import { AppIcon } from '../../../../core/widgets/app-icon';
import { NoContent } from '../../../../core/widgets/no-content';
import { PanelRetryButton } from '../../../../core/widgets/panel-retry-button';
import { HistoryIcon } from '../widgets/benefits-icons';
import { CampaignBenefitsPrizeVoucherCubit } from './campaign-benefits-prize-voucher-cubit';
import {
  CampaignBenefitsPrizeVoucherLoadFailedState,
  CampaignBenefitsPrizeVoucherLoadSuccessState,
  CampaignBenefitsPrizeVoucherPrintIsNotPossibleState,
} from './campaign-benefits-prize-voucher-state';
import './campaign-benefits-prize-voucher-modal.css';

export interface CampaignBenefitsPrizeVoucherModalProps {
  readonly benefitId: number;
  /**
   * Called on each success state, so a retry that succeeds calls it again; a handler must bear
   * repeated calls.
   */
  readonly onVoucherLoaded?: (() => void) | null;
}

/** The voucher dialog of a won prize: the picture the shopper shows at the partner's desk. */
export function CampaignBenefitsPrizeVoucherModal({
  benefitId,
  onVoucherLoaded,
}: CampaignBenefitsPrizeVoucherModalProps): ReactElement {
  // The load's promise is dropped on purpose: the cubit turns a failed load into a state, so there
  // is no result to wait for here.
  return (
    <BlocProvider
      create={() => sl.get(CampaignBenefitsPrizeVoucherCubit)}
      onCreate={(cubit) => void cubit.campaignBenefitsPrizeVoucherLoadEvent(benefitId)}
    >
      <VoucherBody benefitId={benefitId} onVoucherLoaded={onVoucherLoaded} />
    </BlocProvider>
  );
}

/**
 * Opens the voucher dialog; resolves true when the voucher loaded while it was open.
 * @example if (await CampaignBenefitsPrizeVoucherModal.navigate(context, prize.benefitId)) reload();
 */
CampaignBenefitsPrizeVoucherModal.navigate = async (context: BuildContext, benefitId: number): Promise<boolean> => {
  // Set by the callback while the dialog is open and read after the dialog's promise resolves. It
  // stays true if the picture later fails to draw, since it records the load and not the display.
  let loaded = false;
  await showAppDialog(
    context,
    () => <CampaignBenefitsPrizeVoucherModal benefitId={benefitId} onVoucherLoaded={() => (loaded = true)} />,
    { width: 0.85, height: 0.65 },
  );
  return loaded;
};

/** The panel of a voucher file that came but cannot be shown; its retry loads it again. */
function VoucherRefused({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="tv-state-panel" role="alert" style={{ color: AppColors.secondaryText }}>
      <AppIcon name="clear" size={48} color={AppColors.secondaryText} />
      <div style={{ height: 4 }} />
      <p className="tv-state-panel__message">{t('CampaignBenefitsPrizeVoucherModal.cannotShowVoucher')}</p>
      <div style={{ height: 4 }} />
      <PanelRetryButton text={t('tryAgain')} color={AppColors.secondaryText} onPressed={onRetry} />
    </div>
  );
}

/**
 * Draws the voucher bytes through an object URL, and falls back to the refusal panel when the
 * browser cannot decode them.
 */
function VoucherPicture({
  state,
  onRetry,
}: {
  readonly state: CampaignBenefitsPrizeVoucherLoadSuccessState;
  readonly onRetry: () => void;
}): ReactElement {
  // Null on the first render, because the effect that makes the URL runs after it; the img is left
  // out until then.
  const [url, setUrl] = useState<string | null>(null);
  // Holds the state that failed rather than a flag. A retry brings a new state object, which no
  // longer equals the failed one, so the new picture gets its chance without a reset.
  const [failed, setFailed] = useState<CampaignBenefitsPrizeVoucherLoadSuccessState | null>(null);
  useEffect(() => {
    // The bytes are drawn only as a picture of the type their leading bytes name.
    const objectUrl = URL.createObjectURL(new Blob([state.content as BlobPart], { type: state.contentType }));
    setUrl(objectUrl);
    // An object URL keeps its bytes in memory until it is revoked, so this runs when the state
    // changes and when the dialog goes away.
    return () => URL.revokeObjectURL(objectUrl);
  }, [state]);
  // Bytes that start as a picture may still not decode: the same panel as a refused file, not a broken image.
  if (failed === state) return <VoucherRefused onRetry={onRetry} />;
  return (
    <div className="tv-voucher__picture" style={{ background: '#FFFFFF' }}>
      {url ? (
        <img
          src={url}
          alt="Vale-brinde"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          onError={() => setFailed(state)}
        />
      ) : null}
    </div>
  );
}

function VoucherBody({ benefitId, onVoucherLoaded }: CampaignBenefitsPrizeVoucherModalProps): ReactElement {
  const cubit = useBloc(CampaignBenefitsPrizeVoucherCubit);
  return (
    <BlocConsumer
      bloc={CampaignBenefitsPrizeVoucherCubit}
      listener={(state) => {
        // The callback belongs in the listener and not in the builder, which should just draw and
        // may run again for the same state.
        if (state instanceof CampaignBenefitsPrizeVoucherLoadSuccessState) onVoucherLoaded?.();
      }}
      builder={(state) => {
        // Order matters among the branches below: a refused file is also a LoadFailedState, so it
        // is tested before the general failure, which would otherwise send the shopper to check
        // the connection.
        let content: ReactElement;
        if (state instanceof CampaignBenefitsPrizeVoucherLoadSuccessState) {
          content = (
            <VoucherPicture state={state} onRetry={() => void cubit.campaignBenefitsPrizeVoucherLoadEvent(benefitId)} />
          );
        } else if (state instanceof CampaignBenefitsPrizeVoucherPrintIsNotPossibleState) {
          // No retry is offered here, as the engine itself declined to print.
          content = <NoContent icon={<HistoryIcon />} />;
        } else if (state instanceof CampaignBenefitsPrizeVoucherLoadFailedState && state.fileRefused) {
          // The file came and is no voucher: the connection is not what failed.
          content = <VoucherRefused onRetry={() => void cubit.campaignBenefitsPrizeVoucherLoadEvent(benefitId)} />;
        } else if (state instanceof CampaignBenefitsPrizeVoucherLoadFailedState) {
          // Reached when the request failed or brought no bytes, so trying again may help.
          content = (
            <CheckNetworkConnection onRetry={() => void cubit.campaignBenefitsPrizeVoucherLoadEvent(benefitId)} />
          );
        } else {
          // Covers what is left, the loading state. The pre-line style makes the \n in the text a
          // visible line break.
          content = (
            <div className="tv-voucher__loading">
              <BusyIndicator ring color={AppColors.accent} />
              <p style={{ margin: 0, fontSize: 10, textAlign: 'center', whiteSpace: 'pre-line' }}>
                {'Aguarde...\nEste processo pode demorar um pouco.'}
              </p>
            </div>
          );
        }
        return (
          <div className="tv-voucher" data-testid="prize-voucher">
            {content}
          </div>
        );
      }}
    />
  );
}
