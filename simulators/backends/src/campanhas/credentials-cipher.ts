import { cbc } from '@noble/ciphers/aes.js';
import { readFileSync } from 'node:fs';
import type { ClientCredentials } from '../core/simulator-options';

/** The module's development configuration, where its cipher key and IV live. */
const developmentEnvironmentFile = new URL('../../../../packages/sdk/.env.development', import.meta.url);

/** Used only when the development configuration file is absent; the same values as that file. */
const fallbackKey = 'DEV-ONLY-KEY-016';
const fallbackIvHex = '6465762d6f6e6c792d69762d30303031';

function readDevelopmentSetting(text: string, name: string): string | null {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] === name) return match[2] ?? null;
  }
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** AES-128-CBC, PKCS#7, Base64: the module's cipher for the credentials a campaign detail carries. */
export class CredentialsCipher {
  private constructor(
    private readonly key: Uint8Array,
    private readonly iv: Uint8Array,
  ) {}

  static fromDevelopmentConfiguration(): CredentialsCipher {
    let text = '';
    try {
      text = readFileSync(developmentEnvironmentFile, 'utf8');
    } catch {
      // No module checkout next to the simulator: the fallback holds the same values.
    }
    const key = readDevelopmentSetting(text, 'VITE_TAVELO_CIPHER_KEY') || fallbackKey;
    const ivHex = readDevelopmentSetting(text, 'VITE_TAVELO_CIPHER_IV') || fallbackIvHex;
    return CredentialsCipher.of(key, ivHex);
  }

  static of(key: string, ivHex: string): CredentialsCipher {
    const keyBytes = new TextEncoder().encode(key);
    const ivBytes = Uint8Array.from(ivHex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
    if (keyBytes.length !== 16 || ivBytes.length !== 16) throw new Error('The cipher key and IV must have 16 bytes');
    return new CredentialsCipher(keyBytes, ivBytes);
  }

  encipher(plain: string): string {
    return toBase64(cbc(this.key, this.iv).encrypt(new TextEncoder().encode(plain)));
  }

  /** "id:secret" in Base64, enciphered: the form a campaign detail carries a back-end's credentials in. */
  encipherCredentials(credentials: ClientCredentials): string {
    const pair = new TextEncoder().encode(`${credentials.clientId}:${credentials.clientSecret}`);
    return this.encipher(toBase64(pair));
  }
}
