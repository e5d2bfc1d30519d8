import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Where a sent receipt stands at the back-end; travels by name. */
export const DocumentStatus = defineEnum('DocumentStatus', [
  'invalid',
  'processing',
  'verified',
  'processed',
  'pending',
  'waitingPartnerResponse',
  'unregisteredOwnerKey',
  'quarantine',
  'processedWithRestriction',
] as const);
export type DocumentStatus = EnumValue<typeof DocumentStatus>;
