import { type ReactElement, type ReactNode } from 'react';

/** A titled group of rows in the settings list. */
export function SettingsSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <section className="tv-settings__section" aria-label={title}>
      <h2 className="tv-settings__section-title">{title}</h2>
      <div className="tv-settings__group">{children}</div>
    </section>
  );
}
