import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLauncher, UrlOpener } from './url-opener';

afterEach(() => UrlOpener.setLauncher());

describe('UrlOpener', () => {
  it.each([
    { url: 'https://mall.example/a', allowed: true },
    { url: 'http://mall.example/a', allowed: true },
    { url: 'tel:+5541999990000', allowed: true },
    { url: 'mailto:sac@mall.example?subject=Ajuda', allowed: true },
    { url: 'javascript:alert(1)', allowed: false },
    { url: 'JavaScript:alert(1)', allowed: false },
    { url: 'data:text/html,x', allowed: false },
    { url: 'intent://scan#Intent;end', allowed: false },
    { url: 'file:///etc/passwd', allowed: false },
    { url: '/relative/path', allowed: false },
    { url: '', allowed: false },
  ])('$url is allowed: $allowed, and only an allowed one reaches the platform', async ({ url, allowed }) => {
    const launcher = vi.fn(() => Promise.resolve(true));
    UrlOpener.setLauncher(launcher);
    expect(UrlOpener.canOpen(url)).toBe(allowed);
    expect(await UrlOpener.open(url)).toBe(allowed);
    expect(launcher).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it.each([
    { url: 'https://wa.me/5541999990000?text=Oi', messenger: true },
    { url: 'https://api.whatsapp.com/send?phone=5541999990000', messenger: true },
    { url: 'http://wa.me/5541999990000', messenger: false },
    { url: 'https://wa.me.evil.example/5541', messenger: false },
    { url: 'https://evil.example/wa.me', messenger: false },
  ])('$url is a messenger link: $messenger', ({ url, messenger }) => {
    expect(UrlOpener.isMessengerUrl(url)).toBe(messenger);
  });

  it.each([
    { url: 'market://details?id=com.mall.app', allowed: true },
    { url: 'itms-apps://itunes.apple.com/app/bundleId/com.mall.app', allowed: true },
    { url: 'app-settings:', allowed: true },
    { url: 'market://details?id=com.mall.app&url=https://evil.example', allowed: false },
    { url: 'market://search?q=x', allowed: false },
    { url: 'itms-apps://evil.example/app/bundleId/com.mall.app', allowed: false },
    { url: 'app-settings:other', allowed: false },
    { url: 'https://mall.example/a', allowed: false },
    { url: 'javascript:alert(1)', allowed: false },
  ])(
    'platform page $url is allowed: $allowed, and only an allowed one reaches the platform',
    async ({ url, allowed }) => {
      const launcher = vi.fn(() => Promise.resolve(true));
      UrlOpener.setLauncher(launcher);
      expect(await UrlOpener.openPlatformPage(url)).toBe(allowed);
      expect(launcher.mock.calls).toEqual(allowed ? [[url]] : []);
      // A back-end text never opens one of these pages.
      expect(UrlOpener.canOpen(url)).toBe(/^https?:/.test(url));
    },
  );

  it('answers false when the platform fails to open a platform page', async () => {
    UrlOpener.setLauncher(() => Promise.reject(new Error('no store')));
    expect(await UrlOpener.openPlatformPage('app-settings:')).toBe(false);
  });

  it('answers false when the platform fails to open', async () => {
    UrlOpener.setLauncher(() => Promise.reject(new Error('no app')));
    expect(await UrlOpener.open('tel:+5541999990000')).toBe(false);
  });
});

describe('the browser launcher', () => {
  it.each([
    { name: 'a page the browser opened', opened: true, url: 'https://mall.example/a', answer: true },
    { name: 'a page a pop-up blocker refused', opened: false, url: 'https://mall.example/a', answer: false },
    { name: 'a phone link, handed to the system', opened: false, url: 'tel:+5541999990000', answer: true },
  ])('answers $answer for $name, and the new page keeps no opener', async ({ opened, url, answer }) => {
    const page = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened ? (page as Window) : null);
    expect(await browserLauncher(url)).toBe(answer);
    expect(open).toHaveBeenCalledWith(url, '_blank');
    if (opened) expect(page.opener).toBeNull();
    open.mockRestore();
  });
});
