/** An item of the loyalty balances in the available prizes; read for validation, it keeps no value. */
export class LoyaltyBalance {}
