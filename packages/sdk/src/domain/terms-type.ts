import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Which terms an acceptance is about. */
export const TermsTypeValue = defineEnum('_TermsTypeValue', [
  'appTerms',
  'campaignTerms',
  'campaignMarketing',
] as const);
export type TermsTypeValue = EnumValue<typeof TermsTypeValue>;

/**
 * The terms an acceptance refers to: the application's, or a campaign's terms or marketing
 * consent. Its text is part of the acceptance's storage key.
 *
 * @example
 * TermsType.campaignTerms(42).toString(); // 'campaignTermsOfCampaign42'
 */
export class TermsType {
  /** The application terms. */
  static readonly appTerms = new TermsType(TermsTypeValue.appTerms);

  constructor(
    readonly value: TermsTypeValue,
    readonly campaignId: number | null = null,
  ) {}

  static campaignTerms(campaignId: number): TermsType {
    return new TermsType(TermsTypeValue.campaignTerms, campaignId);
  }

  static campaignMarketing(campaignId: number): TermsType {
    return new TermsType(TermsTypeValue.campaignMarketing, campaignId);
  }

  equals(other: unknown): boolean {
    return other instanceof TermsType && other.value === this.value && other.campaignId === this.campaignId;
  }

  hashCode(): number {
    let hash = 17;
    for (const c of `${this.value}|${this.campaignId ?? ''}`) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return this.campaignId === null ? this.value : `${this.value}OfCampaign${this.campaignId}`;
  }
}
