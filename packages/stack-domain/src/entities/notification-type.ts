import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** A notification's kind; on the wire its position, 0 to 3. */
export const NotificationType = defineEnum('NotificationType', ['unknown', 'direct', 'campaign', 'document'] as const);
export type NotificationType = EnumValue<typeof NotificationType>;
