import { type ReactElement } from 'react';
import { QuestionMarkIcon } from './benefits-icons';
import { TintedAsset } from './tinted-asset';

export interface CampaignBenefitsPrizesEmptyProps {
  /** Marks an empty slot with a question mark over the picture. */
  readonly showQuestionMark: boolean;
  /** The coupon picture in place of the prize picture. */
  readonly asCoupon: boolean;
}

/** The grey prize (or coupon) picture that stands for a prize without a picture of its own. */
export function CampaignBenefitsPrizesEmpty({
  showQuestionMark,
  asCoupon,
}: CampaignBenefitsPrizesEmptyProps): ReactElement {
  return (
    <span
      data-testid="prizes-empty"
      data-question-mark={showQuestionMark ? '' : undefined}
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TintedAsset
        path={asCoupon ? 'images/coupon.svg' : 'images/prize.svg'}
        color="#E5E5E5"
        height="100%"
        style={{ width: '100%', height: '100%', justifyContent: 'center' }}
      />
      {showQuestionMark ? (
        <span
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <QuestionMarkIcon size={56} color="#C5C5C5" />
        </span>
      ) : null}
    </span>
  );
}
