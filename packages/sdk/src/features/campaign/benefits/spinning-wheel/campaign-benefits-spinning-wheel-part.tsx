import { type ReactElement, useLayoutEffect, useRef } from 'react';
import type { Prize } from '@tavelo/stack-domain';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { CampaignBenefitsPrizesEmpty } from '../widgets/campaign-benefits-prizes-empty';
import { isUsableImageUrl, PrizePicture } from '../widgets/prize-picture';

/** The content of a sector keeps this far from the wheel's centre, px. */
export const SECTOR_CENTRE_GAP = 68;

/** The text a sector shows for a prize without a usable picture. */
export function sectorText(prize: Prize): string {
  return prize.prizeName ? prize.prizeName : `Prêmio ${prize.campPrizeID ?? ''}`;
}

/** The name's font size, px: the largest from which it fits, down to the smallest. */
const NAME_FONT_MAX = 24;
const NAME_FONT_MIN = 14;

/**
 * A prize's name along the sector's radius, in at most two lines, shrunk from 24 px until it fits
 * (a long word included), down to 14 px; what still does not fit ends in an ellipsis.
 */
function SectorName({ text }: { readonly text: string }): ReactElement {
  const name = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = name.current;
    if (!element) return;
    const fit = () => {
      let size = NAME_FONT_MAX;
      element.style.fontSize = `${size}px`;
      const overflows = () =>
        element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
      while (size > NAME_FONT_MIN && overflows()) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    // The wheel's size follows the layout: fitted again when it changes, never while it turns.
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={name}
      style={{
        // A quarter turn counter-clockwise: read from the centre towards the rim.
        transform: 'rotate(-90deg)',
        width: `calc(100cqh - ${SECTOR_CENTRE_GAP}px - 8px)`,
        flex: 'none',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'normal',
        wordBreak: 'keep-all',
        fontWeight: 700,
        fontSize: NAME_FONT_MAX,
        lineHeight: 1.1,
        color: '#2F333A',
        textAlign: 'left',
      }}
    >
      {text}
    </span>
  );
}

export interface CampaignBenefitsSpinningWheelPartProps {
  /** 0-based position of the sector; the odd ones, the misses, are shaded. */
  readonly index: number;
  readonly prize: Prize;
}

/**
 * One sector of the prize wheel: laid out in the top half of the wheel's square, the slice's tip at
 * the bottom centre. It shows the prize's picture, or its name along the radius.
 */
export function CampaignBenefitsSpinningWheelPart({
  index,
  prize,
}: CampaignBenefitsSpinningWheelPartProps): ReactElement {
  const picture = prize.hasImage && isUsableImageUrl(prize.imageUrl);
  return (
    <div
      data-testid="wheel-sector"
      data-index={index}
      data-prize={prize.prizeID ?? undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: index % 2 === 1 ? 'rgba(158, 158, 158, 0.2)' : undefined,
        containerType: 'size',
      }}
    >
      {/* The content's box: the upper part of the slice, from the gap around the centre to near the rim. */}
      <div
        data-testid="wheel-sector-content"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: SECTOR_CENTRE_GAP,
          width: '30cqw',
          height: `calc(100% - ${SECTOR_CENTRE_GAP}px - 8px)`,
          transform: 'translateX(-50%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? (
          <div style={{ width: '100%', height: '60%', display: 'flex' }}>
            <PrizePicture
              url={prize.imageUrl!}
              placeholder={<CampaignBenefitsPrizesEmpty showQuestionMark={false} asCoupon={false} />}
              loading={<BusyIndicator ring={false} />}
            />
          </div>
        ) : (
          <SectorName text={sectorText(prize)} />
        )}
      </div>
    </div>
  );
}
