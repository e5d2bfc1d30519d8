import { logger } from '@tavelo/platform';
import { SecretKinds, Secrets } from '../../secrets/secrets';
import { sharedUntilFailure } from '../helpers/shared-until-failure';
import { stackOf } from '../helpers/stack-of';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

class CipherSettingError extends Error {
  override name = 'CipherSettingError';
}

function cipherKey(): Uint8Array {
  const key = Secrets.get('FenlowEncrypter', SecretKinds.text);
  if (key === null) throw new CipherSettingError('No cipher key registered');
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== 16) throw new CipherSettingError(`Cipher key must have 16 bytes, has ${bytes.length}`);
  return bytes;
}

function cipherIv(): Uint8Array {
  const iv = Secrets.get('FenlowEncrypterIV', SecretKinds.bytes);
  if (iv === null) throw new CipherSettingError('No initialisation vector registered');
  if (iv.length !== 16) throw new CipherSettingError(`Initialisation vector must have 16 bytes, has ${iv.length}`);
  return iv;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new TypeError('Not a Base64 text');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * The clear texts of the last few Base64 texts enciphered or deciphered, for one key and vector:
 * the start reads the stored shopper several times, and the cipher is the costly part of a read.
 */
class RecentTexts {
  private static readonly limit = 8;
  private key: Uint8Array | null = null;
  private iv: Uint8Array | null = null;
  private readonly texts = new Map<string, string>();

  /** The clear text of `base64` under this key and vector, when it is one of the last few. */
  get(key: Uint8Array, iv: Uint8Array, base64: string): string | undefined {
    return this.holds(key, iv) ? this.texts.get(base64) : undefined;
  }

  set(key: Uint8Array, iv: Uint8Array, base64: string, text: string): void {
    if (!this.holds(key, iv)) {
      this.texts.clear();
      this.key = key;
      this.iv = iv.slice();
    }
    this.texts.delete(base64);
    this.texts.set(base64, text);
    if (this.texts.size > RecentTexts.limit) this.texts.delete(this.texts.keys().next().value!);
  }

  private holds(key: Uint8Array, iv: Uint8Array): boolean {
    return this.key !== null && this.iv !== null && sameBytes(this.key, key) && sameBytes(this.iv, iv);
  }
}

const recent = new RecentTexts();

/** AES-128-CBC with PKCS#7 padding over a key and an initialisation vector. */
type BlockCipher = (
  key: Uint8Array,
  iv: Uint8Array,
) => {
  encrypt(data: Uint8Array): Uint8Array;
  decrypt(data: Uint8Array): Uint8Array;
};

let blockCipher: BlockCipher | null = null;

const fetchBlockCipher = sharedUntilFailure(() =>
  import('@noble/ciphers/aes.js').then((aes) => {
    blockCipher = aes.cbc;
  }),
);

function loadedBlockCipher(): BlockCipher {
  if (blockCipher === null) throw new CipherSettingError('The synchronous cipher is not loaded');
  return blockCipher;
}

/** The browser's own AES, where the page has it (a secure context). */
function webCrypto(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}

function webCryptoKey(subtle: SubtleCrypto, key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return subtle.importKey('raw', key.slice(), 'AES-CBC', false, [usage]);
}

function failedEncipher(error: unknown): null {
  logger.error('Fenlow encrypter fail', error, stackOf(error));
  return null;
}

function failedDecipher(error: unknown): null {
  logger.error('Fenlow decrypter fail', error, stackOf(error));
  return null;
}

/** The configured key and vector, and the clear text of `base64` when it is one of the recent texts. */
function recalled(base64: string): { key: Uint8Array; iv: Uint8Array; known: string | undefined } {
  const key = cipherKey();
  const iv = cipherIv();
  return { key, iv, known: recent.get(key, iv, base64) };
}

/** The clear text of deciphered bytes, kept among the recent texts. */
function remembered(key: Uint8Array, iv: Uint8Array, base64: string, plain: Uint8Array): string {
  // Malformed sequences become U+FFFD rather than failing.
  const text = new TextDecoder('utf-8').decode(plain);
  recent.set(key, iv, base64, text);
  return text;
}

/**
 * The module's one cipher for stored values, campaign credentials and link parameters:
 * AES-128-CBC with PKCS#7 padding, the configured key and fixed initialisation vector, Base64 text.
 * Failures are logged and give null. The asynchronous calls use the browser's Web Crypto; the
 * synchronous ones need the cipher's code, fetched with `loadBlockCipher` by the screens and links
 * that decipher on the spot, so the start carries none.
 */
export class FenlowEncrypter {
  private constructor() {}

  /** Fetches the synchronous cipher's code, once; a failed fetch is tried again at the next call. */
  static loadBlockCipher(): Promise<void> {
    return fetchBlockCipher();
  }

  static encrypt(text: string): string | null {
    try {
      const key = cipherKey();
      const iv = cipherIv();
      const base64 = toBase64(loadedBlockCipher()(key, iv).encrypt(new TextEncoder().encode(text)));
      recent.set(key, iv, base64, text);
      return base64;
    } catch (error) {
      return failedEncipher(error);
    }
  }

  static decrypt(base64: string): string | null {
    try {
      const { key, iv, known } = recalled(base64);
      return known ?? remembered(key, iv, base64, loadedBlockCipher()(key, iv).decrypt(fromBase64(base64)));
    } catch (error) {
      return failedDecipher(error);
    }
  }

  /** `encrypt` without the synchronous cipher's code, where the page has Web Crypto. */
  static async encryptAsync(text: string): Promise<string | null> {
    const subtle = webCrypto();
    if (subtle === null)
      return FenlowEncrypter.loadBlockCipher().then(() => FenlowEncrypter.encrypt(text), failedEncipher);
    try {
      const key = cipherKey();
      const iv = cipherIv();
      const plain = new TextEncoder().encode(text);
      const enciphered = await subtle.encrypt(
        { name: 'AES-CBC', iv: iv.slice() },
        await webCryptoKey(subtle, key, 'encrypt'),
        plain,
      );
      const base64 = toBase64(new Uint8Array(enciphered));
      recent.set(key, iv, base64, text);
      return base64;
    } catch (error) {
      return failedEncipher(error);
    }
  }

  /** `decrypt` without the synchronous cipher's code, where the page has Web Crypto. */
  static async decryptAsync(base64: string): Promise<string | null> {
    const subtle = webCrypto();
    if (subtle === null)
      return FenlowEncrypter.loadBlockCipher().then(() => FenlowEncrypter.decrypt(base64), failedDecipher);
    try {
      const { key, iv, known } = recalled(base64);
      if (known !== undefined) return known;
      const plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: iv.slice() },
        await webCryptoKey(subtle, key, 'decrypt'),
        fromBase64(base64).slice(),
      );
      return remembered(key, iv, base64, new Uint8Array(plain));
    } catch (error) {
      return failedDecipher(error);
    }
  }
}
