export interface BenefitInit {
  benefitId?: number | null;
  createdDateTime?: Date | null;
  deliveryDateTime?: Date | null;
  processLayoutGeneratedId?: number | null;
  cancellationDateTime?: Date | null;
  hidden?: boolean;
}

/** A benefit the shopper holds: a coupon, a lucky number or a prize won. */
export abstract class Benefit {
  readonly benefitId: number | null;
  readonly createdDateTime: Date | null;
  readonly deliveryDateTime: Date | null;
  readonly processLayoutGeneratedId: number | null;
  readonly cancellationDateTime: Date | null;
  /** The engine marks benefits that are not to be shown. */
  readonly hidden: boolean;

  protected constructor(init: BenefitInit) {
    this.benefitId = init.benefitId ?? null;
    this.createdDateTime = init.createdDateTime ?? null;
    this.deliveryDateTime = init.deliveryDateTime ?? null;
    this.processLayoutGeneratedId = init.processLayoutGeneratedId ?? null;
    this.cancellationDateTime = init.cancellationDateTime ?? null;
    this.hidden = init.hidden ?? false;
  }
}
