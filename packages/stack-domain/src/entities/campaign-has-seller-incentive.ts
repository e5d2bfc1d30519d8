import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** When the seller is asked while a receipt is sent. */
export const CampaignHasSellerIncentive = defineEnum('CampaignHasSellerIncentive', [
  'all',
  'none',
  'invoiceOnly',
  'electronicInvoiceOnly',
] as const);
export type CampaignHasSellerIncentive = EnumValue<typeof CampaignHasSellerIncentive>;
