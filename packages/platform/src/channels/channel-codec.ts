/*
 * Converts values between their in-memory form and plain JSON, walking lists and maps recursively
 * in both directions. Byte arrays are wrapped as a map with one reserved key, which decoding
 * recognises and unwraps. Whatever JSON cannot carry is refused with a ChannelCodecError, so one
 * bad item deep inside fails the whole value.
 */
import { ChannelCodecError } from './channel-codec-error';
import type { ChannelMap, ChannelValue, JsonValue } from './channel-value';

const BYTES_KEY = '$bytes';
// Keeps String.fromCharCode below the engines' argument limits.
const CHUNK = 0x8000;

/**
 * Accepts object literals and objects without a prototype; dates, Map objects and class instances
 * fail.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHUNK) {
    // Each byte becomes one character from 0 to 255, the range btoa accepts. The chunks are joined
    // before btoa runs: 32,768 is not a multiple of three, so encoding them one by one would put
    // padding in the middle.
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHUNK));
  }
  return btoa(binary);
}

function isBase64Letter(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

/**
 * Standard Base64 with its padding, checked in one pass: a regular expression over a photo's
 * megabytes overflows the engine's stack.
 */
function isStandardBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  let end = text.length;
  // At most two "=" of padding, at the very end.
  for (let padding = 0; padding < 2 && end > 0 && text.charCodeAt(end - 1) === 61; padding++) end--;
  // A "=" beyond the two allowed is caught here: for "A===" the end moves from 4 to 2, and the "="
  // at index 1 is no Base64 letter.
  for (let i = 0; i < end; i++) if (!isBase64Letter(text.charCodeAt(i))) return false;
  return true;
}

function base64ToBytes(text: string): Uint8Array {
  // Checked before atob, which is more lenient: it accepts missing padding and skips white space.
  if (!isStandardBase64(text)) throw new ChannelCodecError('Byte array is not standard Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Turns channel values into the bridge's JSON and back; byte arrays travel as
 * `{"$bytes": "<standard Base64>"}`.
 */
export const ChannelCodec = {
  encode(value: ChannelValue | undefined): JsonValue {
    if (value === null || value === undefined) return null;
    switch (typeof value) {
      case 'boolean':
      case 'string':
        return value;
      case 'number':
        // JSON has no NaN or infinity; JSON.stringify would turn them into null without an error.
        if (!Number.isFinite(value)) throw new ChannelCodecError(`Cannot send the number ${value}`);
        return value;
      case 'object':
        break;
      default:
        throw new ChannelCodecError(`Cannot send a value of kind ${typeof value}`);
    }
    // Must come before the plain-object check, which would refuse a byte array because of its
    // prototype.
    if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
    if (Array.isArray(value)) return value.map((item) => ChannelCodec.encode(item));
    if (!isPlainObject(value)) throw new ChannelCodecError('Cannot send an object that is not a plain map');
    const map: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(value)) map[key] = ChannelCodec.encode(item);
    return map;
  },

  /** Reads a value that came over the bridge; throws `ChannelCodecError` for anything else than JSON. */
  decode(value: unknown): ChannelValue {
    // A missing field reads as null, so a reply without a result resolves to null.
    if (value === null || value === undefined) return null;
    switch (typeof value) {
      case 'boolean':
      case 'string':
        return value;
      case 'number':
        if (!Number.isFinite(value)) throw new ChannelCodecError('Received a number that JSON cannot hold');
        return value;
      case 'object':
        break;
      default:
        throw new ChannelCodecError(`Received a value of kind ${typeof value}`);
    }
    if (Array.isArray(value)) return value.map((item) => ChannelCodec.decode(item));
    if (!isPlainObject(value)) throw new ChannelCodecError('Received an object that is not a plain map');
    const entries = Object.entries(value);
    const bytes: unknown = value[BYTES_KEY];
    // Only a map whose single key is the reserved one, holding a string, is read as bytes. {
    // $bytes: 'AQ==', x: 1 } has two entries and stays a map.
    if (entries.length === 1 && typeof bytes === 'string') return base64ToBytes(bytes);
    const map: ChannelMap = {};
    for (const [key, item] of entries) map[key] = ChannelCodec.decode(item);
    return map;
  },
};
