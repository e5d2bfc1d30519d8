/*
 * Draws a button that runs a caller's asynchronous action and guards it against a second press. A
 * press raises the busy flag, awaits the action and lowers the flag again, whether the action
 * resolved or failed.
 */
import { useState, type ReactElement } from 'react';
import { logger } from '@tavelo/platform';
import { AssetIcon } from './asset-icon';
import { stackOf } from '../../../core/helpers/stack-of';

export interface CampaignInfoActionProps {
  readonly icon: string;
  readonly label: string;
  /**
   * Left out or null, the button is still drawn but stays disabled.
   */
  readonly action?: (() => Promise<unknown>) | null;
}

/** An icon above its label; busy, and so disabled, while its action runs. */
export function CampaignInfoAction({ icon, label, action }: CampaignInfoActionProps): ReactElement {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (!action) return;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      // The failure ends here in the log, so `void press()` in the click handler leaves no
      // unhandled rejection.
      logger.error('Cannot run campaign action', error, stackOf(error));
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="tv-campaign-info-action"
      disabled={busy || !action}
      aria-busy={busy || undefined}
      onClick={() => void press()}
    >
      <AssetIcon path={icon} size={60} />
      <span className="tv-campaign-info-action__label">{label}</span>
    </button>
  );
}
