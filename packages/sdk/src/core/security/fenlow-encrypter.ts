import { cbc } from '@noble/ciphers/aes.js';
import { logger } from '@tavelo/platform';
import { SecretKinds, Secrets } from '../../secrets/secrets';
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

/**
 * The module's one cipher for stored values, campaign credentials and link parameters:
 * AES-128-CBC with PKCS#7 padding, the configured key and fixed initialisation vector, Base64 text.
 * Failures are logged and give null.
 */
export class FenlowEncrypter {
  private constructor() {}

  static encrypt(text: string): string | null {
    try {
      const plain = new TextEncoder().encode(text);
      return toBase64(cbc(cipherKey(), cipherIv()).encrypt(plain));
    } catch (error) {
      logger.error('Fenlow encrypter fail', error, stackOf(error));
      return null;
    }
  }

  static decrypt(base64: string): string | null {
    let plain: Uint8Array;
    try {
      plain = cbc(cipherKey(), cipherIv()).decrypt(fromBase64(base64));
    } catch (error) {
      logger.error('Fenlow decrypter fail', error, stackOf(error));
      return null;
    }
    // Malformed sequences become U+FFFD rather than failing.
    return new TextDecoder('utf-8').decode(plain);
  }
}
