import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** How a link came: the one the app was started with, one that arrived while running, or one parsed only to read it. */
export const AppSchemeLinkType = defineEnum('AppSchemeLinkType', ['initLink', 'listener', 'manual'] as const);
export type AppSchemeLinkType = EnumValue<typeof AppSchemeLinkType>;
