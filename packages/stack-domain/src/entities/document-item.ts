/**
 * Holds one receipt line as read-only values, with null for whatever was omitted. Quantity and
 * total price are stored independently: neither is computed from or checked against the other, so
 * either may be null while the other is set.
 */
export interface DocumentItemInit {
  code?: string | null;
  description?: string | null;
  ncmCode?: string | null;
  productId?: string | null;
  quantity?: number | null;
  totalPrice?: number | null;
  unit?: string | null;
}

/** One line of a transcribed receipt. */
export class DocumentItem {
  readonly code: string | null;
  readonly description: string | null;
  readonly ncmCode: string | null;
  readonly productId: string | null;
  readonly quantity: number | null;
  readonly totalPrice: number | null;
  readonly unit: string | null;

  constructor(init: DocumentItemInit = {}) {
    this.code = init.code ?? null;
    this.description = init.description ?? null;
    this.ncmCode = init.ncmCode ?? null;
    this.productId = init.productId ?? null;
    this.quantity = init.quantity ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.unit = init.unit ?? null;
  }
}
