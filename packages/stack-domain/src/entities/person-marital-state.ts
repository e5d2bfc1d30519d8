/*
 * Six marital states, with the type of the same name derived from the list.
 */
import { defineEnum, type EnumValue } from '@tavelo/helpers';

export const PersonMaritalState = defineEnum('PersonMaritalState', [
  'single',
  'married',
  'widowed',
  'divorced',
  'commonLawMarriage',
  'unknown',
] as const);
export type PersonMaritalState = EnumValue<typeof PersonMaritalState>;
