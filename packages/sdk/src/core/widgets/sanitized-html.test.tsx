/*
 * Taps links in rendered HTML and checks where the address goes: to the launcher behind
 * `UrlOpener`, or to the `onOpenLink` callback. A recording launcher takes the platform's place
 * and answers false for one host, while a spy catches the toast. Both are set up afresh before
 * each test, as they replace behaviour on shared objects.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaveloToasts } from '../../tavelo-toasts';
import { UrlOpener } from '../helpers/url-opener';
import { initI18n } from '../i18n/init-i18n';
import { SanitizedHtml } from './sanitized-html';

const refused = 'Não é possível abrir este link aqui.';

let opened: string[];
let told: ReturnType<typeof vi.spyOn>;

beforeAll(() => initI18n());
beforeEach(() => {
  opened = [];
  // The platform opens every address but those of the host "fora.example.com".
  UrlOpener.setLauncher((url) => {
    // Recorded before the answer is given, so an address the platform refuses still counts as
    // launched.
    opened.push(url);
    return Promise.resolve(!url.includes('fora.example.com'));
  });
  told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  UrlOpener.setLauncher();
  vi.restoreAllMocks();
});

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('link', { name }));
  // The toast comes from a promise callback after the click; a zero-delay timer fires once the
  // promise callbacks already queued have run, so the assertions see the outcome.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

describe('SanitizedHtml links', () => {
  it.each([
    { name: 'a web page', href: 'https://www.example.com/regras', launched: true, tells: false },
    { name: 'a phone', href: 'tel:+5511999990000', launched: true, tells: false },
    { name: 'a page the platform cannot open', href: 'https://fora.example.com/regras', launched: true, tells: true },
  ])(
    'a tap on $name opens it through the opener, or tells the shopper it cannot',
    async ({ href, launched, tells }) => {
      render(<SanitizedHtml html={`<p>Veja <a href="${href}">o link</a>.</p>`} />);
      await tap('o link');

      // In the `fora.example.com` row the launcher is called and answers false, so the address is
      // recorded and the toast appears as well.
      expect(opened).toEqual(launched ? [href] : []);
      if (tells) expect(told).toHaveBeenCalledWith(refused, 5000);
      else expect(told).not.toHaveBeenCalled();
    },
  );

  it('hands a tapped link to the screen that asks for it, and opens nothing itself', async () => {
    const handed: string[] = [];
    render(
      <SanitizedHtml
        html={'<a href="https://www.example.com/regras">o link</a>'}
        onOpenLink={(url) => handed.push(url)}
      />,
    );
    await tap('o link');

    expect(handed).toEqual(['https://www.example.com/regras']);
    expect(opened).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });
});
