/** An item of the rule balances in the available prizes; read for validation, it keeps no value. */
export class CampaignRuleBalance {}
