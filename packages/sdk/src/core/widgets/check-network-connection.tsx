import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../styles/app-colors';
import { AppIcon } from './app-icon';
import { PanelRetryButton } from './panel-retry-button';
import './state-panel.css';

export interface CheckNetworkConnectionProps {
  /** Runs when the shopper asks to try again; without it the panel only asks to try later. */
  readonly onRetry?: (() => void) | null;
}

/**
 * The panel shown after a failed load. It does not test the network: the screen shows it after
 * any failure and its retry only calls back into the screen.
 */
export function CheckNetworkConnection({ onRetry }: CheckNetworkConnectionProps): ReactElement {
  const { t } = useTranslation();
  const grey = AppColors.secondaryText;
  return (
    <div className="tv-state-panel" role="alert" style={{ color: grey }}>
      <AppIcon name="cloudOff" size={48} color={grey} />
      <div style={{ height: 4 }} />
      <p className="tv-state-panel__message">{t('checkNetworkConnection')}</p>
      <div style={{ height: 4 }} />
      {onRetry ? (
        <PanelRetryButton text={t('tryAgain')} color={grey} onPressed={onRetry} />
      ) : (
        <p className="tv-state-panel__line">{t('tryAgainLater')}</p>
      )}
    </div>
  );
}
