import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Whether the splash offers an update (warning), demands one (force), or neither. */
export const VersionAction = defineEnum('VersionAction', ['none', 'warning', 'force'] as const);
export type VersionAction = EnumValue<typeof VersionAction>;
