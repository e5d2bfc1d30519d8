import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Where an error that ends a camera screen came from; its name goes into log lines and alert titles. */
export const CameraErrorOrigin = defineEnum('CameraErrorOrigin', ['state', 'build', 'timeout', 'framework'] as const);
export type CameraErrorOrigin = EnumValue<typeof CameraErrorOrigin>;
