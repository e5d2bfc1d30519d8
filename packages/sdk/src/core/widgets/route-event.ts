import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** What happened to a screen's page route. */
export const RouteEvent = defineEnum('RouteEvent', ['push', 'pop', 'pushNext', 'popNext'] as const);
export type RouteEvent = EnumValue<typeof RouteEvent>;
