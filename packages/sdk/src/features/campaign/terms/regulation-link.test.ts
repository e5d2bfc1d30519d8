/*
 * Checks which links RegulationLink.open hands to the platform and what the shopper is told when
 * it does not succeed. A fake launcher records each address and answers with platformOpens, while
 * a spy stands in for the toast. Every case therefore looks at three things: the returned boolean,
 * the recorded addresses and the message.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { UrlOpener } from '../../../core/helpers/url-opener';
import { TaveloToasts } from '../../../tavelo-toasts';
import { RegulationLink } from './regulation-link';

const refused = 'Não é possível abrir este documento aqui.';

let opened: string[];
/**
 * The launcher reads this at call time, so a test can set it to false after the setup has run.
 */
let platformOpens: boolean;
let told: ReturnType<typeof vi.spyOn>;

beforeAll(() => initI18n());
beforeEach(() => {
  opened = [];
  platformOpens = true;
  UrlOpener.setLauncher((url) => {
    opened.push(url);
    return Promise.resolve(platformOpens);
  });
  told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  UrlOpener.setLauncher();
  vi.restoreAllMocks();
});

describe('RegulationLink.open', () => {
  // The second case has spaces around its link, which are trimmed before parsing.
  it.each([
    {
      name: 'an https document',
      link: 'https://cdn.example.com/r.pdf',
      inViewer: false,
      to: 'https://cdn.example.com/r.pdf',
    },
    {
      name: 'an http document',
      link: ' http://cdn.example.com/r.pdf ',
      inViewer: false,
      to: 'http://cdn.example.com/r.pdf',
    },
    {
      name: 'an http document in the viewer',
      link: 'http://cdn.example.com/r.pdf',
      inViewer: true,
      to: 'https://docs.google.com/gview?url=http%3A%2F%2Fcdn.example.com%2Fr.pdf',
    },
  ])('opens $name through the opener, silently', async ({ link, inViewer, to }) => {
    await expect(RegulationLink.open(link, { inViewer })).resolves.toBe(true);
    expect(opened).toEqual([to]);
    expect(told).not.toHaveBeenCalled();
  });

  // The ftp and intent links parse but have the wrong protocol; scheme=http sits in the fragment
  // and does not count. The relative path has no base to resolve against, and the blank link is
  // empty once trimmed, so both fail to parse.
  it.each([
    { name: 'a script', link: 'javascript:alert(1)' },
    { name: 'a file share', link: 'ftp://files.example.com/r.pdf' },
    { name: 'another app', link: 'intent://r.pdf#Intent;scheme=http;end' },
    { name: 'a relative path', link: '/regulamento.pdf' },
    { name: 'a blank link', link: '   ' },
  ])('opens nothing for $name and tells the shopper', async ({ link }) => {
    await expect(RegulationLink.open(link, { inViewer: false })).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(told).toHaveBeenCalledWith(refused, 5000);
  });

  it('tells the shopper when the platform cannot open the document', async () => {
    platformOpens = false;
    await expect(RegulationLink.open('https://cdn.example.com/r.pdf', { inViewer: false })).resolves.toBe(false);
    // The address did reach the launcher, which sets this failure apart from a refused link.
    expect(opened).toEqual(['https://cdn.example.com/r.pdf']);
    expect(told).toHaveBeenCalledWith(refused, 5000);
  });
});
