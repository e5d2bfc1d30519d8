/*
 * Runs the sanitiser on small pieces of markup and searches the returned text: dangerous parts
 * must be gone, http(s), mailto and tel links must survive, and missing input must give an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { HtmlSanitizer } from './html-sanitizer';

describe('HtmlSanitizer', () => {
  it.each([
    { name: 'a script element', html: '<p>a</p><script>alert(1)</script>', gone: '<script' },
    { name: 'an event handler', html: '<img src="https://x/y.png" onerror="alert(1)">', gone: 'onerror' },
    { name: 'a javascript link', html: '<a href="javascript:alert(1)">x</a>', gone: 'javascript:' },
    { name: 'a data link', html: '<a href="data:text/html,<b>x</b>">x</a>', gone: 'data:' },
    { name: 'an inline style', html: '<p style="background:url(https://t/x)">a</p>', gone: 'style' },
    { name: 'a frame', html: '<iframe src="https://x"></iframe>', gone: '<iframe' },
  ])('removes $name', ({ html, gone }) => {
    // Looks only for the offending piece, so a case passes whether the whole element goes or just
    // its attribute; in the first case `<p>a</p>` may stay.
    expect(HtmlSanitizer.sanitize(html)).not.toContain(gone);
  });

  it.each([
    { name: 'https', href: 'https://mall.example/regulamento.pdf' },
    { name: 'mailto', href: 'mailto:sac@mall.example' },
    { name: 'tel', href: 'tel:+5541999990000' },
  ])('keeps a $name link and the text around it', ({ href }) => {
    const out = HtmlSanitizer.sanitize(`<p>Veja <b>as regras</b> <a href="${href}">aqui</a></p>`);
    // The address must come back unchanged, and the bold text beside it shows that ordinary
    // formatting is kept.
    expect(out).toContain(`href="${href}"`);
    expect(out).toContain('<b>as regras</b>');
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (html) => {
    expect(HtmlSanitizer.sanitize(html)).toBe('');
  });
});
