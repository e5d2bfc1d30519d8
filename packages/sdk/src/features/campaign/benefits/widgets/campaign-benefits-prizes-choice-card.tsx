/*
 * Renders a prize, or an empty slot when `prize` is null, as a selectable tile. Two flags drive
 * it: `enabled` governs the colours, greying and fading of a prize, while `tappable` governs the
 * click, keyboard and accessibility attributes. Selection is held by the caller; a tap only hands
 * the prize, or null for a slot, to `onTap`.
 */
import { type KeyboardEvent, type ReactElement } from 'react';
import type { Prize } from '@tavelo/stack-domain';
import { notEmpty } from '../../../../core/helpers/not-empty';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { AppColors } from '../../../../core/styles/app-colors';
import { CampaignBenefitsPrizesEmpty } from './campaign-benefits-prizes-empty';
import { isUsableImageUrl, PrizePicture } from './prize-picture';

export interface CampaignBenefitsPrizesChoiceCardProps {
  /** None draws an empty slot. */
  readonly prize: Prize | null;
  /** The green border of the selected prize. */
  readonly selected: boolean;
  /** Draws and takes taps as if the prize could be selected. */
  readonly alwaysEnabled: boolean;
  readonly onTap?: ((prize: Prize | null) => void) | null;
}

/** One prize of the choice dialog, or one slot of the prize pick. */
export function CampaignBenefitsPrizesChoiceCard({
  prize,
  selected,
  alwaysEnabled,
  onTap,
}: CampaignBenefitsPrizesChoiceCardProps): ReactElement {
  // Without `alwaysEnabled` an empty slot counts as not enabled, which is why the greying below
  // also checks that there is a prize.
  const enabled = alwaysEnabled || (prize?.allowSelect ?? false);
  // An empty slot can be tapped whenever a handler exists, even with `alwaysEnabled` false; a
  // prize with `allowSelect` false can be tapped only when `alwaysEnabled` is true.
  const tappable = !!onTap && (prize === null || enabled);
  const tap = tappable ? () => onTap?.(prize) : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (tap && (event.key === 'Enter' || event.key === ' ')) {
      // A `div` gets no key activation from the browser, so Enter and Space are handled here;
      // cancelling the default keeps Space from scrolling the page.
      event.preventDefault();
      tap();
    }
  };
  // An empty name is no name.
  const name = prize ? (notEmpty(prize.prizeName) ? prize.prizeName : 'VALE-BRINDE') : null;
  // The question mark is kept for the empty slot. A prize lacking a usable image gets the plain
  // placeholder, the same one handed to `PrizePicture`.
  let picture: ReactElement;
  if (!prize) {
    picture = <CampaignBenefitsPrizesEmpty showQuestionMark asCoupon={false} />;
  } else if (prize.hasImage && isUsableImageUrl(prize.imageUrl)) {
    picture = (
      <PrizePicture
        url={prize.imageUrl}
        placeholder={<CampaignBenefitsPrizesEmpty showQuestionMark={false} asCoupon={false} />}
        loading={<BusyIndicator ring={false} />}
      />
    );
  } else {
    picture = <CampaignBenefitsPrizesEmpty showQuestionMark={false} asCoupon={false} />;
  }
  // `aria-disabled` is set only when a handler exists but this prize may not be chosen; without a
  // handler the tile is plain display and carries no button attributes at all.
  return (
    <div
      className="tv-choice-card"
      data-selected={selected ? '' : undefined}
      data-enabled={enabled ? '' : undefined}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-pressed={tappable ? selected : undefined}
      aria-disabled={onTap && !tappable ? true : undefined}
      onClick={tap}
      onKeyDown={tap ? onKeyDown : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 8,
        background: '#FFFFFF',
        borderRadius: 5,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.12)',
        border: `2px solid ${selected ? '#4CAF50' : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {name !== null ? (
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textAlign: 'center',
            fontSize: 'clamp(9px, 3.2vw, 13px)',
            fontWeight: 500,
            color: enabled ? '#2F333A' : AppColors.secondaryText,
          }}
        >
          {name}
        </div>
      ) : null}
      <div style={{ height: 8, flex: 'none' }} />
      <div
        style={{
          flex: '5 1 0',
          minHeight: 0,
          borderRadius: 5,
          overflow: 'hidden',
          display: 'flex',
          filter: prize && !enabled ? 'grayscale(1)' : undefined,
          opacity: prize && !enabled ? 0.5 : undefined,
        }}
      >
        {picture}
      </div>
      {prize === null ? (
        <div
          style={{
            padding: '16px 0',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 12,
            color: AppColors.benefitGreen,
          }}
        >
          ESCOLHER
        </div>
      ) : null}
    </div>
  );
}
