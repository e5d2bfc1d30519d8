import { logger, usePopGuard, type BuildContext } from '@tavelo/platform';
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/styles/app-colors';
import { showAppDialog } from '../../core/widgets/dialogs/show-app-dialog';
import { DefaultButton } from '../../core/widgets/default-button';
import { ModuleContext } from '../../core/ports/module-context';

/** Tells the shopper that the module could not start, and closes the module. */
export class UninitializedScreen {
  private constructor() {}

  /**
   * Shows the dialog; it has no way back into the module, only out of it. `icon` and `subtitle`
   * are accepted and not used. Resolves when the dialog closes.
   */
  static async navigate(
    context: BuildContext,
    _options: { icon?: unknown; subtitle?: string | null } = {},
  ): Promise<void> {
    logger.info('Tavelo uninitialized!');
    await showAppDialog<void>(context, () => <UninitializedDialog />, { closeButton: false });
  }
}

function UninitializedDialog(): ReactElement {
  const { t } = useTranslation();
  usePopGuard(() => {
    ModuleContext.close();
    return false;
  });
  return (
    // Kept off the dialog's edges: the card itself has no padding.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px 16px 16px',
        textAlign: 'center',
      }}
    >
      <ErrorIcon />
      {/* A heading: the dialog's first focus goes to it, announced, rather than to the button. */}
      <h2 style={{ margin: 0, fontSize: 16 }}>Parece que algo deu errado</h2>
      <span>Tente novamente mais tarde</span>
      <DefaultButton.text text={t('gotIt')} outline={false} flat onPressed={() => ModuleContext.close()} />
    </div>
  );
}

function ErrorIcon(): ReactElement {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" style={{ color: AppColors.accentDark }}>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path d="M12 7v6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <circle cx={12} cy={16.5} r={1.2} fill="#FFFFFF" />
    </svg>
  );
}
