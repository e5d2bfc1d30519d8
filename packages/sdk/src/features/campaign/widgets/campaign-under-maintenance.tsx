import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { NoContent } from '../../../core/widgets/no-content';

/** A wrench: the notice of a campaign whose engine is under maintenance. */
function MaintenanceIcon(): ReactElement {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M22.7 19 13.6 9.9c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Tells the shopper the campaign is under maintenance; with a callback, offers to try again. */
export function CampaignUnderMaintenance({ onRefresh }: { onRefresh?: (() => void) | null }): ReactElement {
  const { t } = useTranslation();
  return (
    <NoContent
      icon={<MaintenanceIcon />}
      message={'Em manutenção\nTente novamente mais tarde'}
      tryAgainText={onRefresh ? t('tryAgain') : ''}
      onTryAgain={onRefresh ?? null}
    />
  );
}
