import { type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../styles/app-colors';
import { PanelRetryButton } from './panel-retry-button';
import './state-panel.css';

/** The default message: shown as the translation of "noContentAtTheMoment". */
export const NO_CONTENT_MESSAGE = '#noContentAtTheMoment';
/** The default try-again text: shown as the translation of "tryAgainLater". */
export const TRY_AGAIN_LATER_TEXT = '#tryAgainLater';

const MARKERS: ReadonlySet<string> = new Set([NO_CONTENT_MESSAGE, TRY_AGAIN_LATER_TEXT]);

export interface NoContentProps {
  /** An icon, drawn at 48 px in the panel's grey. */
  readonly icon?: ReactNode;
  /** Space under the icon; 4 by default. */
  readonly spacing?: number;
  readonly message?: string;
  readonly tryAgainText?: string;
  readonly onTryAgain?: (() => void) | null;
}

/** The empty-state panel. The two default texts are markers that stand for the kit's translations. */
export function NoContent({
  icon,
  spacing = 4,
  message = NO_CONTENT_MESSAGE,
  tryAgainText = TRY_AGAIN_LATER_TEXT,
  onTryAgain,
}: NoContentProps): ReactElement {
  const { t } = useTranslation();
  const resolve = (text: string) => (MARKERS.has(text) ? t(text.slice(1)) : text);
  const shownMessage = resolve(message);
  const shownTryAgain = resolve(tryAgainText);
  // Drawn on the page background as well as on the surfaces: the grey that reads on both.
  const grey = AppColors.secondaryTextOnBackground;
  return (
    <div className="tv-state-panel" role="status" style={{ color: grey }}>
      {icon ? (
        <>
          <span className="tv-state-panel__icon" style={{ fontSize: 48, lineHeight: 0, color: grey }}>
            {icon}
          </span>
          <div style={{ height: spacing }} />
        </>
      ) : null}
      {shownMessage ? <p className="tv-state-panel__message">{shownMessage}</p> : null}
      <div style={{ height: 12 }} />
      {onTryAgain ? (
        <PanelRetryButton text={shownTryAgain || t('tryAgain')} color={grey} onPressed={onTryAgain} />
      ) : shownTryAgain ? (
        <p className="tv-state-panel__line">{shownTryAgain}</p>
      ) : null}
    </div>
  );
}
