import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { UrlOpener } from '../helpers/url-opener';
import { HtmlSanitizer } from '../security/html-sanitizer';

export interface SanitizedHtmlProps {
  /** HTML from a back-end; sanitised before it is drawn. */
  readonly html: string | null | undefined;
  readonly className?: string;
  /** Called with the address of a link the shopper taps instead of opening it; by default it opens. */
  readonly onOpenLink?: (url: string) => void;
}

/** Back-end HTML drawn through the module's sanitiser; its links open through the module's opener. */
export function SanitizedHtml({ html, className, onOpenLink }: SanitizedHtmlProps): ReactElement {
  const markup = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (anchor === null || anchor === undefined) return;
    event.preventDefault();
    const url = anchor.getAttribute('href') ?? '';
    if (onOpenLink) onOpenLink(url);
    else void UrlOpener.open(url);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />;
}
