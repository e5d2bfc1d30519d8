import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The channel a phone-validation code is sent through. */
export const PhoneValidationType = defineEnum('PhoneValidationType', ['sms', 'whatsApp'] as const);
export type PhoneValidationType = EnumValue<typeof PhoneValidationType>;
