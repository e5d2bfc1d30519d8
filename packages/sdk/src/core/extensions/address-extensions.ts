/** The parts of an address that are shown on one line. */
export interface DisplayableAddress {
  readonly street?: string | null;
  readonly number?: string | null;
  readonly complement?: string | null;
  readonly neighborhood?: string | null;
  readonly postalCode?: string | null;
  readonly city?: string | null;
  readonly stateCode?: string | null;
  readonly stateName?: string | null;
}

/** The parts of an address that a new postal-code lookup replaces. */
export interface ClearableAddress {
  countryCode?: string | null;
  countryName?: string | null;
  stateCode?: string | null;
  stateName?: string | null;
  city?: string | null;
  neighborhood?: string | null;
  street?: string | null;
  number?: string | null;
  complement?: string | null;
}

/** Address helpers of the screens. */
export const AddressExtensions = {
  /** A CEP as it is written, "01310-100", when it is eight digits; anything else as it stands. */
  formatPostalCode(postalCode: string | null | undefined): string | null {
    if (postalCode === null || postalCode === undefined) return null;
    return /^\d{8}$/.test(postalCode) ? `${postalCode.slice(0, 5)}-${postalCode.slice(5)}` : postalCode;
  },

  /**
   * Street, number, complement, neighbourhood, postal code (written "01310-100"), city and the state
   * code (else the state name), the non-empty ones joined by ", "; null for no address.
   */
  getDisplay(address: DisplayableAddress | null | undefined): string | null {
    if (!address) return null;
    return [
      address.street,
      address.number,
      address.complement,
      address.neighborhood,
      AddressExtensions.formatPostalCode(address.postalCode),
      address.city,
      address.stateCode || address.stateName,
    ]
      .filter((part): part is string => typeof part === 'string' && part.length > 0)
      .join(', ');
  },

  /** Empties everything but the postal code, the coordinates, the distance and the phone code. */
  clear(address: ClearableAddress): void {
    address.countryCode = null;
    address.countryName = null;
    address.stateCode = null;
    address.stateName = null;
    address.city = null;
    address.neighborhood = null;
    address.street = null;
    address.number = null;
    address.complement = null;
  },
};
