/*
 * Two person kinds, and a type of the same name derived from them.
 */
import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Natural or legal person. */
export const PersonType = defineEnum('PersonType', ['natural', 'legal'] as const);
export type PersonType = EnumValue<typeof PersonType>;
