import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '@tavelo/platform';
import { AppIcon } from './app-icon';
import './default-close-button.css';

/** The round close button of sheets and dialogs: pops the route it stands in, with no result. */
export function DefaultCloseButton(): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="tv-close-button"
      aria-label={t('DefaultCloseButton.label')}
      onClick={() => context.navigator.pop()}
    >
      <span className="tv-close-button__circle">
        <AppIcon name="close" size={18} />
      </span>
    </button>
  );
}
