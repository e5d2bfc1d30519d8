import { type KeyboardEvent, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '@tavelo/platform';
import { DateTimeExtensions } from '../../../../core/extensions/date-time-extensions';
import { AppColors } from '../../../../core/styles/app-colors';
import { AppBottomSheet } from '../../../../core/widgets/sheets/app-bottom-sheet';

export const CARD_TEXT_COLOR = '#2F333A';
/** A cancelled benefit's light grey (#C5C5C5), shaded to read on the white card; it is struck through as well. */
export const CARD_CANCELLED_COLOR = AppColors.secondaryText;

export interface CampaignBenefitCardOptions {
  /** Set when the benefit was cancelled. */
  readonly cancellationDateTime?: Date | null;
  readonly height?: number;
  readonly width?: number;
}

/**
 * The card of one benefit: a number on top, a picture in the middle and a date below. Members
 * override the header and footer; a tap runs `onSelected`, or tells when a cancelled benefit was
 * cancelled.
 */
export class CampaignBenefitCard {
  readonly cancellationDateTime: Date | null;
  readonly height: number;
  readonly width: number;

  constructor(
    readonly dateTime: Date | null,
    readonly image: ReactNode,
    readonly number: string | null,
    readonly onSelected: ((context: BuildContext) => void) | null,
    { cancellationDateTime = null, height = 128, width = 128 }: CampaignBenefitCardOptions = {},
  ) {
    this.cancellationDateTime = cancellationDateTime;
    this.height = height;
    this.width = width;
  }

  /** True when the card holds a button of its own, which keyboards and screen readers use in its place. */
  get hasOwnButton(): boolean {
    return false;
  }

  get isCancelled(): boolean {
    return this.cancellationDateTime !== null;
  }

  protected get textStyle() {
    return this.isCancelled
      ? { color: CARD_CANCELLED_COLOR, textDecoration: 'line-through' }
      : { color: CARD_TEXT_COLOR, textDecoration: 'none' };
  }

  buildHeader(_context: BuildContext): ReactNode {
    return (
      <div style={{ ...this.textStyle, fontWeight: 700, fontSize: 12, textAlign: 'center' }}>
        Nº {this.number ?? ''}
      </div>
    );
  }

  buildFooter(_context: BuildContext): ReactNode {
    if (!this.dateTime) return null;
    return (
      <div style={{ ...this.textStyle, textAlign: 'center', lineHeight: 1.2 }}>
        <div style={{ fontWeight: 700, fontSize: 12 }}>{DateTimeExtensions.toLocalizedShortDate(this.dateTime)}</div>
        <div style={{ fontSize: 10 }}>{DateTimeExtensions.toLocalizedShortTime(this.dateTime)}</div>
      </div>
    );
  }

  /** What a tap does; none for an active benefit without an action. */
  tapAction(): ((context: BuildContext) => void) | null {
    if (this.onSelected) return this.onSelected;
    const cancelled = this.cancellationDateTime;
    if (cancelled) {
      return (context) =>
        void AppBottomSheet.showAlert(context, `em ${DateTimeExtensions.toLocalizedDateTime(cancelled)}`, {
          title: 'Cancelado',
        });
    }
    return null;
  }

  build(): ReactElement {
    return <CampaignBenefitCardView card={this} />;
  }
}

function CampaignBenefitCardView({ card }: { readonly card: CampaignBenefitCard }): ReactElement {
  const context = useBuildContext();
  const action = card.tapAction();
  const run = action ? () => action(context) : undefined;
  const asButton = !!run && !card.hasOwnButton;
  // The card's own button runs the same action: a click on it must not run it a second time.
  const onClick = run
    ? (event: MouseEvent) => {
        if (card.hasOwnButton && event.target instanceof Element && event.target.closest('button')) return;
        run();
      }
    : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (run && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      run();
    }
  };
  return (
    <div
      className="tv-benefit-card"
      data-cancelled={card.isCancelled ? '' : undefined}
      role={asButton ? 'button' : undefined}
      tabIndex={asButton ? 0 : undefined}
      onClick={onClick}
      onKeyDown={asButton ? onKeyDown : undefined}
      style={{
        width: card.width,
        height: card.height,
        boxSizing: 'border-box',
        padding: 16,
        background: '#FFFFFF',
        borderRadius: 5,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        cursor: run ? 'pointer' : undefined,
      }}
    >
      {card.buildHeader(context)}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {card.image}
      </div>
      {card.buildFooter(context)}
    </div>
  );
}
