import { UnlockKioskCode } from './unlock-kiosk-code';

const decimal = /^[0-9]+$/;

/** A kiosk's address: the campaign it serves and its code, written "/unlock/12/AB3D". */
export class UnlockKioskRoute {
  constructor(
    readonly campaignId: number,
    readonly code: string,
  ) {}

  /**
   * The route of a kiosk path, null for anything else: "unlock" as the whole first segment, a
   * campaign id greater than 0 in decimal digits and a code of the kiosk alphabet (either case).
   */
  static parse(text: string | null | undefined): UnlockKioskRoute | null {
    if (text === null || text === undefined) return null;
    const parts = text.split('/');
    if (parts.length !== 4 || parts[0] !== '' || parts[1] !== 'unlock') return null;
    const [, , id, code] = parts;
    if (!decimal.test(id)) return null;
    const campaignId = Number(id);
    if (!Number.isSafeInteger(campaignId) || campaignId <= 0) return null;
    if (!UnlockKioskCode.isValid(code)) return null;
    return new UnlockKioskRoute(campaignId, code);
  }

  toString(): string {
    return `/unlock/${this.campaignId}/${this.code}`;
  }
}
