import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { assetsHelper } from '../../../core/helpers/assets-helper';

/** The plural form looked up for a count: the singular for 1, the plural for anything else. */
export function pluralCount(count: number): number {
  return count === 1 ? 1 : 2;
}

export interface BenefitsSubtitleKeys {
  readonly subtitle: string;
  readonly unit: string;
  readonly pending: string;
  readonly issuedOne: string;
  readonly issuedMany: string;
}

export interface BenefitsSubtitleProps {
  readonly message: string | null;
  readonly keys: BenefitsSubtitleKeys;
  /** Benefits due but not issued yet. */
  readonly available: number;
  /** Benefits issued. */
  readonly generated: number;
}

/** The text over the coupons or lucky numbers: the message, what is still to be issued and what was issued. */
export function BenefitsSubtitle({ message, keys, available, generated }: BenefitsSubtitleProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="tv-benefits__subtitle" data-testid="benefits-subtitle">
      <p className="tv-benefits__message">{message ?? t(keys.subtitle)}</p>
      {available > 0 ? (
        <div className="tv-benefits__count-row" data-testid="benefits-pending">
          <img src={assetsHelper('images/coupon-empty.svg')} alt="" style={{ height: 32 }} />
          <span style={{ width: 10 }} />
          <span>
            <strong className="tv-benefits__count">({available})</strong>
            <span className="tv-benefits__grey">
              {` ${t(keys.unit, { count: pluralCount(available) })}\n${t(keys.pending)}`}
            </span>
          </span>
        </div>
      ) : null}
      {generated > 0 ? (
        <div className="tv-benefits__count-row" data-testid="benefits-issued">
          <strong className="tv-benefits__count">({generated})</strong>
          <span className="tv-benefits__grey">{generated === 1 ? keys.issuedOne : keys.issuedMany}</span>
        </div>
      ) : null}
    </div>
  );
}
