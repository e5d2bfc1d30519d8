import { unzipSync } from 'fflate';

/** Largest picture taken out of a voucher archive, in bytes. */
export const VOUCHER_PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** The picture kinds a voucher's first entry may be, by their leading bytes. */
const PICTURE_SIGNATURES: ReadonlyArray<{ readonly type: string; readonly test: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
  { type: 'image/bmp', test: (b) => starts(b, [0x42, 0x4d]) },
];

function starts(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((value, index) => bytes[index] === value);
}

/** The picture type of some bytes, or null when they are none of the kinds a voucher may show. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  return PICTURE_SIGNATURES.find((signature) => signature.test(bytes))?.type ?? null;
}

/** What a voucher archive holds: its number of entries and, when it has any, its first entry. */
export interface VoucherArchiveContent {
  readonly entries: number;
  /** The uncompressed first entry; null when the archive is empty. */
  readonly first: Uint8Array | null;
}

/** The first entry of the archive is larger than a voucher picture may be. */
export class VoucherEntryTooLargeError extends Error {
  constructor() {
    super('The voucher picture is too large');
    this.name = 'VoucherEntryTooLargeError';
  }
}

/**
 * Reads a voucher ZIP: counts its entries and uncompresses only the first, refusing one that
 * declares more than `maxBytes` (the uncompressed output never grows past what it declares).
 */
export function readVoucherArchive(bytes: Uint8Array, maxBytes = VOUCHER_PICTURE_MAX_BYTES): VoucherArchiveContent {
  let entries = 0;
  let firstName: string | null = null;
  const files = unzipSync(bytes, {
    filter: (file) => {
      entries += 1;
      if (entries > 1) return false;
      if (file.originalSize > maxBytes) throw new VoucherEntryTooLargeError();
      firstName = file.name;
      return true;
    },
  });
  return { entries, first: firstName === null ? null : (files[firstName] ?? null) };
}
