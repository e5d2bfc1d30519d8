/*
 * Shows the result of one wheel spin in a dialog and closes it on a tap or a key press. Whether
 * the prize counts as a win decides the border colour, the heading and the message, while the
 * picture depends on the prize's image alone. The attached `show` function opens the dialog and
 * waits for it to close.
 */
import { type KeyboardEvent, type ReactElement } from 'react';
import { type BuildContext, useBuildContext } from '@tavelo/platform';
import type { Prize } from '@tavelo/stack-domain';
import { BusyIndicator } from '../../../../core/widgets/busy-indicator';
import { showAppDialog } from '../../../../core/widgets/dialogs/show-app-dialog';
import { CampaignBenefitsPrizesEmpty } from '../widgets/campaign-benefits-prizes-empty';
import { isUsableImageUrl, PrizePicture } from '../widgets/prize-picture';

/** True for a prize that is a win, not the miss. */
export function isWinningPrize(prize: Prize | null): prize is Prize {
  // Null counts as a miss. The type predicate lets callers use the prize without a null check once
  // this is true.
  return prize !== null && !prize.isUnluckyPrize;
}

/** The result of one spin: a win with the prize, or a miss. A tap anywhere on it closes it. */
export function CampaignBenefitsSpinningWheelAlert({ prize }: { readonly prize: Prize | null }): ReactElement {
  const context = useBuildContext();
  const won = isWinningPrize(prize);
  const close = () => context.navigator.pop();
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. preventDefault keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      close();
    }
  };
  // The image needs both the prize's own flag and a usable URL; otherwise the placeholder with the
  // question mark is drawn. A miss that has an image therefore shows it too.
  const picture =
    prize && prize.hasImage && isUsableImageUrl(prize.imageUrl) ? (
      <PrizePicture
        url={prize.imageUrl}
        placeholder={<CampaignBenefitsPrizesEmpty showQuestionMark={false} asCoupon={false} />}
        loading={<BusyIndicator ring={false} />}
      />
    ) : (
      <CampaignBenefitsPrizesEmpty showQuestionMark asCoupon={false} />
    );
  return (
    <div
      data-testid="wheel-result"
      data-won={won ? '' : undefined}
      role="button"
      tabIndex={0}
      aria-label={won ? 'PARABÉNS' : 'NÃO FOI DESSA VEZ'}
      onClick={close}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        border: `3px solid ${won ? '#B2FF59' : '#F44336'}`,
        borderRadius: 10,
        background: '#FFFFFF',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
        color: '#2F333A',
        cursor: 'pointer',
      }}
    >
      <strong style={{ fontSize: 20 }}>{won ? 'PARABÉNS' : 'NÃO FOI DESSA VEZ'}</strong>
      <span style={{ whiteSpace: 'pre-line', fontSize: 14 }}>
        {won
          ? `Você foi sorteado com um(a)\n${prize.prizeName ?? ''}`
          : 'Infelizmente esta tentativa\nnão foi premiada'}
      </span>
      <div style={{ width: '60%', aspectRatio: '1', display: 'flex' }}>{picture}</div>
      <span style={{ fontSize: 12 }}>{`Tentativa Nº ${prize?.campPrizeID ?? ''}`}</span>
    </div>
  );
}

/** Shows the result of a spin; resolves when it closes. */
CampaignBenefitsSpinningWheelAlert.show = async (context: BuildContext, prize: Prize | null): Promise<void> => {
  // Whatever the dialog closes with is dropped, so the caller learns that the result was closed
  // but not how.
  await showAppDialog(context, () => <CampaignBenefitsSpinningWheelAlert prize={prize} />, {
    width: 0.75,
    closeButton: true,
    barrierDismissible: true,
  });
};
