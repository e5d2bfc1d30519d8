import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** What unlocking the mall's kiosk by QR code does for a campaign. */
export const TaveloKioskUnlockAction = defineEnum('TaveloKioskUnlockAction', [
  'disabled',
  'fullService',
  'printerMode',
] as const);
export type TaveloKioskUnlockAction = EnumValue<typeof TaveloKioskUnlockAction>;
