import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** When an edge of a scrolling view shows its shadow. */
export const ScrollShadowRule = defineEnum('ScrollShadowRule', [
  'never',
  'always',
  'automatic',
  'alwaysWhenScrollable',
] as const);
export type ScrollShadowRule = EnumValue<typeof ScrollShadowRule>;
