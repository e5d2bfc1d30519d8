// @vitest-environment node
import { logger } from '@tavelo/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';
import { SdkSecretsProvider } from '../../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../../secrets/test-support/development-configuration';
import { AppSchemeLink } from './app-scheme-link';
import { AppSchemeLinkType } from './app-scheme-link-type';
import { startLinkOfPageAddress } from './web-link-source';

// The screens and links that decipher on the spot fetch the synchronous cipher first.
beforeAll(() => FenlowEncrypter.loadBlockCipher());

beforeAll(() => SdkSecretsProvider.provide(developmentConfiguration()));
afterEach(() => vi.restoreAllMocks());

const enciphered = (text: string) => encodeURIComponent(FenlowEncrypter.encrypt(text)!);

const read = (uri: string | null) => {
  const link = AppSchemeLink.parse(uri, AppSchemeLinkType.listener);
  return link && { path: link.path, segments: link.segments, parameters: Object.fromEntries(link.queryParameters) };
};

describe('AppSchemeLink paths', () => {
  it.each([
    { name: 'a campaign link', uri: 'tavelo://app/campaign/12', path: '/campaign/12', segments: ['campaign', '12'] },
    {
      name: 'a web link under /app',
      uri: 'https://mall.example/app/campaign/partner/3',
      path: '/campaign/partner/3',
      segments: ['campaign', 'partner', '3'],
    },
    {
      name: 'a web link without /app',
      uri: 'https://mall.example/campaign/partner/3',
      path: '/campaign/partner/3',
      segments: ['campaign', 'partner', '3'],
    },
    {
      name: 'a web link whose first segment only starts with app',
      uri: 'https://mall.example/apple/5',
      path: '/apple/5',
      segments: ['apple', '5'],
    },
    {
      name: 'a web link with /app further in',
      uri: 'https://mall.example/x/app/5',
      path: '/x/app/5',
      segments: ['x', 'app', '5'],
    },
    { name: 'a web link of /app alone', uri: 'https://mall.example/app', path: '', segments: [] },
    {
      name: 'a web link with an upper-case scheme',
      uri: 'HTTPS://mall.example/app/campaign/5',
      path: '/campaign/5',
      segments: ['campaign', '5'],
    },
    {
      name: 'an /app link of another scheme, which keeps it',
      uri: 'tavelo://app/app/campaign/12',
      path: '/app/campaign/12',
      segments: ['app', 'campaign', '12'],
    },
    {
      name: 'an http link, which keeps /app',
      uri: 'http://mall.example/app/campaign/12',
      path: '/app/campaign/12',
      segments: ['app', 'campaign', '12'],
    },
    { name: 'the empty path', uri: 'tavelo://app', path: '', segments: [] },
    { name: 'the empty path of a web link', uri: 'https://mall.example', path: '', segments: [] },
    { name: 'the empty path of a web link with a fragment', uri: 'https://mall.example#top', path: '', segments: [] },
    { name: 'the path "/"', uri: 'tavelo://app/', path: '/', segments: [''] },
    {
      name: 'a trailing "/"',
      uri: 'tavelo://app/campaign/12/',
      path: '/campaign/12/',
      segments: ['campaign', '12', ''],
    },
    { name: 'a path without a host', uri: 'tavelo:campaign/12', path: 'campaign/12', segments: ['12'] },
  ])('reads $name', ({ uri, path, segments }) => {
    expect(read(uri)).toMatchObject({ path, segments });
  });

  it.each([
    { name: 'no link', uri: null },
    { name: 'a path without a scheme', uri: '/campaign/12' },
    { name: 'a bare word', uri: 'campaign' },
    { name: 'the empty text', uri: '' },
  ])('gives no link for $name', ({ uri }) => {
    expect(read(uri)).toBeNull();
  });

  it('keeps the link as received, with its type', () => {
    const link = AppSchemeLink.parse('tavelo://app/campaign/12?utm=x', AppSchemeLinkType.initLink)!;
    expect([link.uri, link.type]).toEqual(['tavelo://app/campaign/12?utm=x', 'initLink']);
  });
});

describe('AppSchemeLink parameters', () => {
  it('copies the query, decoded', () => {
    expect(read('tavelo://app/about?src=qr%20code&empty=')?.parameters).toEqual({ src: 'qr code', empty: '' });
  });

  it.each([
    {
      name: 'a path',
      r: '/campaign/12',
      path: '/campaign/12',
      segments: ['campaign', '12'],
      added: {},
    },
    {
      name: 'a path with a query, which the path keeps',
      r: '/campaign/12?src=qr',
      path: '/campaign/12?src=qr',
      segments: ['campaign', '12?src=qr'],
      added: { src: 'qr' },
    },
    {
      name: 'a query that replaces a parameter of the link',
      r: '/unlock/7/AB12?from=ciphered',
      path: '/unlock/7/AB12?from=ciphered',
      segments: ['unlock', '7', 'AB12?from=ciphered'],
      added: { from: 'ciphered' },
    },
  ])('deciphers an "r" value that holds $name', ({ r, path, segments, added }) => {
    const value = enciphered(r);
    const link = read(`tavelo://app?from=link&r=${value}`);
    expect(link).toEqual({
      path,
      segments,
      parameters: { from: 'link', r: decodeURIComponent(value), ...added },
    });
  });

  it.each([
    { name: 'a web link whose path is /app', base: 'https://mall.example/app' },
    { name: 'a web link with the empty path', base: 'https://mall.example' },
    { name: 'a web link with a port and the empty path', base: 'https://mall.example:8443' },
    { name: 'an http link with the empty path', base: 'http://mall.example' },
  ])('deciphers "r" on $name', ({ base }) => {
    const link = read(`${base}?r=${enciphered('/campaign/partner/3')}`);
    expect(link).toMatchObject({ path: '/campaign/partner/3', segments: ['campaign', 'partner', '3'] });
  });

  it('leaves "r" an ordinary parameter on a web link whose path is "/"', () => {
    expect(read(`https://mall.example/?r=${enciphered('/campaign/partner/3')}`)).toMatchObject({
      path: '/',
      segments: [''],
    });
  });

  it('leaves "r" an ordinary parameter on a link with a path', () => {
    const value = enciphered('/campaign/99');
    expect(read(`tavelo://app/campaign/12?r=${value}`)).toEqual({
      path: '/campaign/12',
      segments: ['campaign', '12'],
      parameters: { r: decodeURIComponent(value) },
    });
  });

  it('reads the enciphered start link of the integration guide, made with OpenSSL, on a frame address', () => {
    const address = 'https://campanhas.mall.example/tavelo/?r=%2FOl3wHiQzWZRL2lu%2BKvaJA%3D%3D';
    expect(read(startLinkOfPageAddress(address))).toMatchObject({
      path: '/campaign/109',
      segments: ['campaign', '109'],
    });
    // Its "+" left unencoded reads as a space: the link cannot be deciphered.
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(read(startLinkOfPageAddress(address.replace('%2B', '+')))).toMatchObject({ path: '' });
  });

  it('reads an undecipherable "r" as the empty path, and logs', () => {
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(read('tavelo://app?r=bm90LWNpcGhlcmVk')).toEqual({
      path: '',
      segments: [],
      parameters: { r: 'bm90LWNpcGhlcmVk' },
    });
    expect(log).toHaveBeenCalledWith('Fenlow decrypter fail', expect.any(Error), expect.any(String));
  });
});
