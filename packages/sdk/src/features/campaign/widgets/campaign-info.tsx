import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { SanitizedHtml } from '../../../core/widgets/sanitized-html';

const ignoreLink = (): void => undefined;

/** 50 words of 5 to 10 dashes: the paragraph that stands for a text still loading. */
function placeholderText(): string {
  return Array.from({ length: 50 }, () => '-'.repeat(5 + Math.floor(Math.random() * 6))).join(' ');
}

export interface CampaignInfoProps {
  readonly title: string;
  /** Back-end HTML; drawn only through the sanitiser. */
  readonly text: string | null;
  readonly loading?: boolean;
}

/** A titled block of campaign text; while loading, a grey placeholder paragraph. */
export function CampaignInfo({ title, text, loading = false }: CampaignInfoProps): ReactElement | null {
  const [placeholder] = useState(placeholderText);
  const box = useRef<HTMLElement>(null);
  // Pictures of a campaign's text come without a description: they count as decoration.
  useLayoutEffect(() => {
    box.current?.querySelectorAll('img:not([alt])').forEach((image) => image.setAttribute('alt', ''));
  });
  if (!loading && (text === null || text === '')) return null;
  return (
    <section className="tv-campaign-info" aria-busy={loading || undefined} ref={box}>
      <h2 className="tv-campaign-info__title">{title}</h2>
      {loading ? (
        <p className="tv-campaign-info__placeholder" aria-hidden="true">
          {placeholder}
        </p>
      ) : (
        // Links inside a campaign's texts are not followed.
        <SanitizedHtml html={text ?? ''} className="tv-campaign-info__text" onOpenLink={ignoreLink} />
      )}
    </section>
  );
}
