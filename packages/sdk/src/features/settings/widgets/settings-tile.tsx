import { type ReactElement, type ReactNode } from 'react';
import { SettingsIcon, type SettingsIconName } from './settings-icons';

export interface SettingsTileProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly icon: SettingsIconName;
  /** None draws a row without a tap action. */
  readonly onPressed?: (() => void) | null;
  /** The row's end; a chevron when none is given, nothing for null. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** One row of the grouped settings list: icon, title, optional subtitle and a chevron. */
export function SettingsTile({ title, subtitle, icon, onPressed, trailing, testId }: SettingsTileProps): ReactElement {
  const end = trailing === undefined ? <SettingsIcon name="chevronRight" size={18} /> : trailing;
  const content = (
    <>
      <span className="tv-settings-tile__icon">
        <SettingsIcon name={icon} />
      </span>
      <span className="tv-settings-tile__texts">
        <span className="tv-settings-tile__title">{title}</span>
        {subtitle ? <span className="tv-settings-tile__subtitle">{subtitle}</span> : null}
      </span>
      {end === null ? null : <span className="tv-settings-tile__trailing">{end}</span>}
    </>
  );
  if (!onPressed) {
    return (
      <div className="tv-settings-tile" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="tv-settings-tile tv-settings-tile--pressable"
      data-testid={testId}
      onClick={onPressed}
    >
      {content}
    </button>
  );
}
