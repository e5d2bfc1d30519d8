import { FenlowEncrypter } from '../core/security/fenlow-encrypter';
import { LazyFeature } from './lazy-feature';

/**
 * The synchronous cipher's code, which the features that decipher on the spot (a campaign's
 * back-end credentials, a kiosk's QR code) need before their screens open.
 */
export const cipherFeature = new LazyFeature('cipher', () =>
  FenlowEncrypter.loadBlockCipher().then(() => ({ register: () => undefined })),
);
