import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Who asks for a link to be handled: the start-up, before any view exists, or the main home. */
export const AppSchemeTrigger = defineEnum('AppSchemeTrigger', ['initialization', 'home'] as const);
export type AppSchemeTrigger = EnumValue<typeof AppSchemeTrigger>;
