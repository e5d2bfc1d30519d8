import DOMPurify from 'dompurify';

/** Schemes a link in back-end HTML may keep; any other address is dropped from the markup. */
const allowedUri = /^(?:https?:|mailto:|tel:)/i;

/**
 * The module's one sanitiser of HTML from the back-ends (campaign texts, terms, consents): scripts,
 * handlers, styles that load things and links other than http(s), mailto and tel are removed.
 * @example
 * element.innerHTML = HtmlSanitizer.sanitize(campaign.description);
 */
export class HtmlSanitizer {
  private constructor() {}

  static sanitize(html: string | null | undefined): string {
    if (html === null || html === undefined || html === '') return '';
    return DOMPurify.sanitize(html, {
      ALLOWED_URI_REGEXP: allowedUri,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['style', 'srcset'],
    });
  }
}
