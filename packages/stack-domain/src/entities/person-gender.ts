/*
 * Three gender values, and a type of the same name derived from them.
 */
import { defineEnum, type EnumValue } from '@tavelo/helpers';

export const PersonGender = defineEnum('PersonGender', ['male', 'female', 'unknown'] as const);
export type PersonGender = EnumValue<typeof PersonGender>;
