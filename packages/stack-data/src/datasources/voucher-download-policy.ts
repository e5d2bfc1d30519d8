/** How a prize voucher's link may be downloaded. */
export interface VoucherDownloadPolicy {
  /**
   * Only https links. When not given, a plain http link is taken only on the engine's own origin
   * while the engine itself is reached over http (a development engine).
   */
  readonly httpsOnly?: boolean;
  /** Largest voucher file accepted, in bytes. */
  readonly maxBytes?: number;
}

/** Vouchers are small pictures; anything bigger than this is refused. */
export const defaultVoucherMaxBytes = 10 * 1024 * 1024;

/** The engine handed out a voucher link that may not be downloaded. */
export class VoucherLinkRefusedError extends Error {
  constructor(reason: string) {
    super(`Voucher link refused: ${reason}`);
    this.name = 'VoucherLinkRefusedError';
  }
}

function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The absolute address of a voucher link, checked: http(s) only, and https unless the policy
 * allows plain http. A relative link is taken on the engine's own address.
 */
export function voucherLinkOf(link: string, engineBaseUrl: string | null, policy: VoucherDownloadPolicy): string {
  let url: URL;
  try {
    url = engineBaseUrl ? new URL(link, engineBaseUrl) : new URL(link);
  } catch {
    throw new VoucherLinkRefusedError('not an address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new VoucherLinkRefusedError('not a web address');
  if (url.protocol === 'http:') {
    const engineOrigin = originOf(engineBaseUrl);
    const plainAllowed =
      policy.httpsOnly === undefined
        ? engineOrigin !== null && engineOrigin.startsWith('http:') && engineOrigin === url.origin
        : !policy.httpsOnly;
    if (!plainAllowed) throw new VoucherLinkRefusedError('https is required');
  }
  return url.href;
}
