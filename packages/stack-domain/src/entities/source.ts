import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The application that talks to the campaign engine; sent as the number 3. */
export const Source = defineEnum('Source', ['taveloApp'] as const);
export type Source = EnumValue<typeof Source>;
