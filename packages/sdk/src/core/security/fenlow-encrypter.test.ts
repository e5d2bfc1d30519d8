// @vitest-environment node
import { logger } from '@tavelo/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cbc } from '@noble/ciphers/aes.js';
import { Secrets } from '../../secrets/secrets';
import { SdkSecretsProvider } from '../../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../../secrets/test-support/development-configuration';
import { FenlowEncrypter } from './fenlow-encrypter';

// The cipher itself, watched: a text read again is not deciphered again.
vi.mock(import('@noble/ciphers/aes.js'), async (original) => {
  const module = await original();
  return { ...module, cbc: vi.fn(module.cbc) };
});

// Vectors made with `openssl enc -aes-128-cbc` from the development key and IV.
const vectors = [
  { name: 'the empty text', plain: '', cipher: 'DcfKRZyeWBuuvLzNytRLrQ==' },
  { name: 'accented letters', plain: 'Olá, João! Ação', cipher: 'W0wpJu5oOnyligb71zQMsDPtsuYbnAfjTPA0+tJXfX0=' },
  {
    name: 'a JSON text of three blocks',
    plain: '{"name":"Maria","documentNumber":"52998224725"}',
    cipher: 'V6j7bSWqZnhpa4EHgKSOYwXB/hUGUEKhR4/GZRDdRs10v7Ar0zYSBQpqsNZwHzjC',
  },
  { name: 'a registration mark', plain: 'true', cipher: 'JZ4VPEmoT5qvcHk8KAA5Tg==' },
];

const errorLog = () => vi.spyOn(logger, 'error');

afterEach(() => vi.restoreAllMocks());

beforeAll(() => FenlowEncrypter.loadBlockCipher());

describe('FenlowEncrypter before the synchronous cipher is fetched', () => {
  it('logs and answers null to the synchronous calls, while the asynchronous ones answer', async () => {
    vi.resetModules();
    const fresh = await import('./fenlow-encrypter');
    const { logger: freshLogger } = await import('@tavelo/platform');
    const { SdkSecretsProvider: provider } = await import('../../secrets/sdk-secrets-provider');
    provider.provide(developmentConfiguration());
    const log = vi.spyOn(freshLogger, 'error');

    expect(fresh.FenlowEncrypter.encrypt('true')).toBeNull();
    expect(fresh.FenlowEncrypter.decrypt('JZ4VPEmoT5qvcHk8KAA5Tg==')).toBeNull();
    await expect(fresh.FenlowEncrypter.encryptAsync('true')).resolves.toBe('JZ4VPEmoT5qvcHk8KAA5Tg==');
    expect(log.mock.calls.map(([message]) => message)).toEqual(['Fenlow encrypter fail', 'Fenlow decrypter fail']);

    await fresh.FenlowEncrypter.loadBlockCipher();
    expect(fresh.FenlowEncrypter.decrypt('JZ4VPEmoT5qvcHk8KAA5Tg==')).toBe('true');
  });
});

describe('FenlowEncrypter without a registered key', () => {
  it('logs and answers null', () => {
    const log = errorLog();
    expect(FenlowEncrypter.encrypt('x')).toBeNull();
    expect(FenlowEncrypter.decrypt('DcfKRZyeWBuuvLzNytRLrQ==')).toBeNull();
    expect(log.mock.calls.map(([message]) => message)).toEqual(['Fenlow encrypter fail', 'Fenlow decrypter fail']);
  });
});

describe('FenlowEncrypter', () => {
  beforeAll(() => SdkSecretsProvider.provide(developmentConfiguration()));

  it.each(vectors)('enciphers $name to the fixed vector', ({ plain, cipher }) => {
    expect(FenlowEncrypter.encrypt(plain)).toBe(cipher);
  });

  it.each(vectors)('deciphers the fixed vector of $name', ({ plain, cipher }) => {
    expect(FenlowEncrypter.decrypt(cipher)).toBe(plain);
  });

  it('gives a full block of padding for the empty text: 24 characters ending in two "="', () => {
    const cipher = FenlowEncrypter.encrypt('')!;
    expect(cipher).toHaveLength(24);
    expect(cipher.endsWith('==')).toBe(true);
    expect(cipher.slice(0, -2)).not.toContain('=');
  });

  it('enciphers the same text to the same Base64 text every time', () => {
    expect(FenlowEncrypter.encrypt('mesmo texto')).toBe(FenlowEncrypter.encrypt('mesmo texto'));
  });

  it.each([
    { name: 'a text that is not Base64', cipher: 'isto não é base64!' },
    { name: 'Base64 without its padding', cipher: 'DcfKRZyeWBuuvLzNytRLrQ' },
    { name: 'a length that is not a multiple of 16 bytes', cipher: 'AAAAAAAAAAAAAAAAAAAA' },
    { name: 'bytes whose padding is not valid', cipher: 'AAAAAAAAAAAAAAAAAAAAAA==' },
  ])('logs and answers null for $name', ({ cipher }) => {
    const log = errorLog();
    expect(FenlowEncrypter.decrypt(cipher)).toBeNull();
    expect(log).toHaveBeenCalledWith('Fenlow decrypter fail', expect.any(Error), expect.any(String));
  });
});

describe('FenlowEncrypter reading a text again', () => {
  beforeAll(() => SdkSecretsProvider.provide(developmentConfiguration()));
  afterEach(() => {
    Secrets.environmentOfRun = () => null;
  });

  const [, accented, json] = vectors;

  it('deciphers a text it has just enciphered or deciphered without running the cipher again', () => {
    expect(FenlowEncrypter.encrypt(json.plain)).toBe(json.cipher);
    expect(FenlowEncrypter.decrypt(accented.cipher)).toBe(accented.plain);
    vi.mocked(cbc).mockClear();
    expect(FenlowEncrypter.decrypt(json.cipher)).toBe(json.plain);
    expect(FenlowEncrypter.decrypt(accented.cipher)).toBe(accented.plain);
    expect(FenlowEncrypter.decrypt(json.cipher)).toBe(json.plain);
    expect(cbc).not.toHaveBeenCalled();
  });

  it('still deciphers the texts read before many others', () => {
    const texts = Array.from({ length: 12 }, (_, index) => `texto ${index}`);
    const ciphers = texts.map((text) => FenlowEncrypter.encrypt(text)!);
    expect([...ciphers].reverse().map((cipher) => FenlowEncrypter.decrypt(cipher))).toEqual([...texts].reverse());
  });

  it.each([
    { name: 'key', component: 'FenlowEncrypter' as const, value: 'ponmlkjihgfedcba' },
    { name: 'initialisation vector', component: 'FenlowEncrypterIV' as const, value: new Uint8Array(16).fill(7) },
  ])(
    "deciphers with the running environment's own $name, not from what an earlier one gave",
    ({ component, value }) => {
      expect(FenlowEncrypter.decrypt(json.cipher)).toBe(json.plain);
      Secrets.set(component, value, { environment: 'qa' });
      Secrets.environmentOfRun = () => 'qa';
      vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      expect(FenlowEncrypter.decrypt(json.cipher)).not.toBe(json.plain);
      const enciphered = FenlowEncrypter.encrypt(json.plain)!;
      expect(enciphered).not.toBe(json.cipher);
      Secrets.environmentOfRun = () => null;
      expect(FenlowEncrypter.decrypt(json.cipher)).toBe(json.plain);
      expect(FenlowEncrypter.decrypt(enciphered)).not.toBe(json.plain);
    },
  );
});

describe('FenlowEncrypter through Web Crypto, as the start uses it', () => {
  beforeAll(() => SdkSecretsProvider.provide(developmentConfiguration()));

  // Where the page has no Web Crypto (not a secure context), the synchronous cipher is fetched instead.
  const pages = [
    { page: 'a page with Web Crypto', subtle: true },
    { page: 'a page without Web Crypto', subtle: false },
  ];
  const cases = pages.flatMap(({ page, subtle }) => vectors.map((vector) => ({ ...vector, page, subtle })));

  /** The page's cipher, watched: Web Crypto's where it has one, else the synchronous one. */
  function onPage(subtle: boolean) {
    if (subtle) {
      return {
        encrypt: vi.spyOn(globalThis.crypto.subtle, 'encrypt'),
        decrypt: vi.spyOn(globalThis.crypto.subtle, 'decrypt'),
      };
    }
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    vi.mocked(cbc).mockClear();
    return { encrypt: vi.mocked(cbc), decrypt: vi.mocked(cbc) };
  }

  /** Pushes the given texts out of the cipher's memory of recent texts, so that they are deciphered again. */
  async function forgetRecentTexts(): Promise<void> {
    for (let index = 0; index < 10; index++) await FenlowEncrypter.encryptAsync(`outro texto ${index}`);
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each(cases)('enciphers $name to the fixed vector on $page', async ({ plain, cipher, subtle }) => {
    const watched = onPage(subtle);
    await expect(FenlowEncrypter.encryptAsync(plain)).resolves.toBe(cipher);
    expect(watched.encrypt).toHaveBeenCalled();
  });

  it.each(cases)('deciphers the fixed vector of $name on $page', async ({ plain, cipher, subtle }) => {
    await forgetRecentTexts();
    const watched = onPage(subtle);
    await expect(FenlowEncrypter.decryptAsync(cipher)).resolves.toBe(plain);
    expect(watched.decrypt).toHaveBeenCalled();
    // The synchronous calls then find the text among the recent ones.
    expect(FenlowEncrypter.decrypt(cipher)).toBe(plain);
  });

  it.each([
    { name: 'a text that is not Base64', cipher: 'isto não é base64!' },
    { name: 'a length that is not a multiple of 16 bytes', cipher: 'AAAAAAAAAAAAAAAAAAAA' },
    { name: 'bytes whose padding is not valid', cipher: 'AAAAAAAAAAAAAAAAAAAAAA==' },
  ])('logs and answers null for $name', async ({ cipher }) => {
    const log = errorLog();
    await expect(FenlowEncrypter.decryptAsync(cipher)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Fenlow decrypter fail', expect.any(Error), expect.any(String));
  });
});
