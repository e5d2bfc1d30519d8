import { useMemo, type MouseEvent, type ReactElement } from 'react';
import i18next from 'i18next';
import { UrlOpener } from '../helpers/url-opener';
import { HtmlSanitizer } from '../security/html-sanitizer';
import { TaveloToasts, toastDuration } from '../../tavelo-toasts';

/** Opens a tapped link through the module's opener; one it refuses, or the platform cannot open, is told. */
function openLink(url: string): void {
  void UrlOpener.open(url).then((opened) => {
    if (!opened) TaveloToasts.show(i18next.t('SanitizedHtml.linkRefused'), toastDuration);
  });
}

export interface SanitizedHtmlProps {
  /** HTML from a back-end; sanitised before it is drawn. */
  readonly html: string | null | undefined;
  readonly className?: string;
  /** Called with the address of a link the shopper taps instead of opening it; by default it opens, or says it cannot. */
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
    (onOpenLink ?? openLink)(url);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />;
}
